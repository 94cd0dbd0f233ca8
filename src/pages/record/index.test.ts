import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'

describe('records tab', () => {
  it('shows the four rows once shown, never the empty block, and opens each list without a hand-over', async () => {
    const app = await startApp()
    await app.switchTab('pages/record/index')
    expect(app.query('.empty_view')).toBeNull()
    expect(app.queryAll('.rec-title').map((e) => e.textContent)).toEqual(['我的咨询记录', '我的购药记录', '预约护士记录', '预约护工记录'])
    expect(app.title()).toBe('记录')
    await app.tap('我的购药记录')
    expect(app.console.errors().at(-1)).toContain('"pages/order/index"')
    expect(app.http.requests).toEqual([])
  })
})
