/*
 * Runs the address chooser inside a small form on a fake platform with a real stack of screens,
 * and checks what it shows, sends and opens. The form reloads its data at every show and whenever
 * the chooser asks for it, so the recorded requests tell whether a choice led to a reload. Each
 * test starts through `setup`, which opens the form and returns helpers for tapping and looking
 * things up. The log and the editor's ids are shared by the tests and emptied there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountStack } from '../../../tests/stack'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import { onHandOver, onShow } from '../../platform/navigator/screen'
import { useService } from '../../service/client'
import { dataRecord } from '../../service/envelope'
import AddressChooser from './AddressChooser.vue'
import type { ChooserWording } from './types'

const A1 = { id: 501, name: '林晓', mobiles: '138****0001', title: '西湖文化广场', address: '3号楼502室', default_status: '默认' }
const A2 = { id: 502, name: '林国华', mobiles: '139****8842', title: '浙一医院', address: '6幢201', default_status: '' }
const log: string[] = []

/** A form holding the chooser: its loader ("info") replaces the data at every answer and at every show. */
function host(wording: ChooserWording) {
  return defineComponent({
    setup() {
      const { request } = useService()
      const details = ref<Record<string, unknown>>({})
      // Logs once before the request and once after its answer, so a test that holds the answer
      // back finds 'info' alone and can tell what happened in between.
      async function info() {
        log.push('info')
        const res = await request('form/info', { id: 1 })
        log.push('info answered')
        details.value = dataRecord(res.data)
      }
      onShow(() => info())
      return () =>
        h('div', { class: 'host' }, [
          h(AddressChooser, { wording, address: details.value.address, addressList: details.value.address_list, onReload: () => void info() }),
        ])
    },
  })
}

const editorIds: unknown[] = []
const editor = defineComponent({
  setup() {
    // Records the id handed over at each opening, which is how a test tells editing (the address's
    // id) from adding (0).
    onHandOver<{ id: unknown }>((d) => void editorIds.push(d?.id))
    return () => h('div', { class: 'editor' }, 'editor')
  },
})

/**
 * Lets chains of promises and the renders they cause settle without real time passing. One turn
 * would not do, since an answer has to travel through the request, the form's data and the
 * chooser's render; a held call stays pending however often this runs.
 */
async function flush() {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

async function setup(opts: { wording?: ChooserWording; data?: Record<string, unknown> } = {}) {
  log.length = 0
  editorIds.length = 0
  const home = defineComponent({ setup: () => () => h('div', 'home') })
  const { fake, nav } = await mountStack({ 'pages/index/index': home, 'pages/nurse_subscribe/index': host(opts.wording ?? 'service'), 'pages/address/index': editor })
  const data = opts.data ?? { address: null, address_list: [A1, A2] }
  // Registered before the form opens, because the form sends this request at its first show.
  fake.http.answer('form/info', { code: 1, msg: '', data })
  await nav.open(nav.top()!, '../nurse_subscribe/index')
  // Looked up anew at each call, so `q`, `qa` and `sheetOpen` follow whichever screen is on top at
  // that moment, not the form they started with.
  const top = () => nav.top()!.el!.parentElement!
  const q = (sel: string) => top().querySelector<HTMLElement>(sel)
  const qa = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
  await flush()
  const tap = async (el: HTMLElement | null) => {
    el!.click()
    await nav.idle()
    await flush()
  }
  // Counts as closed both a sheet that was never rendered and one that is rendered but hidden by
  // its style.
  const sheetOpen = () => !!q('.ac-sheet') && q('.ac-sheet')!.style.display !== 'none'
  return { fake, nav, q, qa, tap, sheetOpen, top }
}

describe('address chooser', () => {
  it.each([
    ['service', '请选择服务地址', '选择服务地址', '新增服务地址'],
    ['delivery', '请选择收货地址', '选择收货地址', '新增收货地址'],
  ] as const)('the %s wording: prompt, sheet title, add button; rows as the service sends them', async (wording, prompt, title, add) => {
    const t = await setup({ wording })
    expect(t.q('.ac-row-title')!.textContent).toBe(prompt)
    expect(t.q('.ac-row-desc')).toBeNull()
    await t.tap(t.q('.ac-row'))
    expect(t.sheetOpen()).toBe(true)
    expect(t.q('.ac-title')!.textContent).toBe(title)
    expect(t.q('.ac-add')!.textContent).toBe(add)
    expect(t.qa('.ac-item-title').map((e) => e.textContent)).toEqual(['林晓138****0001', '林国华139****8842'])
    expect(t.qa('.ac-item-note').map((e) => e.textContent)).toEqual(['西湖文化广场(3号楼502室)', '浙一医院(6幢201)'])
    expect(t.qa('.ac-item-status').map((e) => e.textContent)).toEqual(['默认', ''])
    await t.tap(t.q('.ac-close'))
    expect(t.sheetOpen()).toBe(false)
  })

  it('a choice sends checked_address, reloads the form and closes before the reload answers', async () => {
    const t = await setup()
    await t.tap(t.q('.ac-row'))
    t.fake.http.clear()
    log.length = 0
    // Held before the tap, so the reload is still waiting when the sheet is checked: the log then
    // reads 'info' without 'info answered', which shows that closing does not wait for the form's
    // data.
    t.fake.http.hold('form/info')
    t.fake.http.answer('info/checked_address', { code: 1, msg: '操作成功', data: [] })
    await t.tap(t.qa('.ac-item-main')[1])
    expect(t.fake.http.paths()).toEqual(['info/checked_address', 'form/info'])
    expect(t.fake.http.calls('info/checked_address')[0].entries).toEqual([['address_id', '502']])
    expect(log).toEqual(['info'])
    expect(t.sheetOpen()).toBe(false)
    t.fake.http.release('form/info', { code: 1, data: { address: A2, address_list: [A1, A2] } })
    await t.nav.idle()
    await flush()
    expect(t.q('.ac-row-title')!.textContent).toBe('林国华 139****8842')
    // The row gets its text from rowTexts, with a space after the name and full-width brackets;
    // the sheet's items join the same fields without the space and with ASCII brackets.
    expect(t.q('.ac-row-desc')!.textContent).toBe('浙一医院（6幢201）')
  })

  it('a refused choice still reloads and closes; a network failure leaves the sheet open and reloads nothing', async () => {
    const t = await setup()
    await t.tap(t.q('.ac-row'))
    t.fake.http.clear()
    // Two answers for two taps: the first tap meets the network failure, the second a refusal with
    // code 0.
    t.fake.http.answerOnce('info/checked_address', NETWORK_FAILURE, { code: 0, msg: '地址不存在', data: [] })
    await t.tap(t.qa('.ac-item-main')[0])
    expect(t.fake.http.paths()).toEqual(['info/checked_address'])
    expect(t.fake.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
    expect(t.sheetOpen()).toBe(true)
    await t.tap(t.qa('.ac-item-main')[0])
    // The record was not cleared between the taps, so it holds both choices; the single
    // 'form/info' belongs to the second.
    expect(t.fake.http.paths()).toEqual(['info/checked_address', 'info/checked_address', 'form/info'])
    expect(t.sheetOpen()).toBe(false)
  })

  it('a choice acts once until its call has answered', async () => {
    const t = await setup()
    await t.tap(t.q('.ac-row'))
    t.fake.http.clear()
    t.fake.http.hold('info/checked_address')
    await t.tap(t.qa('.ac-item-main')[0])
    // Taps another row while the first choice is still waiting: the hold covers the whole list,
    // not just the row tapped.
    await t.tap(t.qa('.ac-item-main')[1])
    expect(t.fake.http.calls('info/checked_address')).toHaveLength(1)
    t.fake.http.release('info/checked_address', { code: 1, data: [] })
    await flush()
    expect(t.fake.http.calls('form/info')).toHaveLength(1)
  })

  it('a reload without a chosen address shows the prompt again, not the address last shown', async () => {
    const t = await setup({ data: { address: A1, address_list: [A1] } })
    expect(t.q('.ac-row-title')!.textContent).toBe('林晓 138****0001')
    t.fake.http.answer('form/info', { code: 1, data: { address: null, address_list: [] } })
    // Hiding and showing the app runs the form's show handler again, which fetches the answer
    // registered just above.
    t.nav.appVisibility(false)
    t.nav.appVisibility(true)
    await flush()
    expect(t.q('.ac-row-title')!.textContent).toBe('请选择服务地址')
    expect(t.q('.ac-row-desc')).toBeNull()
  })

  it('the edit picture opens the editor with the address id, without choosing; the add button with 0; the sheet stays open', async () => {
    const t = await setup()
    await t.tap(t.q('.ac-row'))
    t.fake.http.clear()
    await t.tap(t.qa('.ac-edit')[1])
    expect(t.nav.top()!.route).toBe('pages/address/index')
    expect(t.fake.http.calls('info/checked_address')).toHaveLength(0)
    t.nav.back()
    await t.nav.idle()
    await flush()
    // back on the form: it reloads at its show, and the sheet is still open
    expect(t.fake.http.paths()).toEqual(['form/info'])
    expect(t.sheetOpen()).toBe(true)
    await t.tap(t.q('.ac-add'))
    // 502 comes from the edit picture of the second row, 0 from the add button; the editor was
    // opened twice and nothing else was handed over.
    expect(editorIds).toEqual([502, 0])
  })

  it('an empty or malformed list gives a sheet with its close icon, title and add button only', async () => {
    // Wrong shapes on purpose: an array where an address record belongs, and text where the list
    // belongs.
    const t = await setup({ data: { address: [], address_list: 'none' } })
    await t.tap(t.q('.ac-row'))
    expect(t.qa('.ac-item')).toHaveLength(0)
    expect(t.q('.ac-close') && t.q('.ac-title') && t.q('.ac-add')).toBeTruthy()
    expect(t.q('.ac-row-title')!.textContent).toBe('请选择服务地址')
  })

  it("the phone's back closes the open sheet first; under the editor it belongs to the editor", async () => {
    const t = await setup()
    await t.tap(t.q('.ac-row'))
    t.nav.back()
    await flush()
    expect(t.sheetOpen()).toBe(false)
    expect(t.nav.top()!.route).toBe('pages/nurse_subscribe/index')
    // Open again, the editor over it: back closes the editor, then the sheet, then the form.
    await t.tap(t.q('.ac-row'))
    await t.tap(t.qa('.ac-edit')[0])
    expect(t.nav.top()!.route).toBe('pages/address/index')
    t.nav.back()
    await t.nav.idle()
    await flush()
    expect(t.nav.top()!.route).toBe('pages/nurse_subscribe/index')
    expect(t.sheetOpen()).toBe(true)
    t.nav.back()
    await flush()
    expect(t.sheetOpen()).toBe(false)
    expect(t.nav.top()!.route).toBe('pages/nurse_subscribe/index')
    t.nav.back()
    await t.nav.idle()
    // Asks only that the form is gone, not which screen is on top now.
    expect(t.nav.top()?.route).not.toBe('pages/nurse_subscribe/index')
  })

  it('a row without its id is shown faded: choosing or editing it sends and opens nothing', async () => {
    // The spread copies A1 and then overwrites its id with undefined; A2 keeps its id, so just the
    // first row is expected to be faded.
    const t = await setup({ data: { address: null, address_list: [{ ...A1, id: undefined }, A2] } })
    await t.tap(t.q('.ac-row'))
    expect(t.qa('.ac-item').map((e) => e.classList.contains('off'))).toEqual([true, false])
    // Cleared after the sheet is open, so the empty list below covers the two taps and not the
    // form's own loading.
    t.fake.http.clear()
    await t.tap(t.qa('.ac-item-main')[0])
    await t.tap(t.qa('.ac-edit')[0])
    expect(t.fake.http.paths()).toEqual([])
    expect(editorIds).toEqual([])
    expect(t.sheetOpen()).toBe(true)
  })
})
