/*
 * Runs the patient, consultation and payment handlers in process, without HTTP, on one router
 * shared by the whole suite. The database is reset before each test, so a test logs in afresh and
 * builds the patient and consultation it needs through the same paths the app calls. Payment takes
 * two steps: `doctor/pay` hands out signed order information, and the `sandbox-pay` test switch is
 * then given those values back to report the payment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, resetDb, userByToken } from '../db.ts'
import { register as auth } from './auth.ts'
import { register as doctor } from './doctor.ts'
import { PATIENT_FIELDS, contracts, register as consult } from './consult.ts'
import { consultations } from '../consultations.ts'

const router = new Router()
auth(router)
doctor(router)
consult(router)

/**
 * The token is resolved to a user id here, since handlers get the id ready-made. A call without a
 * token reaches them with `userId` null, which is how the login refusals are provoked. A path that
 * was not registered throws instead of giving an envelope.
 */
function call(path: string, params: Params = {}, token = ''): Envelope {
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = () => (call('auth/login', { ...DEMO.customer }).data as { user_token: string }).user_token
const data = (e: Envelope) => e.data as Record<string, unknown>

/**
 * The key order matters: the first test compares it with PATIENT_FIELDS, so a field added there
 * must be added here at the same place. Flags are the texts '0' and '1', as request parameters
 * are.
 */
const newPatient: Params = {
  name: '林大山', mobile: '13900000002', age: '60', sex: '1',
  old_patient: '0', allergy: '1', heredity: '0', liver: '0', kidney: '0', heart: '0',
  old_patient_content: '', allergy_content: '青霉素', heredity_content: '', liver_content: '', kidney_content: '', heart_content: '',
}

beforeEach(() => resetDb())

describe('stand-in: consultations', () => {
  it('a new user has no patient; the first one saved becomes current and shows in the inquiry data', () => {
    const t = login()
    expect(data(call('doctor/doctor_inquiry', { doctor_id: '2' }, t))).toMatchObject({ patient: null, patient_list: [], contact: null })
    expect(Object.keys(newPatient)).toEqual([...PATIENT_FIELDS])
    expect(call('info/up_patient', newPatient, t).code).toBe(1)
    const inq = data(call('doctor/doctor_inquiry', { doctor_id: '2' }, t))
    expect(inq.patient).toMatchObject({ name: '林大山', ages: '60岁' })
    // The price arrives split into whole part and two-digit fraction, both as text.
    expect(inq.prices).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d\d$/)])
  })

  it('the editor round trip: details give the record keys in the order the update takes them back', () => {
    const t = login()
    call('info/up_patient', newPatient, t)
    const id = (data(call('doctor/doctor_inquiry', { doctor_id: '2' }, t)).patient as { id: number }).id
    const rec = data(call('info/patient_details', { patient_id: String(id) }, t))
    // Entry 1 of this contract is the edit shape, which has `id` in front of the new-record
    // fields. Array equality checks the order as well as the names.
    expect(Object.keys(rec)).toEqual(contracts['info/up_patient'][1])
    // The `id` carried over from the details makes this an update instead of a second patient.
    // Values are turned into text because the stored id is a number while parameters are strings.
    expect(call('info/up_patient', { ...Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, String(v)])), age: '61' }, t).code).toBe(1)
    expect(data(call('info/patient_details', { patient_id: String(id) }, t)).age).toBe('61')
    // An unknown patient is answered with null data, not with a failure.
    expect(call('info/patient_details', { patient_id: '0' }, t).data).toBeNull()
  })

  it('a consultation is paid only once the sandbox reports it; then it is the doctor\'s contact and a second one is refused', () => {
    const t = login()
    call('info/up_patient', newPatient, t)
    const pid = String((data(call('doctor/doctor_inquiry', { doctor_id: '2' }, t)).patient as { id: number }).id)
    const create = { content: '头痛', patient_id: pid, doctor_id: '2', source: ',', is_history: '1', branch_id: '1' }
    const created = call('doctor/create_contact', create, t)
    expect(created.code).toBe(1)
    const order_no = String(data(created).order_no)
    const info = data(call('doctor/pay', { pay_type: 'wxpay', order_no }, t))
    expect(info).toMatchObject({ notify_url: '/api/sandbox/notify', out_trade_no: expect.any(String) })
    // Asking for the order information leaves the consultation at status 0, so it does not yet
    // count as the doctor's contact.
    expect(data(call('doctor/doctor_details', { doctor_id: '2' }, t)).contact).toBeNull()
    // The amount and signature are passed back exactly as `doctor/pay` gave them.
    router.testSwitch('sandbox-pay')!({ out_trade_no: String(info.out_trade_no), trade_status: 'TRADE_SUCCESS', total_amount: String(info.total_amount), notify_sign: String(info.notify_sign) })
    expect(data(call('doctor/doctor_details', { doctor_id: '2' }, t)).contact).toEqual({ order_no, pay_type: 'wxpay' })
    expect(consultations().find((c) => c.order_no === order_no)).toMatchObject({ status: 1, content: '头痛', source: ',', patient_id: Number(pid), user_id: 1, doctor_id: 2 })
    expect(data(call('doctor/doctor_inquiry', { doctor_id: '2' }, t)).contact).toEqual({ order_no, pay_type: 'wxpay' })
    // The same request succeeded earlier in this test; it fails now because the paid consultation
    // with doctor 2 is open.
    expect(call('doctor/create_contact', create, t)).toMatchObject({ code: 0 })
    expect(call('doctor/pay', { pay_type: 'wxpay', order_no }, t)).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('alipay gets its order information as a text naming the same report address', () => {
    const t = login()
    call('info/up_patient', newPatient, t)
    const pid = String((data(call('doctor/doctor_inquiry', { doctor_id: '2' }, t)).patient as { id: number }).id)
    const order_no = String(data(call('doctor/create_contact', { content: 'x', patient_id: pid, doctor_id: '2', source: ',', is_history: '0', branch_id: '1' }, t)).order_no)
    const info = call('doctor/pay', { pay_type: 'alipay', order_no }, t).data
    expect(typeof info).toBe('string')
    // For alipay the order information is a query string, so the values to report are parsed out
    // of it instead of read from an object.
    const q = new URLSearchParams(info as string)
    expect(q.get('notify_url')).toBe('/api/sandbox/notify')
    router.testSwitch('sandbox-pay')!({ out_trade_no: q.get('out_trade_no')!, trade_status: 'TRADE_SUCCESS', total_amount: q.get('total_amount')!, notify_sign: q.get('notify_sign')! })
    expect(data(call('doctor/doctor_details', { doctor_id: '2' }, t)).contact).toEqual({ order_no, pay_type: 'alipay' })
  })

  it('refuses without a user, without a patient of the user and a save without a name', () => {
    expect(call('doctor/doctor_inquiry', { doctor_id: '2' }).code).toBe(-1)
    const t = login()
    // No patient has been saved in this test, so the lookup among the user's own records finds
    // none, and that check comes before the one on the content.
    expect(call('doctor/create_contact', { content: 'x', patient_id: '', doctor_id: '2', source: ',', is_history: '0', branch_id: '1' }, t)).toMatchObject({ code: 0, msg: '请选择就诊人' })
    expect(call('info/up_patient', { ...newPatient, name: '' }, t)).toMatchObject({ code: 0, msg: '请填写就诊人姓名' })
  })
})
