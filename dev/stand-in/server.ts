// The stand-in service as connect middleware (HTTP under /api/, places under /geo/) plus the chat
// socket under /websocket/. Vite mounts it for `npm start` and for the browser tests.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join, extname } from 'node:path'
import { Router, contractFault, expectedSign, valueFault, type Contracts, type Ctx, type Envelope } from './core.ts'
import { db, resetDb, userByToken } from './db.ts'
import { contracts as areaContracts, registerAreas } from './areas/index.ts'
import { handleGeo } from './geo.ts'
import { isMediaType } from './media.ts'
import { SANDBOX_NOTIFY_PATH } from './sandbox-pay.ts'

const here = dirname(fileURLToPath(import.meta.url))
const assetsDir = join(here, 'assets')

const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.mp3': 'audio/mpeg', '.aac': 'audio/aac', '.svg': 'image/svg+xml',
}

export interface Faults {
  /** Paths (or "*") whose next call is dropped without an answer, as if the network failed. */
  dropNext: Set<string>
  /** Paths (or "*") whose next call answers a 500 error page. */
  error500Next: Set<string>
  /** Paths (or "*") whose next call answers a body that is not JSON, with status 200. */
  textNext: Set<string>
  /** Every answer waits this long first (a slow network), until set to 0 or reset. */
  delayMs: number
}

export interface StandInOptions {
  clientKey: string
  signingCode: string
  log?: (line: string) => void
  /** The contracts to hold calls to (all the areas' by default). */
  contracts?: Contracts
  /**
   * Whether the switches under /api/__test/ answer (reset, faults, the sandbox's payment report,
   * seeding). Off, they are unknown paths: only the journeys, the bench and `npm start` turn them on.
   */
  testSwitches?: boolean
}

const FORM_TYPE = 'application/x-www-form-urlencoded'

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Just enough multipart parsing for the first file part. */
export function parseMultipart(body: Buffer, contentType: string): { field: string; name: string; type: string; data: Buffer } | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) return null
  const boundary = '--' + (m[1] || m[2])
  // Past the first, a boundary only counts at the start of a line, so file bytes that happen to
  // contain its text do not cut the part short.
  const delimiter = Buffer.from('\r\n' + boundary)
  let start = body.indexOf(boundary)
  while (start >= 0) {
    const headStart = start + boundary.length + 2
    const headEnd = body.indexOf('\r\n\r\n', headStart)
    if (headEnd < 0) return null
    const head = body.subarray(headStart, headEnd).toString('utf8')
    const next = body.indexOf(delimiter, headEnd + 4)
    if (next < 0) return null
    const data = body.subarray(headEnd + 4, next)
    // `name` must not be read out of `filename`, whichever of the two comes first.
    const field = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const name = /filename="([^"]*)"/i.exec(head)?.[1]
    if (name !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() || 'application/octet-stream'
      return { field, name, type, data: Buffer.from(data) }
    }
    start = next + 2
  }
  return null
}

/** The names of the parts of a multipart body, in order. */
export function multipartNames(body: Buffer, contentType: string): string[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) return []
  const delimiter = '\r\n--' + (m[1] || m[2])
  const names: string[] = []
  // Each part starts after a delimiter line; the one followed by "--" closes the body.
  for (const seg of ('\r\n' + body.toString('latin1')).split(delimiter).slice(1)) {
    if (seg.startsWith('--')) break
    const headEnd = seg.indexOf('\r\n\r\n')
    if (headEnd < 0) break
    const name = /(?:^|[;\s])name="([^"]*)"/i.exec(seg.slice(0, headEnd))?.[1] ?? ''
    names.push(Buffer.from(name, 'latin1').toString('utf8'))
  }
  return names
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  res.statusCode = status
  res.setHeader('content-type', type)
  res.setHeader('x-content-type-options', 'nosniff')
  res.setHeader('cache-control', 'no-store')
  res.end(body)
}

export function createStandIn(opts: StandInOptions) {
  const router = new Router()
  registerAreas(router)
  resetDb()
  const faults: Faults = { dropNext: new Set(), error500Next: new Set(), textNext: new Set(), delayMs: 0 }
  const log = opts.log ?? (() => {})
  const contracts = opts.contracts ?? areaContracts
  /** Refuses a call off its path's contract, with the reason in the console and in `msg`. */
  /** Every call refused for being off its contract since the stand-in started (for the test runs). */
  const refusals: string[] = []
  const refuse = (res: ServerResponse, path: string, why: string) => {
    refusals.push(`${path} ${why}`)
    log(`stand-in: ${path} refused: ${why}`)
    send(res, 200, JSON.stringify({ code: 0, msg: `调用不符合约定：${path} ${why}`, data: [] }))
  }
  const take = (set: Set<string>, path: string) => (set.delete(path) || set.delete('*'))

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
    if (path === SANDBOX_NOTIFY_PATH && req.method === 'POST') {
      const p = Object.fromEntries(new URLSearchParams((await readBody(req)).toString('utf8')))
      router.testSwitch('sandbox-pay')?.(p)
      return send(res, 200, JSON.stringify({ ok: true }))
    }
    // Test-only switches; they exist only in the stand-in, and only when turned on.
    if (path.startsWith('__test/') && opts.testSwitches) {
      const body = (await readBody(req)).toString('utf8')
      const p = Object.fromEntries(new URLSearchParams(body))
      if (path === '__test/reset') {
        resetDb()
        faults.dropNext.clear()
        faults.error500Next.clear()
        faults.textNext.clear()
        faults.delayMs = 0
      } else if (path === '__test/slow') faults.delayMs = Math.max(0, Number(p.ms) || 0)
      else if (path === '__test/drop') faults.dropNext.add(p.path || '*')
      else if (path === '__test/error500') faults.error500Next.add(p.path || '*')
      else if (path === '__test/text') faults.textNext.add(p.path || '*')
      else if (path === '__test/sms') return send(res, 200, JSON.stringify({ codes: Object.fromEntries(db.smsCodes) }))
      else if (path === '__test/refusals') return send(res, 200, JSON.stringify({ refusals }))
      else if (path === '__test/close-sockets') sockets.closeAll()
      else if (router.testSwitch(path.slice('__test/'.length))) router.testSwitch(path.slice('__test/'.length))!(p)
      return send(res, 200, JSON.stringify({ ok: true }))
    }
    if (req.method === 'GET' && (path.startsWith('demo/') || path.startsWith('uploads/'))) {
      return serveFile(res, path)
    }
    if (req.method !== 'POST') return send(res, 405, '<html><body>405 Method Not Allowed</body></html>', 'text/html')
    const raw = await readBody(req)
    if (faults.delayMs) await new Promise((r) => setTimeout(r, faults.delayMs))
    if (take(faults.dropNext, path)) {
      // The connection breaks in the middle of the answer. Closing it before any byte would let
      // the browser quietly resend the call on a fresh connection, and the app would never see
      // the failure.
      req.socket.end('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 4096\r\n\r\n{"code"', () => req.socket.destroy())
      return
    }
    if (take(faults.error500Next, path)) {
      return send(res, 500, '<html><head><title>500 Internal Server Error</title></head><body><h1>500</h1></body></html>', 'text/html')
    }
    if (take(faults.textNext, path)) return send(res, 200, 'Service temporarily unavailable', 'text/plain')

    const handler = router.get(path)
    if (!handler) {
      return send(res, 404, `<html><body><h1>404 Not Found</h1><p>${path.replace(/[<>&]/g, '')}</p></body></html>`, 'text/html')
    }
    const contract = contracts[path]
    if (!contract) return refuse(res, path, 'has no contract in the stand-in (add it to its area file)')
    const contentType = String(req.headers['content-type'] ?? '')
    const upload = router.isUpload(path)
    const mediaType = contentType.split(';')[0].trim().toLowerCase()
    if (upload ? mediaType !== 'multipart/form-data' : mediaType !== FORM_TYPE) {
      return refuse(res, path, `was sent as "${contentType}" instead of ${upload ? 'multipart/form-data' : FORM_TYPE}`)
    }
    if (!('accesstoken' in req.headers)) return refuse(res, path, 'lacks the accesstoken header')
    const token = String(req.headers['accesstoken'] ?? '')
    const ctx: Ctx = { params: {}, token, userId: userByToken(token)?.id ?? null }
    let entries: Array<[string, string]> = []
    let names: string[]
    if (upload) {
      names = multipartNames(raw, contentType)
      const part = parseMultipart(raw, contentType)
      if (part) ctx.file = { name: part.name, type: part.type, data: part.data }
    } else {
      entries = [...new URLSearchParams(raw.toString('utf8')).entries()]
      names = entries.map(([k]) => k)
      ctx.params = Object.fromEntries(entries)
    }
    const sign = String(req.headers['sign'] ?? '')
    if (sign !== expectedSign(entries, opts.clientKey, opts.signingCode)) {
      refusals.push(`${path} wrong sign`)
      log(`stand-in: ${path} refused: wrong sign`)
      return send(res, 200, JSON.stringify({ code: 0, msg: '签名错误', data: [] }))
    }
    const fault = contractFault(contract, names)
    if (fault) return refuse(res, path, `parameters ${fault}`)
    const off = valueFault(contract, ctx.params)
    if (off) return refuse(res, path, `values ${off}`)
    let answer: Envelope | string
    try {
      answer = handler(ctx)
    } catch (err) {
      log(`stand-in: ${path} crashed: ${(err as Error).stack}`)
      return send(res, 500, '<html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html')
    }
    if (typeof answer === 'string') return send(res, 200, answer, 'text/plain')
    send(res, 200, JSON.stringify(answer))
  }

  function serveFile(res: ServerResponse, path: string) {
    if (path.startsWith('uploads/')) {
      const f = db.uploads.get(path.slice('uploads/'.length))
      // Only media is ever served from the app's own origin, as what it is: a page or a script
      // there could read the logged-in user's token.
      if (!f || !isMediaType(f.type)) return send(res, 404, 'not found', 'text/plain')
      res.statusCode = 200
      res.setHeader('content-type', f.type)
      res.setHeader('x-content-type-options', 'nosniff')
      return res.end(f.data)
    }
    const name = path.slice('demo/'.length).replace(/[^A-Za-z0-9_.-]/g, '')
    const file = join(assetsDir, name)
    if (!name || !existsSync(file)) return send(res, 404, 'not found', 'text/plain')
    res.statusCode = 200
    res.setHeader('content-type', TYPES[extname(name)] ?? 'application/octet-stream')
    res.setHeader('x-content-type-options', 'nosniff')
    res.setHeader('cache-control', 'max-age=3600')
    res.end(readFileSync(file))
  }

  const sockets = createSocketHub()

  return {
    router,
    faults,
    sockets,
    reset: resetDb,
    contracts,
    refusals,
    /** Connect-style middleware. */
    middleware: (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      if (url.pathname.startsWith('/api/')) {
        handleApi(req, res, decodeURIComponent(url.pathname.slice('/api/'.length))).catch((err) => {
          log(`stand-in: ${(err as Error).stack}`)
          if (!res.headersSent) send(res, 500, '<html><body>500</body></html>', 'text/html')
        })
        return
      }
      if (url.pathname.startsWith('/geo/')) return handleGeo(url, res)
      next()
    },
  }
}

/** Chat sockets, by chat id; the consultation areas relay frames through it. */
function createSocketHub() {
  const open = new Set<{ close(): void }>()
  return {
    add(s: { close(): void }) {
      open.add(s)
    },
    remove(s: { close(): void }) {
      open.delete(s)
    },
    closeAll() {
      for (const s of [...open]) s.close()
    },
  }
}
