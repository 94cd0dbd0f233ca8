/*
 * Checks both entry points of the development signing against shared vectors, so each known sign
 * must come out of either one.
 */
import { describe, expect, it } from 'vitest'
import { signOf, signParams } from './signing.mjs'
import { SIGN_VECTORS, VECTOR_CODE, VECTOR_KEY } from '../tests/signing-vectors'

describe('the development signing', () => {
  it.each(SIGN_VECTORS)('gives the known sign: $what', ({ params, sign }) => {
    expect(signParams(params, VECTOR_KEY, VECTOR_CODE)).toBe(sign)
    expect(signOf(Object.entries(params), VECTOR_KEY, VECTOR_CODE)).toBe(sign)
  })
})
