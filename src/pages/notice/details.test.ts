// @vitest-environment jsdom
// Sanitising is proven under jsdom: happy-dom lets markup through untouched.
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw } from '../../../tests/fake-platform'

/**
 * Each of the three hostile parts writes its own number to window.__hit, so a leftover value would
 * tell which one ran. The plain paragraph must survive the cleaning.
 */
const evil = '<p>正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>'

describe('notice details', () => {
  it('shows the body sanitised, with the title and create_at as sent', async () => {
    const app = await startApp({ answers: { 'common/notice_details': { code: 1, data: { title: '<b>标题</b>', create_at: '2024/01/28 周日', content: evil } } } })
    await app.open('pages/notice/details', { id: 7 })
    const html = app.query('.nd-content')!.innerHTML
    expect(html).toContain('<p>正文</p>')
    expect(html).not.toMatch(/onerror|<script|javascript:/i)
    // The tags appear in textContent, which means the title was put in as text and not parsed as
    // markup.
    expect(app.query('.nd-title')!.textContent).toBe('<b>标题</b>')
    expect(app.query('.nd-time')!.textContent).toBe('2024/01/28 周日')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it('loads from the hand-over at its first show and again at a later show, with the same id', async () => {
    const app = await startApp({ answers: { 'common/notice_details': { code: 1, data: { title: 'T', create_at: 'x', content: '' } } } })
    await app.open('pages/notice/details', { id: 7 })
    expect(app.http.calls('common/notice_details')).toHaveLength(1)
    // Hiding and showing the app gives the page a second show without a new hand-over, so the id
    // in the second request must be one the page kept.
    await app.appHide()
    await app.appShow()
    expect(app.http.calls('common/notice_details').map((c) => c.entries)).toEqual([[['notice_id', '7']], [['notice_id', '7']]])
  })

  it('shows the placeholder until the answer', async () => {
    const app = await startApp()
    app.http.hold('common/notice_details')
    await app.open('pages/notice/details', { id: 7 })
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['125px', '75px', '475px'])
  })

  // Here an answer of any of these kinds ends the placeholder and leaves an empty notice, unlike
  // the notice list, which keeps its placeholder after an error page.
  it.each([
    ['an error page', raw(500, '<html>502</html>')],
    ['data null', { code: 0, msg: '消息不存在或已删除', data: null }],
    ['data a list', { code: 1, data: [] }],
  ])('an odd answer (%s) shows an empty notice without failing', async (_, answer) => {
    const app = await startApp({ answers: { 'common/notice_details': answer } })
    await app.open('pages/notice/details', { id: 7 })
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    expect(app.query('.nd-title')!.textContent).toBe('')
    expect(app.console.errors()).toEqual([])
  })
})
