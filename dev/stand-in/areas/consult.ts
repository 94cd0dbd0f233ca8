// Consultations: the request's inquiry data, the creation of a consultation and its pay call, and
// the user's patient records (chooser and editor). A consultation paid through the sandbox becomes
// the doctor's open consultation (`contact`) and its chat can start.
import { fail, needLogin, now, ok, textOf, values, type Contracts, type Router } from '../core.ts'
import { db, newId, registerSeed } from '../db.ts'
import { doctorById, type Doctor } from './doctor.ts'
import { consultations, type Consultation } from '../consultations.ts'
import { onSandboxPaid, registerSandboxPay, sandboxOrderInfo } from '../sandbox-pay.ts'

/**
 * One patient record, owned by `user_id`. The six condition flags hold '0' or '1' as text, and
 * each `_content` field keeps its note even when its flag is '0'.
 */
export interface Patient {
  id: number
  user_id: number
  name: string
  mobile: string
  age: string
  sex: string
  old_patient: string
  allergy: string
  heredity: string
  liver: string
  kidney: string
  heart: string
  old_patient_content: string
  allergy_content: string
  heredity_content: string
  liver_content: string
  kidney_content: string
  heart_content: string
  /** Whether this is the user's current patient. */
  current: boolean
}


/**
 * This list drives the field names, the contract and the values saved by `info/up_patient`. A new
 * flag also has to be added to `Patient` by hand, because the cast in that handler hides a missing
 * field from the type checker.
 */
const FLAGS = ['old_patient', 'allergy', 'heredity', 'liver', 'kidney', 'heart'] as const
/** A new record's fields, in the order the editor sends them. */
export const PATIENT_FIELDS = ['name', 'mobile', 'age', 'sex', ...FLAGS, ...FLAGS.map((f) => `${f}_content`)] as const
/** A stored record as "info/patient_details" gives it, and as the editor sends it back. */
const RECORD_KEYS = ['id', ...PATIENT_FIELDS] as const

/**
 * `info/up_patient` has two accepted shapes: the first creates a record, the second starts with
 * `id` and edits one.
 */
export const contracts = {
  'doctor/doctor_inquiry': { names: ['doctor_id'], values: { doctor_id: values.id } },
  'doctor/create_contact': ['content', 'patient_id', 'doctor_id', 'source', 'is_history', 'branch_id'],
  'doctor/pay': { names: ['pay_type', 'order_no'], values: { pay_type: values.payType } },
  'info/checked_patient': ['patient_id'],
  'info/patient_details': ['patient_id'],
  'info/up_patient': [PATIENT_FIELDS, RECORD_KEYS],
} satisfies Contracts

registerSeed((d) => {
  d.tables.patients = [] as Patient[]
})

/**
 * Looked up on each call because seeding puts a new array in the table; a reference kept across a
 * reset would point at the old records.
 */
const patients = () => db.tables.patients as Patient[]

const patientsOf = (userId: number) => patients().filter((p) => p.user_id === userId)

/**
 * Searches only the user's own records, so another user's patient id gives null just like an
 * unknown one. The id may come as text: '12' matches record 12, and a missing id becomes NaN,
 * which matches nothing.
 */
function patientOf(userId: number, id: unknown): Patient | null {
  return patientsOf(userId).find((p) => p.id === Number(id)) ?? null
}

/**
 * Display texts for the chooser: age '60' becomes '60岁', and any sex other than '2' is shown as 男.
 */
function patientRow(p: Patient) {
  return {
    id: p.id,
    name: p.name,
    mobiles: p.mobile + '  ',
    sexs: (p.sex === '2' ? '女' : '男') + '  ',
    ages: p.age + '岁',
  }
}

/**
 * '39.9' becomes '39.90' and then ['39', '90']. The default fraction is used when the fixed text
 * has no point, as with a price that is not a number.
 */
function priceParts(price: string): [string, string] {
  const [whole, fraction = '00'] = Number(price).toFixed(2).split('.')
  return [whole, fraction]
}

/** The consultation this user has open with this doctor: paid and not yet completed. */
function openConsultation(userId: number, doctorId: number): Consultation | null {
  // Status 0, created but unpaid, is not matched, so an abandoned payment does not stop the user
  // from starting again with the same doctor.
  return consultations().find((c) => c.user_id === userId && c.doctor_id === doctorId && (c.status === 1 || c.status === 4)) ?? null
}

function orderNo(): string {
  // On 2027-01-01 with id 7 this gives LT2027010100007. Padding sets a minimum width only; an id
  // above 99999 makes the number longer.
  return `LT${now().slice(0, 10).replace(/-/g, '')}${String(newId()).padStart(5, '0')}`
}

const flag = (v: unknown) => (textOf(v) === '1' ? '1' : '0')

/**
 * Acts only on status 0, so a repeated report neither moves `pay_at` nor puts a consultation that
 * has gone further back to status 1.
 */
function markPaid(order_no: string, pay_type: string) {
  const c = consultations().find((x) => x.order_no === order_no)
  if (!c || c.status !== 0) return
  c.status = 1
  c.pay_type = pay_type
  c.pay_at = now()
}

export function register(router: Router) {
  registerSandboxPay(router)
  // The kind 'consultation' must equal the one `doctor/pay` passes to `sandboxOrderInfo`, as it
  // ties a reported payment to `markPaid`.
  onSandboxPaid('consultation', markPaid)

  router.on('doctor/doctor_inquiry', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const d: Doctor | null = doctorById(params.doctor_id)
    if (!d) return fail('医生不存在')
    const mine = patientsOf(userId)
    const current = mine.find((p) => p.current) ?? null
    const open = openConsultation(userId, d.id)
    return ok({
      headimg: d.headimg,
      name: d.name,
      job: d.job,
      hospital: d.hospital,
      server_num: d.server_num,
      response: d.response,
      complaint_num: d.complaint_num,
      desc: d.desc,
      prices: priceParts(d.contact_price),
      patient: current ? patientRow(current) : null,
      patient_list: mine.map((p) => ({ ...patientRow(p), check_status: p.current ? '当前就诊人' : '' })),
      contact: open ? { order_no: open.order_no, pay_type: open.pay_type } : null,
    })
  })

  router.on('doctor/create_contact', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const d = doctorById(params.doctor_id)
    if (!d) return fail('医生不存在')
    const patient = patientOf(userId, params.patient_id)
    if (!patient) return fail('请选择就诊人')
    // Trimming is for this check only; the description is stored as it was sent.
    if (!String(params.content ?? '').trim()) return fail('请描述您的病情')
    if (openConsultation(userId, d.id)) return fail('您与该医生已有进行中的咨询')
    // Starts unpaid, with `pay_type` and `pay_at` blank until `markPaid` fills them. The price is
    // taken from the doctor now, and `doctor/pay` charges this stored value. A branch that is
    // missing, zero or not a number falls back to the doctor's own.
    const c: Consultation = {
      id: newId(),
      user_id: userId,
      doctor_id: d.id,
      order_no: orderNo(),
      pay_type: '',
      status: 0,
      patient_id: patient.id,
      content: String(params.content),
      source: String(params.source ?? ''),
      is_history: flag(params.is_history) === '1' ? 1 : 0,
      branch_id: Number(params.branch_id) || d.branch_id,
      price: d.contact_price,
      create_at: now(),
      pay_at: '',
    }
    consultations().push(c)
    return ok({ order_no: c.order_no }, '提交成功')
  })

  router.on('doctor/pay', ({ params, userId }) => {
    if (userId === null) return needLogin()
    // Matching the user as well makes someone else's order number look like one that does not
    // exist.
    const c = consultations().find((x) => x.order_no === params.order_no && x.user_id === userId)
    if (!c) return fail('订单不存在')
    if (c.status !== 0) return fail('订单已支付')
    if (params.pay_type !== 'wxpay' && params.pay_type !== 'alipay') return fail('请选择支付方式')
    const d = doctorById(c.doctor_id)
    // The chosen pay type goes into the order information but is not written to the consultation;
    // `markPaid` records the type that the payment report names.
    return ok(sandboxOrderInfo('consultation', c.order_no, params.pay_type, c.price ?? '0.00', `${d?.name ?? ''}医生在线咨询`), '获取成功')
  })

  router.on('info/checked_patient', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const p = patientOf(userId, params.patient_id)
    if (!p) return fail('就诊人不存在')
    // One pass sets the chosen record and clears the others, which keeps a single current patient
    // per user. The lookup above comes first, so an unknown id leaves the present choice alone.
    for (const x of patientsOf(userId)) x.current = x.id === p.id
    return ok([], '设置成功')
  })

  router.on('info/patient_details', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const p = patientOf(userId, params.patient_id)
    if (!p) return ok(null)
    // Copying by RECORD_KEYS leaves out `user_id` and `current` and fixes the key order the editor
    // sends back.
    return ok(Object.fromEntries(RECORD_KEYS.map((k) => [k, (p as unknown as Record<string, unknown>)[k]])))
  })

  router.on('info/up_patient', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const name = String(params.name ?? '').trim()
    const mobile = String(params.mobile ?? '').trim()
    const age = String(params.age ?? '').trim()
    if (!name) return fail('请填写就诊人姓名')
    // Digits only, so '0' to '150' pass while '-1', '1.5' and '151' are refused.
    if (!/^\d+$/.test(age) || Number(age) > 150) return fail('请填写正确的年龄')
    if (!/^1\d{10}$/.test(mobile)) return fail('请填写正确的联系电话')
    if (params.sex !== '1' && params.sex !== '2') return fail('请选择性别')
    // Each save writes the full set of fields: on an edit, a flag left out becomes '0' and a note
    // left out becomes blank. Inside this handler the name hides the imported `values`.
    const values = {
      name,
      mobile,
      age,
      sex: params.sex,
      ...Object.fromEntries(FLAGS.map((f) => [f, flag(params[f])])),
      ...Object.fromEntries(FLAGS.map((f) => [`${f}_content`, String(params[`${f}_content`] ?? '')])),
    } as Omit<Patient, 'id' | 'user_id' | 'current'>
    // Tested against undefined, so an id that is present but matches none of the user's patients
    // fails instead of creating a new record.
    if (params.id !== undefined) {
      const p = patientOf(userId, params.id)
      if (!p) return fail('就诊人不存在')
      // Updated in place, which keeps the record's id, owner and current mark.
      Object.assign(p, values)
      return ok([], '保存成功')
    }
    // A user's first patient is the current one.
    patients().push({ id: newId(), user_id: userId, ...values, current: patientsOf(userId).length === 0 })
    return ok([], '保存成功')
  })
}
