/*
 * Pins the request signature at two levels: the exact text that is digested, and the finished
 * `sign` value. Each table row goes through `digestInput` first, so a mismatch shows whether the
 * text or the digest is wrong; known signs from a shared list then check the whole.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { digestInput, sign } from './signature'
import { SIGN_VECTORS, VECTOR_CODE, VECTOR_KEY } from '../../tests/signing-vectors'

const KEY = 'k'.repeat(32)
const CODE = 'c0de'.repeat(8)
/**
 * Node's own MD5, so the expected digest does not come from the library that `signature.ts` uses.
 */
const md5 = (s: string) => createHash('md5').update(Buffer.from(s, 'utf8')).digest('hex')

describe('request signature', () => {
  it.each([
    ['no parameters', undefined, `code=${CODE}`],
    ['an empty record', {}, `code=${CODE}`],
    ['page 2', { page: 2 }, `page=2&code=${CODE}`],
    ['new_id 5 and content 好', { new_id: 5, content: '好' }, `new_id=5&content=好&code=${CODE}`],
    ['an absent value keeps its place', { a: 1, b: undefined, c: 'x' }, `a=1&b=undefined&c=x&code=${CODE}`],
    ['null', { v: null }, `v=null&code=${CODE}`],
    ['a list with empty elements', { ids: [1, undefined, null, 'a', ''] }, `ids=1,,,a,&code=${CODE}`],
    ['a fraction', { longitude: 120.15, lat: 0.5, n: 7 }, `longitude=120.15&lat=0.5&n=7&code=${CODE}`],
    ['true and false', { t: true, f: false }, `t=true&f=false&code=${CODE}`],
    ['unescaped & and =', { q: 'a&b=c d' }, `q=a&b=c d&code=${CODE}`],
    ['integer-like keys first, ascending', { b: 1, 10: 'x', 2: 'y', '01': 'z' }, `2=y&10=x&b=1&01=z&code=${CODE}`],
  ])('%s', (_name, params, input) => {
    expect(digestInput(params, CODE)).toBe(input)
    const s = sign(params, KEY, CODE)
    expect(s).toBe(`${KEY}&${md5(input)}`)
    // 32 characters of key, the "&", and 32 hex digits of MD5: 32 + 1 + 32 = 65.
    expect(s).toHaveLength(65)
  })

  it('depends on the order the caller wrote', () => {
    // The texts differ, "mobile=1&password=2&…" against "password=2&mobile=1&…", so sorting the
    // keys would break this.
    expect(sign({ mobile: '1', password: '2' }, KEY, CODE)).not.toBe(sign({ password: '2', mobile: '1' }, KEY, CODE))
  })

  // The same known signs the stand-in's own signing must give: the two agree by the rule, not by
  // sharing code.
  it.each(SIGN_VECTORS)('gives the known sign: $what', ({ params, sign: known }) => {
    expect(sign(params, VECTOR_KEY, VECTOR_CODE)).toBe(known)
  })
})
