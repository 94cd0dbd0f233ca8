/*
 * Checks the address list from its cards to its deletes, with the service's answers scripted
 * through openList. A tap on a row leads to the delete question, a tap on the edit picture to the
 * editor, and the two must not mix. The list loads at every show and again after a delete, so
 * tests change the scripted list between the first load and the action, then count requests or
 * read the cards that result.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'

/**
 * The second row has an empty default_status, as an address that is not the default one.
 */
const rows = [
  { id: 11, name: '林晓', mobiles: '138****0001', title: '西湖文化广场', address: '3号楼502室', default_status: '默认' },
  { id: 12, name: '林国华', mobiles: '139****8842', title: '武林广场', address: '6幢201', default_status: '' },
]

async function openList(answer: unknown = { code: 1, data: rows }) {
  const app = await startApp({ token: 'tok', answers: { 'info/address_list': answer } })
  await app.open('pages/address/list')
  return app
}

describe('address list', () => {
  it('shows one card per address: name and phone joined, place with the detail in ASCII parentheses', async () => {
    const app = await openList()
    const cards = app.queryAll('.addr-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].querySelector('.addr-title')!.textContent).toBe('林晓138****0001')
    expect(cards[0].querySelector('.addr-note')!.textContent).toBe('西湖文化广场(3号楼502室)')
    expect(cards[0].querySelector('.addr-status')!.textContent).toBe('默认')
    expect(app.has('新增地址')).toBe(true)
    expect(app.http.calls('info/address_list')[0].entries).toEqual([])
  })

  // The last column is the number of cards expected. In the fourth answer null and 3 are passed
  // over and the one record still shows, giving 1.
  it.each([
    ['an error page', raw(500, '<html>502 Bad Gateway</html>'), 0],
    ['data null', { code: 1, data: null }, 0],
    ['data a record', { code: 1, data: { id: 11 } }, 0],
    ['entries that are not records', { code: 1, data: [null, 3, rows[0]] }, 1],
  ])('an odd answer (%s) shows what it can without failing', async (_, answer, cards) => {
    const app = await openList(answer)
    expect(app.queryAll('.addr-card')).toHaveLength(cards)
    // The empty block and the cards exclude each other, so it is expected exactly when no card is
    // drawn.
    expect(app.has('暂无地址信息')).toBe(cards === 0)
    expect(app.console.errors()).toEqual([])
  })

  it('keeps its eight-block placeholder while the first load fails on the network', async () => {
    // Without an answer the list is unknown rather than empty, so the placeholder stays and the
    // empty block must not take its place.
    const app = await openList(NETWORK_FAILURE)
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(Array(8).fill('75px'))
    expect(app.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
  })

  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('a tap on a row asks before deleting (%s) and never opens the editor', async (_, confirm, deletes) => {
    const app = await openList()
    app.http.answer('info/delAddress', { code: 1, msg: '删除成功', data: [] })
    app.dialogs.answerModals(confirm)
    await app.tap(app.queryAll('.addr-row')[1])
    expect(app.dialogs.modals[0]).toMatchObject({ title: '删除提醒', content: '确定要删除此地址信息?' })
    // The second row was tapped, so 12 is the id to delete; a cancelled question sends nothing.
    expect(app.http.calls('info/delAddress').map((c) => c.entries)).toEqual(deletes ? [[['address_id', '12']]] : [])
    // One load comes from opening, and a confirmed delete adds one more: 2 when confirmed, 1 when
    // cancelled.
    expect(app.http.calls('info/address_list')).toHaveLength(1 + deletes)
    expect(app.screen()).toBe('pages/address/list')
  })

  it('rows with the same id (or none) each show once, and a reload in place leaves no ghost row', async () => {
    const row = (name: string, id: unknown) => ({ id, name, mobiles: '', title: '', address: '', default_status: '' })
    // Ids 1 and 2 appear twice and the last row has none, so an id alone cannot serve as a row's
    // key: Vue needs distinct keys to match old rows to new ones.
    const app = await openList({ code: 1, data: [row('甲', 1), row('乙', 2), row('丙', 2), row('丁', 1), row('戊', undefined)] })
    const names = () => app.queryAll('.addr-title').map((e) => e.textContent)
    expect(names()).toEqual(['甲', '乙', '丙', '丁', '戊'])
    // The second list repeats the ids in other numbers and places, which forces rows to be moved
    // and reused; one wrongly matched would stay behind or vanish.
    app.http.answer('info/address_list', { code: 1, data: [row('子', 2), row('丑', 2), row('寅', 1), row('卯', 0), row('辰', 2)] })
    app.http.answer('info/address_details', { code: 1, data: null })
    // Shown again after the editor: the same list reloads in place.
    await app.tap('新增地址')
    await app.back()
    expect(names()).toEqual(['子', '丑', '寅', '卯', '辰'])
  })

  it('reloads whatever the delete answered, and shows the far empty block once the last address is gone', async () => {
    const app = await openList()
    app.http.answer('info/delAddress', { code: 0, msg: '删除失败' })
    // Scripted after the first load, so only the reload that follows the delete finds the list
    // empty.
    app.http.answer('info/address_list', { code: 1, data: [] })
    app.dialogs.answerModals(true)
    await app.tap(app.queryAll('.addr-row')[0])
    expect(app.queryAll('.addr-card')).toHaveLength(0)
    expect(app.has('暂无地址信息') && app.has('非常抱歉')).toBe(true)
    expect(app.query('.lt-empty.far')).not.toBeNull()
    // The refusal's message is not shown; the reloaded list alone tells what became of the
    // address.
    expect(app.dialogs.toastTitles()).toEqual([])
  })

  it('the edit picture opens the editor with the id, "新增地址" with 0, and the list reloads on return', async () => {
    const app = await openList()
    app.http.answer('info/address_details', { code: 1, data: null })
    await app.tap(app.queryAll('.addr-edit')[1])
    expect(app.screen()).toBe('pages/address/index')
    // A tap on the edit picture must not count as a tap on the row, which would ask to delete.
    expect(app.dialogs.modals).toEqual([])
    expect(app.http.last('info/address_details')!.entries).toEqual([['address_id', '12']])
    await app.back()
    expect(app.http.calls('info/address_list')).toHaveLength(2)
    await app.tap('新增地址')
    expect(app.http.last('info/address_details')!.entries).toEqual([['address_id', '0']])
  })
})
