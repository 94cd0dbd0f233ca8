/*
 * Drives the login gate, the login return and the token helpers against a fake phone with a small
 * set of screens. Gated and Login publish their calls in module variables while they are set up,
 * so a test mounts the stack first, then calls gate or gateCart, waits for nav.idle, and has
 * runReturn once the login screen exists. What the screens observe goes into the shared list seen,
 * which setup empties and the tests compare entry by entry. The token cases need no screens: they
 * work on the fake storage directly and, for reading, also through a service client.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountStack } from '../../tests/stack'
import { onLoad, useNav, useScreenInstance, onHandOver } from '../platform/navigator/screen'
import { gateRecords, logIn, loginGate, loginReturn, logOut, readToken } from '.'
import { createFakePlatform } from '../../tests/fake-platform'
import { createServiceClient } from '../service/client'
import { usePlatform } from '../platform/context'

const seen: string[] = []
/**
 * Null until a Gated screen has been set up, hence the gate!() in the tests. Each further Gated
 * replaces it, so after a login return that reopens the doctor screen it belongs to the new
 * instance.
 */
let gate: (() => boolean) | null = null
let gateCart: (() => boolean) | null = null
let runReturn: (() => Promise<void>) | null = null

const Gated = defineComponent({
  setup() {
    const nav = useNav()
    const { storage } = usePlatform()
    const inst = useScreenInstance()
    // The data is logged as JSON text, so the expected strings depend on key order as well as on
    // values.
    onHandOver((d) => seen.push(`${inst.route} got ${JSON.stringify(d)}`))
    gate = () => loginGate(nav, storage, gateRecords.doctorDetails({ id: 9, title: '李医生', branch: '内科', branch_id: 3 }), () => seen.push('reset'))
    gateCart = () => loginGate(nav, storage, gateRecords.cart())
    return () => h('div', 'gated')
  },
})
const Login = defineComponent({
  setup() {
    const nav = useNav()
    const { storage } = usePlatform()
    // Reads the store at the moment of loading. The fake storage gives '' for a missing key, so a
    // record not yet written is logged as two quote marks.
    onLoad(() => seen.push(`login load, record then: ${JSON.stringify(storage.get('login_back_ins'))}`))
    runReturn = () => loginReturn(nav, storage)
    return () => h('div', 'login')
  },
})
const Tab = defineComponent({ setup: () => () => h('div', 'tab') })

async function setup(storage: Record<string, unknown> = {}) {
  // Emptied in place because the screens push into this same array, and entries of the previous
  // test would otherwise be compared too.
  seen.length = 0
  const s = await mountStack(
    { 'pages/index/index': Tab, 'pages/my/index': Tab, 'pages/doctor_details/index': Gated, 'pages/login/index': Login, 'pages/goods/cart': Tab },
    { storage },
  )
  // The relative path leads to pages/doctor_details/index, which becomes the first pushed screen
  // above the tab. Its setup fills gate and gateCart.
  await s.nav.open(s.nav.top()!, '../doctor_details/index')
  return s
}

describe('login gate', () => {
  it('logged out: resets the button, opens the login screen, and writes the record only after it opened', async () => {
    const { fake, nav } = await setup()
    expect(gate!()).toBe(false)
    // The gate answers false at once while the login screen is still opening. Without this wait
    // the route and the record would be checked too early.
    await nav.idle()
    expect(nav.top()!.route).toBe('pages/login/index')
    // The two entries prove the order: the button was reset before the login screen loaded, and at
    // that load the record was still absent. The next check finds it written.
    expect(seen).toEqual(['reset', 'login load, record then: ""'])
    expect(fake.storage.get('login_back_ins')).toEqual({
      type: 'navigate',
      page: '../doctor_details/index',
      data: { id: 9, title: '李医生', branch: '内科', branch_id: 3 },
    })
  })

  it('logged in: lets the action through and leaves the record alone', async () => {
    // A record unlike the one this gate would write, so that an overwrite shows up as a
    // difference.
    const old = { type: 'switch', page: '../my/index' }
    const { fake, nav } = await setup({ access_token: 'tok', login_back_ins: old })
    expect(gate!()).toBe(true)
    await nav.idle()
    expect(nav.top()!.route).toBe('pages/doctor_details/index')
    expect(fake.storage.get('login_back_ins')).toEqual(old)
    expect(seen).toEqual([])
  })
})

describe('login return', () => {
  it.each([
    ['navigate with data', { type: 'navigate', page: '../doctor_details/index', data: { id: 9, title: 'x' } }, 'pages/doctor_details/index', ['pages/doctor_details/index got {"id":9,"title":"x"}']],
    ['navigate without data', { type: 'navigate', page: '../doctor_details/index' }, 'pages/doctor_details/index', []],
    ['switch', { type: 'switch', page: '../my/index' }, 'pages/my/index', []],
    // A stored record of the wrong shape is a fault of the store: home, not stuck on the login screen.
    ['a switch naming a screen', { type: 'switch', page: '../doctor_details/index' }, 'pages/index/index', []],
    ['a navigate naming a tab', { type: 'navigate', page: '../my/index' }, 'pages/index/index', []],
    ['no route', { type: 'navigate', page: '../nowhere/index' }, 'pages/index/index', []],
    ['no page', { type: 'navigate' }, 'pages/index/index', []],
    ['a page that is not text', { type: 'switch', page: 7 }, 'pages/index/index', []],
    ['another type', { type: 'reLaunch', page: '../my/index' }, 'pages/index/index', []],
    ['not a record', 'pages/my/index', 'pages/index/index', []],
  ])('%s', async (_n, record, top, handed) => {
    const { nav, fake } = await setup()
    // Needed for its side effect: it brings up the login screen, whose setup supplies runReturn.
    gate!()
    await nav.idle()
    // Replaces the record the gate has just written with the one of this case; it must come after
    // the wait, or the gate's own write would land on top of it.
    fake.platform.storage.set('login_back_ins', record)
    // Drops the reset and login load entries, leaving what the return itself causes.
    seen.length = 0
    await runReturn!()
    expect(nav.top()!.route).toBe(top)
    expect(seen).toEqual(handed)
    if (top === 'pages/doctor_details/index') {
      // the login screen stays beneath the reopened screen
      expect(nav.stack.map((s) => s.route)).toEqual(['pages/doctor_details/index', 'pages/login/index', 'pages/doctor_details/index'])
    } else {
      // The stack lists pushed screens and not tabs, so empty means the login screen and the
      // doctor screen beneath it are both gone.
      expect(nav.stack).toEqual([])
    }
  })
})

describe('two gates in a row without logging in', () => {
  it('the login return follows the second record', async () => {
    const { nav, fake } = await setup()
    gate!()
    await nav.idle()
    nav.back() // leaves the login screen without logging in: nothing happens, the record stays
    expect(nav.top()!.route).toBe('pages/doctor_details/index')
    expect(fake.storage.get('login_back_ins')).toMatchObject({ page: '../doctor_details/index' })
    gateCart!()
    await nav.idle()
    // Compared as a whole: data of the first record left behind in the second would fail here.
    expect(fake.storage.get('login_back_ins')).toEqual({ type: 'navigate', page: '../goods/cart' })
    fake.platform.storage.set('access_token', 'new-token')
    seen.length = 0
    await runReturn!()
    expect(nav.stack.map((s) => s.route)).toEqual(['pages/doctor_details/index', 'pages/login/index', 'pages/goods/cart'])
    // Gated logs each hand-over, so an empty list shows that the doctor data of the first record
    // was not delivered.
    expect(seen).toEqual([])
  })
})

describe('the access token', () => {
  it.each([
    ['a text', 'tok-1', 'tok-1'],
    ['a record', { t: 1 }, ''],
    ['a number', 42, ''],
    ['null', null, ''],
    // Values no header can carry: the user is logged out and can log in again.
    ['2 MB of text', 'a'.repeat(2 * 1024 * 1024), ''],
    ['text with Chinese characters', '令牌abc', ''],
    ['text with a line break', 'tok\r\nX-Evil: 1', ''],
    ['text with a space', 'tok 1', ''],
    ['a token of the longest length sent', 'a'.repeat(4096), 'a'.repeat(4096)],
  ])('stored as %s: the session and every call read it as the token or nothing', async (_n, stored, want) => {
    const fake = createFakePlatform({ storage: { access_token: stored } })
    expect(readToken(fake.platform.storage)).toBe(want)
    // The token is passed as a function over the same storage, so the header and readToken are
    // checked against one stored value.
    const client = createServiceClient(fake.platform, { apiRoot: '/api/', clientKey: '', signingCode: '', timeoutMs: 1, accessToken: () => readToken(fake.platform.storage) })
    fake.http.answer('info/index', { code: 1, data: {} })
    await client.request('info/index')
    // With no usable token the header is still present and holds the empty text; a missing header
    // would read undefined and fail.
    expect(fake.http.last('info/index')!.headers.accesstoken).toBe(want)
  })

  it.each([[undefined], [''], [12345], [{ token: 'x' }], [null], ['令牌'], ['tok\n1'], ['é-latin1']])('an accepted login whose token is %j is no login: nothing stored', (token) => {
    // Starts with a token so that clearing the store on a refused login would be noticed as well
    // as overwriting it.
    const fake = createFakePlatform({ storage: { access_token: 'before' } })
    expect(logIn(fake.platform.storage, token)).toBe(false)
    expect(fake.storage.get('access_token')).toBe('before')
  })

  it('an accepted login whose token is one character longer than a call can carry is no login', () => {
    const fake = createFakePlatform({ storage: { access_token: 'before' } })
    // 4096 characters is the longest token accepted in the reading cases above, so 4097 tests the
    // other side of that limit.
    expect(logIn(fake.platform.storage, 'a'.repeat(4097))).toBe(false)
    expect(fake.storage.get('access_token')).toBe('before')
  })

  it('a text token logs in; logout leaves the empty text', () => {
    const fake = createFakePlatform()
    expect(logIn(fake.platform.storage, 'tok-9')).toBe(true)
    expect(readToken(fake.platform.storage)).toBe('tok-9')
    logOut(fake.platform.storage)
    expect(readToken(fake.platform.storage)).toBe('')
  })
})
