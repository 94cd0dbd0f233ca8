import type { Http, HttpResponse } from './types'
import { uploadName } from './media'

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const body = await res.text()
    return { statusCode: res.status, body }
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(): Http {
  return {
    post(url, headers, body, timeoutMs) {
      return send(url, { method: 'POST', headers, body }, timeoutMs)
    },
    async upload(url, headers, fieldName, filePath, timeoutMs) {
      const file = await fetch(filePath).then((r) => r.blob())
      const form = new FormData()
      form.append(fieldName, file, uploadName(filePath, file.type))
      // The browser writes the multipart boundary itself; a bare "multipart/form-data" would lose it.
      const h: Record<string, string> = {}
      for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') h[k] = v
      return send(url, { method: 'POST', headers: h, body: form }, timeoutMs)
    },
  }
}
