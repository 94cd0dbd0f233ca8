/*
 * Tests the hub that lists nurse and carer categories and leads to their booking screens. Two
 * things arrive independently: the categories, reloaded at each show, and the position, taken once
 * and needed before a logged-in tap may open anything. Most tests therefore set up the position
 * and the dialog answers first, open the hub, and then replace the opening of the next screens
 * with a recorder. A failed position leads to a dialog and, depending on the system, to a settings
 * screen; a logged-out tap goes to login instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import type { Channel } from '../../platform/navigator/types'
import type { Position } from '../../platform/types'

/**
 * The extra fields are spread last, so a test replaces a whole column, for instance with an empty
 * list or with something that is no list.
 */
const cates = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    nurse: [
      { id: 1, title: '上门打针', icon: '/a/n1.png' },
      { id: 2, title: '伤口护理', icon: '/a/n2.png' },
    ],
    wnurse: [{ id: 7, title: '住家护工' }],
    ...extra,
  },
})

/**
 * Hands the promise's own resolve and reject to the test, which can then end the wait at a chosen
 * moment. The executor runs synchronously inside the Promise constructor, so both are assigned
 * before the return; the exclamation marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Dialog answers and the position have to be in place before the hub opens, because its first show
 * already asks for the position and may raise the dialog.
 */
async function open(opts: { token?: string; answer?: unknown; position?: Promise<Position>; os?: 'ios' | 'android' | 'other'; confirms?: number } = {}) {
  const app = await startApp({ token: opts.token, os: opts.os, answers: { 'nurse/nurse_cate': opts.answer ?? cates() } })
  // the location dialog's one button, as many times as the test expects it
  app.dialogs.answerModals(...Array<boolean>(opts.confirms ?? 0).fill(true))
  // Each call gets the same promise, so a rejected one fails for later taps as well.
  if (opts.position) vi.spyOn(app.location.impl, 'getPosition').mockReturnValue(opts.position)
  await app.open('pages/nurse/index')
  return app
}

/** Stands in for the screens the hub opens, recording what each was handed. */
function catchOpens(app: AppDriver) {
  const opened: Array<{ path: string; data: unknown }> = []
  // Taken before the spy replaces the method, or the pass-through below would call the spy again
  // without end. The bind keeps nav as its this.
  const real = app.nav.open.bind(app.nav)
  vi.spyOn(app.nav, 'open').mockImplementation((from, path, record) => {
    // Other paths, such as the login screen, still open for real, so app.screen() stays
    // meaningful.
    if (!['../nurse_subscribe/index', '../wnurse/index'].includes(path)) return real(from, path, record)
    opened.push({ path, data: record?.data })
    // Gives the caller a channel of the right shape: emit does nothing and on returns a function
    // for unsubscribing.
    const ch: Channel = { emit: () => {}, on: () => () => {} }
    return Promise.resolve(ch)
  })
  return opened
}

/**
 * The kind becomes part of the class name: 'nurse' with index 1 picks the second .hub-nurse
 * element.
 */
const cat = (app: AppDriver, kind: 'nurse' | 'wnurse', i = 0) => app.queryAll(`.hub-${kind}`)[i]

describe('nursing hub', () => {
  it('shows the placeholder until the categories arrive, then the city and both columns in order', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold('nurse/nurse_cate')
    await app.open('pages/nurse/index')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['175px', '175px', '175px', '175px'])
    expect(app.title()).toBe('护士/护工')
    app.http.release('nurse/nurse_cate', cates())
    await app.settle()
    // No position is set in this test, so the city is the one the test app supplies by default.
    expect(app.query('.hub-city-name')!.textContent).toBe('杭州市')
    expect(app.queryAll('.hub-head').map((e) => e.textContent)).toEqual(['护士', '护工'])
    expect(app.queryAll('.hub-nurse').map((e) => e.textContent)).toEqual(['上门打针', '伤口护理'])
    expect(app.queryAll('.hub-nurse img').map((e) => e.getAttribute('src'))).toEqual(['/a/n1.png', '/a/n2.png'])
    expect(app.queryAll('.hub-wnurse').map((e) => e.textContent)).toEqual(['住家护工'])
    expect(app.http.last('nurse/nurse_cate')!.entries).toEqual([])
  })

  it('reloads the categories at every show but takes the position once and keeps the city', async () => {
    const app = await open({ token: 'tok' })
    app.http.answer('nurse/nurse_cate', cates({ nurse: [], wnurse: [] }))
    await app.appHide()
    await app.appShow()
    // Two shows give two category requests but one position call.
    expect(app.http.calls('nurse/nurse_cate')).toHaveLength(2)
    expect(app.location.state.positionCalls).toBe(1)
    expect(app.query('.hub-city-name')!.textContent).toBe('杭州市')
    // empty lists leave the headings alone
    expect(app.queryAll('.hub-head')).toHaveLength(2)
    expect(app.queryAll('.hub-cat')).toHaveLength(0)
  })

  it.each([
    ['an error page', '<html>502</html>'],
    ['a network failure', NETWORK_FAILURE],
  ])('%s as the first answer keeps the placeholder', async (_, answer) => {
    const app = await open({ answer })
    expect(app.queryAll('.empty_view')).toHaveLength(4)
  })

  // The record holds what the login screen needs to continue to the tapped category: the kind of
  // navigation, the page, and the id and title without the icon.
  it.each([
    ['nurse', 'pages/nurse_subscribe/index' as const, { type: 'navigate', page: '../nurse_subscribe/index', data: { id: 1, title: '上门打针' } }],
    ['wnurse', 'pages/wnurse/index' as const, { type: 'navigate', page: '../wnurse/index', data: { id: 7, title: '住家护工' } }],
  ] as const)('logged out, a %s category opens the login screen with its return record, whatever the position', async (kind, _route, record) => {
    // With a refused position and no token the login screen must still come up, so the login check
    // may not wait for a successful position.
    const app = await open({ position: Promise.reject(new Error('denied')) })
    const opened = catchOpens(app)
    await app.tap(cat(app, kind))
    expect(app.screen()).toBe('pages/login/index')
    expect(app.loginBack()).toEqual(record)
    expect(opened).toEqual([])
  })

  it.each([
    ['nurse', '../nurse_subscribe/index', { id: 2, title: '伤口护理' }, 1],
    ['wnurse', '../wnurse/index', { id: 7, title: '住家护工' }, 0],
  ] as const)('logged in, a %s category opens %s handing over its id and title, once per tap', async (kind, path, data, index) => {
    const app = await open({ token: 'tok' })
    const opened = catchOpens(app)
    // Both clicks happen before anything settles, so the second finds the first still under way
    // and must be ignored.
    cat(app, kind, index).click()
    cat(app, kind, index).click()
    await app.settle()
    expect(opened).toEqual([{ path, data }])
    // An empty value means that no return to a page was stored, as no login was needed.
    expect(app.loginBack()).toBe('')
  })

  // The two numbers are the openings expected per failure, of the system settings and of the app's
  // own settings.
  it.each([
    ['android', 'system settings', 1, 0],
    ['ios', "the app's own settings", 0, 1],
    ['other', 'nothing', 0, 0],
  ] as const)('a failed position on %s: the dialog, then %s; every later tap the same, with no navigation', async (os, _, system, app_) => {
    // Three confirmations: one for the failure while opening and one for each of the two taps
    // below.
    const app = await open({ token: 'tok', os, position: Promise.reject(new Error('denied')), confirms: 3 })
    expect(app.dialogs.modals).toEqual([{ title: '提示', content: '请打开定位服务功能', showCancel: false }])
    expect(app.location.state.systemSettingsOpened).toBe(system)
    expect(app.permissions.settingsOpened).toBe(app_)
    expect(app.query('.hub-city-name')!.textContent).toBe('正在获取')
    // the categories still load and show
    expect(app.queryAll('.hub-nurse')).toHaveLength(2)
    const opened = catchOpens(app)
    await app.tap(cat(app, 'nurse'))
    await app.tap(cat(app, 'wnurse'))
    expect(app.dialogs.modals).toHaveLength(3)
    // One opening per dialog, so 1 × 3 on android and 0 × 3 elsewhere.
    expect(app.location.state.systemSettingsOpened).toBe(system * 3)
    expect(opened).toEqual([])
  })

  it('the settings open only once the dialog is closed', async () => {
    // No confirmation is queued, so the dialog stays open and the moment before its closing can be
    // checked.
    const app = await open({ token: 'tok', position: Promise.reject(new Error('denied')) })
    expect(app.dialogs.openCount()).toBe(1)
    expect(app.location.state.systemSettingsOpened).toBe(0)
    app.dialogs.resolveModal(true)
    await app.settle()
    expect(app.location.state.systemSettingsOpened).toBe(1)
  })

  it('a position without a city counts as failed', async () => {
    // The promise resolves with coordinates but an empty city, which must take the same path as a
    // rejection: one dialog, and the city line stays at its waiting text.
    const app = await open({ token: 'tok', position: Promise.resolve({ latitude: 30, longitude: 120, city: '' }), confirms: 1 })
    expect(app.dialogs.modals).toHaveLength(1)
    expect(app.query('.hub-city-name')!.textContent).toBe('正在获取')
  })

  it('a tap while the position is on its way waits for it, then opens; no dialog', async () => {
    const pos = deferred<Position>()
    const app = await open({ token: 'tok', position: pos.promise })
    const opened = catchOpens(app)
    await app.tap(cat(app, 'nurse'))
    // The tap is remembered rather than dropped: nothing opens yet, and the opening follows once
    // the position resolves, without a second tap.
    expect(opened).toEqual([])
    expect(app.query('.hub-city-name')!.textContent).toBe('正在获取')
    pos.resolve({ latitude: 30, longitude: 120, city: '宁波市' })
    await app.settle()
    expect(opened).toEqual([{ path: '../nurse_subscribe/index', data: { id: 1, title: '上门打针' } }])
    expect(app.query('.hub-city-name')!.textContent).toBe('宁波市')
    expect(app.dialogs.modals).toEqual([])
  })

  it('a tap that waited for a position that then failed shows the one dialog of that failure', async () => {
    const pos = deferred<Position>()
    const app = await open({ token: 'tok', position: pos.promise, confirms: 1 })
    const opened = catchOpens(app)
    await app.tap(cat(app, 'wnurse'))
    pos.reject(new Error('timeout'))
    await app.settle()
    // The opening of the hub and the waiting tap share one failure, so there is one dialog and not
    // two.
    expect(app.dialogs.modals).toHaveLength(1)
    expect(app.location.state.systemSettingsOpened).toBe(1)
    expect(opened).toEqual([])
  })

  it('categories that are not records are left out', async () => {
    // One column mixes valid and invalid entries and the other is a string instead of a list; the
    // first keeps its single record and the second comes out empty.
    const app = await open({ answer: cates({ nurse: [null, { id: 3, title: '导尿' }, 'x'], wnurse: 'none' }) })
    expect(app.queryAll('.hub-nurse').map((e) => e.textContent)).toEqual(['导尿'])
    expect(app.queryAll('.hub-wnurse')).toHaveLength(0)
  })
})
