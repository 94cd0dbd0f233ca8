/*
 * Drives the service client against the fake platform, which records requests, toasts and console
 * lines. `setup` joins the two through the session's `readToken`, so a token put in storage
 * travels the same road as in the app: storage, header, recorded request. The first group checks
 * what is sent and how a lost connection or an unreadable upload answer is reported. The second
 * passes status and body pairs through `request` and compares the envelope readings of each
 * result.
 */
import { describe, expect, it } from 'vitest'
import { createServiceClient, NetworkError } from './client'
import { accepted, codeIs, dataOf, isRecord, refused, usable } from './envelope'
import { createFakePlatform, NETWORK_FAILURE, raw } from '../../tests/fake-platform'
import { sign } from './signature'
import { readToken } from '../session'

/**
 * Key and code use different letters, so swapping them in the client would change the sign and be
 * noticed.
 */
const S = { apiRoot: '/api/', clientKey: 'a'.repeat(32), signingCode: 'b'.repeat(32), timeoutMs: 60000 }

/**
 * Each test gets its own platform and client. `accessToken` is a function over the storage, not a
 * value, which lets a test change the token after the client exists.
 */
function setup(storage: Record<string, unknown> = {}) {
  const fake = createFakePlatform({ storage })
  return { fake, client: createServiceClient(fake.platform, { ...S, accessToken: () => readToken(fake.platform.storage) }) }
}

describe('service client', () => {
  it('posts the form body with the headers in order and reads the token at each call', async () => {
    const { fake, client } = setup()
    fake.http.answer('auth/login', { code: 1, data: { user_token: 't1' } })
    const res = await client.request('auth/login', { mobile: '13800000001', password: 'p w&d' })
    expect(res.data).toEqual({ code: 1, data: { user_token: 't1' } })
    let req = fake.http.last('auth/login')!
    expect(req.url).toBe('/api/auth/login')
    // `Object.keys` gives the names in the order they were written, so this pins the header order
    // and the spelling, lower case here.
    expect(Object.keys(req.headers)).toEqual(['content-type', 'sign', 'accesstoken'])
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.sign).toBe(sign({ mobile: '13800000001', password: 'p w&d' }, S.clientKey, S.signingCode))
    expect(req.headers.accesstoken).toBe('')
    expect(req.entries).toEqual([['mobile', '13800000001'], ['password', 'p w&d']])

    // Written after the client was built and has already made a call: a token cached at either
    // moment would still send the empty one.
    fake.platform.storage.set('access_token', 'tok-2')
    fake.http.answer('info/index', { code: 1, data: {} })
    await client.request('info/index')
    req = fake.http.last('info/index')!
    expect(req.headers.accesstoken).toBe('tok-2')
    // Without parameters `formBody` gives an empty text, though the sign is still computed, over
    // the signing code alone.
    expect(req.body).toBe('')
  })

  it('delivers a 500 error page as text, without the network toast', async () => {
    const { fake, client } = setup()
    // An answer that arrives, whatever its status, does not reject the post, so `send` shows no
    // toast; `JSON.parse` fails on the markup and the text is handed on as it came.
    fake.http.answer('x/y', raw(500, '<html>oops</html>'))
    const res = await client.request('x/y', { a: 1 })
    expect(res).toEqual({ statusCode: 500, data: '<html>oops</html>' })
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('reports a network failure once, with a console line, and rejects', async () => {
    const { fake, client } = setup({ access_token: 'secret-token' })
    fake.http.answer('x/y', NETWORK_FAILURE)
    await expect(client.request('x/y', { password: 'hunter2' })).rejects.toBeInstanceOf(NetworkError)
    expect(fake.dialogs.toasts).toEqual([{ title: '嘤嘤嘤！！！网络出错了哦', icon: 'none' }])
    expect(fake.console.errors()).toHaveLength(1)
    // Joins every console line, not just the errors, so a token, password or signing code written
    // at another level is caught as well.
    const logged = fake.console.all().join('\n')
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('hunter2')
    expect(logged).not.toContain(S.signingCode)
  })

  it('writes only the message of an error record, never the request it carries', async () => {
    const { fake, client } = setup({ access_token: 'secret-token' })
    // Rejects with a plain record instead of an `Error`, the case in which `errorText` picks out
    // `errMsg`. Printing the whole record would put the token and the sign in the console.
    fake.platform.http.post = () => Promise.reject({ errMsg: 'request:fail timeout', header: { accesstoken: 'secret-token', sign: 'k&d' } })
    await expect(client.request('x/y')).rejects.toBeInstanceOf(NetworkError)
    expect(fake.console.errors()).toEqual(['service: x/y failed on the network: request:fail timeout'])
  })

  it('uploads one file with the same sign every time', async () => {
    const { fake, client } = setup({ access_token: 't' })
    fake.http.answer('common/upload', { code: 1, data: { url: '/u/1.png' } })
    const a = await client.uploadFile('common/upload', { field: 'file', value: 'blob:1' })
    await client.uploadFile('common/upload', { field: 'file', value: 'blob:2' })
    expect(a).toEqual({ code: 1, data: { url: '/u/1.png' } })
    const [r1, r2] = fake.http.calls('common/upload')
    expect(Object.keys(r1.headers)).toEqual(['Content-Type', 'sign', 'accesstoken'])
    expect(r1.headers['Content-Type']).toBe('multipart/form-data')
    // The file is not part of the digest: `uploadFile` signs `undefined`, so the input is just
    // "code=" and the signing code, and two different files give the same sign.
    expect(r1.headers.sign).toBe(r2.headers.sign)
    expect(r1.headers.sign).toBe(sign(undefined, S.clientKey, S.signingCode))
    expect([r1.field, r1.file, r2.file]).toEqual(['file', 'blob:1', 'blob:2'])
  })

  it('fails an upload whose answer is not JSON with "上传失败" instead of hanging', async () => {
    const { fake, client } = setup()
    // The answer did arrive, so this is not a `NetworkError`: the body stays a text after `parse`,
    // and `uploadFile` shows its own toast and throws.
    fake.http.answer('common/upload', raw(413, '<html>Request Entity Too Large</html>'))
    await expect(client.uploadFile('common/upload', { field: 'file', value: 'blob:1' })).rejects.toThrow()
    expect(fake.dialogs.toastTitles()).toEqual(['上传失败'])
  })

  it('a network failure on upload gives the network toast', async () => {
    const { fake, client } = setup()
    fake.http.answer('common/upload', NETWORK_FAILURE)
    await expect(client.uploadFile('common/upload', { field: 'file', value: 'blob:1' })).rejects.toBeInstanceOf(NetworkError)
    // `send` throws before the body is looked at, so the user gets this one toast and not "上传失败"
    // on top of it.
    expect(fake.dialogs.toastTitles()).toEqual(['嘤嘤嘤！！！网络出错了哦'])
  })
})

describe('the one accept rule: what a screen may take as done, by status and body', () => {
  const BODIES: Array<[string, string]> = [
    ['code 1', JSON.stringify({ code: 1, msg: '操作成功', data: { order_no: 'X1', url: '/u/1.png' } })],
    ['code "1"', JSON.stringify({ code: '1', msg: '', data: [] })],
    ['code 0', JSON.stringify({ code: 0, msg: '失败', data: [] })],
    ['code 200', JSON.stringify({ code: 200, data: 'app_id=1' })],
    ['no code', JSON.stringify({ data: { id: 1 } })],
    ['an error page', '<html><body>oops</body></html>'],
    ['a JSON list', '[1,2]'],
  ]
  const STATUSES = [200, 404, 499, 500, 502, 503]
  // Pairs every status with every body: 6 × 7 = 42 cases. 499 and 500 stand on the two sides of
  // the limit that `usable` tests.
  const cases = STATUSES.flatMap((status) => BODIES.map(([name, body]) => ({ status, name, body })))

  it.each(cases)('status $status with $name', async ({ status, name, body }) => {
    const { fake, client } = setup()
    fake.http.answer('x/y', raw(status, body))
    const res = await client.request('x/y')
    const failed = status >= 500
    // These flags are derived from the row's name, so renaming a row in `BODIES` changes what is
    // expected of it.
    const json = name !== 'an error page'
    const record = json && name !== 'a JSON list'
    expect(res.statusCode).toBe(status)
    // Under 500 the status is not looked at: the body decides, as the screens' readings say.
    expect(accepted(res.data)).toBe(!failed && (name === 'code 1' || name === 'code "1"'))
    expect(codeIs(res.data, 1)).toBe(accepted(res.data))
    expect(refused(res.data)).toBe(failed || !record || name === 'code 0')
    expect(usable(res)).toBe(!failed && record)
    // "code 200" is left out because its `data` is a text. "code 0" stays in: its `data` is a
    // list, and `dataOf` does not look at the code.
    expect(isRecord(dataOf(res.data)) || Array.isArray(dataOf(res.data))).toBe(!failed && record && name !== 'code 200')
    // Never a failure of the call itself, never the network toast.
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('an upload answered by a failed server with code 1 is no stored file', async () => {
    const { fake, client } = setup()
    fake.platform.http.upload = async () => ({ statusCode: 500, body: JSON.stringify({ code: 1, data: { url: '/u/x.png' } }) })
    await expect(client.uploadFile('common/upload', { field: 'file', value: 'blob:1' })).rejects.toThrow()
    expect(fake.dialogs.toasts).toEqual([{ title: '上传失败', icon: 'none' }])
  })
})
