// @vitest-environment node
// Uploads are kept and served back only as pictures, videos and recordings, as what they are:
// a page or a script served from the app's own origin could read the logged-in user's token.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './server.ts'
import { expectedSign } from './core.ts'
import { DEMO, db } from './db.ts'

const KEY = 'k'.repeat(32)
const CODE = 'c'.repeat(32)
const standIn = createStandIn({ clientKey: KEY, signingCode: CODE })
let server: Server
let origin = ''
let token = ''

beforeAll(async () => {
  server = createServer((req, res) => standIn.middleware(req, res, () => res.end()))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(async () => {
  // Reset comes before the login, so the token belongs to the fresh data. The check further down
  // that nothing is stored also relies on uploads starting empty.
  standIn.reset()
  // The same pairs are signed and sent as the body; if the two differed, the server would answer
  // with a wrong sign.
  const login: Array<[string, string]> = [['mobile', DEMO.customer.mobile], ['password', DEMO.customer.password]]
  const res = await fetch(origin + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', sign: expectedSign(login, KEY, CODE), accesstoken: '' },
    body: new URLSearchParams(login).toString(),
  })
  token = ((await res.json()) as { data: { user_token: string } }).data.user_token
})

/**
 * Every upload sends these same bytes, so only the name and the declared type can change the
 * outcome. 0xff is not valid UTF-8 and would be altered by any pass through text.
 */
const BYTES = new Uint8Array([0x00, 0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e, 0xff])

async function upload(name: string, type: string) {
  const form = new FormData()
  // A blob without a type is sent as application/octet-stream, which leaves the server only the
  // file name to go by.
  form.append('file', new Blob([BYTES], type ? { type } : {}), name)
  // The content type is left to fetch, which adds the boundary it chose. The signature covers an
  // empty list because the server signs no multipart fields.
  const res = await fetch(origin + '/api/common/upload', { method: 'POST', headers: { sign: expectedSign([], KEY, CODE), accesstoken: token }, body: form })
  return (await res.json()) as { code: number; msg: string; data?: { url: string } }
}

describe('stand-in: uploads', () => {
  it.each([
    ['head.png', 'image/png', 'image/png', 'png'],
    ['IMG_0001.JPG', 'image/jpeg', 'image/jpeg', 'jpg'],
    ['IMG_0002.HEIC', 'image/heic', 'image/heic', 'heic'],
    ['clip.mp4', 'video/mp4', 'video/mp4', 'mp4'],
    ['clip.webm', 'video/webm', 'video/webm', 'webm'],
    ['IMG_0003.MOV', 'video/quicktime', 'video/quicktime', 'mov'],
    ['clip.m4v', 'video/x-m4v', 'video/x-m4v', 'm4v'],
    ['clip.3gp', 'video/3gpp', 'video/3gpp', '3gp'],
    // A phone that cannot name a file's type: the name tells it.
    ['clip.3gp', '', 'video/3gpp', '3gp'],
    ['3f2a-91.webm', 'audio/webm;codecs=opus', 'audio/webm', 'webm'],
    ['3f2a-92.m4a', 'audio/mp4', 'audio/mp4', 'm4a'],
    ['3f2a-93.mp3', 'audio/mpeg', 'audio/mpeg', 'mp3'],
    // Whatever the name says, a picture is served as the picture it was sent as.
    ['page.html', 'image/png', 'image/png', 'png'],
  ])('keeps %s sent as "%s" and serves it as %s, unsniffed', async (name, type, served, ext) => {
    const answer = await upload(name, type)
    // The stored name is hex digits plus an extension that follows the accepted type: page.html
    // sent as image/png ends in .png.
    expect(answer).toMatchObject({ code: 1, data: { url: expect.stringMatching(new RegExp(`^/api/uploads/[0-9a-f]+\\.${ext}$`)) } })
    const res = await fetch(origin + answer.data!.url)
    expect(res.status).toBe(200)
    // An exact match, so a parameter has to be gone: "audio/webm;codecs=opus" comes back as
    // "audio/webm".
    expect(res.headers.get('content-type')).toBe(served)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([...BYTES])
  })

  it.each([
    ['page.html', 'text/html'],
    ['page.htm', ''],
    ['head.png', 'text/html'],
    ['pic.svg', 'image/svg+xml'],
    ['app.js', 'text/javascript'],
    ['feed.xml', 'application/xml'],
    ['report.pdf', 'application/pdf'],
    ['page.html', 'application/octet-stream'],
  ])('refuses %s sent as "%s" and stores nothing', async (name, type) => {
    // Neither half is enough alone: head.png fails for its text/html type, and page.htm without a
    // type fails for its name. SVG is refused although it is an image, since it can carry script.
    expect(await upload(name, type)).toMatchObject({ code: 0, msg: '文件格式不正确' })
    expect(db.uploads.size).toBe(0)
  })

  it('serves nothing it would not have taken, even if it was stored', async () => {
    // Written straight into the store to get past the upload check, so the 404 has to come from
    // the type check made when serving.
    db.uploads.set('0123456789abcdef.html', { name: 'x.html', type: 'text/html', data: Buffer.from('<script>1</script>') })
    const res = await fetch(origin + '/api/uploads/0123456789abcdef.html')
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).not.toContain('html')
  })
})
