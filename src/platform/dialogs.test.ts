import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDialogs, type Kit } from './dialogs'
import { PLAIN_TOAST_CLASS } from './plain-toast'

/**
 * Drawing calls and the modal write to `shown` in call order. The sheet and the two pickers write
 * nothing and settle at once with the values that mean dismissed.
 */
function fakeKit() {
  const shown: string[] = []
  let answerModal!: (confirm: boolean) => void
  const kit = {
    toast: (title: string) => void shown.push(`toast ${title}`),
    showLoading: (title: string) => void shown.push(`loading ${title}`),
    hideLoading: () => void shown.push('hide'),
    modal: () => {
      shown.push('modal')
      // The modal stays pending until the test answers it, like one waiting for the user; `cancel`
      // is kept the opposite of `confirm`.
      return new Promise((r) => (answerModal = (c) => r({ confirm: c, cancel: !c })))
    },
    actionSheet: () => Promise.resolve(-1),
    picker: () => Promise.resolve(-1),
    dateTimePicker: () => Promise.resolve(''),
  }
  // `answerModal` is assigned only once the modal opens, so it is wrapped and read at call time;
  // returned directly it would still be undefined.
  return { kit: kit as unknown as Kit, shown, answerModal: (c: boolean) => answerModal(c) }
}

/**
 * Each call passes through several promise steps (chain, fetch, draw) and waits for the start of
 * the one before. Ten microtask turns cover the short queues here without using a timer, so this
 * works under a faked clock too.
 */
const turns = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('web dialogs', () => {
  it('starts calls in the order made, the kit being fetched once', async () => {
    const f = fakeKit()
    let fetched = 0
    const d = createWebDialogs(() => (fetched++, Promise.resolve(f.kit)))
    d.showLoading('加载中')
    d.toast('已保存')
    await turns()
    expect(f.shown).toEqual(['loading 加载中', 'toast 已保存'])
    expect(fetched).toBe(1)
  })

  it('an open modal does not hold back a toast asked for meanwhile, and still gives its answer', async () => {
    const f = fakeKit()
    const d = createWebDialogs(() => Promise.resolve(f.kit))
    const answer = d.modal({ title: '提示', content: '确定删除？' })
    d.toast('网络出错了')
    await turns()
    // The modal is still unanswered here. The toast gets through because the chain waits only
    // until the modal has been called, not until its promise settles.
    expect(f.shown).toEqual(['modal', 'toast 网络出错了'])
    f.answerModal(true)
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})

describe('a toast without text', () => {
  // The values that are not strings stand for what untyped callers may pass, hence the cast below.
  // A refused toast still goes through the slot as `hideLoading`, which is the `hide` expected
  // after the loading entry.
  it.each([[''], ['   '], [undefined], [null], [{ msg: '已保存' }], [42]])('%j draws no pill: a console line, and the slot is freed', async (title) => {
    const f = fakeKit()
    const lines: string[] = []
    const d = createWebDialogs(() => Promise.resolve(f.kit), undefined, { log: (...a) => void lines.push(a.join(' ')), error: () => {} })
    d.showLoading('订单提交中')
    d.toast(title as string, 'none')
    await turns()
    // The loading indicator it was to replace is gone; no toast was drawn.
    expect(f.shown).toEqual(['loading 订单提交中', 'hide'])
    expect(lines).toEqual(['dialogs: a toast without text is not shown'])
  })

  it('a toast with text is drawn as asked, and says nothing in the console', async () => {
    const f = fakeKit()
    const lines: string[] = []
    const d = createWebDialogs(() => Promise.resolve(f.kit), undefined, { log: (...a) => void lines.push(a.join(' ')), error: () => {} })
    d.toast(' 已保存 ', 'none')
    await turns()
    // Trimming only decides whether there is text. The title itself is passed on untouched, so one
    // space of the log entry and one of the title make two.
    expect(f.shown).toEqual(['toast  已保存 '])
    expect(lines).toEqual([])
  })
})

describe('a kit that could not be fetched', () => {
  it('is asked for again at the next dialog', async () => {
    const { kit, shown } = fakeKit()
    let attempts = 0
    // Only the first fetch fails. A failed promise is dropped rather than kept, so the second
    // toast calls this again and `attempts` reaches 2.
    const d = createWebDialogs(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(kit)))
    d.toast('first')
    // A zero timeout runs after the pending promise steps, so the first failure has settled before
    // the second toast is asked for.
    await new Promise((r) => setTimeout(r, 0))
    d.toast('second')
    await new Promise((r) => setTimeout(r, 0))
    expect(attempts).toBe(2)
    expect(shown).toEqual(['toast second'])
  })

  it('a modal or sheet it could not be fetched for counts as dismissed, nothing thrown', async () => {
    const d = createWebDialogs(() => Promise.reject(new Error('offline')))
    expect(await d.modal({ title: 'x' })).toEqual({ confirm: false, cancel: true })
    // -1 cannot be the index of an item, so a dismissed sheet is never mistaken for a choice of
    // the first one.
    expect(await d.actionSheet(['a'])).toBe(-1)
    expect(await d.picker(['a'], 0)).toBe(-1)
    expect(await d.dateTimePicker('date', '', '')).toBe('')
  })
})

describe('a toast when the kit cannot be had', () => {
  afterEach(() => {
    vi.useRealTimers()
    // Pills shown under real timers outlive their test, and the next one would count them.
    for (const el of document.querySelectorAll(`.${PLAIN_TOAST_CLASS}`)) el.remove()
  })
  const offline = () => Promise.reject(new Error('offline'))
  const pills = () => [...document.querySelectorAll<HTMLElement>(`.${PLAIN_TOAST_CLASS}`)]

  it('is drawn by a plain pill of its own: centred, dark and rounded, white text, gone after its duration', async () => {
    // Only the timeouts are faked; promises go on running, which `turns` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const d = createWebDialogs(offline)
    d.toast('嘤嘤嘤！！！网络出错了哦', 'none', 1500)
    await turns()
    expect(pills().map((p) => p.textContent)).toEqual(['嘤嘤嘤！！！网络出错了哦'])
    const style = pills()[0].style
    expect([style.position, style.top, style.transform, style.color, style.borderRadius, style.pointerEvents]).toEqual(['fixed', '50%', 'translateY(-50%)', 'rgb(255, 255, 255)', '8px', 'none'])
    expect(style.background).toMatch(/rgba\(0, 0, 0, 0?\.7\)/)
    // The clock stands still during `turns`, so the 1500 ms count from the drawing: still up at
    // 1499, gone one tick later.
    vi.advanceTimersByTime(1499)
    expect(pills()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(pills()).toHaveLength(0)
  })

  it('shows markup in the title as the characters it is made of', async () => {
    const d = createWebDialogs(offline)
    d.toast('<img src=x onerror="alert(1)"><b>出错</b>', 'error')
    await turns()
    expect(pills()[0].textContent).toBe('<img src=x onerror="alert(1)"><b>出错</b>')
    // Parsed as markup, the title would have left two child elements, and only the text inside the
    // bold one.
    expect(pills()[0].children).toHaveLength(0)
  })

  // The first toast does draw its pill; the blank one then hides it through the slot's default
  // fallback.
  it.each([[''], ['  '], [undefined]])('%j draws nothing, and frees the slot of a pill shown before', async (title) => {
    const d = createWebDialogs(offline)
    d.toast('已保存')
    d.toast(title as string)
    await turns()
    expect(pills()).toHaveLength(0)
  })

  it('one pill at a time; what the kit draws once it can be had takes the pill away', async () => {
    const f = fakeKit()
    let online = false
    // `online` is read at each fetch, so flipping it later is enough for the next toast to get the
    // kit.
    const d = createWebDialogs(() => (online ? Promise.resolve(f.kit) : Promise.reject(new Error('offline'))))
    d.toast('第一')
    d.toast('第二')
    await turns()
    expect(pills().map((p) => p.textContent)).toEqual(['第二'])
    online = true
    d.toast('已连接')
    await turns()
    expect(pills()).toHaveLength(0)
    expect(f.shown).toEqual(['toast 已连接'])
  })
})
