/*
 * Exercises the carer and appointment handlers by calling them straight from one shared router,
 * with no HTTP or signing between. Cases log in as demo accounts, book or move appointments, and
 * read the results back through the lists of customer and carer. The tables are reseeded before
 * each case, so expected counts and sums start from the seeds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, resetDb, userByToken } from '../db.ts'
import { register as auth } from './auth.ts'
import { register as address } from './address.ts'
import { register as doctor } from './doctor.ts'
import { markAppointmentPaid, register as nurse } from './nurse.ts'
import { contracts, register as carer } from './carer.ts'

const router = new Router()
auth(router)
address(router)
doctor(router)
nurse(router)
carer(router)

function call(path: string, params: Params = {}, token = ''): Envelope {
  // A token that matches nobody gives userId null, which handlers needing a login answer with code
  // -1.
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
/**
 * Each login replaces the account's token, so a case logs in once per account and keeps the
 * result.
 */
const login = (who: { mobile: string; password: string }) => (call('auth/login', { ...who }).data as { user_token: string }).user_token
const data = (e: Envelope) => e.data as Record<string, unknown>
const rows = (e: Envelope) => (data(e).data as Array<Record<string, unknown>>)

/**
 * Books carer 1, the demo carer, for the customer behind the token and returns the order number,
 * already paid.
 */
function bookDemoCarer(t: string) {
  const created = call('wnurse/create_order', { address_id: '501', cate_id: '1', wnurse_id: '1', desc: '', subscribe_date: '2027-01-03', subscribe_time: '08:00' }, t)
  const order_no = data(created).order_no as string
  // Payment is marked directly; without it the order stays off the lists and the status changes
  // would not find it.
  markAppointmentPaid(order_no, 'wxpay')
  return order_no
}

beforeEach(() => resetDb())

describe('stand-in: carers and appointments', () => {
  it('registers every path of its contract', () => {
    for (const path of Object.keys(contracts)) expect(router.get(path), path).toBeTypeOf('function')
  })

  it('lists a category\'s carers in a city, with last_page beside code; searches by name or category', () => {
    const page = call('wnurse/lists', { page: '1', cate_id: '1', city: '杭州市' })
    expect(page).toMatchObject({ code: 1, last_page: 1 })
    expect(rows(page).map((c) => c.name)).toEqual(['王芳', '李秀英'])
    const elsewhere = call('wnurse/lists', { page: '1', cate_id: '1', city: '北京市' })
    // An empty result reports last_page 0, where a single filled page reports 1.
    expect(elsewhere).toMatchObject({ code: 1, last_page: 0 })
    expect(rows(elsewhere)).toEqual([])
    // None of these names contains the word, so the match comes from the category title.
    expect(rows(call('wnurse/lists', { page: '1', search: '医院' })).map((c) => c.name)).toEqual(['张建国', '刘玉兰'])
    // An empty search still takes the search branch and lists all six carers, whatever their city
    // or category.
    expect(rows(call('wnurse/lists', { page: '1', search: '' }))).toHaveLength(6)
  })

  it('the details name the open appointment once paid, and the follow state', () => {
    const t = login(DEMO.customer)
    // The seeded carer appointments of this customer are with carers 2, 3, 5 and 6, so carer 1
    // starts with no open order.
    expect(data(call('wnurse/details', { wnurse_id: '1' }, t))).toMatchObject({ name: '王芳', is_follow: 0, order: null })
    const order_no = bookDemoCarer(t)
    expect(data(call('wnurse/details', { wnurse_id: '1' }, t)).order).toEqual({ order_no, pay_type: 'wxpay' })
    call('info/follow', { maps_id: '1', type: '2' }, t)
    expect(data(call('wnurse/details', { wnurse_id: '1' }, t)).is_follow).toBe(1)
    expect(data(call('wnurse/status', { wnurse_id: '1' }))).toEqual({ is_online: 1 })
    expect(data(call('wnurse/status', { wnurse_id: '4' }))).toEqual({ is_online: 0 })
  })

  it('moves an appointment through service, confirmation and complaint, each party on its own list', () => {
    const t = login(DEMO.customer)
    const w = login(DEMO.carer)
    const order_no = bookDemoCarer(t)
    // Looks on the first page with no status filter; undefined means the order is not listed
    // there.
    const statusOn = (path: string, token: string) => rows(call(path, { status: '', page: '1' }, token)).find((r) => r.order_no === order_no)?.status
    expect(statusOn('info/wnurse', w)).toBe(1)
    // the customer cannot confirm a service not begun; the carer starts it
    expect(call('info/wnurse_complate', { order_no, type: '1' }, t)).toMatchObject({ code: 0 })
    // The customer has no carer record, so the order is not found as work and nothing starts.
    expect(call('info/wnurse_receive', { order_no }, t).code).toBe(0)
    expect(call('info/wnurse_receive', { order_no }, w)).toMatchObject({ code: 1, msg: '已开始服务' })
    expect(statusOn('info/wnurse_list', t)).toBe(2)
    // the carer reports it done; the customer's confirmation finishes it
    expect(call('info/wnurse_complate', { order_no }, w).code).toBe(1)
    // The carer's report leaves the status at 2; only the customer's call with type moves it to 3.
    expect(statusOn('info/wnurse', w)).toBe(2)
    expect(call('info/wnurse_complate', { order_no, type: '1' }, t)).toMatchObject({ code: 1, msg: '服务已完成' })
    expect(statusOn('info/wnurse_list', t)).toBe(3)
    // the complaint, read back by both
    expect(call('wnurse/doComplaint', { order_no, content: '', image: '' }, t).code).toBe(0)
    expect(call('wnurse/doComplaint', { order_no, content: '态度不好', image: '/a.png,/b.png' }, t).code).toBe(1)
    // The complaint mark is tested before the status, so a repeat gets this message and not the
    // one about unfinished service.
    expect(call('wnurse/doComplaint', { order_no, content: '再投诉', image: '' }, t)).toMatchObject({ code: 0, msg: '您已经投诉过了' })
    expect(rows(call('info/wnurse_list', { status: '6', page: '1' }, t)).map((r) => [r.order_no, r.is_complaint])).toContainEqual([order_no, 1])
    for (const token of [t, w]) {
      expect(data(call('wnurse/complaint_ins', { order_no, type: 'show' }, token))).toMatchObject({
        order_data: { order_no, wnurse: { name: '王芳' } },
        complaint: { content: '态度不好', image: ['/a.png', '/b.png'] },
      })
    }
    // someone else reads nothing
    expect(call('wnurse/complaint_ins', { order_no }, login(DEMO.doctor)).code).toBe(0)
  })

  it('refunds: the customer asks, the carer refunds or serves after all; the header sums the amounts', () => {
    const t = login(DEMO.customer)
    const w = login(DEMO.carer)
    const before = data(call('info/wnurse', { status: '', page: '1' }, w))
    // The seeded work shares one price, 260: statuses 1, 2 and 4 are waiting, 3 × 260 = 780, and
    // the two finished ones make 520.
    expect(before).toMatchObject({ wait_price: '780.00', price: '520.00' })
    const order_no = bookDemoCarer(t)
    expect(data(call('info/wnurse', { status: '', page: '1' }, w)).wait_price).toBe('1040.00')
    expect(call('info/wnurse_refund', { order_no }, t).code).toBe(1)
    // The order is now at 4, and a refund request is accepted only from 1 or 2.
    expect(call('info/wnurse_refund', { order_no }, t).code).toBe(0)
    expect(rows(call('info/wnurse', { status: '4', page: '1' }, w)).map((r) => r.order_no)).toContain(order_no)
    expect(call('info/refund_complate', { order_no }, w)).toMatchObject({ code: 1 })
    // The requested refund still counted as waiting at 4; at 5 it leaves the sum, 1040 - 260 =
    // 780.
    expect(data(call('info/wnurse', { status: '', page: '1' }, w)).wait_price).toBe('780.00')
    // A refunded order cannot be started again: starting is possible from 1 or 4 only.
    expect(call('info/wnurse_receive', { order_no }, w).code).toBe(0)
    // nurse appointments: refund and confirmation on the customer's own list
    const nurse = rows(call('info/nurse_list', { status: '1', page: '1' }, t))[0]
    expect(call('info/nurse_complate', { order_no: String(nurse.order_no), type: '1' }, t).code).toBe(0)
    expect(call('info/nurse_refund', { order_no: String(nurse.order_no) }, t).code).toBe(1)
    expect(rows(call('info/nurse_list', { status: '4', page: '1' }, t)).map((r) => r.order_no)).toEqual([nurse.order_no])
  })

  it('lists only the paid appointments, by status, and only to their parties', () => {
    const t = login(DEMO.customer)
    // This booking stays unpaid, so the customer's list must leave it out.
    call('wnurse/create_order', { address_id: '501', cate_id: '1', wnurse_id: '1', desc: '', subscribe_date: '2027-01-03', subscribe_time: '08:00' }, t)
    expect(rows(call('info/wnurse_list', { status: '', page: '1' }, t)).every((r) => Number(r.status) > 0)).toBe(true)
    expect(rows(call('info/wnurse_list', { status: '3', page: '1' }, t)).map((r) => r.status)).toEqual([3])
    expect(call('info/wnurse', { status: '', page: '1' }, t)).toMatchObject({ code: 0, msg: '您还不是护工' })
    expect(call('info/wnurse_list', { status: '', page: '1' }).code).toBe(-1)
  })
})
