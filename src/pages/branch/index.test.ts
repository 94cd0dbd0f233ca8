/*
 * Checks the department grid: its groups and cells, its placeholder, and the ways out to the
 * doctor list and the search. The placeholder goes one timer turn after a good answer, so the grid
 * helper waits for that turn before a test looks at the cells. A refusal and a network failure
 * both keep the placeholder and differ in the toast.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'

/**
 * The second group has no title: its cells must show without a heading, and its empty title
 * travels on to the doctor list.
 */
const groups = [
  { title: '常见科室', slave: [{ id: 1, title: '内科', icon: '/a/d1.png' }, { id: 2, title: '外科', icon: '/a/d2.png' }] },
  { title: '', slave: [{ id: 12, title: '中医科', icon: '/a/d12.png' }] },
]

async function grid(answer: unknown = { code: 1, msg: '', data: groups }) {
  const app = await startApp({ answers: { 'doctor/branch_list': answer } })
  await app.open('pages/branch/index')
  // The placeholder is dropped on a timer and not with the answer itself; the second settle lets
  // the drawing that follows finish.
  await new Promise((r) => setTimeout(r, 0))
  await app.settle()
  return app
}

describe('department grid', () => {
  it('a group of 5,000 departments is drawn as plain cells, without the kit\'s child-registering grid', async () => {
    // A group this large makes per-cell cost matter: a grid whose children register with their
    // parent does extra work for every cell.
    const slave = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, title: '科室' + i, icon: '' }))
    const app = await grid({ code: 1, data: [{ title: '全部科室', slave }] })
    expect(app.queryAll('.branch-cell')).toHaveLength(5000)
    expect(app.queryAll('.van-grid, .van-grid-item')).toHaveLength(0)
  })

  it('loads the groups once, titles only the titled ones, and drops the placeholder on the next turn', async () => {
    // The code comes as text here and must count as success just like the number 1.
    const app = await startApp({ answers: { 'doctor/branch_list': { code: '1', data: groups } } })
    await app.open('pages/branch/index')
    expect(app.http.calls('doctor/branch_list')).toHaveLength(1)
    expect(app.http.last('doctor/branch_list')!.entries).toEqual([])
    // The answer is already in, but the timer turn has not passed, so the six blocks still stand.
    expect(app.queryAll('.empty_view')).toHaveLength(6)
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    // Two groups give one heading, while the cells of both are listed below it.
    expect(app.queryAll('.branch-section').map((e) => e.textContent)).toEqual(['常见科室'])
    expect(app.queryAll('.branch-title').map((e) => e.textContent)).toEqual(['内科', '外科', '中医科'])
    expect(app.queryAll('.branch-icon').map((e) => e.getAttribute('src'))).toEqual(['/a/d1.png', '/a/d2.png', '/a/d12.png'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '维护中', data: [] }],
    ['an error page', '<html>500</html>'],
  ])('%s keeps the six-block placeholder and says the service stopped', async (_, answer) => {
    const app = await grid(answer)
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(Array(6).fill('75px'))
    // The toast is a fixed text; the refusal's own message is not shown.
    expect(app.dialogs.toastTitles()).toEqual(['非常抱歉，服务器停止了服务请求'])
  })

  // Damage is contained where it occurs: null and 3 are skipped among groups, null among
  // departments, and a group whose departments are a text adds no cell.
  it.each([
    ['data that is not a list', { code: 1, data: { x: 1 } }, []],
    ['groups and departments that are not records', { code: 1, data: [null, 3, { title: '常见科室', slave: [null, { id: 1, title: '内科', icon: '' }] }, { title: 'x', slave: 'no' }] }, ['内科']],
  ])('%s shows what can be shown without breaking', async (_, answer, cells) => {
    const app = await grid(answer)
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    expect(app.queryAll('.branch-title').map((e) => e.textContent)).toEqual(cells)
  })

  it('a network failure keeps the placeholder with the client toast only', async () => {
    const app = await grid(NETWORK_FAILURE)
    expect(app.queryAll('.empty_view')).toHaveLength(6)
    expect(app.dialogs.toastTitles()).toEqual(['嘤嘤嘤！！！网络出错了哦'])
  })

  it('a cell opens the doctor list with the department and its group title', async () => {
    const app = await grid()
    app.http.answer('doctor/doctor_list', { code: 1, last_page: 1, data: { data: [] } })
    await app.tap('中医科')
    expect(app.screen()).toBe('pages/doctor/index')
    // The title is group, hyphen, department. This group's title is empty, so the hyphen comes
    // first.
    expect(app.title()).toBe('-中医科')
    expect(app.http.last('doctor/doctor_list')!.entries).toEqual([['page', '1'], ['branch_id', '12']])
  })

  // An empty text is searched for as well, and is sent as an empty search value instead of being
  // left out.
  it.each([['头痛'], ['']])('the search bar confirmed with "%s" opens the search for that text', async (text) => {
    const app = await grid()
    app.http.answer('doctor/doctor_list', { code: 1, last_page: 0, data: { data: [] } })
    const input = app.field('请输入症状/疾病/科室/医生姓名')
    await app.type('请输入症状/疾病/科室/医生姓名', text)
    // A synthetic event carries keyCode 0 unless it is given, so both ways of recognising Enter
    // are served.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(app.screen()).toBe('pages/doctor/search')
    // The exact list proves a single request: the search must not first load without the text and
    // then again with it.
    expect(app.http.calls('doctor/doctor_list').map((c) => c.entries)).toEqual([[['page', '1'], ['search', text]]])
  })
})
