/*
 * Checks the two screens that page through 'doctor/doctor_list': the list of a department and the
 * search by text. The canned answers derive doctor ids from the page asked for, so the names on
 * the cards tell which pages were appended and in what order. Tests open a screen through a
 * helper, reach the bottom or confirm a new text, then compare names and pages asked. Several
 * swap, hold or release answers midway to check how the page counter and the cards survive
 * refusals, lost calls and late answers.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, type RecordedRequest } from '../../../tests/fake-platform'

const doc = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '医生' + id,
  headimg: `/a/doctor${id}.png`,
  job: '主任医师',
  hospital: '华西医院',
  server_num: 120,
  response: '10分钟',
  complaint_num: 2,
  desc: '擅长高血压',
  contact_price: '29.90',
  ...extra,
})
/** Pages of `per` doctors; page p holds ids p*10+1… */
const pageAnswer = (last_page: unknown, per = 2) => (req: RecordedRequest) => {
  const p = Number(req.params.page)
  // Page 2 with two rows gives ids 2*10+0+1 = 21 and 22. Ids stay unique across pages while per is
  // at most 10. last_page sits beside the outer data, the rows one level deeper.
  return { code: 1, msg: '', last_page, data: { data: Array.from({ length: per }, (_, i) => doc(p * 10 + i + 1)) } }
}
const names = (app: AppDriver) => app.queryAll('.doc-name').map((e) => e.textContent)
/**
 * Parameters are recorded as texts, so pages are compared with '1', not 1.
 */
const pagesAsked = (app: AppDriver) => app.http.calls('doctor/doctor_list').map((c) => c.params.page)
/**
 * The id is sent as branch_id, and the two titles are joined as btitle-title for the title bar.
 */
const handOver = { id: 7, title: '心血管内科', btitle: '专科门诊' }

async function list(answer: unknown) {
  const app = await startApp({ answers: { 'doctor/doctor_list': answer } })
  await app.open('pages/doctor/index', handOver)
  return app
}

async function search(answer: unknown, data?: unknown) {
  const app = await startApp({ answers: { 'doctor/doctor_list': answer } })
  await app.open('pages/doctor/search', data)
  // Lets a timer turn pass before settling, so that the first search, which goes out even without
  // a hand-over, has been sent and answered before a test looks.
  await new Promise((r) => setTimeout(r, 0))
  await app.settle()
  return app
}

describe('doctor list', () => {
  it('waits for its department, then titles itself and loads page 1 of it', async () => {
    const app = await startApp({ answers: { 'doctor/doctor_list': pageAnswer(1) } })
    await app.open('pages/doctor/index')
    expect(app.title()).toBe('咨询医生')
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(Array(4).fill('175px'))
    // No request may go out yet, since without the hand-over there is no department id to ask for.
    expect(app.http.calls('doctor/doctor_list')).toHaveLength(0)
    // Delivers the hand-over by hand to the screen on top, which lets the test look at the state
    // before it arrives.
    app.nav.fire(app.top(), 'handOver', handOver)
    await app.settle()
    expect(app.title()).toBe('专科门诊-心血管内科')
    expect(app.http.last('doctor/doctor_list')!.entries).toEqual([['page', '1'], ['branch_id', '7']])
    expect(names(app)).toEqual(['医生11', '医生12'])
  })

  it('shows every line of a card', async () => {
    const app = await list(pageAnswer(1, 1))
    // textContent joins the lines without separators, so this one string pins their order as well
    // as their wording and units.
    expect(app.query('.doc-card')!.textContent).toBe('医生11主任医师华西医院120个回答10分钟响应2个投诉擅长高血压咨询费:29.90元/次咨询')
    expect(app.query<HTMLImageElement>('.doc-photo')!.getAttribute('src')).toBe('/a/doctor11.png')
  })

  // A last_page of 0 stops after the first page just as 1 does. With 3, the first two reaches
  // fetch pages 2 and 3 and the other two ask for nothing.
  it.each([
    [0, ['1']],
    [1, ['1']],
    [3, ['1', '2', '3']],
  ])('with last_page %s, reaching the bottom four times asks for pages %j', async (last, asked) => {
    const app = await list(pageAnswer(last))
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(pagesAsked(app)).toEqual(asked)
    // Two doctors a page: three pages make six cards, so a page appended twice would show here.
    expect(app.queryAll('.doc-card')).toHaveLength(asked.length * 2)
  })

  it('a reach while the page is still on its way asks for nothing, and the page is appended once', async () => {
    const app = await list(pageAnswer(3))
    app.http.hold('doctor/doctor_list')
    await app.reachBottom()
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2'])
    // The answer is a function of the held request, so it yields the rows of page 2: ids 21 and
    // 22.
    app.http.release('doctor/doctor_list', pageAnswer(3))
    await app.settle()
    expect(names(app)).toEqual(['医生11', '医生12', '医生21', '医生22'])
    await app.reachBottom()
    // The hold is still on, so page 3 is only asked for here, never answered. That it is asked
    // shows the finished page freed the list for the next reach.
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['refused', { code: 0, msg: 'x' }, ['非常抱歉，服务器停止了服务请求']],
    ['lost on the network', NETWORK_FAILURE, ['嘤嘤嘤！！！网络出错了哦']],
  ])('a %s later page keeps the cards and the page, so the next reach asks again', async (_, bad, toasts) => {
    const app = await list(pageAnswer(3))
    // Only the next request gets the bad answer; the one after it falls back to the normal pages.
    app.http.answerOnce('doctor/doctor_list', bad)
    await app.reachBottom()
    // The refusal's own msg 'x' is not what the user sees: the list shows a fixed text.
    expect(app.dialogs.toastTitles()).toEqual(toasts)
    expect(names(app)).toEqual(['医生11', '医生12'])
    await app.reachBottom()
    // Page 2 is asked twice because the counter moves on only with an accepted page; advancing it
    // on failure would skip two doctors.
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(names(app)).toEqual(['医生11', '医生12', '医生21', '医生22'])
  })

  it('a refused first page keeps the placeholder', async () => {
    const app = await list({ code: 0, msg: 'x', data: [] })
    // A refusal must not pass for an empty department, which would show the far block instead of
    // the placeholder.
    expect(app.queryAll('.empty_view')).toHaveLength(4)
    expect(app.dialogs.lastToast()).toBe('非常抱歉，服务器停止了服务请求')
  })

  it('an empty department shows the far block and asks for nothing more', async () => {
    const app = await list({ code: 1, last_page: 0, data: { data: [] } })
    expect(app.has('此科室暂无医生信息哦')).toBe(true)
    expect(app.query('.lt-empty.far')).not.toBeNull()
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1'])
  })

  it('without last_page it pages on until a page comes back empty', async () => {
    // Pages 1 and 2 hold one doctor each and page 3 none. Of the four reaches, the first two ask
    // for pages 2 and 3; the empty page then ends the paging.
    const app = await list((req: RecordedRequest) => ({ code: 1, data: { data: Number(req.params.page) < 3 ? [doc(Number(req.params.page))] : [] } }))
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
    expect(names(app)).toEqual(['医生1', '医生2'])
  })

  it('rows that are not records are left out; a page of nothing else counts as empty', async () => {
    // Page 1 mixes one doctor with null and a text; page 2 holds nothing but a number, so it adds
    // no card.
    const app = await list((req: RecordedRequest) => ({ code: 1, last_page: 2, data: { data: req.params.page === '1' ? [null, doc(1), 'x'] : [7] } }))
    expect(names(app)).toEqual(['医生1'])
    await app.reachBottom()
    expect(names(app)).toEqual(['医生1'])
    // The same rule on a first page: with its only row dropped, the empty block must appear. A
    // second app is started for it, as the first already has a card.
    const other = await list({ code: 1, last_page: 1, data: { data: [null] } })
    expect(other.has('此科室暂无医生信息哦')).toBe(true)
  })

  it('a card, its button included, opens the details once with the department', async () => {
    const app = await list(pageAnswer(1))
    app.http.answer('doctor/doctor_details', { code: 1, data: { name: '医生11', job: '主任医师', is_follow: 0 } })
    // The button lies inside the card, so one tap could reach both handlers. The stack and the
    // single details request show that one screen opened.
    await app.tap('咨询')
    expect(app.stack()).toEqual(['pages/doctor/index', 'pages/doctor_details/index'])
    expect(app.http.calls('doctor/doctor_details').map((c) => c.entries)).toEqual([[['doctor_id', '11']]])
    expect(app.title()).toBe('医生11')
    expect(app.query('.dd-branch')!.textContent).toBe('心血管内科 主任医师')
  })

  it('the title-bar button opens the search without a hand-over, which searches for the empty text', async () => {
    const app = await list(pageAnswer(1))
    await app.titleButton(0)
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(app.screen()).toBe('pages/doctor/search')
    // The empty text is sent as a parameter of its own, not left out.
    expect(app.http.last('doctor/doctor_list')!.entries).toEqual([['page', '1'], ['search', '']])
    expect(app.field('请输入疾病/症状/科室/医生姓名').value).toBe('')
  })
})

describe('doctor search', () => {
  it('searches for the handed-over text once, under a bar that holds it', async () => {
    const app = await search(pageAnswer(1), { search: '高血压' })
    // Comparing the whole list of calls also proves the search ran once, not once for the show and
    // again for the hand-over.
    expect(app.http.calls('doctor/doctor_list').map((c) => c.entries)).toEqual([[['page', '1'], ['search', '高血压']]])
    expect(app.field('请输入疾病/症状/科室/医生姓名').value).toBe('高血压')
    expect(names(app)).toEqual(['医生11', '医生12'])
  })

  it('shows only the placeholder, search bar included, until the first answer', async () => {
    // A refused first answer leaves the screen as it was before any answer. The tests below that
    // type a new text therefore need an accepted first search, since the input does not exist
    // until then.
    const app = await search({ code: 0, msg: '' }, { search: 'x' })
    expect(app.queryAll('.empty_view')).toHaveLength(4)
    expect(app.queryAll('input')).toHaveLength(0)
  })

  // Types the text and presses Enter in the search field. It settles before returning, but under a
  // hold the answer is still outstanding, so a caller can look at the state in between.
  async function confirm(app: AppDriver, text: string) {
    await app.type('请输入疾病/症状/科室/医生姓名', text)
    app.field('请输入疾病/症状/科室/医生姓名').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
  }

  it('a new search after the last page starts again at page 1 and pages through the new text', async () => {
    const app = await search(pageAnswer(1), { search: 'a' })
    // With last_page 1 this reach asks for nothing: the old search is finished, and the new one
    // must clear that end mark.
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1'])
    app.http.hold('doctor/doctor_list')
    await confirm(app, '骨科')
    // the old text's cards go at once: the list shows its loading state under the search bar
    expect(names(app)).toEqual([])
    expect(app.queryAll('.doc-list-loading .empty_view')).toHaveLength(4)
    expect(app.field('请输入疾病/症状/科室/医生姓名').value).toBe('骨科')
    app.http.unhold('doctor/doctor_list')
    app.http.release('doctor/doctor_list', { code: 1, last_page: 2, data: { data: [doc(5)] } })
    await app.settle()
    expect(names(app)).toEqual(['医生5'])
    app.http.answer('doctor/doctor_list', pageAnswer(2, 1))
    await app.reachBottom()
    // Page 2 was the last for the new text, so this second reach must add no request to the list
    // below.
    await app.reachBottom()
    expect(app.http.calls('doctor/doctor_list').map((c) => c.entries).slice(1)).toEqual([
      [['page', '1'], ['search', '骨科']],
      [['page', '2'], ['search', '骨科']],
    ])
    expect(names(app)).toEqual(['医生5', '医生21'])
  })

  it('a new search that finds nothing shows the block instead of the old cards', async () => {
    const app = await search(pageAnswer(3), { search: 'a' })
    app.http.answer('doctor/doctor_list', { code: 1, last_page: 0, data: { data: [] } })
    await confirm(app, '不存在')
    expect(app.queryAll('.doc-card')).toHaveLength(0)
    expect(app.has('此搜索内容暂无医生信息哦')).toBe(true)
    expect(app.field('请输入疾病/症状/科室/医生姓名').value).toBe('不存在')
  })

  it('after a refused new search no old card shows and the next reach asks page 1 of the new text', async () => {
    const app = await search(pageAnswer(3), { search: 'a' })
    // Brings the old search to page 2, so that asking for page 1 later proves the counter was
    // reset and not merely unused.
    await app.reachBottom()
    app.http.answerOnce('doctor/doctor_list', { code: 0, msg: '' })
    await confirm(app, '骨科')
    expect(app.dialogs.lastToast()).toBe('非常抱歉，服务器停止了服务请求')
    expect(names(app)).toEqual([])
    await app.reachBottom()
    expect(app.http.last('doctor/doctor_list')!.entries).toEqual([['page', '1'], ['search', '骨科']])
    expect(names(app)).toEqual(['医生11', '医生12'])
  })

  it('drops the answer of an older search that arrives after the new one', async () => {
    const app = await search(pageAnswer(3), { search: 'a' })
    app.http.hold('doctor/doctor_list')
    await app.reachBottom() // page 2 of "a", still on its way
    await confirm(app, 'b')
    // Held requests are answered oldest first, so this goes to the old text. If it were accepted,
    // 医生21 and 医生22 would show up among the results for "b".
    app.http.release('doctor/doctor_list', pageAnswer(3)) // page 2 of "a"
    app.http.release('doctor/doctor_list', { code: 1, last_page: 1, data: { data: [doc(99)] } })
    await app.settle()
    expect(names(app)).toEqual(['医生99'])
    // and when they arrive the other way round, the late old one is dropped too
    await confirm(app, 'c')
    await confirm(app, 'd')
    app.http.release('doctor/doctor_list', { code: 1, last_page: 1, data: { data: [doc(3)] } })
    app.http.release('doctor/doctor_list', { code: 1, last_page: 1, data: { data: [doc(4)] } })
    await app.settle()
    expect(names(app)).toEqual(['医生4'])
  })

  it('a card opens the details without a department', async () => {
    const app = await search(pageAnswer(1), { search: '' })
    app.http.answer('doctor/doctor_details', { code: 1, data: { name: '医生12', job: '主任医师', is_follow: 0 } })
    await app.tapSel('.doc-card', 1)
    expect(app.screen()).toBe('pages/doctor_details/index')
    expect(app.http.last('doctor/doctor_details')!.entries).toEqual([['doctor_id', '12']])
    expect(app.title()).toBe('医生12')
    // The leading space is what remains of "department job" when there is no department.
    expect(app.query('.dd-branch')!.textContent).toBe(' 主任医师')
  })
})
