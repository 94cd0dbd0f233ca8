/*
 * Runs the same checks on the agreement and the privacy screen, which share one request and differ
 * in title and in the text they take from its answer. The placeholder marks the time before an
 * answer: any answer ends it, even an error page, while a network failure leaves it standing.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'

const AGREE = {
  code: 0, // not tested: the texts are shown whatever the code says
  data: {
    member_agreement: '<h3>用户协议</h3><p>第一条</p>',
    privacy_policy: '<p>隐私<b>政策</b></p>',
  },
}

// The privacy text runs across a bold tag in the answer, so it reads as one phrase only when the
// markup is rendered.
describe.each([
  { route: 'pages/agree_private/agree', title: '用户协议', text: '第一条' },
  { route: 'pages/agree_private/private', title: '隐私政策', text: '隐私政策' },
])('$title screen', ({ route, title, text }) => {
  // What the markup may hold is RichText's business, checked in Chromium (DOMPurify does not clean under happy-dom).
  it('shows the placeholder until the answer, then the text as markup; loads again at every show', async () => {
    const app = await startApp()
    app.http.hold('common/agree')
    await app.open(route)
    expect(app.title()).toBe(title)
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['125px', '75px', '475px'])
    app.http.release('common/agree', AGREE)
    await app.settle()
    expect(app.query('.empty_view')).toBeNull()
    expect(app.text()).toContain(text)
    expect(app.http.last('common/agree')!.entries).toEqual([])
    // The hold is lifted and the answer scripted before the return, so the second load is answered
    // without a release.
    app.http.unhold('common/agree')
    app.http.answer('common/agree', AGREE)
    // Covering the screen and coming back shows it again without creating it anew, which is what
    // must trigger the second load.
    await app.open('pages/login/index')
    await app.back()
    expect(app.http.calls('common/agree')).toHaveLength(2)
  })

  it('keeps its placeholder after a network failure', async () => {
    const app = await startApp({ answers: { 'common/agree': NETWORK_FAILURE } })
    await app.open(route)
    expect(app.queryAll('.empty_view')).toHaveLength(3)
  })

  it.each([
    { what: 'an error page', answer: raw(500, '<html><body>502</body></html>') },
    { what: 'data null', answer: { code: 1, data: null } },
    { what: 'data a list', answer: { code: 1, data: [] } },
  ])('$what ends the placeholder with an empty text', async ({ answer }) => {
    const app = await startApp({ answers: { 'common/agree': answer } })
    await app.open(route)
    expect(app.query('.empty_view')).toBeNull()
    expect(app.query('.lt-rich-text')!.innerHTML).toBe('')
    // Not even a warning may be logged, which is stricter than looking for errors alone.
    expect(app.console.all()).toEqual([])
  })
})
