// Doctors: the department grid, doctor lists and search, doctor details and status, and the follow
// toggle (which the carer details and the favourites use as well).
import { fail, needLogin, ok, pageOf, values, type Contracts, type Router } from '../core.ts'
import { asset, db, registerSeed, table, userById } from '../db.ts'
import { openConsultation } from '../consultations.ts'

export interface Department {
  id: number
  title: string
  icon: string
  group: string
}

export interface Doctor {
  id: number
  /** The doctor's own account, whose online switch then counts; null for seeded doctors. */
  user_id: number | null
  name: string
  headimg: string
  job: string
  hospital: string
  branch_id: number
  server_num: number
  response: string
  complaint_num: number
  desc: string
  contact_price: string
  treats: string[]
  content: string
  /** Online state of a doctor without an account here. */
  online: number
}

/**
 * A follow is identified by all three fields together, since `maps_id` is a doctor's id or a
 * carer's id depending on `type`, and the two kinds of id can coincide.
 */
export interface Follow {
  user_id: number
  maps_id: number
  /** 1 a doctor, 2 a carer. */
  type: number
}

// Each department with the number of its demo icon.
const GROUPS: Array<[string, Array<[string, number]>]> = [
  ['常见科室', [['内科', 11], ['儿科', 8], ['妇产科', 12], ['皮肤科', 9], ['口腔科', 7], ['眼科', 6]]],
  ['专科门诊', [['心血管内科', 1], ['神经内科', 2], ['呼吸内科', 3], ['消化内科', 4], ['骨科', 5]]],
  ['', [['耳鼻喉科', 10]]],
]

const HOSPITALS = ['北京协和医院', '复旦大学附属华山医院', '四川大学华西医院', '中山大学附属第一医院', '浙江大学医学院附属第一医院', '武汉同济医院', '南京鼓楼医院']
const JOBS = ['主任医师', '副主任医师', '主治医师', '住院医师']
const SURNAMES = '王李张刘陈杨黄赵周吴徐孙马朱胡郭何林高罗郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘蒋蔡余杜叶程苏魏吕丁'
const GIVEN = ['建国', '文静', '海燕', '志强', '晓梅', '立新', '慧敏', '国华', '雪莲', '永康', '春生', '丽娟', '振宇', '秀英', '明哲', '玉兰', '德胜', '婉清', '子豪', '若彤']
const RESPONSES = ['5分钟', '10分钟', '15分钟', '30分钟', '1小时']

/**
 * The keys have to match the department titles in GROUPS, because the seed looks up both this
 * table and COUNTS by title. Each list needs at least three entries: a doctor takes three
 * consecutive ones, wrapping around, and a shorter list would show the same treatment twice.
 */
const TREATS: Record<string, string[]> = {
  内科: ['高血压', '糖尿病', '发热', '慢性胃炎', '甲状腺疾病'],
  神经内科: ['头痛', '眩晕', '失眠', '帕金森病'],
  儿科: ['小儿感冒', '小儿腹泻', '儿童哮喘', '生长发育'],
  妇产科: ['孕期保健', '月经不调', '妇科炎症', '产后康复'],
  皮肤科: ['湿疹', '痤疮', '荨麻疹', '银屑病'],
  口腔科: ['龋齿', '牙周炎', '智齿'],
  心血管内科: ['冠心病', '心律失常', '高血压', '心力衰竭'],
  消化内科: ['胃溃疡', '肠易激综合征', '脂肪肝', '胃食管反流'],
  呼吸内科: ['咳嗽', '慢阻肺', '哮喘', '肺结节'],
  骨科: ['腰椎间盘突出', '颈椎病', '骨折康复', '关节炎'],
  眼科: ['近视', '干眼症', '白内障', '青光眼'],
  耳鼻喉科: ['鼻炎', '咽炎', '中耳炎', '耳鸣'],
}

// How many doctors each department has: 内科 has enough for three pages, 口腔科 none yet.
const COUNTS: Record<string, number> = { 内科: 23, 儿科: 5, 妇产科: 3, 皮肤科: 3, 口腔科: 0, 眼科: 2, 心血管内科: 12, 神经内科: 4, 呼吸内科: 2, 消化内科: 3, 骨科: 3, 耳鼻喉科: 2 }

/**
 * Builds the tables purely from running counters, so the same ids, names and prices come back
 * after every seeding. Department ids follow the order of GROUPS and doctor ids run on across
 * departments: 内科 holds doctors 1 to 23 and 儿科 starts at 24. Inserting a department or changing a
 * count therefore shifts the later doctors, including those the contact area names by id.
 */
function seed() {
  const departments: Department[] = []
  const doctors: Doctor[] = []
  let deptId = 0
  let n = 0
  for (const [group, titles] of GROUPS) {
    for (const [title, icon] of titles) {
      deptId++
      departments.push({ id: deptId, title, icon: asset(`dept${icon}.png`), group })
      for (let i = 0; i < COUNTS[title]; i++) {
        n++
        // The steps 7 and 3 share no factor with the list lengths 47 and 20, so a full name would
        // repeat only after 940 doctors; the counts above make 62. Doctor 1 gets surname index 7
        // and given name index 3.
        const name = SURNAMES[(n * 7) % SURNAMES.length] + GIVEN[(n * 3) % GIVEN.length]
        const treats = TREATS[title]
        const job = JOBS[n % JOBS.length]
        const hospital = HOSPITALS[n % HOSPITALS.length]
        doctors.push({
          id: n,
          user_id: null,
          name,
          headimg: asset(`doctor${((n - 1) % 8) + 1}.png`),
          job,
          hospital,
          branch_id: deptId,
          server_num: 80 + ((n * 137) % 2400),
          response: RESPONSES[n % RESPONSES.length],
          complaint_num: n % 5 === 0 ? 1 : 0,
          desc: `${hospital}${title}${job}，从事${title}临床工作${8 + (n % 20)}年，擅长${treats.slice(0, 2).join('、')}的诊治。`,
          contact_price: (19.9 + (n % 6) * 10).toFixed(2),
          treats: [treats[n % treats.length], treats[(n + 1) % treats.length], treats[(n + 2) % treats.length]],
          content:
            `<p><strong>${name}</strong>，${job}，医学博士，${hospital}${title}。</p>` +
            `<p>长期从事${title}的临床、教学与科研工作，对${treats.join('、')}有丰富的诊治经验。</p>` +
            `<p>出诊时间：周一至周五 9:00-17:00（线上咨询随时可留言）。</p>`,
          // every third doctor is offline
          online: n % 3 === 0 ? 0 : 1,
        })
      }
    }
  }
  // The demo doctor account is the first doctor of 内科; its online switch decides its status.
  const demo = db.users.find((u) => u.type === 1)
  // The account must already be in `db.users` when this runs. Without one, the first doctor stays
  // an ordinary seeded doctor with a null `user_id`.
  if (demo && doctors[0]) {
    doctors[0].user_id = demo.id
    // Must come before the name is overwritten, because the old name is the text searched for in
    // the introduction.
    doctors[0].content = doctors[0].content.replace(doctors[0].name, '陈明')
    doctors[0].name = '陈明'
    doctors[0].headimg = demo.headimg || doctors[0].headimg
  }
  // The contact area's seed looks doctors up here and adds follows of its own, so it has to run
  // after this one; in the other order its follows would be wiped by the empty list.
  db.tables.departments = departments
  db.tables.doctors = doctors
  db.tables.follows = [] as Follow[]
}

registerSeed(seed)

/**
 * These are functions rather than constants because each seeding puts new arrays into `db.tables`;
 * a reference kept from before would point at the old data.
 */
export const doctors = () => table<Doctor[]>('doctors')
export const departments = () => table<Department[]>('departments')
export const follows = () => table<Follow[]>('follows')

/**
 * Takes the id as text or number. Missing or non-numeric input becomes NaN and the empty text
 * becomes 0, neither of which is a doctor's id, so both give null.
 */
export function doctorById(id: unknown): Doctor | null {
  return doctors().find((d) => d.id === Number(id)) ?? null
}

export function doctorOnline(d: Doctor): number {
  // For a doctor with an account the `online` field of the doctor record is ignored, and an
  // account that can't be found counts as offline.
  if (d.user_id !== null) return Number(userById(d.user_id)?.online ?? 0) === 1 ? 1 : 0
  return d.online
}

export function isFollowing(userId: number | null, mapsId: number, type: number): boolean {
  return userId !== null && follows().some((f) => f.user_id === userId && f.maps_id === mapsId && f.type === type)
}

/** The consultation this user has open with this doctor, if the consultation area keeps one. */
function openContact(userId: number | null, doctorId: number): { order_no: string; pay_type: string } | null {
  const c = userId === null ? null : openConsultation(userId, doctorId)
  return c ? { order_no: c.order_no, pay_type: c.pay_type } : null
}

/**
 * Leaves out `treats`, `content`, `user_id` and `online`. The details path adds the first two back
 * itself, so a field added here reaches the lists and the details alike.
 */
function card(d: Doctor) {
  const { id, headimg, name, job, hospital, server_num, response, complaint_num, desc, contact_price } = d
  return { id, headimg, name, job, hospital, server_num, response, complaint_num, desc, contact_price }
}

function branchTitle(id: number) {
  return departments().find((b) => b.id === id)?.title ?? ''
}

export function register(router: Router) {
  router.on('doctor/branch_list', () => {
    const groups: Array<{ title: string; slave: Array<{ id: number; title: string; icon: string }> }> = []
    for (const b of departments()) {
      let g = groups.find((x) => x.title === b.group)
      // The new group is assigned to `g` while it is pushed, so the next line fills the same
      // object that is in the list. Groups keep the order in which their first department appears.
      if (!g) groups.push((g = { title: b.group, slave: [] }))
      g.slave.push({ id: b.id, title: b.title, icon: b.icon })
    }
    return ok(groups)
  })

  router.on('doctor/doctor_list', ({ params }) => {
    let rows: Doctor[]
    // The presence of `branch_id` decides between the two uses, not its value: an empty
    // `branch_id` becomes 0 and gives an empty list rather than a search.
    if (params.branch_id !== undefined) {
      rows = doctors().filter((d) => d.branch_id === Number(params.branch_id))
    } else {
      const q = (params.search ?? '').trim()
      // An empty search keeps every doctor. Treatments match in both directions, so the part 腹泻
      // finds 小儿腹泻, and so does a longer sentence that contains 小儿腹泻.
      rows = doctors().filter(
        (d) => !q || d.name.includes(q) || branchTitle(d.branch_id).includes(q) || d.hospital.includes(q) || d.treats.some((t) => t.includes(q) || q.includes(t)),
      )
    }
    const p = pageOf(rows, params.page)
    // An empty list has no pages at all.
    const last = rows.length ? p.last_page : 0
    // Written out by hand because `last_page` is sent twice, beside `data` and inside it. The
    // `per_page` of 10 is a literal and has to agree with the page size `pageOf` uses.
    return {
      code: 1,
      msg: '获取成功',
      last_page: last,
      data: { total: p.total, per_page: 10, current_page: p.page, last_page: last, data: p.rows.map(card) },
    }
  })

  router.on('doctor/doctor_details', ({ params, userId }) => {
    const d = doctorById(params.doctor_id)
    if (!d) return fail('医生不存在')
    return ok({
      ...card(d),
      treats: d.treats,
      content: d.content,
      is_follow: isFollowing(userId, d.id, 1) ? 1 : 0,
      contact: openContact(userId, d.id),
    })
  })

  router.on('doctor/doctor_status', ({ params }) => {
    const d = doctorById(params.doctor_id)
    if (!d) return fail('医生不存在')
    return ok({ is_online: doctorOnline(d) })
  })

  router.on('info/follow', ({ params, userId }) => {
    if (userId === null) return needLogin()
    const type = Number(params.type)
    const id = Number(params.maps_id)
    // Also catches a missing or non-numeric type, since NaN equals neither number.
    if (type !== 1 && type !== 2) return fail('关注类型错误')
    if (type === 1 && !doctorById(id)) return fail('医生不存在')
    const list = follows()
    const i = list.findIndex((f) => f.user_id === userId && f.maps_id === id && f.type === type)
    // The call carries no wanted state: it flips whatever is there, so sending it twice ends where
    // it began.
    if (i >= 0) {
      list.splice(i, 1)
      return ok([], '已取消关注')
    }
    // Appended at the end, which the favourites list relies on when it reverses the order to show
    // the newest first.
    list.push({ user_id: userId, maps_id: id, type })
    return ok([], '关注成功')
  })
}

/** Each path's parameters, in the order the app sends them. */
export const contracts: Contracts = {
  'doctor/branch_list': [],
  // The department's list, or the search.
  'doctor/doctor_list': [
    ['page', 'branch_id'],
    ['page', 'search'],
  ],
  'doctor/doctor_details': { names: ['doctor_id'], values: { doctor_id: values.id } },
  'doctor/doctor_status': { names: ['doctor_id'], values: { doctor_id: values.id } },
  'info/follow': { names: ['maps_id', 'type'], values: { maps_id: values.id } },
}
