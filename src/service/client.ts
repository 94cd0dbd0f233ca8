import { inject, type InjectionKey } from 'vue'
import type { HttpResponse, Platform } from '../platform/types'
import { orderedEntries, sign, type Params } from './signature'

export const NETWORK_FAILURE_TOAST = '嘤嘤嘤！！！网络出错了哦'
export const UPLOAD_FAILED_TOAST = '上传失败'

/** What `request` delivers: the HTTP status and the body, parsed when it is JSON, else the text itself. */
export interface ServiceResponse<T = unknown> {
  statusCode: number
  /** Read it through the envelope readings: it may be any JSON value, or a text. */
  data: T
}

export interface UploadFile {
  field: string
  value: string
}

/** Raised once the client has already told the user; screens may leave it unhandled. */
export class NetworkError extends Error {
  constructor(override readonly cause: unknown) {
    super('network failure')
    this.name = 'NetworkError'
  }
}

/**
 * For calls started outside the life-cycle handlers (hand-overs, timers, chains of their own) that
 * leave a network failure to the client's toast; the navigator already does this for a promise
 * returned by a life-cycle handler.
 */
export function keepOnNetworkFailure(err: unknown) {
  if (!(err instanceof NetworkError)) throw err
}

export interface ServiceClient {
  request: (path: string, params?: Params) => Promise<ServiceResponse>
  /** Resolves with the answer's JSON value; an answer that is not JSON is a failed upload. */
  uploadFile: (path: string, file: UploadFile) => Promise<unknown>
}

export interface ClientSettings {
  apiRoot: string
  clientKey: string
  signingCode: string
  timeoutMs: number
  /** The access token sent with every call, as the session reads it ('' when logged out). */
  accessToken: () => string
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * The platform's error as a line of text. Only its message is written: an error record of some
 * platforms carries the request it failed on, headers (token, sign) included.
 */
function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  const msg = err !== null && typeof err === 'object' ? (err as { errMsg?: unknown; message?: unknown }).errMsg ?? (err as { message?: unknown }).message : undefined
  return typeof msg === 'string' ? msg : 'unknown error'
}

export function formBody(params: Params | undefined): string {
  const form = new URLSearchParams()
  for (const [k, v] of orderedEntries(params)) form.append(k, v)
  return form.toString()
}

export function createServiceClient(platform: Platform, s: ClientSettings): ServiceClient {
  /** The headers of every call, in the order the service reads them. */
  const headersFor = (contentTypeName: string, contentType: string, params: Params | undefined) => ({
    [contentTypeName]: contentType,
    sign: sign(params, s.clientKey, s.signingCode),
    accesstoken: s.accessToken(),
  })
  /** Tells the user once about a network failure, then rejects with NetworkError. */
  async function send(path: string, call: () => Promise<HttpResponse>): Promise<HttpResponse> {
    try {
      return await call()
    } catch (err) {
      platform.console.error(`service: ${path} failed on the network:`, errorText(err))
      platform.dialogs.toast(NETWORK_FAILURE_TOAST, 'none')
      throw new NetworkError(err)
    }
  }
  return {
    async request(path, params) {
      const headers = headersFor('content-type', 'application/x-www-form-urlencoded', params)
      const res = await send(path, () => platform.http.post(s.apiRoot + path, headers, formBody(params), s.timeoutMs))
      return { statusCode: res.statusCode, data: parse(res.body) }
    },
    async uploadFile(path, file) {
      const headers = headersFor('Content-Type', 'multipart/form-data', undefined)
      const res = await send(path, () => platform.http.upload(s.apiRoot + path, headers, file.field, file.value, s.timeoutMs))
      const body = parse(res.body)
      if (typeof body === 'string') {
        // An answer that is not JSON must not leave the upload pending; it is a failed upload.
        platform.console.error(`service: ${path} answered ${res.statusCode} with a body that is not JSON`)
        platform.dialogs.toast(UPLOAD_FAILED_TOAST, 'none')
        throw new Error('upload answer is not JSON')
      }
      return body
    },
  }
}

export const serviceKey: InjectionKey<ServiceClient> = Symbol('service')

/** `request` and `uploadFile` as a screen's own operations. */
export function useService(): ServiceClient {
  const c = inject(serviceKey, null)
  if (!c) throw new Error('no service client installed')
  return c
}
