/*
 * Drives the favourites screen through the app harness against a faked service, and checks both
 * the requests it sends and the rows, texts and screens that follow. The favourites helper starts
 * the app with a list answer chosen by type and page, then opens the screen; the tests tap tabs,
 * rows or the unfollow button. Answers can be swapped while a test runs, so each has to be in
 * place before the tap whose request it is meant for.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, type RecordedRequest } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'

const doctorRow = (id: number, name: string) => ({
  type: 1,
  doctor: { id, name, headimg: '', job: '主任医师', hospital: '北京协和医院', server_num: 120, response: '5分钟', score: '4.9', desc: '内科', contact_price: '29.90' },
})
const carerRow = (id: number, name: string) => ({ type: 2, wnurse: { id, name, headimg: '', age: 45, server_num: 30, good: 98, desc: '细心', price: '200.00' } })
const page = (rows: unknown[]) => ({ code: 1, msg: '', data: { data: rows } })

async function favourites(byType: Record<string, unknown[]>) {
  // Rows come back for page 1 alone, so a request for page 2 adds no duplicates to the screen. A
  // type missing from byType yields an empty list, which is how favourites({}) gives a user
  // without favourites.
  const answer = (req: RecordedRequest) => page(req.params.page === '1' ? (byType[req.params.type] ?? []) : [])
  const app = await startApp({ token: 'T', answers: { 'info/follow_list': answer } })
  await app.open('pages/follow/index')
  return app
}
const names = (app: AppDriver) => app.queryAll('.fw-name').map((n) => n.textContent)

describe('favourites', () => {
  it('loads the doctor tab when opened, the carer tab on its tap, and not again when shown again', async () => {
    const app = await favourites({ 1: [doctorRow(2, '王建国')], 2: [carerRow(7, '李秀英')] })
    expect(app.http.calls('info/follow_list').map((c) => c.entries)).toEqual([[['type', '1'], ['page', '1']]])
    expect(app.query('.fw-body')!.textContent).toBe('王建国主任医师北京协和医院120个回答5分钟响应4.9分内科咨询费:29.90元/次取消收藏')
    await app.tap('护工')
    expect(app.http.last('info/follow_list')!.entries).toEqual([['type', '2'], ['page', '1']])
    expect(app.query('.fw-body')!.textContent).toBe('李秀英护工45岁30个护理98%好评细心预约费:200.00元/次取消收藏')
    // Hiding and showing the app must leave the count at 2, one request per tab. Reaching the
    // bottom then asks for page 2 of type 2, so the chosen tab has survived the round trip.
    await app.appHide()
    await app.appShow()
    expect(app.http.calls('info/follow_list')).toHaveLength(2)
    await app.reachBottom()
    expect(app.http.last('info/follow_list')!.entries).toEqual([['type', '2'], ['page', '2']])
  })

  it('a user who follows nobody sees "暂无关注信息哦"', async () => {
    const app = await favourites({})
    expect(app.has('暂无关注信息哦')).toBe(true)
  })

  it('"取消收藏" unfollows without opening the row and reloads page 1, also when refused', async () => {
    const app = await favourites({ 1: [doctorRow(2, '王建国')] })
    app.http.answer('info/follow', { code: 0, msg: '操作失败' })
    const opens = watchOpens(app)
    await app.tap('取消收藏')
    expect(opens).toEqual([])
    expect(app.http.last('info/follow')!.entries).toEqual([['maps_id', '2'], ['type', '1']])
    // The refused unfollow is still followed by a reload. The list answer is unchanged at this
    // point, so the row is back and no toast reports the refusal.
    expect(app.http.paths().slice(-2)).toEqual(['info/follow', 'info/follow_list'])
    expect(app.dialogs.toasts).toEqual([])
    expect(names(app)).toEqual(['王建国'])
    app.http.answer('info/follow', { code: 1, msg: '已取消关注' })
    app.http.answer('info/follow_list', page([]))
    await app.tap('取消收藏')
    expect(app.has('暂无关注信息哦')).toBe(true)
  })

  it('an unfollow that fails on the network reloads nothing', async () => {
    const app = await favourites({ 2: [carerRow(7, '李秀英')] })
    await app.tap('护工')
    app.http.answer('info/follow', NETWORK_FAILURE)
    // Clearing after the tab tap drops the list requests made so far; a single remaining path then
    // proves that no reload followed the failure.
    app.http.clear()
    await app.tap('取消收藏')
    expect(app.http.paths()).toEqual(['info/follow'])
    expect(app.http.last('info/follow')!.entries).toEqual([['maps_id', '7'], ['type', '2']])
  })

  it('a doctor row opens the doctor details once with id and name; a carer row hands over the tab id as cate_id', async () => {
    const app = await favourites({ 1: [doctorRow(2, '王建国')], 2: [carerRow(7, '李秀英')] })
    app.http.answer('doctor/doctor_details', { code: 1, data: { name: '王建国' } })
    app.http.answer('wnurse/details', { code: 1, data: { name: '李秀英' } })
    const opens = watchOpens(app)
    // Two parts of the same row are clicked with no settling in between, so the second click comes
    // before the first has been worked off. One opening must result.
    app.query('.fw-name')!.click()
    app.query('.fw-sub')!.click()
    await app.settle()
    expect(opens).toMatchObject([{ route: 'pages/doctor_details/index', handOver: { data: { id: 2, title: '王建国' } } }])
    // toMatchObject tolerates extra keys; this exact comparison shows that a doctor row hands over
    // no cate_id.
    expect(opens[0].handOver).toEqual({ data: { id: 2, title: '王建国' } })
    await app.back()
    await app.tap('护工')
    await app.tapSel('.fw-name')
    expect(opens[1]).toMatchObject({ route: 'pages/wnurse/details', handOver: { data: { id: 7, title: '李秀英', cate_id: 2 } } })
  })
})
