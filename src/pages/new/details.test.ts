// @vitest-environment jsdom
// Sanitising is proven under jsdom: happy-dom lets markup through untouched.
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw } from '../../../tests/fake-platform'

/**
 * `is_comment` of the category decides whether the page loads comments and shows the input bar, so
 * it is the one part that varies.
 */
const details = (isComment: unknown) => ({
  code: 1,
  data: {
    title: '秋冬季节如何预防流感', picurl: '/api/demo/news1.png', author: '陈明', create_at: '2024-06-28',
    labels: ['流感', '预防'], content: '<p>勤洗手</p>', cate: { id: 1, title: '推荐', is_comment: isComment },
  },
})
/**
 * Wraps each text in a comment record. The list lies in `data.data`, and the users are named by
 * position, from 用户0 on.
 */
const comments = (...texts: string[]) => ({
  code: 1,
  data: { data: texts.map((content, i) => ({ user: { headimg: '', name: `用户${i}` }, content, create_at: '2024-06-29 10:20' })) },
})

/**
 * `isComment ?? 1` replaces only undefined, so 0 and '0' reach the page as given. Without a token
 * the app is logged out.
 */
async function openArticle(opts: { token?: string; isComment?: unknown } = {}) {
  const app = await startApp({
    token: opts.token,
    answers: { 'news/details': details(opts.isComment ?? 1), 'news/comment': comments('很实用', '<b>加粗</b>') },
  })
  // The id is handed over as a number and goes out as the text '705' in `new_id`.
  await app.open('pages/new/details', { id: 705 })
  return app
}

describe('article details', () => {
  it('shows the article, sets the title bar, and lists page 1 of the comments as plain text', async () => {
    const app = await openArticle()
    expect(app.title()).toBe('秋冬季节如何预防流感')
    expect(app.query('.ad-byline')!.textContent).toBe('陈明 发布 2024-06-28')
    expect(app.queryAll('.ad-tag').map((e) => e.textContent)).toEqual(['流感', '预防'])
    expect(app.http.last('news/details')!.entries).toEqual([['new_id', '705']])
    expect(app.http.last('news/comment')!.entries).toEqual([['new_id', '705'], ['page', '1']])
    const texts = app.queryAll('.ad-text')
    // The tags of the second comment must appear as typed characters; the next check confirms that
    // no element was made of them.
    expect(texts.map((e) => e.textContent)).toEqual(['很实用', '<b>加粗</b>'])
    expect(texts[1].querySelector('b')).toBeNull()
    expect(app.query('.ad-bar textarea[placeholder="请输入您要发送的内容"]')).not.toBeNull()
    // The comments follow the content directly, under no heading of their own.
    const comments = app.query('.ad-comments')!
    expect(comments.firstElementChild!.classList.contains('ad-comment')).toBe(true)
    expect(comments.textContent).not.toContain('评论')
  })

  it('shows the article\'s markup sanitised', async () => {
    const app = await startApp({
      answers: { 'news/details': { code: 1, data: { ...details(0).data, content: '<p>勤洗手</p><img src="x" onerror="window.__hit=1"><a href="javascript:window.__hit=2">链接</a>' } } },
    })
    await app.open('pages/new/details', { id: 705 })
    // The event attribute and the script address are gone, while the image and the link text
    // remain. Both would set `window.__hit`, so its absence shows that neither ran.
    expect(app.query('.ad-content')!.innerHTML).toBe('<p>勤洗手</p><img src="x"><a>链接</a>')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  // The last column is the number of comment rows. In the third case the text '1' enables
  // comments, null and 4 are skipped, and the record without a user is still shown, giving 1.
  it.each([
    ['an error page', raw(500, '<html>502</html>'), { code: 1, data: { data: [] } }, 0],
    ['a category that is a list', { code: 1, data: { title: 'T', cate: [] } }, { code: 1, data: { data: [] } }, 0],
    ['comments that are not records', details('1'), { code: 1, data: { data: [null, 4, { content: '好', user: null }] } }, 1],
  ])('an odd answer (%s) shows what it can without failing', async (_, article, comment, rows) => {
    const app = await startApp({ answers: { 'news/details': article, 'news/comment': comment } })
    await app.open('pages/new/details', { id: 705 })
    // The placeholder has to go even after the error page, or the screen would look as if it were
    // loading forever.
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    expect(app.queryAll('.ad-comment')).toHaveLength(rows)
    expect(app.console.errors()).toEqual([])
  })

  // Only 1 turns comments on, as number or text; 2 is not taken as a yes. The comments are then
  // not even asked for.
  it.each([0, '0', 2])('a category with is_comment %s shows neither comments nor the bar', async (v) => {
    const app = await openArticle({ isComment: v })
    expect(app.http.calls('news/comment')).toHaveLength(0)
    expect(app.query('.ad-bar')).toBeNull()
    expect(app.queryAll('.ad-comment')).toHaveLength(0)
  })

  it('logged out, "发送" opens the login screen with the article\'s return record and sends nothing', async () => {
    const app = await openArticle()
    await app.type('请输入您要发送的内容', '写得好')
    await app.tap('发送')
    expect(app.http.calls('news/send')).toHaveLength(0)
    expect(app.screen()).toBe('pages/login/index')
    // The record carries the article id, so the login can reopen this very article.
    expect(app.loginBack()).toEqual({ type: 'navigate', page: '../new/details', data: { id: 705 } })
  })

  it('an accepted comment reloads page 1 of the comments, says "发送成功" and keeps the text', async () => {
    const app = await openArticle({ token: 'tok' })
    app.http.answer('news/send', { code: 1, msg: '评论成功' })
    // Set after the first load, so the new list can only appear if the page asks again once the
    // comment is accepted.
    app.http.answer('news/comment', comments('写得好', '很实用'))
    await app.type('请输入您要发送的内容', '写得好')
    await app.tap('发送')
    expect(app.http.last('news/send')!.entries).toEqual([['new_id', '705'], ['content', '写得好']])
    expect(app.http.last('news/comment')!.entries).toEqual([['new_id', '705'], ['page', '1']])
    expect(app.queryAll('.ad-text').map((e) => e.textContent)).toEqual(['写得好', '很实用'])
    expect(app.dialogs.lastToast()).toBe('发送成功')
    // The sent text stays in the field; the page does not empty it.
    expect((app.field('请输入您要发送的内容') as HTMLTextAreaElement).value).toBe('写得好')
  })

  // 0 and '0' refuse: their message is toasted and the comments are loaded only once, at opening.
  // -1 counts as accepted, so its message is ignored, "发送成功" shows and a second load follows.
  it.each([
    [{ code: 0, msg: '请输入评论内容' }, '请输入评论内容', 1],
    [{ code: '0', msg: '评论太频繁' }, '评论太频繁', 1],
    [{ code: -1, msg: '请先登录' }, '发送成功', 2],
  ])('reads only code 0 as a refusal of a comment (%j)', async (answer, toast, commentLoads) => {
    const app = await openArticle({ token: 'tok' })
    app.http.answer('news/send', answer)
    // Nothing was typed, yet the request goes out with empty content: the page leaves that check
    // to the service.
    await app.tap('发送')
    expect(app.http.last('news/send')!.params.content).toBe('')
    expect(app.dialogs.lastToast()).toBe(toast)
    expect(app.http.calls('news/comment')).toHaveLength(commentLoads)
  })

  it('a double tap on "发送" posts once', async () => {
    const app = await openArticle({ token: 'tok' })
    app.http.hold('news/send')
    await app.type('请输入您要发送的内容', '写得好')
    const send = app.findText('发送')
    // Two bare clicks in a row, without the settling that `app.tap` may bring, so the second lands
    // while the first post is still unanswered.
    send.click()
    send.click()
    await app.settle()
    // Counted while held: the second click must not have queued another post.
    expect(app.http.heldCount('news/send')).toBe(1)
    app.http.release('news/send', { code: 1, msg: '' })
    await app.settle()
    expect(app.dialogs.toastTitles().filter((t) => t === '发送成功')).toHaveLength(1)
  })

  // The third body is a valid record with code 1, so only its status 502 marks it as failed; the
  // code alone must not decide.
  it.each([
    ['an HTML 500 page', raw(500, '<html><body>500 Internal Server Error</body></html>')],
    ['a text body', raw(200, 'OK')],
    ['a record with status 502', raw(502, '{"code":1,"msg":""}')],
  ])('"发送" answered by %s is not "发送成功", and shows no empty toast', async (_, answer) => {
    const app = await openArticle({ token: 'tok' })
    app.http.answer('news/send', answer)
    await app.tap('发送')
    expect(app.dialogs.toastTitles()).toEqual([])
    // The one load is from opening the article; a failed post does not reload the comments.
    expect(app.http.calls('news/comment')).toHaveLength(1)
  })

  it('shown again, loads the same article again', async () => {
    const app = await openArticle()
    // Hiding and showing the app shows the page again without a new hand-over, so the id has to be
    // kept from the first opening.
    await app.appHide()
    await app.appShow()
    expect(app.http.calls('news/details').map((c) => c.params.new_id)).toEqual(['705', '705'])
  })

  it('keeps its placeholder until the details arrive', async () => {
    const app = await startApp()
    app.http.hold('news/details')
    await app.open('pages/new/details', { id: 705 })
    // Three blocks of fixed height stand in for the article while its answer is held.
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['125px', '75px', '475px'])
  })
})
