import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'

describe('about', () => {
  // What the markup may run is checked in Chromium (e2e/content.spec.ts): DOMPurify does not clean under happy-dom.
  it('shows the text on its card and loads it at every show', async () => {
    const app = await startApp({ answers: { 'common/about': { code: 1, data: { content: '<p>澜汀是一个面向家庭的健康服务平台</p>' } } } })
    await app.open('pages/about/about')
    expect(app.query('.ab-card .lt-rich-text')!.textContent).toBe('澜汀是一个面向家庭的健康服务平台')
    await app.appHide()
    await app.appShow()
    expect(app.http.calls('common/about')).toHaveLength(2)
  })

  it('shows its placeholder of four blocks until the first answer', async () => {
    const app = await startApp()
    app.http.hold('common/about')
    await app.open('pages/about/about')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['375px', '275px', '175px', '75px'])
  })
})
