// The demo data reaches every button of the status-tab lists, and agrees with itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Router, now, type Envelope, type Params } from './core.ts'
import { DEMO, resetDb, userByToken } from './db.ts'
import { registerAreas } from './areas/index.ts'

const router = new Router()
registerAreas(router)

function call(path: string, params: Params = {}, token = ''): Envelope {
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = (who: { mobile: string; password: string }) => (call('auth/login', { ...who }).data as { user_token: string }).user_token
type Row = Record<string, unknown>
const rows = (path: string, t: string) => (call(path, { status: '', page: '1' }, t).data as { data: Row[] }).data
/** Each row as its status, with the flag that decides its buttons where one does. */
const states = (list: Row[], flag?: string) => [...new Set(list.map((r) => (flag ? `${String(r.status)}/${String(r[flag])}` : String(r.status))))].sort()

beforeEach(() => resetDb())

describe('stand-in: the demo data reaches every button', () => {
  it.each([
    // customer: 继续沟通 and 退款 (1 with is_refund 1), 查看沟通 and 投诉医生, 查看投诉, the completion pair, 查看沟通 from 5 on
    ['the consultation list', DEMO.customer, 'info/contact', 'is_refund', ['1/1', '2/0', '3/0', '4/0', '5/0']],
    // doctor: 申请完成, 查看沟通, 查看投诉, 取消完成, and 查看沟通 from 5 on
    ['the doctor\'s consultation list', DEMO.doctor, 'info/doctor_contact', undefined, ['1', '2', '3', '4', '6']],
    // 退款; 确认完成 and 退款
    ['the nurse appointments', DEMO.customer, 'info/nurse_list', undefined, ['1', '2', '3']],
    // 退款; 确认完成 and 退款; 投诉 (3 before a complaint); 查看投诉 (6)
    ['the carer appointments', DEMO.customer, 'info/wnurse_list', 'is_complaint', ['1/0', '2/0', '3/0', '6/1']],
    // 去服务 and 退款; 确认完成 and 退款; 查看投诉 (3 with the complaint marked); 去服务 and 退款 again
    ['the carer\'s work list', DEMO.carer, 'info/wnurse', 'is_complaint', ['1/0', '2/0', '3/0', '3/1', '4/0']],
    // 去支付 and 删除订单; 确定收货 and 退款 at 2 and at 3
    ['the order list', DEMO.customer, 'order/order_list', undefined, ['1', '2', '3', '4', '7']],
  ])('%s holds a row for each status with buttons', (_, who, path, flag, expected) => {
    expect(states(rows(path, login(who)), flag)).toEqual(expected)
  })

  it('lets the carer read the complaint about the appointment marked complained', () => {
    const w = login(DEMO.carer)
    const marked = rows('info/wnurse', w).find((r) => r.status === 3 && r.is_complaint === 1)!
    const shown = call('wnurse/complaint_ins', { order_no: String(marked.order_no), type: 'show' }, w).data as { complaint: { content: string } }
    expect(shown.complaint.content).not.toBe('')
  })
})

describe('stand-in: the demo data agrees with itself', () => {
  afterEach(() => vi.useRealTimers())

  it('names a patient on every consultation either party lists', () => {
    for (const [who, path] of [[DEMO.customer, 'info/contact'], [DEMO.doctor, 'info/doctor_contact']] as const) {
      for (const r of rows(path, login(who))) {
        const c = r.case as { name: string; sex: unknown; age: unknown }
        expect([r.order_no, c.name !== '' && c.age !== '']).toEqual([r.order_no, true])
      }
    }
  })

  it('writes times in the service\'s zone, China, whatever the machine\'s', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T17:30:05Z'))
    expect(now()).toBe('2027-01-02 01:30:05')
    resetDb()
    const t = login(DEMO.customer)
    const chat = rows('info/contact', t).find((r) => r.order_no === 'LT2027010100001')!
    expect(chat.create_at).toBe('2027-01-02 01:30:05')
    // the seeded visits are dated around the service's today
    expect(rows('info/nurse_list', t).map((r) => r.subscribe_date)).toContain('2027-01-02')
  })
})
