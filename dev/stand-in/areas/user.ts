// The user's own record: profile, online status, counters, expected earnings; account changes.
import { fail, needLogin, ok, type Contracts, type Router } from '../core.ts'
import { userById, type User } from '../db.ts'
import { findByMobile, takeSmsCode } from './auth.ts'

/**
 * Eleven digits with a leading 1; anchored at both ends, so spaces or a country prefix are
 * refused.
 */
const MOBILE = /^1\d{10}$/
/**
 * The two lookaheads demand at least one digit and one letter, and the final class bars everything
 * else: abc12345 passes, while abcdefgh (no digit) and abc-12345 (a hyphen) do not.
 */
const PASSWORD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,16}$/

/** The counters and the expected earnings of the 我的 tab. */
export interface Figures {
  follow_num: number
  concat_num: number
  coupons_num: number
  wait_price: string
  wait_num: number
}

type FigureSource = (u: User) => Partial<Figures>
/**
 * Kept for the life of the module and not part of the db, so a data reset leaves the registered
 * sources in place.
 */
const figureSources: FigureSource[] = []

/**
 * Lets an area count what it keeps for the 我的 tab (follows, consultations, coupons, work still to
 * settle), so that the counters always agree with the lists they lead to.
 */
export function addFigures(source: FigureSource) {
  figureSources.push(source)
}

/**
 * Starts from zeros, so a figure that no source reports still has a value. Results are assigned,
 * not added up: when two sources return the same key, the one registered later wins.
 */
function figuresOf(u: User): Figures {
  const f: Figures = { follow_num: 0, concat_num: 0, coupons_num: 0, wait_price: '0.00', wait_num: 0 }
  for (const source of figureSources) Object.assign(f, source(u))
  return f
}

/**
 * 13800000001 becomes 138****0001; a number of any other length is returned unchanged.
 */
const masked = (mobile: string) => (mobile.length === 11 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : mobile)

function infoOf(u: User) {
  // Only doctors (1) and carers (2) get the two wait figures; for a customer the keys are absent
  // from the answer, not zero.
  const worker = u.type === 1 || u.type === 2
  const { follow_num, concat_num, coupons_num, wait_price, wait_num } = figuresOf(u)
  return {
    headimg: u.headimg,
    name: u.nickname,
    mobiles: masked(u.mobile),
    sex: u.sex,
    type: u.type,
    online: u.online,
    follow_num,
    concat_num,
    coupons_num,
    ...(worker ? { wait_price, wait_num } : {}),
  }
}

export function register(router: Router) {
  // Logged out, the 我的 tab reads code 0 as "nobody is logged in".
  router.on('info/index', ({ userId }) => {
    const u = userById(userId)
    return u ? ok(infoOf(u)) : fail('请先登录')
  })

  router.on('info/update_info', ({ params, userId }) => {
    const u = userById(userId)
    if (!u) return needLogin()
    // A missing value becomes '', which each case below then refuses with its own message.
    const { field, value = '' } = params
    switch (field) {
      case 'name': {
        const name = value.trim()
        if (!name) return fail('昵称不能为空')
        // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
        // length would say 2.
        if ([...name].length > 20) return fail('昵称不能超过20个字')
        u.nickname = name
        break
      }
      case 'headimg':
        // An undefined variable put into a form arrives as this very word, so it is refused like
        // an empty address.
        if (!value || value === 'undefined') return fail('头像地址错误')
        u.headimg = value
        break
      case 'sex':
        if (value !== '1' && value !== '2') return fail('性别参数错误')
        u.sex = Number(value)
        break
      case 'online':
        if (u.type !== 1 && u.type !== 2) return fail('仅医生和护工可设置在线状态')
        if (value !== '0' && value !== '1') return fail('在线状态参数错误')
        u.online = Number(value)
        break
      default:
        return fail('不支持修改该字段')
    }
    return ok([], '修改成功')
  })

  router.on('info/del_info', ({ userId }) => {
    const u = userById(userId)
    if (!u) return needLogin()
    // The record stays in the table; userById and userByToken skip it from now on, so later calls
    // find no user.
    u.deleted = true
    u.token = ''
    return ok([], '注销成功')
  })

  router.on('auth/mobile_bind', ({ params, userId }) => {
    const u = userById(userId)
    if (!u) return needLogin()
    const { mobile = '', sms_code = '' } = params
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (mobile === u.mobile) return fail('新手机号与当前手机号相同')
    if (findByMobile(mobile)) return fail('该手机号已注册')
    // Asked last and under the new number, not the current one, so a refusal above never reaches
    // the code check.
    if (!takeSmsCode('bind', mobile, sms_code)) return fail('验证码错误')
    u.mobile = mobile
    return ok([], '更换成功')
  })

  router.on('auth/password', ({ params, userId }) => {
    const u = userById(userId)
    if (!u) return needLogin()
    const { old_password = '', password = '', rpassword = '' } = params
    if (old_password !== u.password) return fail('原始密码错误')
    if (!PASSWORD.test(password)) return fail('密码须为8-16位数字和字母的组合')
    if (password !== rpassword) return fail('两次密码输入不相同')
    u.password = password
    return ok([], '密码修改成功')
  })
}

/** Each path's parameters, in the order the app sends them. */
export const contracts: Contracts = {
  'info/index': [],
  'info/update_info': ['field', 'value'],
  'info/del_info': [],
  'auth/mobile_bind': ['mobile', 'sms_code'],
  'auth/password': ['old_password', 'password', 'rpassword'],
}
