// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { startApp } from '../../tests/app'

/**
 * Each `handOver` needs a non-empty `id`, since the details load only with one, and carries its
 * kind's own two group fields.
 */
const SCREENS = [
  { kind: 'doctor', route: 'pages/doctor_details/index', details: 'doctor/doctor_details', status: 'doctor/doctor_status', button: '.dd-consult', handOver: { id: 5, title: '张伟', branch: '心血管内科', branch_id: 7 } },
  { kind: 'carer', route: 'pages/wnurse/details', details: 'wnurse/details', status: 'wnurse/status', button: '.wd-subscribe', handOver: { id: 4, title: '王芳', cate_id: 1, cate: '住家护工' } },
]

describe('a person\'s details screen', () => {
  it.each(SCREENS)('$kind: two taps before the button is drawn disabled ask once', async (s) => {
    const app = await startApp({ token: 'tok', answers: { [s.details]: { code: 1, msg: '', data: { name: s.handOver.title, is_follow: 0 } } } })
    await app.open(s.route, s.handOver)
    // With the status answer held back, `act()` stays at its await and never reaches `resetBusy`,
    // so the button is still busy when checked.
    app.http.hold(s.status)
    const button = app.query<HTMLButtonElement>(s.button)!
    button.click()
    // No await between the clicks: Vue has not yet patched `disabled` into the DOM, so only the
    // `buttonDisabled` check in `act()` can stop this one.
    button.click()
    await app.settle()
    expect(app.http.calls(s.status)).toHaveLength(1)
    expect(button.disabled).toBe(true)
  })
})
