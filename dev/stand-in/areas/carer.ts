// Carers and appointments after booking: the carer directory and details, the customer's nurse and
// carer appointment lists with refund and confirmation, complaints about a carer, and the carer's
// own work list, on which the carer starts, completes or refunds an appointment.
//
// An appointment moves: 1 待服务 → (the carer starts) 2 服务中 → (the customer confirms) 3 已完成
// → (the customer complains) 6, with the complaint kept. The customer may ask for a refund at 1 or
// 2 (→ 4 退款中); the carer refunds at 1, 2 or 4 (→ 5 退款完成), or serves after all (4 → 2). The
// carer's own completion at 2 tells the customer the service is done; only the customer's
// confirmation finishes it.
import { fail, needLogin, ok, paged, serviceTime, textOf, values, type Contracts, type Envelope, type Router } from '../core.ts'
import { asset, DEMO, registerSeed, table, userById } from '../db.ts'
import { isFollowing } from './doctor.ts'
import { addFigures } from './user.ts'
import { appointments, carerById, carerCard, carerCates, carers, orderRecord, type Appointment, type AppointmentKind, type Carer } from './nurse.ts'

interface Complaint {
  content: string
  image: string[]
}

const complaints = () => table<Record<string, Complaint>>('carerComplaints')
/** Order numbers whose carer has reported the service done. */
const carerDone = () => table<Record<string, true>>('carerDone')

const carerOfUser = (userId: number) => carers().find((c) => c.user_id === userId) ?? null

function carerOnline(c: Carer): number {
  if (c.user_id !== null) return Number(userById(c.user_id)?.online ?? 0) === 1 ? 1 : 0
  return c.online
}

/** The directory's envelope: `last_page` beside `code`, as the doctor list has it. */
function directoryPage(rows: Carer[], page: unknown): Envelope {
  const p = paged(rows.map(carerCard), page)
  const last = rows.length ? p.last_page : 0
  return { code: 1, msg: '获取成功', last_page: last, data: { ...p, last_page: last } }
}

const byStatus = (rows: Appointment[], status: unknown) => {
  const s = textOf(status)
  return s === '' || s === '0' ? rows : rows.filter((a) => String(a.status) === s)
}

/** The paid appointments, newest first, as the lists show them. */
const listed = (rows: Appointment[], status: unknown) =>
  byStatus(rows.filter((a) => a.paid), status)
    .sort((a, b) => b.create_at.localeCompare(a.create_at) || b.order_no.localeCompare(a.order_no))
    .map(orderRecord)

const sum = (rows: Appointment[]) => rows.reduce((s, a) => s + Number(a.price), 0).toFixed(2)

/** The day `offset` days from today in the service's time, as YYYY-MM-DD: the seeded history stays around the present. */
const day = (offset: number): string => serviceTime(Date.now() + offset * 86_400_000).slice(0, 10)

let seq = 0
function seedAppointment(p: Partial<Appointment> & Pick<Appointment, 'kind' | 'user_id' | 'cate_id' | 'status'>): Appointment {
  seq++
  return {
    order_no: (p.kind === 'nurse' ? 'N' : 'W') + String(20240600000000 + seq),
    wnurse_id: null,
    name: '林晓',
    mobile: '13800000001',
    title: '杭州市西湖区文三路90号',
    address: '东部软件园3号楼502',
    subscribe_date: day(1),
    subscribe_time: '09:00',
    desc: '',
    price: '0.00',
    paid: true,
    pay_type: 'wxpay',
    create_at: `${day(-1)} 10:00:00`,
    is_complaint: 0,
    ...p,
  }
}

registerSeed((d) => {
  seq = 0
  d.tables.carerComplaints = {}
  d.tables.carerDone = {}
  const customer = d.users.find((u) => u.mobile === DEMO.customer.mobile)
  const carerUser = d.users.find((u) => u.mobile === DEMO.carer.mobile)
  const demoCarer = carerUser ? (d.tables.carers as Carer[]).find((c) => c.user_id === carerUser.id) : undefined
  const list = d.tables.appointments as Appointment[]
  if (customer) {
    const u = customer.id
    // The customer's own history: nurse visits, and carers other than the demo carer.
    list.push(
      seedAppointment({ kind: 'nurse', user_id: u, cate_id: 1, status: 1, price: '60.00', subscribe_date: day(2), create_at: `${day(-1)} 11:20:00`, desc: '需要带针剂' }),
      seedAppointment({ kind: 'nurse', user_id: u, cate_id: 6, status: 2, price: '168.00', subscribe_date: day(0), create_at: `${day(-2)} 16:30:00`, desc: '膝关节术后第三周' }),
      seedAppointment({ kind: 'nurse', user_id: u, cate_id: 2, status: 3, price: '80.00', subscribe_date: day(-9), create_at: `${day(-11)} 09:05:00` }),
      seedAppointment({ kind: 'carer', user_id: u, cate_id: 4, wnurse_id: 6, status: 1, price: '300.00', subscribe_date: day(3), create_at: `${day(-2)} 10:10:00`, desc: '父亲术后需要夜间陪护' }),
      seedAppointment({ kind: 'carer', user_id: u, cate_id: 1, wnurse_id: 2, status: 2, price: '240.00', subscribe_date: day(0), create_at: `${day(-4)} 19:00:00` }),
      seedAppointment({ kind: 'carer', user_id: u, cate_id: 2, wnurse_id: 3, status: 3, price: '220.00', subscribe_date: day(-7), create_at: `${day(-10)} 15:40:00` }),
      seedAppointment({ kind: 'carer', user_id: u, cate_id: 3, wnurse_id: 5, status: 6, price: '280.00', subscribe_date: day(-19), create_at: `${day(-21)} 08:30:00`, is_complaint: 1 }),
    )
    const complained = list[list.length - 1]
    ;(d.tables.carerComplaints as Record<string, Complaint>)[complained.order_no] = { content: '迟到了一个小时，也没有提前说明', image: [asset('carer5.png'), ''] }
  }
  if (demoCarer) {
    // Appointments that came to the demo carer from other customers.
    const other = (user_id: number, name: string, mobile: string, status: number, date: string, booked: string, extra: Partial<Appointment> = {}) =>
      seedAppointment({ kind: 'carer', user_id, cate_id: demoCarer.cate_id, wnurse_id: demoCarer.id, status, name, mobile, price: demoCarer.price, subscribe_date: date, create_at: `${booked} 08:00:00`, ...extra })
    list.push(
      other(910, '周建华', '13605710021', 1, day(2), day(-1)),
      other(913, '冯丽娟', '13867405518', 2, day(0), day(-2), { title: '杭州市拱墅区湖墅南路186号', address: '5幢1203' }),
      other(911, '吴秀兰', '13905712233', 4, day(-1), day(-3), { title: '杭州市上城区解放路88号', address: '2单元601' }),
      other(912, '郑国强', '13757103456', 3, day(-14), day(-16)),
      // A complaint the carer can read: the work list offers it at 3 with the complaint marked.
      other(914, '何志明', '13588126790', 3, day(-24), day(-26), { is_complaint: 1 }),
    )
    const read = list[list.length - 1]
    ;(d.tables.carerComplaints as Record<string, Complaint>)[read.order_no] = { content: '护理记录没有按时填写，交接时说不清用药情况', image: [''] }
  }
})

/** The paid appointments booked with a carer. */
const work = (c: Carer) => appointments().filter((a) => a.kind === 'carer' && a.wnurse_id === c.id && a.paid)
/** Those still to be served or under way: the carer's pending amount. */
const waiting = (rows: Appointment[]) => rows.filter((a) => a.status === 1 || a.status === 2 || a.status === 4)

// The 我的 tab's expected earnings are the work list's pending amount.
addFigures((u) => {
  const c = u.type === 2 ? carerOfUser(u.id) : null
  if (!c) return {}
  const rows = waiting(work(c))
  return { wait_price: sum(rows), wait_num: rows.length }
})

/** The user's own appointment of this kind. */
const ownAppointment = (userId: number, orderNo: unknown, kind: AppointmentKind) =>
  appointments().find((a) => a.order_no === String(orderNo) && a.kind === kind && a.user_id === userId && a.paid) ?? null

/** An appointment booked with the carer whose account this is. */
function workAppointment(userId: number, orderNo: unknown): Appointment | null {
  const c = carerOfUser(userId)
  if (!c) return null
  return appointments().find((a) => a.order_no === String(orderNo) && a.kind === 'carer' && a.wnurse_id === c.id && a.paid) ?? null
}

/** The appointment a complaint is read about: the customer's own, or the carer's. */
const readableCarerAppointment = (userId: number, orderNo: unknown) => ownAppointment(userId, orderNo, 'carer') ?? workAppointment(userId, orderNo)

export const contracts: Contracts = {
  'wnurse/lists': [['page', 'cate_id', 'city'], ['page', 'search']],
  'wnurse/details': { names: ['wnurse_id'], values: { wnurse_id: values.id } },
  'wnurse/status': { names: ['wnurse_id'], values: { wnurse_id: values.id } },
  'wnurse/complaint_ins': [['order_no'], ['order_no', 'type']],
  'wnurse/doComplaint': ['order_no', 'content', 'image'],
  'info/nurse_list': ['status', 'page'],
  'info/wnurse_list': ['status', 'page'],
  'info/nurse_refund': ['order_no'],
  'info/wnurse_refund': ['order_no'],
  'info/nurse_complate': ['order_no', 'type'],
  'info/wnurse_complate': [['order_no', 'type'], ['order_no']],
  'info/wnurse': ['status', 'page'],
  'info/wnurse_receive': ['order_no'],
  'info/refund_complate': ['order_no'],
}

export function register(router: Router) {
  router.on('wnurse/lists', ({ params }) => {
    if (params.search !== undefined) {
      const q = params.search.trim()
      const cateTitle = (c: Carer) => carerCates().find((x) => x.id === c.cate_id)?.title ?? ''
      return directoryPage(carers().filter((c) => !q || c.name.includes(q) || cateTitle(c).includes(q)), params.page)
    }
    const city = (params.city ?? '').trim()
    return directoryPage(carers().filter((c) => c.cate_id === Number(params.cate_id) && c.city === city), params.page)
  })

  router.on('wnurse/details', ({ params, userId }) => {
    const c = carerById(params.wnurse_id)
    if (!c) return fail('护工不存在', null)
    // The user's appointment with this carer that is still to be served or under way.
    const open = userId === null ? undefined : appointments().find((a) => a.kind === 'carer' && a.user_id === userId && a.wnurse_id === c.id && a.paid && (a.status === 1 || a.status === 2))
    return ok({
      ...carerCard(c),
      content: c.content,
      is_follow: isFollowing(userId, c.id, 2) ? 1 : 0,
      order: open ? { order_no: open.order_no, pay_type: open.pay_type } : null,
    })
  })

  router.on('wnurse/status', ({ params }) => {
    const c = carerById(params.wnurse_id)
    if (!c) return fail('护工不存在', { is_online: 0 })
    return ok({ is_online: carerOnline(c) })
  })

  router.on('wnurse/complaint_ins', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const a = readableCarerAppointment(userId, params.order_no)
    if (!a) return fail('订单不存在', null)
    const order_data = orderRecord(a)
    if (params.type === 'show') return ok({ order_data, complaint: complaints()[a.order_no] ?? { content: '', image: [] } })
    return ok({ order_data })
  })

  router.on('wnurse/doComplaint', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const a = ownAppointment(userId, params.order_no, 'carer')
    if (!a) return fail('订单不存在')
    if (a.is_complaint === 1) return fail('您已经投诉过了')
    if (a.status !== 3) return fail('服务完成后才可以投诉')
    if (!String(params.content ?? '').trim()) return fail('请填写投诉内容')
    complaints()[a.order_no] = { content: String(params.content), image: String(params.image ?? '').split(',') }
    a.is_complaint = 1
    a.status = 6
    return ok([], '投诉成功')
  })

  for (const [path, kind] of [['info/nurse_list', 'nurse'], ['info/wnurse_list', 'carer']] as const) {
    router.on(path, ({ params, userId }) => {
      if (userId === null) return needLogin()
      return ok(paged(listed(appointments().filter((a) => a.kind === kind && a.user_id === userId), params.status), params.page))
    })
  }

  /** A change of status by the customer, or by the carer (`who`), from one of `from` to `to`. */
  function move(path: string, who: AppointmentKind | 'carer-work', from: number[], to: number, done: string, refused: string, then?: (a: Appointment) => Envelope | void) {
    router.on(path, ({ params, userId }) => {
      if (userId === null) return needLogin()
      const a = who === 'carer-work' ? workAppointment(userId, params.order_no) : ownAppointment(userId, params.order_no, who)
      if (!a) return fail('订单不存在')
      if (!from.includes(a.status)) return fail(refused)
      const stop = then?.(a)
      if (stop) return stop
      a.status = to
      return ok([], done)
    })
  }
  move('info/nurse_refund', 'nurse', [1, 2], 4, '退款申请已提交', '当前预约不能退款')
  move('info/wnurse_refund', 'carer', [1, 2], 4, '退款申请已提交', '当前预约不能退款')
  move('info/nurse_complate', 'nurse', [2], 3, '服务已完成', '服务尚未开始')
  move('info/wnurse_receive', 'carer-work', [1, 4], 2, '已开始服务', '当前预约不能开始服务')
  move('info/refund_complate', 'carer-work', [1, 2, 4], 5, '已退款', '当前预约不能退款')

  // One path, two parties: with `type` 1 the customer confirms; without it the carer reports done.
  router.on('info/wnurse_complate', ({ params, userId }) => {
    if (userId === null) return needLogin()
    if (params.type !== undefined) {
      const a = ownAppointment(userId, params.order_no, 'carer')
      if (!a) return fail('订单不存在')
      if (a.status !== 2) return fail('服务尚未开始')
      a.status = 3
      delete carerDone()[a.order_no]
      const c = a.wnurse_id === null ? null : carerById(a.wnurse_id)
      if (c) c.server_num++
      return ok([], '服务已完成')
    }
    const a = workAppointment(userId, params.order_no)
    if (!a) return fail('订单不存在')
    if (a.status !== 2) return fail('服务尚未开始')
    if (carerDone()[a.order_no]) return fail('已提交完成，等待客户确认')
    carerDone()[a.order_no] = true
    return ok([], '已提交完成，等待客户确认')
  })

  router.on('info/wnurse', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const c = carerOfUser(userId)
    if (!c) return fail('您还不是护工')
    const mine = work(c)
    return ok({
      ...paged(listed(mine, params.status), params.page),
      wait_price: sum(waiting(mine)),
      price: sum(mine.filter((a) => a.status === 3 || a.status === 6)),
    })
  })
}
