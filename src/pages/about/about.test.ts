// @vitest-environment jsdom
// Sanitising is proven under jsdom: happy-dom lets markup through untouched.
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw } from '../../../tests/fake-platform'

describe('about', () => {
  it('shows the text on its card and loads it at every show', async () => {
    // The answer is scripted before the screen opens, because opening already sends the first
    // request.
    const app = await startApp({ answers: { 'common/about': { code: 1, data: { content: '<p>澜汀是一个面向家庭的健康服务平台</p>' } } } })
    await app.open('pages/about/about')
    expect(app.query('.ab-card .lt-rich-text')!.textContent).toBe('澜汀是一个面向家庭的健康服务平台')
    await app.appHide()
    await app.appShow()
    // One request comes from opening the screen and the second from the app's return to the front,
    // so loading must hang on the show and not only on creation.
    expect(app.http.calls('common/about')).toHaveLength(2)
  })

  it('shows the service markup sanitised', async () => {
    const evil = '<p>关于澜汀</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    const app = await startApp({ answers: { 'common/about': { code: 1, data: { content: evil } } } })
    await app.open('pages/about/about')
    const html = app.query('.ab-card .lt-rich-text')!.innerHTML
    // The paragraph and the picture survive, while the onerror attribute and the whole script
    // element are gone.
    expect(html).toBe('<p>关于澜汀</p><img src="x">')
    // A handler or script that had run would have left 1 or 2 here.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it.each([
    ['an error page', raw(500, '<html>502</html>')],
    ['data null', { code: 1, data: null }],
    ['content missing', { code: 1, data: {} }],
  ])('an odd answer (%s) shows an empty card without failing', async (_, answer) => {
    const app = await startApp({ answers: { 'common/about': answer } })
    await app.open('pages/about/about')
    expect(app.query('.ab-card')!.textContent).toBe('')
    expect(app.console.errors()).toEqual([])
  })

  it('shows its placeholder of four blocks until the first answer', async () => {
    const app = await startApp()
    // Held before the open, so the answer cannot replace the placeholder before its blocks are
    // measured.
    app.http.hold('common/about')
    await app.open('pages/about/about')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['375px', '275px', '175px', '75px'])
  })
})
