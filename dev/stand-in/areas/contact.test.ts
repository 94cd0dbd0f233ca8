/*
 * Checks what customer and doctor can do with a consultation after payment: list it, complete it,
 * complain, refund it and read its case sheet, and also the list of followed doctors. It works on
 * the seeded records, restored before each test, so the expected statuses, names and counts depend
 * on that seed. Calls go straight to the registered handlers, with the token deciding which party
 * is acting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, resetDb, userByToken } from '../db.ts'
import { register as auth } from './auth.ts'
import { register as doctor } from './doctor.ts'
import { contracts, register as contact } from './contact.ts'

const router = new Router()
auth(router)
doctor(router)
contact(router)

function call(path: string, params: Params = {}, token = ''): Envelope {
  // The handler gets the user id already resolved from the token, or null without one. An
  // unregistered path throws here.
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = (who: { mobile: string; password: string }) => (call('auth/login', { ...who }).data as { user_token: string }).user_token
/**
 * Covers just the fields these tests read from a list row, for both the customer's and the
 * doctor's list.
 */
type Row = { order_no: string; status: number; is_refund: number; doctor: { name: string }; case: { name: string } }
const rows = (path: string, token: string, status = '') => (call(path, { status, page: '1' }, token).data as { data: Row[] }).data

beforeEach(() => resetDb())

describe('stand-in: consultations after payment', () => {
  it('lists the customer\'s and the doctor\'s consultations by status, newest first', () => {
    const c = login(DEMO.customer)
    // The expected order is newest first, so the statuses do not come out sorted.
    expect(rows('info/contact', c).map((r) => r.status)).toEqual([5, 1, 4, 3, 2])
    // Status '0' gives the same five rows as no filter; it does not select unpaid consultations.
    expect(rows('info/contact', c, '0')).toHaveLength(5)
    expect(rows('info/contact', c, '3').map((r) => r.status)).toEqual([3])
    const d = login(DEMO.doctor)
    const body = call('info/doctor_contact', { status: '', page: '1' }, d)
    expect(body.data).toMatchObject({ ratio: 70 })
    expect(rows('info/doctor_contact', d).map((r) => r.case.name)).toEqual(['吴倩', '周凯', '孙丽', '钱立', '赵敏'])
    // The two refusals differ: a logged-in customer asking for the doctor's list gets code 0,
    // while a caller without a login gets -1.
    expect(call('info/doctor_contact', { status: '', page: '1' }, c).code).toBe(0)
    expect(call('info/contact', { status: '', page: '1' }).code).toBe(-1)
  })

  it('moves a consultation through completion and a complaint, each party only its own steps', () => {
    router.testSwitch('paid_consultation')!({})
    const c = login(DEMO.customer)
    const d = login(DEMO.doctor)
    const no = rows('info/contact', c, '1')[0].order_no
    // The customer cannot confirm completion before the doctor has applied for it.
    expect(call('doctor/determine_complate', { order_no: no }, c)).toMatchObject({ code: 0 })
    expect(call('doctor/apply_complate', { order_no: no }, c)).toMatchObject({ code: 0, msg: '无权操作' })
    expect(call('doctor/apply_complate', { order_no: no }, d).code).toBe(1)
    // The customer turns the application down, which puts the consultation back where the doctor
    // can apply again, as the next call does.
    expect(call('doctor/unapply_complate', { order_no: no }, c).code).toBe(1)
    expect(call('doctor/apply_complate', { order_no: no }, d).code).toBe(1)
    // An application is pending at this point, but a complaint is accepted only after the
    // customer's confirmation on the following line.
    expect(call('doctor/doComplaint', { order_no: no, content: '太慢', image: '' }, c)).toMatchObject({ code: 0, msg: '咨询完成后才可以投诉' })
    expect(call('doctor/determine_complate', { order_no: no }, c).code).toBe(1)
    expect(call('doctor/doComplaint', { order_no: no, content: '', image: '' }, c)).toMatchObject({ code: 0, msg: '请填写投诉内容' })
    expect(call('doctor/doComplaint', { order_no: no, content: '回复太慢', image: '/a.png,/b.png' }, c).code).toBe(1)
    // One complaint per consultation: the second is refused although its content is valid.
    expect(call('doctor/doComplaint', { order_no: no, content: '再投诉', image: '' }, c).code).toBe(0)
    const shown = call('doctor/complaint_ins', { order_no: no, type: 'show' }, d).data as Record<string, any>
    // The images were sent as one comma-separated text and come back as a list.
    expect(shown.complaint).toEqual({ content: '回复太慢', image: ['/a.png', '/b.png'] })
    expect(shown.order_data.doctor).toMatchObject({ name: '陈明', complaint_num: 1 })
    // The complaint is included only when `type` is 'show'; without it the key is absent
    // altogether, not null.
    expect(call('doctor/complaint_ins', { order_no: no }, c).data).not.toHaveProperty('complaint')
    // Without a login this path answers 0, unlike the list paths, which answer -1.
    expect(call('doctor/complaint_ins', { order_no: no }, '').code).toBe(0)
  })

  it('takes a refund only while in progress and still refundable', () => {
    const c = login(DEMO.customer)
    const open = rows('info/contact', c, '1')[0]
    expect(open.is_refund).toBe(1)
    expect(call('info/contact_refund', { order_no: open.order_no }, c).code).toBe(1)
    // The seed has one consultation at status 5, and the refunded one joins it. Having left status
    // 1, it cannot be refunded again, as the next call shows.
    expect(rows('info/contact', c, '5')).toHaveLength(2)
    expect(call('info/contact_refund', { order_no: open.order_no }, c).code).toBe(0)
  })

  it('gives the case sheet with the description by line and the media list as sent', () => {
    const c = login(DEMO.customer)
    const done = rows('info/contact', c, '2')[0]
    const sheet = call('doctor/case_details', { order_no: done.order_no }, c).data as Record<string, any>
    expect(sheet.case).toMatchObject({ name: '林国栋', sex: 1, content: ['血压控制不稳，早上偏高', '想咨询是否需要调整用药'], old_patient: 1, allergy: 0, kidney_content: '肌酐偏高' })
    // Two media entries and a blank third: the trailing separator of the stored text is kept as an
    // empty item, so code reading the list has to expect it.
    expect(sheet.case.source).toHaveLength(3)
    expect(sheet.case.source[2]).toBe('')
    expect(sheet).toMatchObject({ branch_title: '内科', branch_id: 1 })
  })

  it('lists the followed doctors and drops one once unfollowed', () => {
    const c = login(DEMO.customer)
    const list = () => (call('info/follow_list', { type: '1', page: '1' }, c).data as { data: Array<{ type: number; doctor: { id: number } }> }).data
    expect(list().map((r) => r.doctor.id)).toEqual([3, 2])
    // Doctor 3 is already followed in the seed, so the same call that follows a doctor removes the
    // follow here.
    call('info/follow', { maps_id: '3', type: '1' }, c)
    expect(list().map((r) => r.doctor.id)).toEqual([2])
    expect((call('info/follow_list', { type: '2', page: '1' }, c).data as { data: unknown[] }).data).toEqual([])
  })

  it('names every path it registers in its contract', () => {
    // A separate router is used because the shared one also holds the login and doctor paths,
    // which are not in this contract. Both lists are sorted, so registration order does not
    // matter.
    const own = new Router()
    contact(own)
    expect(own.paths().sort()).toEqual(Object.keys(contracts).sort())
  })
})
