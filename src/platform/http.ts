import type { Http, HttpResponse } from './types'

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

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp',
  'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov', 'video/x-m4v': 'm4v', 'video/3gpp': '3gp', 'audio/webm': 'webm', 'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3', 'audio/aac': 'aac', 'audio/mp4': 'm4a', 'audio/wav': 'wav',
}

/** A file name with the extension of its media type, unless it has one ("audio/webm;codecs=opus" gives .webm). */
export function withExtension(name: string, type: string): string {
  if (/\.[A-Za-z0-9]{1,5}$/.test(name)) return name
  const ext = EXTENSIONS[type.split(';')[0]!.trim().toLowerCase()]
  return ext ? `${name}.${ext}` : name
}

export function createWebHttp(): Http {
  return {
    post(url, headers, body, timeoutMs) {
      return send(url, { method: 'POST', headers, body }, timeoutMs)
    },
    async upload(url, headers, fieldName, filePath, timeoutMs) {
      const file = await fetch(filePath).then((r) => r.blob())
      const form = new FormData()
      // A blob: path ends in an id of its own; the name gains the extension of the file's own
      // type (a recording is whatever the recorder could write), so the service can tell it.
      const name = withExtension(filePath.split('/').pop() || 'file', file.type)
      form.append(fieldName, file, name)
      // The browser writes the multipart boundary itself; a bare "multipart/form-data" would lose it.
      const h: Record<string, string> = {}
      for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') h[k] = v
      return send(url, { method: 'POST', headers: h, body: form }, timeoutMs)
    },
  }
}
