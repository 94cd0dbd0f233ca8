/*
 * Opens the customer service screen in a simulated app with scripted `common/kf` answers and
 * checks its picture, its phone lines and the calls they start. Odd answers must leave the two
 * headings standing, and each show of the screen has to load again.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../tests/app'
import { raw } from '../../../tests/fake-platform'

describe('customer service', () => {
  it('shows the picture and one line per number, each calling its own number', async () => {
    const app = await startApp({ answers: { 'common/kf': { code: 1, data: { kf_image: '/api/demo/kf.png', kf_mobile: ['400-800-1234', '0571-88886666'] } } } })
    await app.open('pages/my/kf')
    expect(app.query<HTMLImageElement>('.kf-image')!.getAttribute('src')).toBe('/api/demo/kf.png')
    expect(app.queryAll('.kf-mobile').map((e) => e.textContent)).toEqual(['400-800-1234', '0571-88886666'])
    // Tapped in reverse order, so a line that always called the first number, or called by
    // position of the tap, would be caught.
    await app.tap('0571-88886666')
    await app.tap('400-800-1234')
    expect(app.phone.calls).toEqual(['0571-88886666', '400-800-1234'])
  })

  it('an empty number list shows only the headings and the picture', async () => {
    const app = await startApp({ answers: { 'common/kf': { code: 1, data: { kf_image: '/api/demo/kf.png', kf_mobile: [] } } } })
    await app.open('pages/my/kf')
    expect(app.has('联系客服') && app.has('联系电话')).toBe(true)
    expect(app.queryAll('.kf-mobile')).toHaveLength(0)
  })

  // The last column is the lines expected. A text in place of the list gives no lines, while
  // inside a list each entry keeps its line: 4008001234 becomes text and null an empty line.
  it.each([
    ['an error page', raw(500, '<html>502</html>'), []],
    ['data null', { code: 1, data: null }, []],
    ['numbers as a text and a picture that is no address', { code: 1, data: { kf_image: 5, kf_mobile: '400-800-1234' } }, []],
    ['numbers as numbers', { code: 1, data: { kf_mobile: [4008001234, null] } }, ['4008001234', '']],
  ])('an odd answer (%s) shows the headings without failing', async (_, answer, lines) => {
    const app = await startApp({ answers: { 'common/kf': answer } })
    await app.open('pages/my/kf')
    expect(app.has('联系客服') && app.has('联系电话')).toBe(true)
    // No case has a usable address, not even the number 5, so the picture is left out rather than
    // shown broken.
    expect(app.query('.kf-image')).toBeNull()
    expect(app.queryAll('.kf-mobile').map((e) => e.textContent)).toEqual(lines)
    expect(app.console.errors()).toEqual([])
  })

  it('keeps its placeholder until an answer, and loads at every show', async () => {
    const app = await startApp()
    app.http.hold('common/kf')
    await app.open('pages/my/kf')
    expect(app.queryAll('.empty_view')).toHaveLength(4)
    // Answers the held first load; holding is then lifted and a normal answer set, so the load at
    // the second show is not stuck.
    app.http.release('common/kf', { code: 1, data: { kf_mobile: ['1'] } })
    app.http.unhold('common/kf')
    app.http.answer('common/kf', { code: 1, data: { kf_mobile: ['1'] } })
    await app.settle()
    expect(app.queryAll('.empty_view')).toHaveLength(0)
    await app.appHide()
    await app.appShow()
    expect(app.http.calls('common/kf')).toHaveLength(2)
  })
})
