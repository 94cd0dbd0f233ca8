// System notices: one list for everybody, newest first.
import { fail, ok, paged, values, type Contracts, type Router } from '../core.ts'
import { db, registerSeed, table } from '../db.ts'

/**
 * The list answers without content and the details answer without desc, so a new field has to be
 * added to the handler that should send it.
 */
interface Notice {
  id: number
  title: string
  desc: string
  content: string
  create_at: string
}

/**
 * Title, short description, HTML content. All three are strings, so the compiler won't notice two
 * of them swapped.
 */
const TOPICS: Array<[string, string, string]> = [
  ['春节期间服务安排', '春节期间在线咨询照常开放，上门护理需提前两天预约。', '<p>尊敬的用户：</p><p>春节期间（除夕至初六）在线咨询照常开放，部分科室医生排班有所调整；上门护理与护工服务请至少提前两天预约。</p><p>祝您新春快乐，身体健康！</p>'],
  ['新增儿科夜间咨询', '每晚20:00至23:00，儿科医生在线为您解答。', '<p>应广大家长需求，儿科新增夜间咨询时段：每晚 <b>20:00-23:00</b>。</p><p>发热、咳嗽、喂养等问题都可以随时咨询。</p>'],
  ['医疗用品满减活动', '本周下单医疗器械满199减20，优惠券在个人中心领取。', '<p>本周（周一至周日）购买血压计、血糖仪等医疗器械，满 199 元减 20 元。</p><p>优惠券请到“我的优惠券”领取，数量有限，领完即止。</p>'],
  ['系统升级维护通知', '本周四凌晨2:00至4:00系统维护，期间暂停下单。', '<p>为提供更稳定的服务，平台将于本周四凌晨 2:00-4:00 进行系统升级。</p><p>维护期间暂停下单与支付，已支付订单不受影响。</p>'],
  ['护工服务范围扩大', '上门护工服务已覆盖杭州市全部城区。', '<p>上门护工服务现已覆盖杭州市上城区、拱墅区、西湖区、滨江区、萧山区、余杭区。</p><p>欢迎在“护士/护工”中预约。</p>'],
]

function seedNotices(count: number): Notice[] {
  const rows: Notice[] = []
  // Recent to the day the stand-in starts, at half past an hour.
  const base = Math.floor(Date.now() / 3600000) * 3600000 - 1800000
  // Each notice is three days older than the last, plus 0 to 3 hours. The hours drop back at every
  // fourth step, but by less than three days, so the rows stay newest first, the order the list
  // handler relies on.
  for (let i = 0; i < count; i++) {
    const [title, desc, content] = TOPICS[i % TOPICS.length]
    // For i = 7 the topic is the third one and round is 1, so its title ends in （2）.
    const round = Math.floor(i / TOPICS.length)
    // Written in Beijing time whatever the machine's zone.
    const t = new Date(base + 8 * 3600000 - i * 86400000 * 3 - (i % 4) * 3600000)
    const p = (n: number) => String(n).padStart(2, '0')
    const at = `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}`
    // Ids fall as the rows get older: with 25 notices they run from 325 down to 301.
    rows.push({ id: 300 + count - i, title: round ? `${title}（${round + 1}）` : title, desc, content, create_at: at })
  }
  return rows
}

registerSeed((db) => {
  db.tables.notices = seedNotices(25)
})

const notices = () => table<Notice[]>('notices')

export function register(router: Router) {
  // For the long-list figure of the bench: enough notices for many pages.
  router.onTest('many-notices', (p) => {
    // Replaces the whole table. A missing, non-numeric or zero count becomes 500, -5 becomes 1 and
    // 9999 becomes 2000.
    db.tables.notices = seedNotices(Math.min(2000, Math.max(1, Number(p.count) || 500)))
  })
  router.on('common/notice', ({ params }) =>
    ok(paged(notices().map(({ id, title, desc, create_at }) => ({ id, title, desc, create_at })), params.page)),
  )
  router.on('common/notice_details', ({ params }) => {
    const n = notices().find((x) => x.id === Number(params.notice_id))
    if (!n) return fail('消息不存在或已删除', null)
    return ok({ id: n.id, title: n.title, create_at: n.create_at, content: n.content })
  })
}

/** Each path's parameters, in the order the app sends them. */
export const contracts: Contracts = {
  'common/notice': ['page'],
  'common/notice_details': { names: ['notice_id'], values: { notice_id: values.id } },
}
