/*
 * Opens the action sheet and the date picker in the test DOM, acts on the kit's own elements and
 * awaits the promised choice. The tests flush after opening and after clicking, since the kit
 * renders and reports in later ticks.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { actionSheet, dateTimePicker } from './dialogs-kit'

// A closed pop-up leaves the page 300 ms later; the page must still be there when it does.
afterAll(() => new Promise((r) => setTimeout(r, 400)))

afterEach(() => {
  // Pop-ups hang on the body, so clearing it keeps the next test's queries from finding an earlier
  // one.
  document.body.innerHTML = ''
})

async function flush() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

describe('action sheet', () => {
  it('gives the tapped item, with the title above the items', async () => {
    const chosen = actionSheet(['图片', '视频'], '选择上传类型')
    await flush()
    expect(document.querySelector('.van-action-sheet__description')!.textContent).toBe('选择上传类型')
    // The second item, so the promise must give its index, 1.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await flush()
    expect(await chosen).toBe(1)
  })

  it('gives -1 when cancelled', async () => {
    const chosen = actionSheet(['图片'])
    await flush()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await flush()
    expect(await chosen).toBe(-1)
  })
})

describe('date picker', () => {
  it('starts at its lower bound and offers the years after it without an upper bound a user could meet', async () => {
    const picked = dateTimePicker('date', '2027-01-02', '2027-01-02')
    await flush()
    const years = [...document.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((e) => Number(e.textContent))
    expect(years[0]).toBe(2027)
    // The picker sets its upper bound a century ahead, so the column runs to 2127 and passes this
    // with room to spare.
    expect(years.at(-1)).toBeGreaterThanOrEqual(2027 + 50)
    expect(years).toEqual(years.map((_, i) => 2027 + i))
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(await picked).toBe('2027-01-02')
  })
})
