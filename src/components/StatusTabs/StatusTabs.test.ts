// The status-tab list's own behaviour, on the customer's consultation list: the first load, the
// tabs, open-ended paging and which answer counts when loads overlap.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type AppDriver } from '../../../tests/app'
import { mountStack } from '../../../tests/stack'
import { usePlatform } from '../../platform/context'
import { useService } from '../../service/client'
import { msgOf } from '../../service/envelope'
import { useStatusList } from '../../composables/useStatusList'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import { byPage, consultation, pageOf } from '../../../tests/fixtures/consultations'

/**
 * The tag keeps the rows of different pages and answers apart: `rowsOf('p1', 2)` gives `p1-0` and
 * `p1-1`.
 */
const rowsOf = (tag: string, n: number) => Array.from({ length: n }, (_, i) => consultation(`${tag}-${i}`, 1))
const shown = (app: AppDriver) => app.queryAll('.cc-desc').length
/**
 * A list rather than one title, so that two tabs selected at once would fail the expectation too.
 */
const selected = (app: AppDriver) => app.queryAll('.st-tab.on').map((t) => t.textContent?.trim())
/**
 * Name and value pairs in the order they were sent: the tests also hold `status` before `page`,
 * which comparing plain records would let slip.
 */
const sent = (app: AppDriver) => app.http.calls('info/contact').map((c) => c.entries)

/**
 * The answer is given before the screen opens, because opening it already sends the first load.
 */
async function open(answer: unknown) {
  const app = await startApp({ token: 'T', answers: { 'info/contact': answer } })
  await app.open('pages/contact/index')
  return app
}

describe('status-tab list', () => {
  it('first loads with the empty text as status while the first tab shows selected; a tap on "全部" sends 0', async () => {
    const app = await open(pageOf(rowsOf('a', 2)))
    // The untouched list sends an empty status, not the 0 of the tab that shows selected.
    expect(sent(app)).toEqual([[['status', ''], ['page', '1']]])
    expect(selected(app)).toEqual(['全部'])
    await app.tap('已投诉')
    expect(selected(app)).toEqual(['已投诉'])
    await app.tap('全部')
    // `slice(1)` leaves out the first load, checked above; each tap then asks page 1 of its own
    // status.
    expect(sent(app).slice(1)).toEqual([
      [['status', '3'], ['page', '1']],
      [['status', '0'], ['page', '1']],
    ])
  })

  it('pages open-endedly: later pages append, an empty page appends nothing and the next reach asks the page after it', async () => {
    // Page 2 is shorter than page 1 and pages 3 and 4 have no rows, yet neither counts as the end
    // of the list.
    const app = await open(byPage({ 1: rowsOf('p1', 10), 2: rowsOf('p2', 4) }))
    await app.reachBottom()
    expect(shown(app)).toBe(14)
    await app.reachBottom()
    await app.reachBottom()
    expect(shown(app)).toBe(14)
    // The empty-list notice belongs to a list without rows, not to a later page that brings none.
    expect(app.has('暂无沟通信息哦')).toBe(false)
    expect(app.http.calls('info/contact').map((c) => c.params.page)).toEqual(['1', '2', '3', '4'])
  })

  it('reloads page 1 of the selected tab at every show, replacing what was appended', async () => {
    const app = await open(byPage({ 1: rowsOf('p1', 10), 2: rowsOf('p2', 10) }))
    await app.tap('沟通中')
    await app.reachBottom()
    expect(shown(app)).toBe(20)
    await app.appHide()
    await app.appShow()
    // Of the 20 rows the 10 of page 1 remain; appending the reload would give 30.
    expect(shown(app)).toBe(10)
    expect(app.http.last('info/contact')!.entries).toEqual([['status', '1'], ['page', '1']])
    expect(selected(app)).toEqual(['沟通中'])
  })

  it('a reach of the bottom while a page is on its way asks for nothing more', async () => {
    const app = await open(byPage({ 1: rowsOf('p1', 10) }))
    // From here requests stay unanswered until released, so both reaches fall while page 2 is on
    // its way.
    app.http.hold('info/contact')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.http.heldCount('info/contact')).toBe(1)
    app.http.release('info/contact', pageOf(rowsOf('p2', 10)))
    app.http.unhold('info/contact')
    // Page 2 has to land first: until then the next reach would be ignored like the second one
    // above.
    await app.settle()
    await app.reachBottom()
    expect(app.http.calls('info/contact').map((c) => c.params.page)).toEqual(['1', '2', '3'])
  })

  // Both landing orders are needed: one shows that the tab's answer replaces the reload's, the
  // other that a late reload cannot overwrite the tab's rows.
  it.each(['first', 'last'])('a tab tap racing the show reload ends on the tapped tab\'s rows (show answers %s)', async (order) => {
    // Opened without the helper, since the hold must be in place before the screen sends its first
    // load.
    const app = await startApp({ token: 'T', answers: { 'info/contact': pageOf([]) } })
    app.http.hold('info/contact')
    await app.open('pages/contact/index')
    // the placeholder is up until an answer: answer the show's load with the unfiltered list…
    expect(app.http.heldCount('info/contact')).toBe(1)
    app.http.release('info/contact', pageOf(rowsOf('all', 3)))
    await app.settle()
    // …then the screen is shown again and the user taps a tab before that reload answers
    await app.appHide()
    await app.appShow()
    expect(app.http.heldCount('info/contact')).toBe(1)
    const showAnswer = pageOf(rowsOf('all', 5))
    const tabAnswer = pageOf([consultation('X-1', 3)])
    if (order === 'first') {
      await app.tap('已投诉')
      // Unlike a second reach of the bottom, a tap on another tab does not wait for the load on
      // its way: it sends its own.
      expect(app.http.heldCount('info/contact')).toBe(2)
      // The show's reload is the older of the two held requests, so it gets this answer and the
      // tab's request the next one.
      app.http.release('info/contact', showAnswer)
      await app.settle()
      app.http.release('info/contact', tabAnswer)
    } else {
      // the tab's page answers at once, the show's reload only after it
      app.http.unhold('info/contact')
      app.http.answer('info/contact', tabAnswer)
      await app.tap('已投诉')
      // The tab's row is on screen before the stale answer comes, so the check after it tells
      // whether that answer was dropped.
      expect(app.queryAll('.cc-label').map((l) => l.textContent)).toEqual(['已投诉'])
      app.http.release('info/contact', showAnswer)
    }
    await app.settle()
    expect(app.queryAll('.cc-label').map((l) => l.textContent)).toEqual(['已投诉'])
    expect(selected(app)).toEqual(['已投诉'])
  })

  it('a second tap on a tab while its page 1 is on its way asks nothing more', async () => {
    const app = await open(pageOf(rowsOf('a', 2)))
    app.http.hold('info/contact')
    await app.tap('已完结')
    await app.tap('已完结')
    // The count stays at 1 because the second tap names the status already being loaded.
    expect(app.http.heldCount('info/contact')).toBe(1)
    await app.tap('已投诉')
    // Another tab is a different question, so it is sent although the first is still unanswered.
    expect(app.http.heldCount('info/contact')).toBe(2)
  })

  it('a page that fails on the network leaves the list as it was, and the next reach asks it again', async () => {
    const app = await open(byPage({ 1: rowsOf('p1', 10) }))
    // Fails one request; the reach after it gets the ordinary answer again.
    app.http.answerOnce('info/contact', NETWORK_FAILURE)
    await app.reachBottom()
    expect(shown(app)).toBe(10)
    await app.reachBottom()
    // A failed page does not count as read: the number stays at 2 instead of moving on to 3.
    expect(app.http.calls('info/contact').map((c) => c.params.page)).toEqual(['1', '2', '2'])
  })
})

describe('status-tab list for other lists', () => {
  // A list of its own (an appointment list shows the action's msg): the composable on its own path.
  const Probe = defineComponent({
    setup() {
      const { request } = useService()
      const { dialogs } = usePlatform()
      const list = useStatusList({
        tabs: [{ id: 0, title: '全部' }, { id: 3, title: '待服务' }],
        fetchPage: (status, page) => request('x/list', { status, page }),
      })
      // The three steps of an action in order: the question to confirm, the request sent once
      // confirmed, and what to do with the answer's body.
      const cancel = () =>
        list.ask({ title: '取消提醒', content: '确定取消?' }, () => request('x/cancel', { order_no: 'A1' }), (body) => dialogs.toast(msgOf(body), 'none'))
      return () => h('div', [h('span', { class: 'picked', onClick: () => list.selectStatus(3) }, 'pick'), h('span', { class: 'act', onClick: cancel }, 'act'), `${list.rows.value.length}`])
    },
  })

  it('toasts the action\'s answer before reloading, and a hand-over status selects its tab', async () => {
    const Home = defineComponent({ render: () => h('div', 'home') })
    const { fake, nav, wrapper } = await mountStack({ 'pages/index/index': Home, 'pages/wnurse/list': Probe })
    // One answer can set off further work (the cancel is followed by a reload), so a single wait
    // may end too early; each round waits for the navigator and then for a timer turn, which lets
    // pending promises run.
    const settle = async () => {
      for (let i = 0; i < 6; i++) {
        await nav.idle()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    fake.http.answer('x/list', pageOf([{ id: 1 }]))
    fake.http.answer('x/cancel', { code: 0, msg: '已开始服务，不能取消' })
    await nav.open(nav.top()!, '/pages/wnurse/list')
    await settle()
    expect(fake.http.calls('x/list').map((c) => c.entries)).toEqual([[['status', ''], ['page', '1']]])
    // Set before the click, because the cancel request waits for the dialog to be confirmed.
    fake.dialogs.answerModals(true)
    document.querySelector<HTMLElement>('.act')!.click()
    await settle()
    expect(fake.dialogs.modals.map((m) => m.title)).toEqual(['取消提醒'])
    expect(fake.dialogs.toastTitles()).toEqual(['已开始服务，不能取消'])
    // The reload comes after the action's request, so the rows it brings can already show the
    // outcome.
    expect(fake.http.paths().slice(-2)).toEqual(['x/cancel', 'x/list'])
    document.querySelector<HTMLElement>('.picked')!.click()
    await settle()
    // Selecting from code does what a tap does: page 1 under the new status.
    expect(fake.http.last('x/list')!.entries).toEqual([['status', '3'], ['page', '1']])
    // The clicks look elements up in the whole document, so a stack left mounted could be found by
    // a later test.
    wrapper.unmount()
  })
})
