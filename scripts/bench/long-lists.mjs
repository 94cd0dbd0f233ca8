// Long lists a customer opens from 我的 and 记录: 5,000 consultations and 5,000 orders, each timed
// from the service's answer to the frame that shows every row (the screen's code and the call are
// not counted). The journeys check that the rows show; how fast is measured here.

const many = (n, f) => Array.from({ length: n }, (_, i) => f(i))
const consultation = (i) => ({
  order_no: 'LT2027010100001',
  status: (i % 6) + 1,
  is_refund: i % 2,
  doctor: { name: '医生' + i, job: '主任医师', hospital: '第一医院' },
  branch: { title: '内科' },
  case: { name: '患者' + i, sex: '1', age: '30', content: '头痛' },
  create_at: '2027-01-01 10:00',
  contact_price: '50.00',
})
const order = (i) => ({
  order_no: 'LT' + String(i).padStart(12, '0'),
  status: String(i % 8),
  goods: [{ goods_id: 1, goods_title: '商品' + i, goods_thumb: '', goods_price: '12.50', goods_num: '2' }],
  order_price: '25.00',
  pay_price: 25,
})

export async function figures({ browser, BASE, row, api }) {
  await fetch(BASE + '/api/__test/reset', { method: 'POST' })
  const token = (await api('auth/login', { mobile: '13800000001', password: 'abc12345' })).data.user_token
  const lists = [
    { name: '5,000 consultations shown (from the answer)', path: 'info/contact', data: { data: many(5000, consultation) }, tab: '记录', open: '我的咨询记录', rows: '.cc', budget: 1000 },
    { name: '5,000 orders shown (from the answer)', path: 'order/order_list', data: { data: many(5000, order) }, tab: '我的', open: '全部订单', rows: '.oc', budget: 1500 },
  ]
  for (const l of lists) {
    const p = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    await p.addInitScript((t) => localStorage.setItem('lt:access_token', JSON.stringify(t)), token)
    await p.route('**/api/' + l.path, (route) => {
      // Later pages are empty: the list is the 5,000 rows of the first.
      const page = new URLSearchParams(route.request().postData() ?? '').get('page') ?? '1'
      const body = page === '1' ? { code: 1, msg: '', data: l.data } : { code: 1, msg: '', data: { data: [] } }
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    })
    await p.goto(BASE + '/')
    await p.locator('.lt-tab', { hasText: l.tab }).click()
    await p.waitForFunction(() => !document.querySelector('section.lt-screen[data-arriving]'))
    await p.evaluate((path) => {
      // The moment the answer is read, from the page's own clock.
      const w = window
      const seen = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name.endsWith('/api/' + path)) w.__answered = e.responseEnd
      })
      seen.observe({ type: 'resource' })
    }, l.path)
    await p.getByText(l.open, { exact: true }).first().click()
    const ms = await p
      .waitForFunction(
        ({ rows, n }) => {
          const w = window
          const shown = [...document.querySelectorAll('section.lt-screen')].filter((s) => s.offsetParent !== null).at(-1)
          if (w.__answered === undefined || shown?.querySelectorAll(rows).length !== n) return false
          return new Promise((r) => requestAnimationFrame(() => r(performance.now() - w.__answered)))
        },
        { rows: l.rows, n: 5000 },
        { polling: 'raf', timeout: 20000 },
      )
      .then((h) => h.jsonValue(), () => -1)
    await p.close()
    row(l.name, ms < 0 ? 'failed' : ms.toFixed(0) + ' ms', l.budget + ' ms', ms >= 0 && ms <= l.budget)
  }
}
