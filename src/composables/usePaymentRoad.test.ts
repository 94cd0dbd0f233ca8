/*
 * Walks the payment steps of four order kinds through a bare form on the fake platform: submit
 * creates the order, the sheet opens, the pay call fetches the provider's data, the platform
 * payment runs and the next screen receives the order. The tests click DOM elements, then read the
 * recorded requests, dialogs, payments and the route on top. Submit has to come before pay,
 * because the pay button sits in the sheet that a created order opens. `handedOver` is shared and
 * emptied when a test starts; mounted apps are collected in `wrappers` and unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountStack } from '../../tests/stack'
import { NETWORK_FAILURE, raw } from '../../tests/fake-platform'
import { onHandOver } from '../platform/navigator/screen'
import PaymentSheet from '../components/PaymentSheet/PaymentSheet.vue'
import { usePaymentRoad, type PayKindName } from './usePaymentRoad'
import { paidOrders } from './useConfirmingPaid'

/**
 * What differs between the kinds as the tests see it; `form` and `next` are routes, `create` and
 * `pay` are service paths.
 */
interface Case {
  kind: PayKindName
  form: string
  next: string
  create: string
  pay: string
  /** The pay call's parameter names in the order sent. */
  order: string[]
  /**
   * The text of the modal after a failed platform payment, compared exactly; the shop's ends with
   * a space.
   */
  failure: string
  /**
   * True for the kind whose sheet closes on a refused pay call and whose loading indicator is
   * still up when the next screen has opened.
   */
  consultation: boolean
}

const CASES: Case[] = [
  { kind: 'consultation', form: 'pages/inquiry/index', next: 'pages/chat/index', create: 'doctor/create_contact', pay: 'doctor/pay', order: ['pay_type', 'order_no'], failure: '支付失败', consultation: true },
  { kind: 'nurse', form: 'pages/nurse_subscribe/index', next: 'pages/nurse_subscribe/complate', create: 'nurse/create_order', pay: 'nurse/pay', order: ['order_no', 'pay_type'], failure: '支付失败', consultation: false },
  { kind: 'carer', form: 'pages/wnurse/subscribe', next: 'pages/wnurse/complate', create: 'wnurse/create_order', pay: 'wnurse/pay', order: ['order_no', 'pay_type'], failure: '支付失败', consultation: false },
  { kind: 'shop', form: 'pages/order/pay', next: 'pages/order/complate', create: 'order/create_order', pay: 'order/pay', order: ['order_no', 'pay_type'], failure: '支付失败 ', consultation: false },
]

/**
 * Nested, so that a road that flattened it or turned it into text on the way to the provider would
 * fail the comparison.
 */
const PROVIDER_INFO = { appid: 'wx1', prepayid: 'p-1', nested: { a: [1, 2] } }

/** A bare form of the kind: a submit button and the payment sheet, as the real forms hold them. */
function formFor(kind: PayKindName) {
  return defineComponent({
    setup() {
      const road = usePaymentRoad(kind)
      // The refs are read in the render function, so a change of `busy` or `sheetOpen` draws the
      // form again; the submit button's `disabled` is how the tests see `busy`.
      return () =>
        h('div', [
          h('button', { class: 'submit', disabled: road.busy.value, onClick: () => road.create({ note: '甲', id: 7 }) }, '提交'),
          h(PaymentSheet, {
            show: road.sheetOpen.value,
            'onUpdate:show': (v: boolean) => (road.sheetOpen.value = v),
            prices: ['39', '90'],
            payMode: road.pay_mode.value,
            busy: road.busy.value,
            onChoose: road.chosePay,
            onPay: road.toPay,
          }),
        ])
    },
  })
}

const handedOver: unknown[] = []
const Home = defineComponent({ render: () => h('div', 'home') })
const wrappers: Array<{ unmount(): void }> = []
afterEach(() => {
  // The tests query the whole document, so a form or sheet left over from an earlier test could be
  // found first.
  while (wrappers.length) wrappers.pop()!.unmount()
})
const NextScreen = defineComponent({
  setup() {
    onHandOver((d) => void handedOver.push(d))
    return () => h('div', { class: 'next' }, 'next')
  },
})

/**
 * Mounts home, form and next screen, opens the form over home and registers a good answer for
 * create and for pay. A test replaces such an answer by registering another for the same path
 * before the tap that sends the call.
 */
async function start(c: Case) {
  handedOver.length = 0
  const { fake, nav, wrapper } = await mountStack({ 'pages/index/index': Home, [c.form]: formFor(c.kind), [c.next]: NextScreen })
  wrappers.push(wrapper)
  const settle = async () => {
    // One tap can lead through a request, a payment and a navigation, each starting after the one
    // before. A round waits for the navigator and then for a timer turn, by which time pending
    // promise callbacks have run; eight rounds leave room for the chain.
    for (let i = 0; i < 8; i++) {
      await nav.idle()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  await nav.open(nav.top()!, '/' + c.form)
  await settle()
  const body = () => document.body
  const tap = async (sel: string, i = 0) => {
    const el = body().querySelectorAll<HTMLElement>(sel)[i]
    if (!el) throw new Error(`no ${sel}`)
    el.click()
    await settle()
  }
  const sheetOpen = () => {
    const el = body().querySelector<HTMLElement>('.lt-pay-sheet')
    // Closed means either not in the document or kept there with display none.
    return !!el && el.style.display !== 'none'
  }
  const payButton = () => body().querySelector<HTMLButtonElement>('.ps-pay')!
  fake.http.answer(c.create, { code: 1, msg: '', data: { order_no: 'NO-1' } })
  fake.http.answer(c.pay, { code: 1, msg: '', data: PROVIDER_INFO })
  return { fake, nav, settle, tap, sheetOpen, payButton, submit: () => tap('.submit'), pay: () => tap('.ps-pay') }
}

describe.each(CASES)('payment road: $kind', (c) => {
  it('a refused create shows its msg and leaves the sheet closed and the form usable', async () => {
    const t = await start(c)
    t.fake.http.answer(c.create, { code: 0, msg: '请先选择就诊人', data: [] })
    await t.submit()
    expect(t.fake.dialogs.state.loadingShown).toEqual(['订单提交中'])
    // Values are recorded as text, so the form's id 7 reads '7'; the order is the one `create` was
    // given.
    expect(t.fake.http.last(c.create)!.entries).toEqual([['note', '甲'], ['id', '7']])
    expect(t.fake.dialogs.lastToast()).toBe('请先选择就诊人')
    expect(t.sheetOpen()).toBe(false)
    expect(document.querySelector<HTMLButtonElement>('.submit')!.disabled).toBe(false)
  })

  it('a pay call refused with code 0 never starts the platform payment', async () => {
    const t = await start(c)
    await t.submit()
    expect(t.sheetOpen()).toBe(true)
    t.fake.http.answer(c.pay, { code: 0, msg: '订单已关闭', data: [] })
    await t.pay()
    expect(t.fake.payment.calls).toEqual([])
    expect(t.fake.dialogs.lastToast()).toBe('订单已关闭')
    expect(t.fake.dialogs.loading).toBeNull()
    expect(t.payButton().disabled).toBe(false)
    // Only the consultation closes its sheet on a refusal.
    expect(t.sheetOpen()).toBe(!c.consultation)
    // The refused order's number is kept: paying again names the same order.
    if (!c.consultation) {
      // No submit before this tap: the sheet is still open, and the kept NO-1 is sent a second
      // time.
      await t.pay()
      expect(t.fake.http.calls(c.pay).map((r) => r.params.order_no)).toEqual(['NO-1', 'NO-1'])
    }
  })

  it('a failed platform payment shows the modal, closes the sheet and enables the buttons', async () => {
    const t = await start(c)
    await t.submit()
    t.fake.payment.outcomes(false)
    await t.pay()
    expect(t.fake.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: PROVIDER_INFO }])
    expect(t.fake.dialogs.modals).toEqual([{ content: c.failure, showCancel: false }])
    expect(t.sheetOpen()).toBe(false)
    expect(t.fake.dialogs.loading).toBeNull()
    expect(document.querySelector<HTMLButtonElement>('.submit')!.disabled).toBe(false)
    expect(t.nav.top()!.route).toBe(c.form)
    // A new create opens the sheet again with "立即支付" enabled.
    await t.submit()
    expect(t.sheetOpen()).toBe(true)
    expect(t.payButton().disabled).toBe(false)
  })

  it('a paid order opens the next screen with order_no and pay_type', async () => {
    const t = await start(c)
    await t.submit()
    await t.pay()
    const call = t.fake.http.last(c.pay)!
    // Order is checked on the entries, because the object comparison on the next line ignores the
    // order of keys.
    expect(call.entries.map(([k]) => k)).toEqual(c.order)
    expect(call.params).toEqual({ order_no: 'NO-1', pay_type: 'wxpay' })
    expect(t.fake.dialogs.state.loadingShown).toEqual(['订单提交中', '支付请求中'])
    // The answer's data goes to the provider as it came.
    expect(t.fake.payment.calls[0].orderInfo).toEqual(PROVIDER_INFO)
    expect(t.nav.top()!.route).toBe(c.next)
    expect(handedOver).toEqual([{ order_no: 'NO-1', pay_type: 'wxpay' }])
    // The chat ends the consultation's indicator itself, once its socket has opened or failed.
    expect(t.fake.dialogs.loading).toBe(c.consultation ? '支付请求中' : null)
    // Going back shows the form again, and its sheet must not still be open over it.
    t.nav.back()
    await t.settle()
    expect(t.sheetOpen()).toBe(false)
  })

  it('"支付宝" chosen, the sheet closed and the order created again: "alipay" is still chosen and sent', async () => {
    const t = await start(c)
    await t.submit()
    await t.tap('.ps-row', 1)
    expect(document.querySelectorAll('.ps-row')[1].classList.contains('chosen')).toBe(true)
    await t.tap('.van-popup__close-icon')
    expect(t.sheetOpen()).toBe(false)
    // A new number tells the second order from the first: the pay call must carry NO-2 together
    // with the choice made before the sheet was closed.
    t.fake.http.answer(c.create, { code: 1, msg: '', data: { order_no: 'NO-2' } })
    await t.submit()
    expect(document.querySelectorAll('.ps-row')[1].classList.contains('chosen')).toBe(true)
    await t.pay()
    expect(t.fake.http.last(c.pay)!.params).toEqual({ order_no: 'NO-2', pay_type: 'alipay' })
    expect(t.fake.payment.calls[0].provider).toBe('alipay')
    expect(handedOver).toEqual([{ order_no: 'NO-2', pay_type: 'alipay' }])
  })

  it('a network failure of the pay call leaves the busy state set', async () => {
    const t = await start(c)
    await t.submit()
    t.fake.http.answer(c.pay, NETWORK_FAILURE)
    await t.pay()
    expect(t.payButton().disabled).toBe(true)
    expect(t.fake.payment.calls).toEqual([])
    expect(t.fake.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
  })
})

describe('payment road', () => {
  const consultation = CASES[0]

  it('an error page from the pay call is no order information: failure, and no provider asked', async () => {
    const t = await start(consultation)
    await t.submit()
    t.fake.http.answer(consultation.pay, raw(500, '<html>500</html>'))
    await t.pay()
    expect(t.fake.payment.calls).toEqual([])
    expect(t.fake.dialogs.modals).toEqual([{ content: '支付失败', showCancel: false }])
    expect(t.payButton().disabled).toBe(false)
  })

  it('any code but 0 hands data over as it came, whatever its form', async () => {
    const t = await start(consultation)
    await t.submit()
    // Neither code 1 nor an object: code 200 and a plain string still reach the provider
    // unchanged.
    t.fake.http.answer(consultation.pay, { code: 200, data: 'app_id=1&sign=x' })
    await t.pay()
    expect(t.fake.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: 'app_id=1&sign=x' }])
  })

  it('while the pay step is under way a second tap sends nothing', async () => {
    const t = await start(consultation)
    await t.submit()
    // A held call stays unanswered until `release`, so the second tap falls while the first pay
    // step is still running.
    t.fake.http.hold(consultation.pay)
    await t.pay()
    await t.pay()
    expect(t.fake.http.heldCount(consultation.pay)).toBe(1)
    t.fake.http.release(consultation.pay, { code: 1, data: PROVIDER_INFO })
    await t.settle()
    expect(t.fake.payment.calls).toHaveLength(1)
  })

  it('a paid consultation whose chat cannot be opened leaves the form usable', async () => {
    handedOver.length = 0
    // The chat's route is not among the screens, so the paid order has nowhere to open.
    const { fake, nav, wrapper } = await mountStack({ 'pages/index/index': Home, [consultation.form]: formFor('consultation') })
    wrappers.push(wrapper)
    const settle = async () => {
      for (let i = 0; i < 8; i++) {
        await nav.idle()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    await nav.open(nav.top()!, '/' + consultation.form)
    await settle()
    fake.http.answer(consultation.create, { code: 1, data: { order_no: 'NO-9' } })
    fake.http.answer(consultation.pay, { code: 1, data: PROVIDER_INFO })
    document.querySelector<HTMLElement>('.submit')!.click()
    await settle()
    document.querySelector<HTMLElement>('.ps-pay')!.click()
    await settle()
    expect(fake.payment.calls).toHaveLength(1)
    expect(nav.top()!.route).toBe(consultation.form)
    expect(fake.dialogs.loading).toBeNull()
    expect(document.querySelector<HTMLButtonElement>('.submit')!.disabled).toBe(false)
  })
})

describe.each(CASES)('payment road once the provider said yes: $kind', (c) => {
  // The loader of the next screen rejects the first `failures` times and then delivers it: with 2,
  // `left` goes 2, 1, 0 and the third load succeeds. The tests pass 2 and find both spent before
  // the second submit, which opens the screen.
  async function startFlaky(failures: number) {
    handedOver.length = 0
    let left = failures
    const { fake, nav, wrapper } = await mountStack(
      { 'pages/index/index': Home, [c.form]: formFor(c.kind), [c.next]: NextScreen },
      { loaders: { [c.next]: async () => (left-- > 0 ? Promise.reject(new Error('chunk failed to load')) : { default: NextScreen }) } },
    )
    wrappers.push(wrapper)
    const settle = async () => {
      for (let i = 0; i < 8; i++) {
        await nav.idle()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    await nav.open(nav.top()!, '/' + c.form)
    await settle()
    fake.http.answer(c.create, { code: 1, data: { order_no: 'NO-1' } })
    fake.http.answer(c.pay, { code: 1, data: PROVIDER_INFO })
    const tap = async (sel: string) => {
      document.querySelector<HTMLElement>(sel)!.click()
      await settle()
    }
    return { fake, nav, settle, submit: () => tap('.submit'), pay: () => tap('.ps-pay') }
  }

  it('when the next screen cannot open, a second tap creates and pays nothing: it opens the paid order again', async () => {
    const t = await startFlaky(2)
    await t.submit()
    await t.pay()
    expect(t.fake.payment.calls).toHaveLength(1)
    expect(t.nav.top()!.route).toBe(c.form)
    expect(t.fake.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
    expect(document.querySelector<HTMLButtonElement>('.submit')!.disabled).toBe(false)
    // Empties the record of requests, so the lists below show what the second tap sends; the
    // payments are recorded apart and still count 1.
    t.fake.http.clear()
    await t.submit()
    expect(t.fake.http.calls(c.create)).toEqual([])
    expect(t.fake.http.calls(c.pay)).toEqual([])
    expect(t.fake.payment.calls).toHaveLength(1)
    expect(t.nav.top()!.route).toBe(c.next)
    // One entry, not two: the opening that failed handed nothing over.
    expect(handedOver).toEqual([{ order_no: 'NO-1', pay_type: 'wxpay' }])
  })

  it('the order number stays until the service has read the order paid; then the form may create a new one', async () => {
    const t = await startFlaky(2)
    await t.submit()
    await t.pay()
    await t.submit()
    // The second submit reopened the paid NO-1, so the count of creates is still 1.
    expect(t.fake.http.calls(c.create)).toHaveLength(1)
    t.nav.back()
    await t.settle()
    // Stands for the service having read the order paid. From here the form lets go of NO-1, and
    // the next submit creates again.
    paidOrders(t.fake.platform).confirm(c.kind, 'NO-1')
    t.fake.http.answer(c.create, { code: 1, data: { order_no: 'NO-2' } })
    await t.submit()
    expect(t.fake.http.calls(c.create)).toHaveLength(2)
    // The shop's form sends the number it holds with its create call; the others send none.
    if (c.kind === 'shop') expect(t.fake.http.calls(c.create)[1].params).toEqual({ note: '甲', id: '7' })
    await t.pay()
    expect(t.fake.http.last(c.pay)!.params.order_no).toBe('NO-2')
  })

  it("a pay answer that arrives after the form has left (the phone's back, twice) starts no provider", async () => {
    const t = await start(c)
    await t.submit()
    t.fake.http.hold(c.pay)
    await t.pay()
    t.nav.back()
    await t.settle()
    t.nav.back()
    await t.settle()
    expect(t.nav.top()!.route).toBe('pages/index/index')
    // This answer would start the payment if the form were still there; released after the form
    // has gone, it must start no payment, show no modal and leave the home screen on top.
    t.fake.http.release(c.pay, { code: 1, data: PROVIDER_INFO })
    await t.settle()
    expect(t.fake.payment.calls).toEqual([])
    expect(t.fake.dialogs.modals).toEqual([])
    expect(t.fake.dialogs.loading).toBeNull()
    expect(t.nav.top()!.route).toBe('pages/index/index')
  })
})
