// Every screen that takes an answer as done, driven with a server failure whose body claims
// success (status 500, `code` 1): none of them may act on it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../tests/app'
import { raw } from '../../tests/fake-platform'

// Two sites switch to fake timers inside `run`. Restoring them here also covers a site whose check
// throws, so the next `startApp` begins on the real clock.
afterEach(() => vi.useRealTimers())

/** A failed server's answer whose JSON says everything went well. */
const failedOk = (data: unknown = [], msg = '操作成功') => raw(500, JSON.stringify({ code: 1, msg, data }))

/**
 * The same record serves as the chosen address and as the one entry of `address_list` in
 * `PREVIEW`, so the order form opens with an address already picked.
 */
const ADDRESS = { id: 501, name: '林晓', mobiles: '138****0001', title: '西湖文化广场', address: '3号楼502室', default_status: '默认' }
const PREVIEW = { code: 1, msg: '', data: { address: ADDRESS, address_list: [ADDRESS], goods: [], coupons: [], price: '100.00', prices: ['100', '00'] } }

/**
 * Opens the order form with answers that let each step succeed. `answers` is spread last, so a
 * site replaces just the step it tests: with a failing "order/pay", "order/create_order" still
 * gives SO1 and the road reaches the second step.
 */
async function shopForm(answers: Record<string, unknown>) {
  const app = await startApp({
    token: 'tok',
    answers: {
      'order/ins': PREVIEW,
      'order/create_order': { code: 1, msg: '', data: { order_no: 'SO1' } },
      'order/pay': { code: 1, msg: '', data: { appid: 'wx1' } },
      'order/order_details': { code: 1, msg: '', data: { order_no: 'SO1', status: 2, goods: [] } },
      ...answers,
    },
  })
  await app.open('pages/order/pay', { type: 'much' })
  return app
}

/**
 * `value` is the quantity in the cart. `cartLine(1, 2)` is two pieces at 9.90, which is where the
 * 19.80 of the stepper site comes from; stock 10 leaves room for one more.
 */
const cartLine = (id: number, value: number) => ({ value, goods: { id, title: `商品${id}`, thumb: '/g.png', price: '9.90', sale_num: 3, stock: 10 } })

/**
 * One row of the table. `run` builds its own app and ends with the failure delivered; `holds` is
 * synchronous, so whatever must settle first has to be awaited in `run`.
 */
interface Site {
  site: string
  run(): Promise<AppDriver>
  /** What the user would see had the failure been taken as done, and does not. */
  holds(app: AppDriver): void
}

const SITES: Site[] = [
  {
    site: 'payment road, the create step ("order/create_order")',
    async run() {
      const app = await shopForm({ 'order/create_order': failedOk({ order_no: 'FAKE' }) })
      await app.tap('立即支付')
      return app
    },
    holds(app) {
      // A sheet that was not rendered counts as hidden through `?? 'none'`. An empty inline
      // `display` is not replaced by it, so a sheet that is showing fails the check.
      expect(document.querySelector<HTMLElement>('.lt-pay-sheet')?.style.display ?? 'none').toBe('none')
      // The pay call needs the order number from the create step; a call here would mean that
      // "FAKE" had been used as one.
      expect(app.http.calls('order/pay')).toEqual([])
    },
  },
  {
    site: 'payment road, the pay step ("order/pay")',
    async run() {
      const app = await shopForm({ 'order/pay': failedOk({ appid: 'wx-fake' }) })
      await app.tap('立即支付')
      // The first tap creates the order with the working default answer; this one presses the
      // button that sends "order/pay", the step that fails.
      await app.tapSel('.ps-pay')
      return app
    },
    holds(app) {
      // "wx-fake" must not reach the platform's payment, and the screen must not move on to a
      // result.
      expect(app.payment.calls).toEqual([])
      expect(app.screen()).toBe('pages/order/pay')
    },
  },
  {
    site: 'cart stepper ("goods/update_cart")',
    async run() {
      const app = await startApp({
        token: 'tok',
        answers: { 'goods/cart_list': { code: 1, msg: '', data: { cart: [cartLine(1, 2)], goods_price: '19.8' } }, 'goods/update_cart': failedOk({ goods_price: '999.00' }) },
      })
      await app.open('pages/goods/cart')
      // Picks the plus button by its label inside the first row, so the tap raises the quantity of
      // goods 1 from 2 to 3 if the answer is believed.
      await app.tap(app.queryAll('.gr')[0].querySelector('[aria-label="增加"]')!)
      return app
    },
    holds(app) {
      // The failed answer carries 999.00 as its total, so any reading of its `data` would show
      // here instead of the 19.80 loaded at the start.
      expect(app.query('.cf-total')!.textContent).toBe('¥ 19.80')
      // Nothing changed on the service, so there is nothing to reload either.
      expect(app.http.calls('goods/cart_list')).toHaveLength(1)
      // The number field must be back at, or still on, the quantity the service holds: 2, not 3.
      expect(app.queryAll('.qs-num').map((e) => (e as HTMLInputElement).value)).toEqual(['2'])
    },
  },
  {
    site: 'complaint form ("doctor/doComplaint")',
    async run() {
      const app = await startApp({
        token: 'T',
        answers: { 'doctor/complaint_ins': { code: 1, data: { order_data: { order_no: 'C8', doctor: { name: '陈明' } } } }, 'doctor/doComplaint': failedOk([], '投诉成功') },
      })
      await app.open('pages/contact/complaint', { order_no: 'C8' })
      await app.type('请填写你的投诉内容', '回复太慢')
      // Switched on only after the screen is open and filled in, and only for the two timeout
      // functions; promises keep running as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await app.tap('确定投诉')
      // Lets a delayed step of up to 1.5 seconds happen before the checks. Without it, still being
      // on the form could just mean that leaving was not due yet.
      vi.advanceTimersByTime(1500)
      await app.settle()
      return app
    },
    holds(app) {
      expect(app.dialogs.toastTitles()).not.toContain('投诉成功')
      expect(app.screen()).toBe('pages/contact/complaint')
    },
  },
  {
    site: 'address editor ("info/up_address")',
    async run() {
      const data = { id: 501, name: '林晓', mobile: '13800000001', title: '西湖文化广场', address: '3号楼502室', latitude: '30.27', longitude: '120.16' }
      const app = await startApp({ token: 'tok', answers: { 'info/address_details': { code: 1, data }, 'info/address_list': { code: 1, data: [] }, 'info/up_address': failedOk([], '修改成功') } })
      // The list is opened first so that the editor has a screen beneath it to go back to;
      // otherwise staying on the editor would show little.
      await app.open('pages/address/list')
      await app.open('pages/address/index', { id: 501 })
      await app.titleButton(0)
      return app
    },
    holds(app) {
      // Proves that the save was really sent. Without this, a form stopped before the call would
      // pass the screen check too.
      expect(app.http.calls('info/up_address')).toHaveLength(1)
      expect(app.screen()).toBe('pages/address/index')
    },
  },
  {
    site: '"点击领取" ("info/receive_coupons")',
    async run() {
      const coupon = { id: 103, type: 3, money: 85, title: '券', end_at: '2027-06-30', status: 0 }
      const app = await startApp({ token: 'tok', answers: { 'info/coupons': { code: 1, msg: '', data: [coupon] }, 'info/receive_coupons': failedOk([], '领取成功') } })
      await app.open('pages/coupons/index')
      // Drops the calls made while opening, so the exact list in `holds` also catches a reload of
      // "info/coupons" after the tap.
      app.http.clear()
      await app.tap('点击领取')
      return app
    },
    holds(app) {
      expect(app.http.paths()).toEqual(['info/receive_coupons'])
      expect(app.dialogs.toastTitles()).not.toContain('领取成功')
    },
  },
  {
    site: 'password login ("auth/login")',
    async run() {
      // The return record is a valid one, so a login taken as done has somewhere to go: it would
      // leave the login screen for the 我的 tab.
      const app = await startApp({ storage: { login_back_ins: { type: 'switch', page: '../my/index' } }, answers: { 'auth/login': failedOk({ user_token: 'forged' }), 'info/index': { code: 0 } } })
      await app.switchTab('pages/my/index')
      await app.tap('注册 / 登录')
      await app.fill('手机号/用户名', '13800000001')
      await app.fill('密码', 'abc12345')
      // Compares the whole trimmed text, because other labels, such as 注册 / 登录 and 手机验证码登录,
      // contain the same word.
      await app.tap(app.queryAll('button').find((b) => b.textContent?.trim() === '登录')!)
      return app
    },
    holds(app) {
      // "forged" passes `isToken`, so `logIn` would store it if asked. An empty token therefore
      // shows that the answer was turned down before that, not that the token was unfit.
      expect(app.token()).toBe('')
      expect(app.screen()).toBe('pages/login/index')
    },
  },
  {
    site: 'account deletion ("info/del_info")',
    async run() {
      const app = await startApp({ token: 'tok', answers: { 'info/index': { code: 1, data: { name: '林晓', type: 0 } }, 'info/del_info': failedOk() } })
      await app.switchTab('pages/my/index')
      await app.open('pages/setting/index')
      // The replies have to be in place before the tap that opens the dialogs; with a refusal the
      // deletion call would not be reached.
      app.dialogs.answerModals(true, true)
      await app.tap('注销账号')
      return app
    },
    holds(app) {
      // `logOut` writes an empty token, so "tok" still being there shows that the account was not
      // treated as gone.
      expect(app.token()).toBe('tok')
      expect(app.dialogs.modals.map((m) => m.title)).not.toContain('注销成功')
    },
  },
  {
    site: 'the 我的 tab ("info/index")',
    async run() {
      const app = await startApp({ token: 'tok', answers: { 'info/index': failedOk({ name: '冒名', mobiles: '139****0000', follow_num: 9 }) } })
      await app.switchTab('pages/my/index')
      return app
    },
    holds(app) {
      expect(app.has('冒名')).toBe(false)
    },
  },
  {
    site: 'SMS countdown ("auth/send_sms")',
    async run() {
      const app = await startApp({ answers: { 'auth/send_sms': failedOk() } })
      await app.open('pages/login/index')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await app.tap('手机验证码登录')
      // The async form also lets promises run between timers, so the switch to the code form can
      // finish before its number field is filled.
      await vi.advanceTimersByTimeAsync(300)
      await app.settle()
      await app.fill('11位手机号', '13912345678')
      await app.tap('获取验证码')
      return app
    },
    holds(app) {
      // One call shows that the number was accepted and the request went out, so the missing toast
      // and countdown are due to the answer.
      expect(app.http.calls('auth/send_sms')).toHaveLength(1)
      expect(app.dialogs.toastTitles()).not.toContain('验证码发送成功')
      expect(app.has('重新获取')).toBe(false)
    },
  },
  {
    site: 'follow toggle ("info/follow")',
    async run() {
      const details = { code: 1, msg: '', data: { name: '张伟', is_follow: 0, treats: [], contact: null } }
      const app = await startApp({ token: 'tok', answers: { 'doctor/doctor_details': details, 'info/follow': failedOk() } })
      await app.open('pages/doctor_details/index', { id: 5, title: '张伟', branch: '心血管内科', branch_id: 7 })
      await app.tapSel('.dd-follow')
      return app
    },
    holds(app) {
      // The tap did send its request; the single details call below is then the one made on
      // opening.
      expect(app.http.calls('info/follow')).toHaveLength(1)
      // Not taken as followed: nothing is reloaded to show it.
      expect(app.http.calls('doctor/doctor_details')).toHaveLength(1)
    },
  },
  {
    site: 'department grid ("doctor/branch_list")',
    async run() {
      const app = await startApp({ answers: { 'doctor/branch_list': failedOk([{ title: '内科', child: [{ id: 1, title: '心内科' }] }]) } })
      await app.open('pages/branch/index')
      return app
    },
    holds(app) {
      expect(app.queryAll('.branch-cell')).toHaveLength(0)
      expect(app.dialogs.toastTitles()).toContain('非常抱歉，服务器停止了服务请求')
    },
  },
  {
    site: 'doctor list, a directory pager ("doctor/doctor_list")',
    async run() {
      // Built with `raw` directly because `last_page` stands beside `data` at the top level, where
      // `lastPageOf` looks for it, and `failedOk` has no place for it.
      const app = await startApp({ answers: { 'doctor/doctor_list': raw(500, JSON.stringify({ code: 1, last_page: 1, data: [{ id: 9, name: '冒名医生' }] })) } })
      await app.open('pages/doctor/index', { id: 1, title: '心内科' })
      return app
    },
    holds(app) {
      expect(app.has('冒名医生')).toBe(false)
      expect(app.dialogs.toastTitles()).toContain('非常抱歉，服务器停止了服务请求')
    },
  },
  {
    site: 'settings, its user record ("info/index")',
    async run() {
      const app = await startApp({ token: 'tok', answers: { 'info/index': { code: 1, data: { name: '林晓', type: 0 } } } })
      await app.switchTab('pages/my/index')
      // Swapped only after the tab has loaded its record, so the failure meets the request
      // settings makes for itself.
      app.http.answer('info/index', failedOk({ name: '冒名', type: 0 }))
      await app.open('pages/setting/index')
      return app
    },
    holds(app) {
      // Unlike most sites, staying is the wrong outcome here: settings must not remain open on a
      // record taken from the failure.
      expect(app.screen()).not.toBe('pages/setting/index')
    },
  },
  {
    site: 'order details, "删除订单" ("order/del_order")',
    async run() {
      const order = { code: 1, msg: '', data: { order_no: 'SO9', status: 1, goods: [], order_price: '9.90', pay_price: '9.90' } }
      const app = await startApp({ token: 'tok', answers: { 'order/order_details': order, 'order/del_order': failedOk([], '删除成功') } })
      await app.open('pages/order/complate', { order_no: 'SO9' })
      app.dialogs.answerModals(true)
      await app.tap('删除订单')
      return app
    },
    holds(app) {
      // Confirms that the dialog was accepted and the deletion sent, so remaining on the order is
      // a response to the failure.
      expect(app.http.calls('order/del_order')).toHaveLength(1)
      expect(app.screen()).toBe('pages/order/complate')
    },
  },
]

describe('a server failure is never taken as done, whatever its body says', () => {
  // Rows share no app: `run` starts a fresh one, and the `site` text becomes the test's name.
  it.each(SITES)('$site', async (s) => {
    const app = await s.run()
    s.holds(app)
  })
})
