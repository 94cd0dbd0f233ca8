/*
 * Checks the records tab: its rows, the screens they open and the placeholder drawn before its
 * first show. The first tests use the whole app, while the last mounts the tab in a bare screen
 * stack, because the placeholder is gone by the time `switchTab` has finished.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '../../../tests/app'
import { watchOpens } from '../../../tests/watch-opens'
import { mountStack } from '../../../tests/stack'
import { onLoad, useScreenInstance } from '../../platform/navigator/screen'
import RecordTab from './index.vue'

describe('records tab', () => {
  it('shows the four rows once shown, never the empty block, with its plain title bar', async () => {
    const app = await startApp()
    await app.switchTab('pages/record/index')
    expect(app.query('.empty_view')).toBeNull()
    expect(app.query('.lt-empty')).toBeNull()
    expect(app.queryAll('.rec-title').map((e) => e.textContent)).toEqual(['我的咨询记录', '我的购药记录', '预约护士记录', '预约护工记录'])
    expect(app.queryAll('.rec-note').map((e) => e.textContent)).toEqual(['我的咨询记录信息', '我的购药记录信息', '我的护士预约信息', '我的护工预约信息'])
    expect(app.queryAll('.rec-row.half')).toHaveLength(2)
    expect(app.queryAll('.rec-arrow')).toHaveLength(2)
    expect(app.title()).toBe('记录')
    expect(app.query('.lt-tb-back')).toBeNull()
  })

  it.each([
    ['我的咨询记录', 'pages/contact/index'],
    ['我的购药记录', 'pages/order/index'],
    ['预约护士记录', 'pages/nurse_subscribe/list'],
    ['预约护工记录', 'pages/wnurse/list'],
  ])('logged out, "%s" opens %s without a hand-over and without a login gate', async (title, route) => {
    // No token is passed, which is what makes this logged out. Each target screen gets an empty
    // list to load.
    const app = await startApp({ answers: { 'info/contact': { code: 1, msg: '', data: { data: [] } }, 'order/order_list': { code: 1, msg: '', data: { data: [] } }, 'info/nurse_list': { code: 1, msg: '', data: { data: [] } }, 'info/wnurse_list': { code: 1, msg: '', data: { data: [] } } } })
    await app.switchTab('pages/record/index')
    // Watching starts after the tab is shown, so the list holds only what the tap opened.
    const opens = watchOpens(app)
    await app.tap(title)
    expect(opens.map((o) => o.route)).toEqual([route])
    expect(opens[0].handOver).toBeUndefined()
    expect(app.loginBack()).toBe('')
  })

  it('shows eight 75 px placeholder blocks from its creation until it is first shown', async () => {
    const seen: string[][] = []
    // The wrapper shares the tab's screen, so its `onLoad` can read the DOM between mounting and
    // first show.
    const Probe = defineComponent({
      setup() {
        const inst = useScreenInstance()
        // runs after the screen mounted and before its first show
        onLoad(() => seen.push([...inst.el!.querySelectorAll<HTMLElement>('.empty_view')].map((b) => b.style.height)))
        return () => h(RecordTab)
      },
    })
    const { nav, wrapper } = await mountStack({ 'pages/record/index': Probe }, { entry: 'pages/record/index' })
    await nav.idle()
    await wrapper.vm.$nextTick()
    // One entry means that the load hook ran once, and it found the blocks already drawn.
    expect(seen).toEqual([Array(8).fill('75px')])
    expect(wrapper.find('.empty_view').exists()).toBe(false)
    expect(wrapper.findAll('.rec-row')).toHaveLength(4)
    wrapper.unmount()
  })
})
