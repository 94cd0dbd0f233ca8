/*
 * Checks the complaint form and the complaint view of the carer screens, and that the two nurse
 * screens of the same kind are empty. The form loads the appointment by order_no, shows its carer
 * and posts the text, while the view gets appointment and complaint in a single answer. A refusal
 * is toasted only if its msg is usable text.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw } from '../../../tests/fake-platform'

/**
 * The form gets this as the whole data and the view under order_data. Sex is left open so that
 * strings and null can be passed too.
 */
const order = (sex: unknown) => ({ order_no: 'W8', status: 3, wnurse: { headimg: '/u/c.png', name: '王芳', age: 46, sex, server_num: 80, good: 98 } })

describe('carer complaint pair', () => {
  // Only 1 and "1" read as 男. Everything else, 0 and null included, falls to 女, whereas the
  // settings screen shows such values as 未设置.
  it.each([[1, '男'], [2, '女'], ['1', '男'], [0, '女'], [null, '女']])('the form loads the appointment and shows its carer (sex %s: %s); the complaint goes to wnurse/doComplaint', async (sex, shown) => {
    const app = await startApp({ token: 'T', answers: { 'wnurse/order_details': { code: 1, data: order(sex) }, 'wnurse/doComplaint': { code: 0, msg: '服务完成后才可以投诉' } } })
    await app.open('pages/wnurse/complaint', { order_no: 'W8' })
    expect(app.title()).toBe('投诉护工')
    expect(app.http.last('wnurse/order_details')!.entries).toEqual([['order_no', 'W8']])
    expect(app.query('.ch')!.textContent).toBe(`护工信息王芳 46岁${shown}`)
    expect(app.query<HTMLImageElement>('.ch-photo')!.getAttribute('src')).toBe('/u/c.png')
    await app.type('请填写你的投诉内容', '迟到')
    await app.tap('确定投诉')
    // With no picture chosen, image is still sent, as an empty string.
    expect(app.http.last('wnurse/doComplaint')!.entries).toEqual([['order_no', 'W8'], ['content', '迟到'], ['image', '']])
    expect(app.dialogs.lastToast()).toBe('服务完成后才可以投诉')
  })

  it('the view loads the complaint with type "show" and shows its text and its non-empty pictures', async () => {
    const app = await startApp({ token: 'T', answers: { 'wnurse/complaint_ins': { code: 1, data: { order_data: order(2), complaint: { content: '态度不好', image: ['/p/1.png', ''] } } } } })
    await app.open('pages/wnurse/complaint_show', { order_no: 'W8' })
    expect(app.title()).toBe('投诉内容')
    expect(app.http.last('wnurse/complaint_ins')!.entries).toEqual([['order_no', 'W8'], ['type', 'show']])
    expect(app.query('.ch')!.textContent).toBe('护工信息王芳 46岁女')
    expect(app.query<HTMLTextAreaElement>('textarea')!.value).toBe('态度不好')
    // The filter sets the complaint's pictures apart from the carer's photo, which lies under /u/.
    expect(app.queryAll('img').map((i) => i.getAttribute('src')).filter((s) => s?.startsWith('/p/'))).toEqual(['/p/1.png'])
  })

  it.each([['pages/nurse_subscribe/complaint', '投诉护士'], ['pages/nurse_subscribe/complaint_show', '投诉内容']])('%s is an empty screen titled "%s" that loads nothing', async (route, title) => {
    const app = await startApp({ token: 'T' })
    await app.open(route, { order_no: 'N1' })
    expect(app.title()).toBe(title)
    const screen = app.query('.ns-empty')!
    // Counts text nodes as well, so not even a stray word may appear. The order_no passed in must
    // not trigger a request either.
    expect(screen.childNodes).toHaveLength(0)
    expect(app.http.paths()).toEqual([])
  })

  it.each([
    ['an error page', raw(500, '<html>Bad Gateway</html>')],
    ['a refusal without msg', { code: 0 }],
    ['a msg that is a record', { code: 0, msg: {} }],
  ])('"确定投诉" answered by %s draws no empty toast and stays', async (_what, answer) => {
    const app = await startApp({ token: 'T', answers: { 'wnurse/order_details': { code: 1, data: order(1) }, 'wnurse/doComplaint': answer } })
    await app.open('pages/wnurse/complaint', { order_no: 'W8' })
    // Tapped with no text typed: the form does not hold the request back, as the single call below
    // shows.
    await app.tap('确定投诉')
    expect(app.http.calls('wnurse/doComplaint')).toHaveLength(1)
    // Both lists have to be empty: a missing msg or a record in its place must lead to no toast at
    // all, not to one without words.
    expect(app.dialogs.toasts).toEqual([])
    expect(app.dialogs.blankToasts).toEqual([])
    expect(app.screen()).toBe('pages/wnurse/complaint')
  })
})
