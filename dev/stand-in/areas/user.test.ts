/*
 * Checks the user record and the account calls against a router with all areas registered. Logging
 * in gives a token, and the profile read with it is compared with the lists of other areas or with
 * what an earlier call changed. Several tests read the profile again with the same token after a
 * change, so they also show that the login survives it. Tables are reset before each test, while
 * the router is shared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Envelope, type Params } from '../core.ts'
import { DEMO, DEV_SMS_CODE, resetDb, userByToken } from '../db.ts'
import { registerAreas } from './index.ts'

// Every area: the counters and earnings of the 我的 tab are counted from the other areas' records.
const router = new Router()
registerAreas(router)

function call(path: string, params: Params = {}, token = ''): Envelope {
  return router.get(path)!({ params, token, userId: userByToken(token)?.id ?? null }) as Envelope
}
const login = (who: { mobile: string; password: string }) => (call('auth/login', { ...who }).data as { user_token: string }).user_token
/**
 * Drops the envelope's code, so tests that expect a refusal use call directly instead.
 */
const infoOf = (token: string) => call('info/index', {}, token).data as Record<string, unknown>

beforeEach(() => resetDb())

describe('stand-in: the user record', () => {
  it('answers code 0 without a user, and the demo workers with their type, earnings and counters', () => {
    // A missing user gives code 0 here, whereas the shop order paths answer -1.
    expect(call('info/index').code).toBe(0)
    expect(infoOf(login(DEMO.doctor))).toMatchObject({ type: 1, online: 1, mobiles: '138****0002', wait_price: '93.10', wait_num: 3 })
    expect(infoOf(login(DEMO.carer))).toMatchObject({ type: 2, wait_price: '780.00', wait_num: 3 })
    // A customer's record lacks the earnings field altogether; it is not merely zero.
    expect(infoOf(login(DEMO.customer))).not.toHaveProperty('wait_price')
  })

  it('counts what the lists behind the counters and the earnings rows show', () => {
    // Paged answers keep their rows one level deeper, under data.data. The info/coupons answer is
    // a bare array, which is why it is read without this helper below.
    const listed = (path: string, params: Params, t: string) => (call(path, params, t).data as { data: unknown[] }).data
    // The fixed status and page come after the spread, so they win over the same keys in more.
    // Just the first page is counted, so the lists must fit on it for the totals to agree.
    const all = (path: string, t: string, more: Params = {}) => listed(path, { ...more, status: '', page: '1' }, t)
    for (const who of [DEMO.customer, DEMO.doctor, DEMO.carer]) {
      const t = login(who)
      const info = infoOf(t)
      // Follows are listed separately by type, while the counter covers both types together.
      const follows = listed('info/follow_list', { type: '1', page: '1' }, t).length + listed('info/follow_list', { type: '2', page: '1' }, t).length
      // The mobile stands on both sides so that a failed comparison shows which user it was.
      expect([who.mobile, info.follow_num, info.concat_num, info.coupons_num]).toEqual([
        who.mobile, follows, all('info/contact', t).length, (call('info/coupons', { status: '1' }, t).data as unknown[]).length,
      ])
    }
    const c = login(DEMO.customer)
    // Fixed figures back up the loop above, which would also pass if counters and lists were all
    // empty. The one coupon is 101, as 104 is used and 105 expired.
    expect(infoOf(c)).toMatchObject({ follow_num: 2, concat_num: 6, coupons_num: 1 })
    const d = login(DEMO.doctor)
    const doctorList = call('info/doctor_contact', { status: '', page: '1' }, d).data as { wait_price: string; data: Array<{ status: number }> }
    // For the doctor, records in status 1 or 4 count as waiting; the carer's count below takes in
    // status 2 as well.
    expect(infoOf(d)).toMatchObject({ wait_price: doctorList.wait_price, wait_num: doctorList.data.filter((r) => r.status === 1 || r.status === 4).length })
    const w = login(DEMO.carer)
    const work = call('info/wnurse', { status: '', page: '1' }, w).data as { wait_price: string; data: Array<{ status: number }> }
    expect(infoOf(w)).toMatchObject({ wait_price: work.wait_price, wait_num: work.data.filter((r) => [1, 2, 4].includes(r.status)).length })
    // and they follow the records: a coupon taken counts at once
    call('info/receive_coupons', { coupons_id: '102' }, c)
    // Coupon 102 joins 101, giving 2 without a new login, because the figure is counted from the
    // held coupons.
    expect(infoOf(c)).toMatchObject({ coupons_num: 2 })
  })

  it('keeps profile changes and refuses the online switch to a customer', () => {
    const t = login(DEMO.doctor)
    expect(call('info/update_info', { field: 'name', value: '陈医生' }, t).code).toBe(1)
    expect(call('info/update_info', { field: 'online', value: '0' }, t).code).toBe(1)
    expect(call('info/update_info', { field: 'name', value: '' }, t).code).toBe(0)
    // The name is still the one set first, so the refused empty value did not overwrite it. The
    // switch was sent as the string '0' and is read back as a number.
    expect(infoOf(t)).toMatchObject({ name: '陈医生', online: 0 })
    expect(call('info/update_info', { field: 'online', value: '1' }, login(DEMO.customer)).code).toBe(0)
  })

  it('logs in by mobile or by nickname, and refuses a wrong password', () => {
    const t = login(DEMO.customer)
    expect(call('info/update_info', { field: 'name', value: '林晓雨' }, t).code).toBe(1)
    // The nickname goes in the mobile field, and it works because the rename above has already
    // been stored.
    expect(call('auth/login', { mobile: '林晓雨', password: DEMO.customer.password }).code).toBe(1)
    expect(call('auth/login', { mobile: '林晓雨', password: 'wrong123' })).toMatchObject({ code: 0, msg: '账号或密码错误' })
    expect(call('auth/login', { mobile: '', password: '' })).toMatchObject({ code: 0, msg: '请输入账号和密码' })
  })

  it('a deleted account is gone: its token and its password no longer work', () => {
    const t = login(DEMO.carer)
    expect(call('info/del_info', {}, t).code).toBe(1)
    // The token was valid a moment ago, so the refusal comes from the account being gone.
    expect(call('info/index', {}, t).code).toBe(0)
    expect(call('auth/login', { ...DEMO.carer }).code).toBe(0)
  })

  it('binds a new mobile only with the code sent for "bind", and the new mobile logs in', () => {
    const t = login(DEMO.doctor)
    // The code itself is the right one, but none has been sent to this mobile yet, so binding must
    // fail. The same call passes once the send below has been made.
    expect(call('auth/mobile_bind', { mobile: '13900000009', sms_code: DEV_SMS_CODE }, t).code).toBe(0)
    expect(call('auth/send_sms', { mobile: '13900000009', type: 'bind' }).code).toBe(1)
    expect(call('auth/mobile_bind', { mobile: '13900000009', sms_code: DEV_SMS_CODE }, t).code).toBe(1)
    expect(infoOf(t).mobiles).toBe('139****0009')
    // The password is unchanged by the binding, so the old one goes with the new mobile.
    expect(call('auth/login', { mobile: '13900000009', password: DEMO.doctor.password }).code).toBe(1)
  })

  it('changes the password after checking the old one, keeping the user logged in', () => {
    const t = login(DEMO.customer)
    // The new password and its repeat agree, which leaves the wrong old password as the reason for
    // the refusal.
    expect(call('auth/password', { old_password: 'nope', password: 'new12345', rpassword: 'new12345' }, t).code).toBe(0)
    expect(call('auth/password', { old_password: DEMO.customer.password, password: 'new12345', rpassword: 'new12345' }, t).code).toBe(1)
    // This token was issued before the change and must still be accepted.
    expect(call('info/index', {}, t).code).toBe(1)
    expect(call('auth/login', { mobile: DEMO.customer.mobile, password: 'new12345' }).code).toBe(1)
  })
})
