// Consultations after they were paid: the customer's and the doctor's lists, completion asked,
// declined and confirmed, refunds, the case sheet, complaints about the doctor; and the favourites.
// The consultations themselves live in `db.tables.consultations`, which the consultation request
// creates and the payment moves to status 1; this area seeds a few of its own for the demo users.
import { fail, needLogin, now, ok, paged, textOf, type Contracts, type Router } from '../core.ts'
import { asset, db, DEMO, registerSeed } from '../db.ts'
import { doctorById, doctors, follows, type Doctor, type Follow } from './doctor.ts'
import { addFigures } from './user.ts'
import { consultationByOrderNo, consultations as allConsultations, DEMO_PATIENT, type Consultation as Shared } from '../consultations.ts'

/** What this area keeps on a consultation besides what every area reads. */
interface Consultation extends Shared {
  /** The patient as this area seeded it (records made by the patient editor are looked up). */
  patient?: PatientLike
  complaint?: { content: string; image: string[] }
}

interface PatientLike {
  id?: number | string
  name?: string
  sex?: number | string
  age?: number | string
  [flag: string]: unknown
}

const HISTORY = ['old_patient', 'allergy', 'heredity', 'liver', 'kidney', 'heart'] as const

const consultations = () => allConsultations<Consultation>()

const byOrderNo = (no: unknown) => consultationByOrderNo<Consultation>(no)
const doctorOfUser = (userId: number | null) => (userId === null ? null : (doctors().find((d) => d.user_id === userId) ?? null))

function patientOf(c: Consultation): PatientLike {
  const kept = db.tables.patients
  const found = Array.isArray(kept) ? (kept as PatientLike[]).find((p) => String(p.id) === String(c.patient_id)) : undefined
  return found ?? c.patient ?? {}
}

function branchTitle(id: unknown): string {
  const list = db.tables.departments
  return Array.isArray(list) ? ((list as Array<{ id: number; title: string }>).find((b) => b.id === Number(id))?.title ?? '') : ''
}

// The request keeps the fee it was paid with as `price`; the seeds here as `contact_price`.
const priceOf = (c: Consultation, d: Doctor | null) => String(c.contact_price ?? c.price ?? d?.contact_price ?? '0.00')
const canRefund = (c: Consultation) => (c.status === 1 && c.is_refund !== 0 ? 1 : 0)

function row(c: Consultation) {
  const d = doctorById(c.doctor_id)
  const p = patientOf(c)
  return {
    order_no: c.order_no,
    status: c.status,
    is_refund: canRefund(c),
    doctor: { name: d?.name ?? '', job: d?.job ?? '', hospital: d?.hospital ?? '' },
    branch: { title: branchTitle(c.branch_id ?? d?.branch_id) },
    case: { name: p.name ?? '', sex: p.sex ?? 0, age: p.age ?? '', content: c.content },
    create_at: c.create_at ?? '',
    contact_price: priceOf(c, d),
  }
}

/** The list filter: the empty text and 0 mean every status; unpaid consultations are never listed. */
function filtered(list: Consultation[], status: unknown): Consultation[] {
  const s = textOf(status)
  const paid = list.filter((c) => c.status > 0)
  return s === '' || s === '0' ? paid : paid.filter((c) => c.status === Number(s))
}

const newestFirst = (list: Consultation[]) => [...list].reverse()

function cardOf(d: Doctor | null) {
  if (!d) return {}
  const { id, headimg, name, job, hospital, server_num, response, complaint_num, desc, contact_price } = d
  return { id, headimg, name, job, hospital, server_num, response, complaint_num, desc, contact_price }
}

/** What is still to be settled for a doctor: the consultations not yet completed, and their fees. */
function pendingOf(d: Doctor) {
  const open = consultations().filter((c) => Number(c.doctor_id) === d.id && (c.status === 1 || c.status === 4))
  return { wait_price: open.reduce((s, c) => s + Number(priceOf(c, d)), 0).toFixed(2), wait_num: open.length }
}

// The 我的 tab counts what the favourites, the consultation list and the doctor's list show.
addFigures((u) => {
  const d = u.type === 1 ? doctorOfUser(u.id) : null
  return {
    follow_num: follows().filter((f) => f.user_id === u.id).length,
    concat_num: filtered(consultations().filter((c) => c.user_id === u.id), '').length,
    ...(d ? pendingOf(d) : {}),
  }
})

/** Who may see a consultation: its customer and its doctor. */
function mayRead(c: Consultation, userId: number | null) {
  return userId !== null && (c.user_id === userId || doctorById(c.doctor_id)?.user_id === userId)
}

/** Share of a consultation's fee that goes to the doctor, in percent. */
export const DOCTOR_RATIO = 70

let serial = 0
function orderNo() {
  serial++
  return 'C' + String(20240700000000 + serial)
}

interface CarerLike {
  id: number
  name?: string
  headimg?: string
  age?: number
  server_num?: number
  good?: number
  desc?: string
  price?: string
}

function carerById(id: number): CarerLike | null {
  for (const name of ['carers', 'wnurses']) {
    const list = db.tables[name]
    if (Array.isArray(list)) {
      const c = (list as CarerLike[]).find((x) => Number(x.id) === id)
      if (c) return c
    }
  }
  return null
}

function followRow(f: Follow) {
  if (f.type === 1) {
    const d = doctorById(f.maps_id)
    const { id, name, headimg, job, hospital, server_num, response, desc, contact_price } = d ?? ({} as Doctor)
    return { type: 1, doctor: { id, name, headimg, job, hospital, server_num, response, score: d ? (4.6 + (d.id % 5) / 10).toFixed(1) : '', desc, contact_price } }
  }
  const c = carerById(f.maps_id)
  return { type: 2, wnurse: c ? { id: c.id, name: c.name, headimg: c.headimg, age: c.age, server_num: c.server_num, good: c.good, desc: c.desc, price: c.price } : { id: f.maps_id } }
}

function seed() {
  serial = 0
  const list = consultations()
  const customer = db.users.find((u) => u.mobile === DEMO.customer.mobile)
  const doctorUser = db.users.find((u) => u.mobile === DEMO.doctor.mobile)
  const demoDoctor = doctors().find((d) => d.user_id === doctorUser?.id)
  const me: PatientLike = { ...DEMO_PATIENT }
  const father: PatientLike = {
    id: 'seed-2', name: '林国栋', sex: 1, age: 61,
    old_patient: 1, old_patient_content: '高血压十年，规律服药', allergy: 0, heredity: 1, heredity_content: '父亲有糖尿病',
    liver: 0, kidney: 1, kidney_content: '肌酐偏高', heart: 1, heart_content: '偶有早搏',
  }
  const add = (c: Partial<Consultation> & Pick<Consultation, 'user_id' | 'doctor_id' | 'status' | 'content'>) =>
    list.push({ order_no: orderNo(), pay_type: 'wxpay', patient_id: c.patient?.id ?? '', source: ',', create_at: '2024-06-28 10:15', ...c })
  const pic = (n: number) => asset(`banner${n}.png`)
  if (customer) {
    // The customer's consultations with doctors other than the demo doctor, one per state.
    const u = customer.id
    add({ user_id: u, doctor_id: 4, status: 2, patient: father, create_at: '2024-06-20 09:02', content: '血压控制不稳，早上偏高\n想咨询是否需要调整用药', source: `${pic(1)},${pic(2)},` })
    add({ user_id: u, doctor_id: 7, status: 3, patient: me, create_at: '2024-06-22 14:30', content: '皮肤反复起红疹，夜间瘙痒', source: `${pic(3)},`, complaint: { content: '回复很慢，建议也很笼统', image: [pic(2), ''] } })
    add({ user_id: u, doctor_id: 5, status: 4, patient: me, create_at: '2024-06-25 19:45', content: '咳嗽两周，有少量白痰', source: ',' })
    add({ user_id: u, doctor_id: 10, status: 1, patient: me, is_refund: 1, create_at: '2024-06-27 08:10', content: '孩子发热38.5度，精神尚可', source: ',' })
    add({ user_id: u, doctor_id: 13, status: 5, patient: father, create_at: '2024-06-27 21:00', content: '腰痛一个月，久坐加重', source: ',' })
  }
  if (demoDoctor) {
    // Consultations that came to the demo doctor from other customers.
    const other = (name: string, sex: number, age: number): PatientLike => ({ id: `seed-${name}`, name, sex, age })
    add({ user_id: 900, doctor_id: demoDoctor.id, status: 1, patient: other('赵敏', 2, 45), contact_price: '33.30', create_at: '2024-06-28 09:20', content: '体检发现血糖偏高，空腹6.8', source: `${pic(1)},` })
    add({ user_id: 901, doctor_id: demoDoctor.id, status: 4, patient: other('钱立', 1, 38), create_at: '2024-06-26 16:05', content: '反复胃胀，饭后明显', source: ',' })
    add({ user_id: 902, doctor_id: demoDoctor.id, status: 2, patient: other('孙丽', 2, 29), create_at: '2024-06-18 11:40', content: '甲状腺结节复查结果咨询', source: ',' })
    add({ user_id: 903, doctor_id: demoDoctor.id, status: 3, patient: other('周凯', 1, 52), create_at: '2024-06-12 20:15', content: '餐后反酸烧心，夜里加重', source: ',', complaint: { content: '等了一天才回复，也没有给出检查建议', image: [''] } })
    add({ user_id: 904, doctor_id: demoDoctor.id, status: 6, patient: other('吴倩', 2, 34), create_at: '2024-06-10 07:50', content: '产后腰背痛，想问能否理疗', source: ',' })
  }
  // Two doctors the customer follows (not the demo doctor, whom the journeys follow themselves).
  if (customer) follows().push({ user_id: customer.id, maps_id: 2, type: 1 }, { user_id: customer.id, maps_id: 3, type: 1 })
}

registerSeed(seed)

/** Parameter names of each path, in the order the app sends them. */
export const contracts: Contracts = {
  'info/contact': ['status', 'page'],
  'info/doctor_contact': ['status', 'page'],
  'info/contact_refund': ['order_no'],
  'doctor/apply_complate': ['order_no'],
  'doctor/determine_complate': ['order_no'],
  'doctor/unapply_complate': ['order_no'],
  'doctor/case_details': ['order_no'],
  'doctor/complaint_ins': [['order_no'], ['order_no', 'type']],
  'doctor/doComplaint': ['order_no', 'content', 'image'],
  'info/follow_list': ['type', 'page'],
}

export function register(router: Router) {
  router.on('info/contact', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const mine = consultations().filter((c) => c.user_id === userId)
    return ok(paged(newestFirst(filtered(mine, params.status)).map(row), params.page))
  })

  router.on('info/doctor_contact', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const d = doctorOfUser(userId)
    if (!d) return fail('您还不是医生')
    const mine = consultations().filter((c) => Number(c.doctor_id) === d.id)
    return ok({ ...paged(newestFirst(filtered(mine, params.status)).map(row), params.page), wait_price: pendingOf(d).wait_price, ratio: DOCTOR_RATIO })
  })

  /** A state change by one party: who may make it, from which status, to which. */
  function move(path: string, who: 'customer' | 'doctor' | 'either', from: number, to: number, done: string, refused: string) {
    router.on(path, ({ params, userId }) => {
      if (userId === null) return needLogin()
      const c = byOrderNo(params.order_no)
      if (!c || !mayRead(c, userId)) return fail('咨询不存在')
      const isCustomer = c.user_id === userId
      if ((who === 'customer' && !isCustomer) || (who === 'doctor' && isCustomer)) return fail('无权操作')
      if (c.status !== from) return fail(refused)
      c.status = to
      return ok([], done)
    })
  }
  move('doctor/apply_complate', 'doctor', 1, 4, '已申请完结，等待患者确认', '当前咨询不能申请完结')
  move('doctor/unapply_complate', 'either', 4, 1, '已取消完结', '当前咨询没有待确认的完结')
  move('doctor/determine_complate', 'customer', 4, 2, '咨询已完结', '医生尚未申请完结')

  router.on('info/contact_refund', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const c = byOrderNo(params.order_no)
    if (!c || c.user_id !== userId) return fail('咨询不存在')
    if (!canRefund(c)) return fail('当前咨询不能退款')
    c.status = 5
    return ok([], '退款申请已提交')
  })

  router.on('doctor/case_details', ({ params, userId }) => {
    const c = byOrderNo(params.order_no)
    if (!c || !mayRead(c, userId)) return fail('咨询不存在')
    const d = doctorById(c.doctor_id)
    const p = patientOf(c)
    const history: Record<string, unknown> = {}
    for (const f of HISTORY) {
      history[f] = p[f] ?? 0
      history[f + '_content'] = p[f + '_content'] ?? ''
    }
    const branchId = c.branch_id ?? d?.branch_id ?? 0
    return ok({
      case: { name: p.name ?? '', sex: p.sex ?? 0, age: p.age ?? '', content: c.content.split('\n'), source: c.source.split(','), ...history },
      doctor: { name: d?.name ?? '', job: d?.job ?? '', desc: d?.desc ?? '' },
      doctor_id: c.doctor_id,
      branch_id: branchId,
      branch_title: branchTitle(branchId),
    })
  })

  router.on('doctor/complaint_ins', ({ params, userId }) => {
    const c = byOrderNo(params.order_no)
    if (!c || !mayRead(c, userId)) return fail('咨询不存在')
    const order_data = { order_no: c.order_no, status: c.status, doctor: cardOf(doctorById(c.doctor_id)) }
    if (params.type === 'show') return ok({ order_data, complaint: c.complaint ?? { content: '', image: [] } })
    return ok({ order_data })
  })

  router.on('doctor/doComplaint', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const c = byOrderNo(params.order_no)
    if (!c || c.user_id !== userId) return fail('咨询不存在')
    if (c.status === 3) return fail('您已经投诉过了')
    if (c.status !== 2) return fail('咨询完成后才可以投诉')
    const content = String(params.content ?? '').trim()
    if (!content) return fail('请填写投诉内容')
    c.complaint = { content: String(params.content), image: String(params.image ?? '').split(',') }
    c.status = 3
    const d = doctorById(c.doctor_id)
    if (d) d.complaint_num++
    return ok([], '投诉成功')
  })

  router.on('info/follow_list', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const type = Number(params.type)
    const mine = follows().filter((f) => f.user_id === userId && (type === 1 ? f.type === 1 : f.type !== 1))
    return ok(paged([...mine].reverse().map(followRow), params.page))
  })

  // A paid consultation of the demo customer with a doctor (the demo doctor unless `doctor_id`
  // names another), as the request and the payment would leave it.
  router.onTest('paid_consultation', (p) => {
    const customer = db.users.find((u) => u.mobile === DEMO.customer.mobile)
    const demo = db.users.find((u) => u.mobile === DEMO.doctor.mobile)
    const d = doctorById(p.doctor_id ?? '') ?? doctors().find((x) => x.user_id === demo?.id) ?? null
    if (!customer || !d) return
    consultations().push({
      user_id: customer.id, doctor_id: d.id, order_no: orderNo(), pay_type: 'wxpay', status: 1, is_refund: 1,
      patient_id: DEMO_PATIENT.id, patient: { ...DEMO_PATIENT },
      content: p.content ?? '最近总是头晕，睡眠不好', source: p.source ?? ',', branch_id: d.branch_id, create_at: now(),
    })
  })
}
