/*
 * Checks the home tab in a started app: what stands on screen before anything is tapped, and which
 * screen a tap on a tile opens. The second test taps one tile in three places and goes back after
 * each, with `watchOpens` collecting the opened routes.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { watchOpens } from '../../../tests/watch-opens'

describe('home tab', () => {
  it('starts on the home tab with the tab bar and no service call', async () => {
    const app = await startApp()
    expect(app.screen()).toBe('pages/index/index')
    expect(app.stack()).toEqual([])
    expect([...document.querySelectorAll('.lt-tab')].map((t) => t.textContent?.trim())).toEqual(['首页', '记录', '精选', '我的'])
    expect(app.http.requests).toEqual([])
    expect(app.queryAll('.home-tile-title').map((e) => e.textContent)).toEqual(['咨询医生', '护士/护工', '医疗用品'])
    const pictures = app.queryAll('.home-tile-pic').map((e) => e.getAttribute('src'))
    expect(pictures[0]).toBe('/static/images/doctor.png')
    expect(pictures[2]).toBe('/static/images/goods.png')
    // The three tiles and the floating picture on the background: no heading, no slogan.
    const home = app.query('.home')!
    expect([...home.children].map((e) => e.className)).toEqual(['home-tiles', 'home-a'])
    expect(home.textContent).toBe('咨询医生护士/护工医疗用品')
  })

  it.each([
    [0, 'pages/branch/index'],
    [1, 'pages/nurse/index'],
    [2, 'pages/goods/home'],
  ])('tile %i opens %s once, without a hand-over, whether its picture, title or edge is tapped', async (i, route) => {
    const none = { code: 1, msg: '', data: [] }
    const app = await startApp({
      answers: { 'doctor/branch_list': none, 'nurse/nurse_cate': { code: 1, msg: '', data: { nurse: [], wnurse: [] } }, 'goods/cate': none, 'goods/goods': none },
    })
    const opens = watchOpens(app)
    const tile = () => app.queryAll('.home-tile')[i]
    // null stands for the tile element itself. The tile is looked up again in each pass, since the
    // test leaves the home tab and returns between taps.
    for (const part of ['.home-tile-pic', '.home-tile-title', null]) {
      const el = part ? tile().querySelector<HTMLElement>(part)! : tile()
      el.click()
      await app.settle()
      if (app.stack().length) await app.back()
    }
    // Three taps give exactly three opens, so a tap on the picture or title is not counted a
    // second time by the tile around it.
    expect(opens.map((o) => o.route)).toEqual([route, route, route])
    expect(opens.every((o) => o.handOver === undefined)).toBe(true)
  })
})
