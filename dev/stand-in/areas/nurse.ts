// Home nursing: the nurse and carer categories, the carers, each user's chosen address, and the
// appointments booked on the two forms, which move on to "待服务" once their payment went through.
import { fail, needLogin, now, ok, values, type Contracts, type Router } from '../core.ts'
import { asset, registerSeed, table } from '../db.ts'
import { addressesOf, listForm, type Address } from './address.ts'
import { onSandboxPaid, sandboxOrderInfo } from '../sandbox-pay.ts'

export interface NurseCate {
  id: number
  title: string
  icon: string
  /** The fee of a visit, in yuan. */
  price: string
}

export interface CarerCate {
  id: number
  title: string
}

/** A carer, as the booking form, the carer directory and the appointments show one. */
export interface Carer {
  id: number
  /** The carer's own account, if the carer has one here. */
  user_id: number | null
  name: string
  headimg: string
  cate_id: number
  city: string
  /** The appointment fee, in yuan. */
  price: string
  online: number
  age: number
  /** 1 male, 2 female. */
  sex: number
  server_num: number
  /** Share of good ratings, in percent. */
  good: number
  desc: string
  content: string
}

export type AppointmentKind = 'nurse' | 'carer'

export interface Appointment {
  order_no: string
  kind: AppointmentKind
  user_id: number
  /** The nurse category, or the carer's category. */
  cate_id: number
  /** The booked carer (carer appointments). */
  wnurse_id: number | null
  /** The service address as it was when booked. */
  name: string
  mobile: string
  title: string
  address: string
  subscribe_date: string
  subscribe_time: string
  desc: string
  price: string
  /** 0 awaiting payment; then the appointment status of the lists (1 待服务 …). */
  status: number
  paid: boolean
  pay_type: string
  create_at: string
  is_complaint: number
}

const NURSE_CATES: Array<[string, string]> = [
  ['上门打针', '60.00'],
  ['伤口护理', '80.00'],
  ['导尿护理', '120.00'],
  ['PICC维护', '150.00'],
  ['母婴护理', '200.00'],
  ['康复理疗', '168.00'],
]
const CARER_CATES = ['住家护工', '医院陪护', '老人照护', '术后护理']

// name, sex, age, category (index), price, online
const CARERS: Array<[string, number, number, number, string, number]> = [
  ['王芳', 2, 46, 0, '260.00', 1],
  ['李秀英', 2, 52, 0, '240.00', 1],
  ['张建国', 1, 49, 1, '220.00', 1],
  ['刘玉兰', 2, 44, 1, '200.00', 0],
  ['陈桂芝', 2, 55, 2, '280.00', 1],
  ['赵德胜', 1, 50, 3, '300.00', 1],
]

registerSeed((d) => {
  d.tables.nurseCates = NURSE_CATES.map(([title, price], i) => ({ id: i + 1, title, icon: asset(`nursecat${i + 1}.png`), price })) satisfies NurseCate[]
  d.tables.carerCates = CARER_CATES.map((title, i) => ({ id: i + 1, title })) satisfies CarerCate[]
  const carerUser = d.users.find((u) => u.type === 2)
  d.tables.carers = CARERS.map(([name, sex, age, cate, price, online], i): Carer => {
    const years = 6 + ((i * 5) % 12)
    const cateTitle = CARER_CATES[cate]
    return {
      id: i + 1,
      // The demo carer account is the first carer.
      user_id: i === 0 && carerUser ? carerUser.id : null,
      name,
      headimg: asset(`carer${i + 1}.png`),
      cate_id: cate + 1,
      city: '杭州市',
      price,
      online,
      age,
      sex,
      server_num: 40 + ((i * 53) % 260),
      good: 92 + (i % 8),
      desc: `从事${cateTitle}${years}年，持证上岗，耐心细致。`,
      content: `<p><strong>${name}</strong>，${age}岁，从事${cateTitle}${years}年。</p><p>持有养老护理员职业资格证书，熟悉失能老人照护、术后康复陪护与日常起居照料。</p>`,
    }
  })
  d.tables.appointments = [] as Appointment[]
  d.tables.chosenAddresses = {}
})

export const nurseCates = () => table<NurseCate[]>('nurseCates')
export const carerCates = () => table<CarerCate[]>('carerCates')
export const carers = () => table<Carer[]>('carers')
export const appointments = () => table<Appointment[]>('appointments')
const chosenAddresses = () => table<Record<number, number>>('chosenAddresses')

export const carerById = (id: unknown) => carers().find((c) => c.id === Number(id)) ?? null

/**
 * The user's chosen address: the one last chosen while it still exists, else the default one,
 * else none. The shop's order confirmation reads the same choice.
 */
export function chosenAddress(userId: number): Address | null {
  const mine = addressesOf(userId)
  const picked = mine.find((a) => a.id === chosenAddresses()[userId])
  return picked ?? mine.find((a) => a.is_default === 1) ?? null
}

/** What the forms carry of the address book: the chosen address and the whole list. */
export function addressFields(userId: number) {
  const chosen = chosenAddress(userId)
  const list = addressesOf(userId).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
  return { address: chosen ? listForm(chosen) : null, address_list: list.map(listForm) }
}

/** An amount in yuan as the two price parts. */
export function pricesOf(amount: string): [string, string] {
  const [whole, fraction = '00'] = Number(amount).toFixed(2).split('.')
  return [whole, fraction]
}

const NURSE_STATUS = ['待支付', '待服务', '服务中', '已完成', '退款中', '退款完成', '确认服务完成']
const CARER_STATUS = ['待支付', '待服务', '服务中', '已完成', '退款中', '退款完成', '已投诉']

export function statusInfo(a: Appointment): string {
  return (a.kind === 'nurse' ? NURSE_STATUS : CARER_STATUS)[a.status] ?? ''
}

/** The booked carer as the booking form and an appointment show one. */
export function bookedCarer(c: Carer) {
  const { headimg, name, age, sex, server_num, good, desc } = c
  return { headimg, name, age, sex, server_num, good, desc }
}

/** A carer record, as the directory and the details have one. */
export function carerCard(c: Carer) {
  const { id, price } = c
  return { id, ...bookedCarer(c), price }
}

/** An appointment order as the confirmation screens and the lists read it. */
export function orderRecord(a: Appointment) {
  const cate = a.kind === 'nurse' ? nurseCates().find((c) => c.id === a.cate_id) : carerCates().find((c) => c.id === a.cate_id)
  const carer = a.wnurse_id === null ? null : carerById(a.wnurse_id)
  return {
    order_no: a.order_no,
    status: a.status,
    status_info: statusInfo(a),
    cate: a.kind === 'nurse' ? { title: cate?.title ?? '', price: cate && 'price' in cate ? cate.price : a.price } : { title: cate?.title ?? '' },
    name: a.name,
    mobile: a.mobile,
    title: a.title,
    address: a.address,
    subscribe_date: a.subscribe_date,
    subscribe_time: a.subscribe_time,
    desc: a.desc,
    price: a.price,
    create_at: a.create_at,
    ...(a.kind === 'carer' ? { is_complaint: a.is_complaint, wnurse: carer ? bookedCarer(carer) : null } : {}),
  }
}

let seq = 0
function newOrderNo(kind: AppointmentKind): string {
  const stamp = now().replace(/\D/g, '')
  seq = (seq + 1) % 1000
  return (kind === 'nurse' ? 'N' : 'W') + stamp + String(seq).padStart(3, '0')
}

/** The user's own appointment, or one booked with the carer whose account this is. */
function visibleAppointment(userId: number, orderNo: unknown, kind: AppointmentKind): Appointment | null {
  const a = appointments().find((x) => x.order_no === String(orderNo) && x.kind === kind)
  if (!a) return null
  if (a.user_id === userId) return a
  const carer = a.wnurse_id === null ? null : carerById(a.wnurse_id)
  return carer && carer.user_id === userId ? a : null
}

/** A payment that went through: the appointment waits for its service. Paid twice changes nothing. */
export function markAppointmentPaid(orderNo: string, payType?: string): boolean {
  const a = appointments().find((x) => x.order_no === orderNo)
  if (!a || a.paid) return false
  a.paid = true
  a.status = 1
  if (payType) a.pay_type = payType
  return true
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}$/

function createAppointment(kind: AppointmentKind, userId: number, p: Record<string, string>, cate_id: number, carer: Carer | null, price: string) {
  const address = addressesOf(userId).find((a) => a.id === Number(p.address_id))
  if (!address) return fail('请先选择服务地址')
  if (!DATE.test(p.subscribe_date ?? '') || !TIME.test(p.subscribe_time ?? '')) return fail('请选择预约时间')
  const a: Appointment = {
    order_no: newOrderNo(kind),
    kind,
    user_id: userId,
    cate_id,
    wnurse_id: carer ? carer.id : null,
    name: address.name,
    mobile: address.mobile,
    title: address.title,
    address: address.address,
    subscribe_date: p.subscribe_date,
    subscribe_time: p.subscribe_time,
    desc: p.desc ?? '',
    price,
    status: 0,
    paid: false,
    pay_type: '',
    create_at: now(),
    is_complaint: 0,
  }
  appointments().unshift(a)
  return ok({ order_no: a.order_no }, '预约成功')
}

function payAppointment(kind: AppointmentKind, userId: number, p: Record<string, string>) {
  const a = appointments().find((x) => x.order_no === p.order_no && x.kind === kind && x.user_id === userId)
  if (!a) return fail('订单不存在')
  if (a.paid) return fail('订单已支付')
  if (p.pay_type !== 'wxpay' && p.pay_type !== 'alipay') return fail('请选择支付方式')
  // Paid only once the sandbox provider reports the payment.
  return ok(sandboxOrderInfo(kind, a.order_no, p.pay_type, a.price, kind === 'nurse' ? '护士上门预约' : '护工预约'), '获取成功')
}

/** What the booking forms send: the address and the category by id, the wished date and time. */
const booking = { address_id: values.id, cate_id: values.id, subscribe_date: values.date, subscribe_time: values.time }

export const contracts: Contracts = {
  'nurse/nurse_cate': [],
  'nurse/nurse_details': { names: ['id'], values: { id: values.id } },
  'nurse/create_order': { names: ['address_id', 'cate_id', 'desc', 'subscribe_date', 'subscribe_time'], values: booking },
  'nurse/pay': { names: ['order_no', 'pay_type'], values: { pay_type: values.payType } },
  'nurse/order_details': ['order_no'],
  'wnurse/subscribe': { names: ['id'], values: { id: values.id } },
  'wnurse/create_order': { names: ['address_id', 'cate_id', 'wnurse_id', 'desc', 'subscribe_date', 'subscribe_time'], values: { ...booking, wnurse_id: values.id } },
  'wnurse/pay': { names: ['order_no', 'pay_type'], values: { pay_type: values.payType } },
  'wnurse/order_details': ['order_no'],
  'info/checked_address': { names: ['address_id'], values: { address_id: values.id } },
}

export function register(router: Router) {
  // The sandbox provider's report of a paid appointment (the consultation area registers its switch).
  onSandboxPaid('nurse', markAppointmentPaid)
  onSandboxPaid('carer', markAppointmentPaid)

  router.on('nurse/nurse_cate', () =>
    ok({
      nurse: nurseCates().map(({ id, title, icon }) => ({ id, title, icon })),
      wnurse: carerCates().map(({ id, title }) => ({ id, title })),
    }),
  )

  router.on('nurse/nurse_details', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const c = nurseCates().find((x) => x.id === Number(params.id))
    if (!c) return fail('该服务项目不存在')
    return ok({ prices: pricesOf(c.price), ...addressFields(userId) })
  })

  router.on('wnurse/subscribe', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const c = carerById(params.id)
    if (!c) return fail('护工不存在')
    return ok({ ...bookedCarer(c), prices: pricesOf(c.price), ...addressFields(userId) })
  })

  router.on('info/checked_address', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const a = addressesOf(userId).find((x) => x.id === Number(params.address_id))
    if (!a) return fail('地址不存在或已删除')
    chosenAddresses()[userId] = a.id
    return ok([], '操作成功')
  })

  router.on('nurse/create_order', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const c = nurseCates().find((x) => x.id === Number(params.cate_id))
    if (!c) return fail('该服务项目不存在')
    return createAppointment('nurse', userId, params, c.id, null, c.price)
  })

  router.on('wnurse/create_order', ({ userId, params }) => {
    if (userId === null) return needLogin()
    const c = carerById(params.wnurse_id)
    if (!c) return fail('护工不存在')
    if (c.user_id === userId) return fail('不能预约自己')
    const cate = carerCates().find((x) => x.id === Number(params.cate_id)) ?? carerCates().find((x) => x.id === c.cate_id)
    return createAppointment('carer', userId, params, cate ? cate.id : c.cate_id, c, c.price)
  })

  router.on('nurse/pay', ({ userId, params }) => (userId === null ? needLogin() : payAppointment('nurse', userId, params)))
  router.on('wnurse/pay', ({ userId, params }) => (userId === null ? needLogin() : payAppointment('carer', userId, params)))

  for (const [path, kind] of [['nurse/order_details', 'nurse'], ['wnurse/order_details', 'carer']] as const) {
    router.on(path, ({ userId, params }) => {
      if (userId === null) return needLogin()
      const a = visibleAppointment(userId, params.order_no, kind)
      return a ? ok(orderRecord(a)) : fail('订单不存在', null)
    })
  }
}
