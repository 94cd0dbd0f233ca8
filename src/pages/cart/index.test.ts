/*
 * Checks that the cart route draws a single empty block without text and sends no request at all
 * when opened.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'

describe('empty cart route', () => {
  it('shows one empty block and asks for nothing', async () => {
    const app = await startApp()
    await app.open('pages/cart/index')
    expect(app.http.requests).toHaveLength(0)
    expect(app.queryAll('.cart-empty')).toHaveLength(1)
    expect(app.query('.cart-empty')!.textContent).toBe('')
  })
})
