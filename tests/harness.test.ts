// The harness itself: a tap reaches only what a finger could, and what the test did not script fails it.
import { describe, expect, it } from 'vitest'
import { startApp } from './app'
import { unscriptedCalls } from './fake-platform'

/**
 * Given to the tests that open the about screen: a call to a path with no answer lands in
 * unscriptedCalls, and the afterEach in tests/setup.ts then fails the test.
 */
const ABOUT = { 'common/about': { code: 1, msg: '', data: { content: '<p>关于</p>' } } }

describe('test harness', () => {
  it('refuses a tap on the text of a screen covered by another', async () => {
    const app = await startApp({ answers: ABOUT })
    await app.open('pages/about/about')
    await expect(app.tap('咨询医生')).rejects.toThrow('cannot tap "咨询医生": it is on pages/index/index, covered by pages/about/about')
    const tile = document.querySelector('.home-tile')!
    await expect(app.tap(tile)).rejects.toThrow('covered by pages/about/about')
    await app.back()
    // unreachable gives null when a finger could reach the element, so this checks that the tile
    // is free again without tapping it and setting off what it opens.
    expect(app.unreachable(document.querySelector('.home-tile')!)).toBeNull()
  })

  it('refuses a tap on a hidden tab, and on the tab bar while a screen covers it', async () => {
    const app = await startApp({ token: 't', answers: { 'info/index': { code: 1, msg: '', data: {} }, ...ABOUT } })
    await app.switchTab('pages/my/index')
    // The home tab stays in the document after the switch, so its text is still found and the
    // refusal is for being hidden, not for being missing.
    await expect(app.tap('咨询医生')).rejects.toThrow('hidden')
    await app.open('pages/about/about')
    await expect(app.tap(document.querySelector('.lt-tab')!)).rejects.toThrow()
  })

  it('refuses an element that takes no pointer events, or sits in one that takes none', async () => {
    const app = await startApp()
    const box = document.createElement('div')
    box.style.pointerEvents = 'none'
    // pointer-events is inherited: the span takes none without saying so itself, while the b turns
    // them back on. The check must therefore go by the element's computed value, not by whether
    // some ancestor has none.
    box.innerHTML = '<span class="inner">穿透</span><b class="back-on" style="pointer-events:auto">可点</b>'
    app.el().appendChild(box)
    await expect(app.tap('穿透')).rejects.toThrow('takes no pointer events')
    expect(app.unreachable(box.querySelector('.back-on')!)).toBeNull()
  })

  it("reads a screen's own styles: the home tab's floating picture takes no pointer events", async () => {
    const app = await startApp()
    // Nothing is set inline here, so the refusal depends on the screen's stylesheet being applied
    // in the test.
    await expect(app.tap(app.query('.home-a')!)).rejects.toThrow('takes no pointer events')
    expect(app.unreachable(app.query('.home-tile')!)).toBeNull()
  })

  it('refuses what is under an open pop-up, but not the pop-up', async () => {
    const app = await startApp()
    const layer = document.createElement('div')
    layer.innerHTML = '<div class="van-overlay"></div><div class="van-popup"><button>确定</button></div>'
    document.body.appendChild(layer)
    await expect(app.tap('咨询医生')).rejects.toThrow('an open pop-up covers it')
    expect(app.unreachable(layer.querySelector('button')!)).toBeNull()
  })

  it('records a call to a path with no scripted answer, which fails the test at its end', async () => {
    const app = await startApp({ answers: { 'common/about': { code: 1, data: {} } } })
    await app.open('pages/my/kf')
    expect(unscriptedCalls).toEqual(['common/kf'])
    // Emptied in place, because tests/setup.ts reads this same array after the test; it has to
    // follow the check above, which needs the entry.
    unscriptedCalls.length = 0 // this test expects it; tests/setup.ts would fail any other
  })

  it('leaves a modal, sheet or picker open until the test answers it', async () => {
    const app = await startApp()
    const d = app.platform.dialogs
    let modal: unknown = 'open'
    let sheet: unknown = 'open'
    // Not awaited, since nothing answers until further down and an await here would hang. Each
    // variable keeps 'open' until its promise resolves, which tells waiting from answered.
    void d.modal({ title: 't', content: 'c' }).then((r) => (modal = r))
    void d.actionSheet(['相册', '拍照']).then((r) => (sheet = r))
    await app.settle()
    expect([modal, sheet, app.dialogs.openCount()]).toEqual(['open', 'open', 2])
    app.dialogs.resolveModal(false)
    app.dialogs.resolveSheet(1)
    await app.settle()
    expect([modal, sheet]).toEqual([{ confirm: false, cancel: true }, 1])
    // Unlike the two above, a picker is answered ahead of its opening: the 2 set here is what the
    // picker on the next line resolves with, so that one can be awaited directly.
    app.dialogs.answerPickers(2)
    expect(await d.picker(['a', 'b', 'c'], 0)).toBe(2)
    expect(() => app.dialogs.resolveDate('x')).toThrow('no open date picker')
  })
})
