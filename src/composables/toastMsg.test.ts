import { describe, expect, it } from 'vitest'
import type { Dialogs } from '../platform/types'
import { toastMsg } from './toastMsg'

function dialogs() {
  const shown: [string, unknown][] = []
  // Only `toast` is used, hence the cast; a call without an icon is recorded with `undefined`.
  const d = { toast: (title: string, icon?: unknown) => void shown.push([title, icon]) } as unknown as Dialogs
  return { d, shown }
}

describe('toast of an answer', () => {
  // The two spaces trim to nothing, so the empty fallback applies and no toast is shown.
  it.each([
    ['a msg', { code: 0, msg: '原始密码错误' }, '', [['原始密码错误', undefined]]],
    ['no msg, no fallback', { code: 0 }, '', []],
    ['a blank msg', { code: 0, msg: '  ' }, '', []],
    ['a record as msg', { code: 0, msg: { a: 1 } }, '', []],
    ['an error page, with a fallback', '<html>500</html>', '注销失败', [['注销失败', undefined]]],
  ])('%s', (_, body, fallback, want) => {
    const { d, shown } = dialogs()
    toastMsg(d, body, fallback)
    expect(shown).toEqual(want)
  })

  it('passes the icon on', () => {
    const { d, shown } = dialogs()
    toastMsg(d, { msg: '请先登录' }, '', 'none')
    expect(shown).toEqual([['请先登录', 'none']])
  })
})
