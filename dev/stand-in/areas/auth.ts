// Accounts: login by password or SMS code, two-step registration, recovery.
import { randomBytes } from 'node:crypto'
import { fail, ok, type Contracts, type Router } from '../core.ts'
import { DEV_SMS_CODE, db, newId, registerSeed, type User } from '../db.ts'

const MOBILE = /^1\d{10}$/
/** A sent code is good for ten minutes and for one use. */
const CODE_LIFE_MS = 10 * 60 * 1000
/**
 * When each code was last sent, keyed purpose:mobile exactly as in db.smsCodes. Both must be
 * written together, because a code with no time here counts as expired.
 */
const sentAt = new Map<string, number>()
// A reset forgets when codes were sent along with the codes themselves.
registerSeed(() => sentAt.clear())

/**
 * A user holds one token at a time, so a new login replaces the earlier one.
 */
export function issueToken(u: User): string {
  u.token = randomBytes(16).toString('hex')
  return u.token
}

/**
 * Deleted accounts are skipped, so their number can be registered again; null when nobody matches.
 */
export const findByMobile = (mobile: string) => db.users.find((u) => !u.deleted && u.mobile === mobile) ?? null

/** Checks and uses up an SMS code sent for this mobile and purpose. */
export function takeSmsCode(purpose: string, mobile: string, code: string): boolean {
  // The purpose is part of the key, so a login code cannot be used to register or reset.
  const key = `${purpose}:${mobile}`
  if (!code || db.smsCodes.get(key) !== code) return false
  // Removed before the age check, so an expired code is used up too; a wrong code returns earlier
  // and leaves the stored one usable.
  db.smsCodes.delete(key)
  if (Date.now() - (sentAt.get(key) ?? 0) > CODE_LIFE_MS) return false
  return true
}

/**
 * Adds the user without checking for duplicates, so callers look the mobile up first. The token
 * stays empty until issueToken runs.
 */
export function createUser(mobile: string, password: string): User {
  const u: User = {
    id: newId(),
    mobile,
    password,
    nickname: '用户' + mobile.slice(-4),
    headimg: '',
    sex: 0,
    type: 0,
    online: 0,
    token: '',
    deleted: false,
  }
  db.users.push(u)
  return u
}

export function register(router: Router) {
  router.on('auth/send_sms', ({ params }) => {
    const { mobile, type } = params
    if (!MOBILE.test(mobile ?? '')) return fail('请输入正确的手机号')
    if (!['login', 'register', 'forget', 'bind'].includes(type)) return fail('短信类型错误')
    const known = findByMobile(mobile)
    // Login codes go to known and unknown numbers alike, because sms_login creates a missing
    // account.
    if ((type === 'register' || type === 'bind') && known) return fail('该手机号已注册')
    if (type === 'forget' && !known) return fail('该手机号未注册')
    db.smsCodes.set(`${type}:${mobile}`, DEV_SMS_CODE)
    sentAt.set(`${type}:${mobile}`, Date.now())
    return ok([], '发送成功')
  })

  // The account field takes a mobile or a nickname ("手机号/用户名").
  router.on('auth/login', ({ params }) => {
    if (!params.mobile || !params.password) return fail('请输入账号和密码')
    const u = findByMobile(params.mobile) ?? db.users.find((x) => !x.deleted && x.nickname === params.mobile) ?? null
    if (!u || u.password !== params.password) return fail('账号或密码错误')
    return ok({ user_token: issueToken(u) }, '登录成功')
  })

  router.on('auth/sms_login', ({ params }) => {
    const { mobile, sms_code } = params
    if (!MOBILE.test(mobile ?? '')) return fail('请输入正确的手机号')
    if (!takeSmsCode('login', mobile, sms_code)) return fail('验证码错误')
    // An unknown mobile that proves itself by code gets an account.
    const u = findByMobile(mobile) ?? createUser(mobile, randomBytes(8).toString('hex'))
    return ok({ user_token: issueToken(u) }, '登录成功')
  })

  router.on('auth/before_register', ({ params }) => {
    const { mobile, sms_code } = params
    if (!MOBILE.test(mobile ?? '')) return fail('请输入正确的手机号')
    // Checked before the code is taken, so a refusal here does not spend it.
    if (findByMobile(mobile)) return fail('该手机号已注册')
    if (!takeSmsCode('register', mobile, sms_code)) return fail('验证码错误')
    const t = randomBytes(12).toString('hex')
    // Step two gets the mobile only through this token, which ties the new account to the number
    // proven by code.
    db.registrations.set(t, mobile)
    return ok({ user_before_token: t })
  })

  router.on('auth/register', ({ params }) => {
    const mobile = db.registrations.get(params.user_before_token ?? '')
    if (!mobile) return fail('注册信息已失效，请重新获取验证码')
    const pwd = params.password ?? ''
    // abcd1234 passes; abcdefgh has no digit and fails, leaving the registration token good for
    // another try.
    if (!/^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,16}$/.test(pwd)) return fail('密码须为8-16位数字和字母的组合')
    // Checked again, because the number may have gained an account since step one, for instance by
    // sms_login.
    if (findByMobile(mobile)) return fail('该手机号已注册')
    db.registrations.delete(params.user_before_token)
    const u = createUser(mobile, pwd)
    return ok({ user_token: issueToken(u) }, '注册成功')
  })

  router.on('auth/forget', ({ params }) => {
    const { mobile, sms_code, pwd } = params
    const u = findByMobile(mobile ?? '')
    if (!u) return fail('该手机号未注册')
    if (!takeSmsCode('forget', mobile, sms_code)) return fail('验证码错误')
    if (!/^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{8,16}$/.test(pwd ?? '')) return fail('密码须为8-16位数字和字母的组合')
    u.password = pwd
    // Drops the current token, so after a reset the user has to log in anew.
    u.token = ''
    return ok([], '密码重置成功')
  })
}

/** Each path's parameters, in the order the app sends them. */
export const contracts: Contracts = {
  'auth/send_sms': ['mobile', 'type'],
  'auth/login': ['mobile', 'password'],
  'auth/sms_login': ['mobile', 'sms_code'],
  'auth/before_register': ['mobile', 'sms_code'],
  'auth/register': ['user_before_token', 'password'],
  'auth/forget': ['mobile', 'sms_code', 'pwd'],
}
