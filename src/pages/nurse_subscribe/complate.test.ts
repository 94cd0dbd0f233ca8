// Both confirmation screens: pages/nurse_subscribe/complate and pages/wnurse/complate.
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'

/**
 * One record serves both screens. Its two prices differ on purpose, 80.00 in the category and
 * 199.00 on the order, so the fee line reveals which of them a screen reads.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    order_no: 'N2026030900001',
    status: 1,
    status_info: '待服务',
    cate: { title: '上门打针', price: '80.00' },
    name: '林晓',
    mobile: '13800000001',
    title: '西湖文化广场',
    address: '3号楼502室',
    subscribe_date: '2026-03-10',
    subscribe_time: '09:30',
    desc: '带好药品',
    price: '199.00',
    create_at: '2026-03-09 20:01:02',
    wnurse: { headimg: '/a/c1.png', name: '王芳', age: 45, sex: 3, server_num: 128, good: 98, desc: '十年护理经验' },
    ...extra,
  },
})

/**
 * The nurse screen takes its fee from cate.price and the carer screen from the order's own price.
 * The carer field is the number of carer panels expected and also serves as a yes or no below.
 */
const KINDS = [
  { kind: 'nurse', route: 'pages/nurse_subscribe/complate', path: 'nurse/order_details', second: '预约类别：护士', fee: '预约费用：80.00元', carer: 0 },
  { kind: 'carer', route: 'pages/wnurse/complate', path: 'wnurse/order_details', second: '预约类别：护工', fee: '预约费用：199.00元', carer: 1 },
] as const

describe.each(KINDS)('confirmation screen: $kind', (k) => {
  it('shows the placeholder, then the nine lines, the status and the creation time', async () => {
    const app = await startApp({ token: 'tok' })
    app.http.hold(k.path)
    await app.open(k.route, { order_no: 'N2026030900001', pay_type: 'wxpay' })
    expect(app.title()).toBe('预约成功')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['375px', '175px', '175px', '175px'])
    // The hand-over also carries pay_type, but the request must name the order alone.
    expect(app.http.last(k.path)!.entries).toEqual([['order_no', 'N2026030900001']])
    app.http.release(k.path, order())
    await app.settle()
    expect(app.queryAll('.ap-line').map((e) => e.textContent)).toEqual([
      '订单编号：N2026030900001',
      k.second,
      '预约项目：上门打针',
      '预约用户：林晓',
      '联系电话：13800000001',
      '服务地址：西湖文化广场(3号楼502室)',
      '期望日期：2026-03-10 09:30',
      '备注：带好药品',
      k.fee,
    ])
    expect(app.query('.ap-status')!.textContent).toBe('待服务')
    expect(app.query('.ap-created')!.textContent).toBe('2026-03-09 20:01:02')
    expect(app.queryAll('.bc')).toHaveLength(k.carer)
    // The record's sex is 3, which is shown as 女, so that wording is not tied to the value 2.
    if (k.carer) expect(app.query('.bc-name')!.textContent).toBe('王芳 45岁女')
  })

  it('reloads at every show; an answer without data or a network failure keeps the last record', async () => {
    const app = await startApp({ token: 'tok', answers: { [k.path]: order() } })
    await app.open(k.route, { order_no: 'N1' })
    app.http.answer(k.path, order({ status_info: '服务中', desc: '' }))
    await app.appHide()
    await app.appShow()
    expect(app.query('.ap-status')!.textContent).toBe('服务中')
    // Index 7 is the remark line. An emptied remark replaces the old one and leaves the bare
    // label, unlike a failed answer, which changes nothing.
    expect(app.queryAll('.ap-line')[7].textContent).toBe('备注：')
    // The three answers follow one another on the same page, so the record must outlast all of
    // them: a refusal with an empty list, an error page and a network failure.
    for (const answer of [{ code: 0, msg: '', data: [] }, '<html>500</html>', NETWORK_FAILURE]) {
      app.http.answer(k.path, answer)
      await app.appHide()
      await app.appShow()
      expect(app.query('.ap-status')!.textContent).toBe('服务中')
    }
    // Five requests: the first load, the changed record and the three failures, each with the id
    // from the one hand-over.
    expect(app.http.calls(k.path).map((c) => c.params.order_no)).toEqual(['N1', 'N1', 'N1', 'N1', 'N1'])
  })

  it('odd fields show nothing rather than break the screen', async () => {
    // A null category, a carer that is a string and a null name; the lines must end after their
    // label and not print the word null.
    const app = await startApp({ token: 'tok', answers: { [k.path]: order({ cate: null, wnurse: 'x', name: null }) } })
    await app.open(k.route, { order_no: 'N1' })
    expect(app.queryAll('.ap-line')[2].textContent).toBe('预约项目：')
    expect(app.queryAll('.ap-line')[3].textContent).toBe('预约用户：')
  })
})
