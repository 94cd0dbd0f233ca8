import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'

describe('home tab', () => {
  it('starts on the home tab with the tab bar and no service call', async () => {
    const app = await startApp()
    expect(app.screen()).toBe('pages/index/index')
    expect([...document.querySelectorAll('.lt-tab')].map((t) => t.textContent?.trim())).toEqual(['首页', '记录', '精选', '我的'])
    expect(app.http.requests).toEqual([])
    expect(app.has('咨询医生') && app.has('护士/护工') && app.has('医疗用品')).toBe(true)
  })

  it('a tap on a tile picture or its edge tries to open the tile screen exactly once', async () => {
    const app = await startApp()
    const tiles = app.queryAll('.home-tile')
    ;(tiles[1].querySelector('img') as HTMLElement).click()
    await app.settle()
    await app.tap(tiles[2])
    // neither screen is part of this build yet, so the navigator refuses them with one line each
    expect(app.console.errors()).toEqual([
      'navigator: the screen "pages/nurse/index" is not available in this build',
      'navigator: the screen "pages/goods/home" is not available in this build',
    ])
    expect(app.screen()).toBe('pages/index/index')
  })
})
