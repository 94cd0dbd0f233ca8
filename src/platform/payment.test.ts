import { describe, expect, it, vi } from 'vitest'
import { createSandboxPayment } from './payment'
import type { Dialogs } from './types'

function dialogs(confirm: boolean): Dialogs {
  return { modal: vi.fn().mockResolvedValue({ confirm, cancel: !confirm }) } as unknown as Dialogs
}

describe('sandbox payment', () => {
  it('on success tells the service at the notice path of the order information, with its ticket', async () => {
    const post = vi.fn().mockResolvedValue({ ok: true, status: 200 })
    await createSandboxPayment(dialogs(true), post).requestPayment('wxpay', { sandbox_notify: '/api/__test/sandbox-paid', sandbox_ticket: 'T1', amount: '1.00' })
    expect(post).toHaveBeenCalledWith('/api/__test/sandbox-paid', expect.objectContaining({ method: 'POST', body: 'ticket=T1' }))
  })

  it.each([
    ['another host', '//evil.example/paid'],
    ['an absolute address', 'https://evil.example/paid'],
    ['a backslash trick', '/\\evil.example'],
  ])('never calls %s', async (_, url) => {
    const post = vi.fn()
    await createSandboxPayment(dialogs(true), post).requestPayment('alipay', { sandbox_notify: url, sandbox_ticket: 'T1' })
    expect(post).not.toHaveBeenCalled()
  })

  it('a payment the tester fails rejects and tells nobody; a notice the service refuses rejects', async () => {
    const post = vi.fn().mockResolvedValue({ ok: false, status: 404 })
    await expect(createSandboxPayment(dialogs(false), post).requestPayment('wxpay', { sandbox_notify: '/n', sandbox_ticket: 'T' })).rejects.toThrow()
    expect(post).not.toHaveBeenCalled()
    await expect(createSandboxPayment(dialogs(true), post).requestPayment('wxpay', { sandbox_notify: '/n', sandbox_ticket: 'T' })).rejects.toThrow()
  })
})
