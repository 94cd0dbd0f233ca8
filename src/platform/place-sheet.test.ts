/*
 * Opens real pop-ups in the test page and checks what their promises give. A test opens one, waits
 * a turn with `settle`, presses something on the page and awaits the result. `phoneBack` takes the
 * navigator's part, so a pop-up can be closed by the back as well as by a tap. The body is emptied
 * after each test because the selectors search the whole document.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { distanceText } from './place-sheet'
import { actionSheet, modal, placeSheet } from './dialogs-kit'
import type { Place } from './types'

// A closed pop-up leaves the page 300 ms later; the page must still be there when it does.
afterAll(() => new Promise((r) => setTimeout(r, 400)))

/**
 * `near` is about 73 m from here and `far` about 6.2 km, so the two fall on either side of the
 * 1000 m at which `distanceText` changes unit.
 */
const origin = { latitude: 30.27, longitude: 120.15 }
const far: Place = { name: '杭州东站', address: '天城路1号', latitude: 30.29, longitude: 120.21 }
const near: Place = { name: '<b>武林广场</b>', address: '拱墅区', latitude: 30.2705, longitude: 120.1505 }
/**
 * One timer turn lets the promise callbacks, and the render Vue queues from them, finish before
 * the page is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Stands for the navigator's side: records what is held and lets the test press the phone's back. */
function phoneBack() {
  // Works as a stack: the back closes what was held last. A release only counts, so releasing
  // twice would show as 2.
  const held: Array<() => void> = []
  let released = 0
  return {
    hold: (close: () => void) => {
      held.push(close)
      return () => void released++
    },
    press: () => held.pop()?.(),
    released: () => released,
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('place sheet', () => {
  it('lists the places nearest first under the caller title, names as plain text, and gives the one tapped', async () => {
    // `far` is given first, so the order seen below can only come from the sheet's own sorting.
    const picked = placeSheet(Promise.resolve([far, near]), origin, '选择服务地址')
    await settle()
    expect(document.querySelector('.lt-ps-head')!.textContent).toContain('选择服务地址')
    const items = [...document.querySelectorAll<HTMLElement>('.lt-ps-item')]
    expect(items.map((i) => i.querySelector('.lt-ps-name')!.textContent)).toEqual(['<b>武林广场</b>', '杭州东站'])
    expect(document.querySelector('.lt-ps b')).toBeNull()
    expect(items[0].querySelector('.lt-ps-dist')!.textContent).toMatch(/^\d+m$/)
    items[1].click()
    // `toBe` asks for the very object passed in, which a reactive copy would not be.
    expect(await picked).toBe(far)
  })

  it.each(['.lt-ps-cancel', '.van-overlay'])('a tap on %s dismisses it with nothing chosen', async (sel) => {
    const picked = placeSheet(Promise.resolve([far]), origin, 't')
    await settle()
    document.querySelector<HTMLElement>(sel)!.click()
    expect(await picked).toBeNull()
  })

  it('tells the user when the places cannot be had, and stays dismissable', async () => {
    const picked = placeSheet(Promise.reject(new Error('offline')), origin, 't')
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

describe("pop-ups and the phone's back", () => {
  it.each([
    ['the place sheet', (hold: ReturnType<typeof phoneBack>['hold']) => placeSheet(Promise.resolve([far]), origin, 't', hold), null],
    ['a modal', (hold: ReturnType<typeof phoneBack>['hold']) => modal({ title: 'x', content: 'y' }, hold), { confirm: false, cancel: true }],
    ['an action sheet', (hold: ReturnType<typeof phoneBack>['hold']) => actionSheet(['相册', '拍照'], undefined, hold), -1],
  ] as const)('%s is dismissed by the back and releases its hold once', async (_n, show, dismissed) => {
    const back = phoneBack()
    const result = show(back.hold)
    await settle()
    back.press()
    expect(await result).toEqual(dismissed)
    expect(back.released()).toBe(1)
  })

  it('an action sheet gives the item tapped, though the kit reports its closing first', async () => {
    const back = phoneBack()
    const chosen = actionSheet(['相册', '拍照'], undefined, back.hold)
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    // If the closing report settled the promise first, the result would be -1 and not 1.
    items[1].click()
    expect(await chosen).toBe(1)
    expect(back.released()).toBe(1)
  })
})
