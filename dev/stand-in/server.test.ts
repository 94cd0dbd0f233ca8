/*
 * Feeds hand-built multipart bodies to parseMultipart and checks which part it returns, that the
 * file's bytes are unchanged, and that unusable input gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './server.ts'

const BOUNDARY = '----WebKitFormBoundaryQ3kd8xV2mP0aZ7Lc'
const TYPE = `multipart/form-data; boundary=${BOUNDARY}`
/** A multipart body laid out as a browser writes it. */
const multipart = (...parts: Array<[head: string, data: Buffer | string]>) =>
  Buffer.concat([
    ...parts.flatMap(([head, data]) => [Buffer.from(`--${BOUNDARY}\r\n${head}\r\n\r\n`), Buffer.from(data), Buffer.from('\r\n')]),
    Buffer.from(`--${BOUNDARY}--\r\n`),
  ])

describe('stand-in: multipart', () => {
  it('finds the file part after other fields, with its bytes exactly', () => {
    // CR LF occurs both inside the data and as its last two bytes, so the part has to end exactly
    // at the delimiter; trimming line ends would lose bytes.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x0d, 0x0a])
    const body = multipart(
      ['Content-Disposition: form-data; name="note"', 'x'],
      ['Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png', bytes],
    )
    const part = parseMultipart(body, TYPE)
    expect(part).toMatchObject({ field: 'file', name: 'a.png', type: 'image/png' })
    expect([...part!.data]).toEqual([...bytes])
  })

  it("keeps file bytes that contain the boundary's own text, and reads name and filename in either order", () => {
    const text = `before --${BOUNDARY} after`
    const body = multipart(['Content-Disposition: form-data; filename="t.txt"; name="file"\r\nContent-Type: text/plain', text])
    // The boundary in the text follows a space, not CR LF, so it does not end the part. The quotes
    // here exercise the other form of the boundary parameter.
    const part = parseMultipart(body, `multipart/form-data; boundary="${BOUNDARY}"`)
    expect(part).toMatchObject({ field: 'file', name: 't.txt', type: 'text/plain' })
    expect(part!.data.toString()).toBe(text)
  })

  it.each([
    ['no boundary', 'multipart/form-data', '--b\r\n\r\n'],
    ['no file part', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b--\r\n'],
    ['a body cut short', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc'],
  ])('gives nothing for %s', (_n, type, body) => {
    // With no file part, the search runs on to the closing boundary, finds no header end after it
    // and stops. The cut body has its header but no delimiter after "abc".
    expect(parseMultipart(Buffer.from(body), type)).toBeNull()
  })
})
