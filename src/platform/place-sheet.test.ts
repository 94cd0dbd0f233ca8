import { describe, expect, it } from 'vitest'
import { distanceText, showPlaceSheet } from './place-sheet'
import type { Place } from './types'

const origin = { latitude: 30.27, longitude: 120.15 }
const far: Place = { name: '杭州东站', address: '天城路1号', latitude: 30.29, longitude: 120.21 }
const near: Place = { name: '<b>武林广场</b>', address: '拱墅区', latitude: 30.2705, longitude: 120.1505 }
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('place sheet', () => {
  it('lists the places nearest first, names as plain text, and gives the one tapped', async () => {
    const picked = showPlaceSheet(Promise.resolve([far, near]), origin)
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.lt-ps-item')]
    expect(items.map((i) => i.querySelector('.lt-ps-name')!.textContent)).toEqual(['<b>武林广场</b>', '杭州东站'])
    expect(document.querySelector('.lt-ps b')).toBeNull()
    expect(items[0].querySelector('.lt-ps-dist')!.textContent).toMatch(/^\d+m$/)
    items[1].click()
    expect(await picked).toBe(far)
  })

  it.each(['.lt-ps-cancel', '.lt-ps-mask'])('a tap on %s dismisses it with nothing chosen', async (sel) => {
    const picked = showPlaceSheet(Promise.resolve([far]), origin)
    await settle()
    document.querySelector<HTMLElement>(sel)!.click()
    expect(await picked).toBeNull()
  })

  it('tells the user when the places cannot be had, and stays dismissable', async () => {
    const picked = showPlaceSheet(Promise.reject(new Error('offline')), origin)
    await settle()
    expect(document.querySelector('.lt-ps-note')!.textContent).toBe('附近的地点暂时无法获取，请稍后再试')
    document.querySelector<HTMLElement>('.lt-ps-cancel')!.click()
    expect(await picked).toBeNull()
  })

  it.each([
    [85.4, '85m'],
    [1530, '1.5km'],
  ])('writes %f m as %s', (m, t) => expect(distanceText(m)).toBe(t))
})
