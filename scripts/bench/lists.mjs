// Long service lists: each list answered with 500 and with 5,000 rows by the page itself, opened as
// a tap opens it, and measured from the tap: the first rows shown, every row drawn (the last one
// reachable by scrolling), the longest gap between two frames while the rows come, and the time
// per row at 500 and at 5,000.

const many = (n, make) => Array.from({ length: n }, (_, i) => make(i))
/**
 * The extras land beside data, not inside it: ok({ data: rows }, { last_page: 1 }) gives code,
 * msg, data.data and a top-level last_page.
 */
const ok = (data, extra = {}) => ({ code: 1, msg: '', data, ...extra })

/**
 * Shared by three of the lists. The status runs through 1, 2 and 3 (index 4 gets 2), so rows in
 * different states are drawn side by side.
 */
const appointment = (i) => ({
  order_no: 'LT' + (100000 + i),
  status: 1 + (i % 3),
  is_complaint: 0,
  cate: { title: '伤口护理' },
  name: '用户' + i,
  mobile: '13800000000',
  subscribe_date: '2027-01-02',
  subscribe_time: '09:00',
  title: '杭州市西湖区文三路' + i + '号',
  address: '3号楼',
  price: '120.00',
  wnurse: { name: '护工' + i, age: 40 },
})
/**
 * Here the status runs from 1 to 4, so index 5 gets 2. The order numbers are padded by a large
 * base, which keeps them unique and of equal length for the row counts used.
 */
const consultation = (i) => ({
  order_no: 'LT' + (200000 + i),
  status: 1 + (i % 4),
  is_refund: 1,
  doctor: { name: '医生' + i, job: '主治医师', hospital: '第一人民医院' },
  branch: { title: '内科' },
  case: { name: '患者' + i, sex: 1, age: 30, content: '头痛三天' },
  create_at: '2027-01-01 10:00',
  contact_price: '30.00',
})
/**
 * Indexes start at 0 but ids at 1, so no row has a falsy id and no two rows share one.
 */
const carer = (i) => ({ id: i + 1, name: '护工' + i, headimg: '/static/images/default_head.jpg', age: 40, server_num: 12, good: 98, desc: '细心耐心，经验丰富', price: '200' })
/**
 * Also nested inside the cart's rows, where the quantity sits beside the goods and not in them.
 */
const goods = (i) => ({ id: i + 1, title: '医用口罩' + i, thumb: '/static/images/doctor.png', price: '12.50', sale_num: 30, stock: 100, value: 0 })
/**
 * The favourites wrap this in a row with a type; the two doctor lists use it as it is.
 */
const doctor = (i) => ({ id: i + 1, name: '医生' + i, headimg: '/static/images/default_head.jpg', job: '主治医师', hospital: '第一人民医院', branch: { title: '内科' }, good_at: '常见病', price: '30' })

/**
 * Each list: the screen's route, how it is opened, the service answers (page 1 with n rows, any
 * later page empty) and the rows that must be drawn.
 */
const LISTS = [
  { name: 'nurse appointments', route: 'pages/nurse_subscribe/list', answers: { 'info/nurse_list': (n) => ok({ data: many(n, appointment) }) }, rows: { '.ac': 1 } },
  { name: 'carer appointments', route: 'pages/wnurse/list', answers: { 'info/wnurse_list': (n) => ok({ data: many(n, appointment) }) }, rows: { '.ac': 1 } },
  { name: "carer's work list", route: 'pages/wnurse/wnurse', answers: { 'info/wnurse': (n) => ok({ data: many(n, appointment), wait_price: 100, price: 70 }) }, rows: { '.ac': 1 } },
  { name: 'carer list', route: 'pages/wnurse/index', data: { id: 1, title: '陪护' }, answers: { 'wnurse/lists': (n) => ok({ data: many(n, carer) }, { last_page: 1 }) }, rows: { '.cr-card': 1 } },
  { name: 'carer search', route: 'pages/wnurse/search', answers: { 'wnurse/lists': (n) => ok({ data: many(n, carer) }, { last_page: 1 }) }, rows: { '.cr-card': 1 } },
  { name: 'consultation list', route: 'pages/contact/index', answers: { 'info/contact': (n) => ok({ data: many(n, consultation) }) }, rows: { '.cc': 1 } },
  { name: "doctor's consultation list", route: 'pages/contact/doctor', answers: { 'info/doctor_contact': (n) => ok({ data: many(n, consultation), wait_price: 100, ratio: 70 }) }, rows: { '.cc': 1 } },
  { name: 'favourites', route: 'pages/follow/index', answers: { 'info/follow_list': (n) => ok({ data: many(n, (i) => ({ type: 1, doctor: doctor(i) })) }) }, rows: { '.fw': 1 } },
  {
    name: 'cart',
    route: 'pages/goods/cart',
    answers: { 'goods/cart_list': (n) => ok({ cart: many(n, (i) => ({ value: 1, goods: goods(i) })), goods_price: 12.5 }) },
    rows: { '.gr': 1 },
  },
  {
    name: 'categorised goods (and categories)',
    route: 'pages/goods/index',
    answers: { 'goods/cate': (n) => ok({ cate: many(n, (i) => ({ id: i + 1, title: '分类' + i })), goods_price: 0 }), 'goods/goods': (n) => ok(many(n, goods)) },
    rows: { '.gr': 1, '.cg-tab': 1 },
  },
  {
    name: 'shop home (goods, categories, navs)',
    route: 'pages/goods/home',
    answers: {
      'goods/cate': (n) =>
        ok({ cate: many(n, (i) => ({ id: i + 1, title: '分类' + i, icon: '/static/images/doctor.png' })), new: [], navs: many(n, (i) => ({ id: i + 1, title: '导航' + i, state: i === 0 ? 1 : 0 })), goods_config: [], goods_price: 0, goods_num: 0 }),
      'goods/goods': (n) => ok(many(n, goods)),
    },
    rows: { '.gi': 1, '.gh-cate': 1, '.gh-nav': 1 },
  },
  { name: 'goods search results', route: 'pages/goods/list', data: { search: '口罩' }, answers: { 'goods/goods_list': (n) => ok({ data: many(n, goods), goods_price: 0, goods_num: 0 }, { last_page: 1 }) }, rows: { '.gi': 1 } },
  { name: 'orders', route: 'pages/order/index', answers: { 'order/order_list': (n) => ok({ data: many(n, (i) => ({ order_no: 'SO' + i, status: 1, pay_price: '25.00', goods: [{ title: '口罩', thumb: '', price: '12.50', num: 2 }] })) }) }, rows: { '.oc': 1 } },
  { name: 'coupons', route: 'pages/coupons/index', answers: { 'info/coupons': (n) => ok(many(n, (i) => ({ id: i + 1, title: '满减券', type: 1, price: 5, full_price: 50, status: 1, end_time: '2027-12-31' }))) }, rows: { '.cc-card': 1 } },
  { name: 'notices', route: 'pages/notice/index', answers: { 'common/notice': (n) => ok({ data: many(n, (i) => ({ id: i + 1, title: '通知' + i, desc: '系统维护', create_at: '2027-01-01' })) }) }, rows: { '.nt-card': 1 } },
  { name: 'articles', route: 'pages/new/index', tab: true, answers: { 'news/lists': (n) => ok({ data: many(n, (i) => ({ id: i + 1, title: '文章' + i, thumb: '/static/images/doctor.png', label: '健康', create_at: '2027-01-01' })) }) }, rows: { '.nw-card': 1 } },
  { name: 'doctor list', route: 'pages/doctor/index', data: { id: 1, title: '内科' }, answers: { 'doctor/doctor_list': (n) => ok({ data: many(n, doctor) }, { last_page: 1 }) }, rows: { '.doc-card': 1 } },
  { name: 'doctor search', route: 'pages/doctor/search', answers: { 'doctor/doctor_list': (n) => ok({ data: many(n, doctor) }, { last_page: 1 }) }, rows: { '.doc-card': 1 } },
]

/** Opens the list with n rows in a fresh page and measures it in the page's own clock. */
async function measure(browser, BASE, token, list, n) {
  // Location is granted beforehand, so a screen that asks for it gets a fixed position and no
  // prompt holds up the timing.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
  })
  const paths = Object.keys(list.answers)
  // The function is sent to the page as text and cannot see this script's variables, so the token
  // and the paths go along as an argument.
  await context.addInitScript(
    ({ t, paths }) => {
      localStorage.setItem('lt:access_token', JSON.stringify(t))
      // Marks the moment the list's answer has been read in full.
      const real = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const res = await real(input, init)
        const url = String(typeof input === 'string' ? input : input.url)
        // Compared by the end of the address. A list with two services passes here twice, and the
        // mark is left by whichever answer is read last.
        if (!paths.some((p) => url.endsWith('/api/' + p))) return res
        const body = await res.text()
        window.__answerAt = performance.now()
        return new Response(body, { status: res.status, headers: res.headers })
      }
    },
    { t: token, paths },
  )
  const page = await context.newPage()
  for (const [path, make] of Object.entries(list.answers)) {
    // Both bodies are built and serialised before the page asks, so making 5,000 rows is not part
    // of the measured time.
    const first = JSON.stringify(make(n))
    const empty = JSON.stringify(make(0))
    await page.route('**/api/' + path, (route) => {
      const body = new URLSearchParams(route.request().postData() ?? '')
      // A request that names no page counts as page 1. Page 2 and later get the empty answer, so a
      // list that loads on at its end finds nothing more and the row count stays at n.
      const later = Number(body.get('page') ?? 1) > 1
      return route.fulfill({ status: 200, contentType: 'application/json', body: later ? empty : first })
    })
  }
  await page.goto(BASE + '/')
  await page.waitForSelector('section[data-route="pages/index/index"] .home-tile')
  // Once without timing, so the screen's chunk is cached as it is for a user's second visit.
  const run = (warm) =>
    page.evaluate(
      ({ route, data, tab, rows, n, warm }) =>
        new Promise((resolve) => {
          const provides = document.querySelector('#app').__vue_app__._context.provides
          const nav = Object.getOwnPropertySymbols(provides).map((k) => provides[k]).find((v) => v && typeof v.open === 'function' && Array.isArray(v.stack))
          // Turns the rows table into targets: with n at 5000, { '.gi': 1, '.gh-cate': 1 } becomes
          // 5000 of each. Rounding keeps the target whole should a factor be a fraction.
          const want = Object.entries(rows).map(([sel, k]) => [sel, Math.round(k * n)])
          const t0 = performance.now()
          // Cleared for each run, so a mark left by the warm-up cannot be taken for this one's. If
          // no answer is read, fromAnswer comes out as -1.
          window.__answerAt = 0
          let last = t0
          let gap = 0
          let firstAt = 0
          // Looked up anew on every tick, because the section does not exist until the screen has
          // opened. The last match is taken in case more than one is in the document.
          const screen = () => [...document.querySelectorAll(`section[data-route="${route}"]`)].at(-1)
          const tick = () => {
            const now = performance.now()
            // The first gap is measured from t0, so time the opening blocks before the first frame
            // is included.
            gap = Math.max(gap, now - last)
            last = now
            const s = screen()
            if (s) {
              const counts = want.map(([sel]) => s.querySelectorAll(sel).length)
              // Only the first selector of the rows table decides when the first rows are shown,
              // so the order of its keys matters; the end waits for all of them.
              if (!firstAt && counts[0] > 0) firstAt = now
              if (counts.every((c, i) => c >= want[i][1])) {
                // One more frame lets the last rows be painted, and the gap below takes in that
                // frame too, as drawing the final slice may be the slowest.
                return requestAnimationFrame(() => {
                  const end = performance.now()
                  resolve({ first: firstAt - t0, all: end - t0, fromAnswer: window.__answerAt ? end - window.__answerAt : -1, gap: Math.max(gap, end - last) })
                })
              }
            }
            // The null travels through measure and ends as the "not shown" row.
            if (now - t0 > 30000) return resolve(null)
            requestAnimationFrame(tick)
          }
          // A tab's root screen is switched to, other screens are opened on top of the current
          // one; the route is made absolute for both.
          if (tab) void nav.switchTab(nav.top(), '/' + route)
          else void nav.open(nav.top(), '/' + route, data ? { data } : undefined)
          requestAnimationFrame(tick)
          void warm
        }),
      { route: list.route, data: list.data, tab: list.tab, rows: list.rows, n, warm },
    )
  let result
  try {
    // Tab lists skip this warm-up and the measuring of the way back, so their one timed run also
    // includes any chunk still to be loaded.
    if (!list.tab) {
      await run(true)
      // Back to the home tab, and the closing slide done, before the timed opening.
      await page.goBack()
      // The warm screen must be out of the DOM first. Otherwise the timed run could find its
      // section, already full of rows, and finish at once.
      await page.waitForFunction((route) => !document.querySelector(`section[data-route="${route}"]`), list.route, { timeout: 30000 })
    }
    result = await run(false)
    // The screen's back over its long list: when its closing slide starts, the longest frame gap
    // meanwhile, and when the screen is gone.
    if (result && !list.tab) {
      result.back = await page.evaluate(
        (route) =>
          new Promise((resolve) => {
            // The element is kept rather than looked up again, because its own removal from the
            // document is what ends the measurement.
            const sec = [...document.querySelectorAll(`section[data-route="${route}"]`)].at(-1)
            const t0 = performance.now()
            let last = t0
            let gap = 0
            let started = 0
            const tick = () => {
              const now = performance.now()
              gap = Math.max(gap, now - last)
              last = now
              // Noted on the first frame that finds the leaving class, so it is exact to a frame.
              // It stays 0 if no frame saw the class.
              if (!started && sec.classList.contains('lt-slide-leave-to')) started = now - t0
              if (!sec.isConnected) return resolve({ started, gone: now - t0, gap })
              // With null the list's opening figures are still printed, and only the rows for
              // going back are left out.
              if (now - t0 > 30000) return resolve(null)
              requestAnimationFrame(tick)
            }
            requestAnimationFrame(tick)
            history.back()
          }),
        list.route,
      )
    }
  } catch (err) {
    // A failure in one list, such as the wait for the warm screen running out, is printed by its
    // first line and the remaining lists still run. The context is closed below either way.
    result = null
    console.log(`      ${list.name}, ${n} rows: ${String(err).split('\n')[0]}`)
  }
  await context.close()
  return result
}

/**
 * One login serves every list, as each measurement puts the same token into its own fresh context.
 */
export async function figures({ browser, BASE, row, api }) {
  const token = (await api('auth/login', { mobile: '13800000001', password: 'abc12345' })).data.user_token
  // A comma-separated set of name parts, matched with their case. "cart,doctor" runs the cart, the
  // doctor's consultation list, the doctor list and the doctor search.
  const only = process.env.BENCH_LISTS ? process.env.BENCH_LISTS.split(',') : null
  for (const list of LISTS) {
    if (only && !only.some((w) => list.name.includes(w))) continue
    const small = await measure(browser, BASE, token, list, 500)
    const large = await measure(browser, BASE, token, list, 5000)
    // Both sizes are needed for the time per row, so if either is missing the list gets this
    // single failed row.
    if (!small || !large) {
      row(`${list.name}: 5,000 rows`, 'not shown', '1000 ms', false)
      continue
    }
    const ms = (v) => v.toFixed(0) + ' ms'
    // What the user sees: the screen with its first rows; the rest come a slice per frame.
    row(`${list.name}: 5,000 rows, tap to rows shown`, ms(large.first), '1000 ms', large.first < 1000)
    row(`${list.name}: longest frame gap while they come`, ms(large.gap), '200 ms', large.gap <= 200)
    row(`${list.name}: tap to the last row drawn`, ms(large.all), '(across frames)', true)
    // The whole time to the last row is divided, not the time to the first. 400 ms for 500 rows is
    // 800 µs each and allows 1000, so 4500 ms for 5,000, 900 µs each, passes.
    const perSmall = small.all / 500
    const perLarge = large.all / 5000
    row(`${list.name}: time per row, 500 → 5,000`, `${(perSmall * 1000).toFixed(0)} → ${(perLarge * 1000).toFixed(0)} µs`, 'not growing', perLarge <= perSmall * 1.25)
    // Absent for tab lists and when leaving the screen took over 30 s. Both rows are judged by the
    // longest frame gap; the start of the slide and the time until the screen is gone are only
    // shown.
    if (large.back) {
      row(`${list.name}: back over 5,000 rows, slide starts`, ms(large.back.started), `(${small.back ? ms(small.back.started) : '?'} at 500)`, large.back.gap <= 200)
      row(`${list.name}: back, longest frame gap / screen gone`, `${ms(large.back.gap)} / ${ms(large.back.gone)}`, '200 ms / (slide 260 ms)', large.back.gap <= 200)
    }
  }
}
