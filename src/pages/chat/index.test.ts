/*
 * Runs the chat page inside a started app whose http, socket, media, dialogs and storage are
 * driven by hand, and checks what the page shows, asks for and sends. A test prepares the http
 * answers first, then opens the page, which asks for the details and, if they hold a chat, creates
 * a socket and asks for the first history page. The socket stays unopened until the test calls
 * open() or fail() on it. After an answer or a received frame, settle() has to run before the rows
 * are read. Tests about waits replace the timers and move the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE, raw } from '../../../tests/fake-platform'
import type { Channel } from '../../platform/navigator/types'

const ORDER = 'LT2027010100001'
/**
 * The session the app starts with. Sent records must carry it, and a received record that carries
 * it counts as the viewer's own copy, while any other value there marks a message from the other
 * party.
 */
const TOKEN = 'tok-customer'

/**
 * Two ids decide the sides: member.id 7 is the customer and doctor.mid 2 the doctor. chat_member
 * is the party whose name goes into the title and over the rows on the left. Status 1 brings the
 * input bar; the test with status 3 shows the chat without it.
 */
const details = (status: unknown = 1) => ({
  code: 1,
  msg: '',
  data: {
    chat_member: { name: '陈明', headimg: '/d.png' },
    member: { id: 7, name: '林晓', headimg: '/me.png' },
    doctor: { mid: 2, name: '陈明', headimg: '/d.png' },
    data: { status },
  },
})

/**
 * For pictures and voice messages, text holds the address. The extra fields are spread last, so
 * they replace defaults such as time, order_no or the sizes.
 */
const row = (mid: number, type: string, text: string, extra: Record<string, unknown> = {}) => ({
  type,
  text,
  image_width: 0,
  image_height: 0,
  voice_length: '',
  time: '2027-01-01 10:00',
  mid,
  doctor: { name: '陈明', headimg: '/d.png' },
  order_no: ORDER,
  ...extra,
})

/**
 * The rows lie two levels deep, in data.data, with is_doctor beside them. That flag tells the page
 * which of the two ids is the viewer's.
 */
const history = (rows: unknown[], is_doctor = 0) => ({ code: 1, msg: '', data: { data: rows, is_doctor } })

/**
 * Builds a frame as the socket delivers it: the prefix, then a JSON array of event name and
 * record. The page takes a record under this event name only; the same text under "message"
 * changes nothing.
 */
const frame = (rec: Record<string, unknown>) => '42' + JSON.stringify(['sendmsgcallback', rec])

/**
 * Both answers are set before the page opens, because it asks for the details at once. The loading
 * text is put up first, as the payment road leaves it, so that tests can see when the page ends
 * it. A missing isDoctor reaches history as undefined and becomes its default 0, the customer's
 * view.
 */
async function open(opts: { rows?: unknown[]; details?: unknown; isDoctor?: number; token?: string } = {}) {
  const app = await startApp({ token: opts.token ?? TOKEN })
  app.http.answer('doctor/chat_details', opts.details ?? details())
  app.http.answer('doctor/chat_list', history(opts.rows ?? [row(7, 'text', '医生您好'), row(2, 'text', '您好')], opts.isDoctor))
  app.dialogs.impl.showLoading('支付请求中')
  await app.open('pages/chat/index', { order_no: ORDER, pay_type: 'wxpay' })
  return app
}

/**
 * Gives one string for each row: R for the viewer's own side or L for the other, then the first of
 * text, picture style or voice length that the row has. A picture of 800 by 400 on the left reads
 * "L width: 175px; height: 87.5px;".
 */
const texts = (app: AppDriver) => app.queryAll('.chat-row').map((r) => (r.classList.contains('is-mine') ? 'R ' : 'L ') + (r.querySelector('.chat-text')?.textContent ?? r.querySelector('.chat-pic')?.getAttribute('style') ?? r.querySelector('.chat-length')?.textContent ?? ''))
/**
 * Collects over all sockets of the app in the order they were created, so an empty list proves
 * that nothing went out over an earlier socket or a later one.
 */
const sentFrames = (app: AppDriver) => app.socket.tasks.flatMap((t) => t.sent)

async function typeAndSend(app: AppDriver, text: string) {
  await app.type('请输入内容', text)
  await app.tap('发送')
}

// Replaced timers would otherwise stay in place for the next test, where a timer fires only if
// someone moves the clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the chat', () => {
  it('asks for the details, opens the socket once they came, then shows the first page on its sides', async () => {
    const app = await startApp({ token: TOKEN })
    // Holding this answer makes the order visible: while it is outstanding the placeholder blocks
    // stand, and neither a socket nor the other party's name in the title may appear.
    app.http.hold('doctor/chat_details')
    app.http.answer('doctor/chat_list', history([row(7, 'text', '医生您好'), row(2, 'text', '您好')]))
    await app.open('pages/chat/index', { order_no: ORDER, pay_type: 'wxpay' })
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['125px', '175px', '125px', '175px', '125px', '175px'])
    expect(app.http.last('doctor/chat_details')!.entries).toEqual([['order_no', ORDER]])
    expect(app.socket.tasks).toHaveLength(0)
    expect(app.title()).toBe('咨询问诊')
    app.http.release('doctor/chat_details', details())
    await app.settle()
    expect(app.socket.tasks).toHaveLength(1)
    expect(app.socket.last().url).toMatch(new RegExp(`^wss?://[^/]+/websocket/\\?chat_id=${ORDER}$`))
    expect(app.http.last('doctor/chat_list')!.entries).toEqual([['order_no', ORDER]])
    expect(app.title()).toBe('陈明')
    // The first page is shown in the order it came. mid 7 equals member.id and goes to the right;
    // mid 2 goes to the left.
    expect(texts(app)).toEqual(['R 医生您好', 'L 您好'])
    const other = app.queryAll('.chat-row.is-other')[0]
    expect(other.querySelector('.chat-name')!.textContent).toBe('陈明')
    expect(other.querySelector('.chat-time')!.textContent).toBe('2027-01-01 10:00')
    expect(app.queryAll('.chat-row.is-mine .chat-name')).toHaveLength(0)
    expect(app.field('请输入内容')).toBeTruthy()
    expect(app.has('查看病例信息')).toBe(true)
  })

  // Opening and failing need an app each, since either event alone must end the indicator and
  // after the first one there would be nothing left to end.
  it('the payment road\'s indicator ends when the socket opens, or when it fails', async () => {
    const app = await open()
    expect(app.dialogs.loading).toBe('支付请求中')
    app.socket.last().open()
    expect(app.dialogs.loading).toBeNull()

    const again = await open()
    again.socket.last().fail()
    expect(again.dialogs.loading).toBeNull()
  })

  // With is_doctor 1 the own id is doctor.mid, so the same two rows change sides: mid 2 is now on
  // the right and mid 7 on the left. chat_member is replaced too, because for a doctor the other
  // party is the customer.
  it('a doctor sees the rows under doctor.mid on the right with the own name, the customer on the left', async () => {
    const app = await open({ isDoctor: 1, rows: [row(7, 'text', '医生您好'), row(2, 'text', '您好')], details: { code: 1, data: { ...details().data, chat_member: { name: '林晓', headimg: '/c.png' } } } })
    expect(texts(app)).toEqual(['L 医生您好', 'R 您好'])
    expect(app.query('.chat-row.is-other .chat-name')!.textContent).toBe('林晓')
    expect(app.query('.chat-row.is-mine img.chat-face')!.getAttribute('src')).toBe('/d.png')
  })

  // The cast lets a string through where the helper wants a number. A strict comparison of "7"
  // with 7 would put the row on the left and give "L a".
  it('ids compare loosely: "7" is the member 7', async () => {
    const app = await open({ rows: [row('7' as unknown as number, 'text', 'a')] })
    expect(texts(app)).toEqual(['R a'])
  })

  it('with a status other than 1 there is no input bar, and the case label stays', async () => {
    const app = await open({ details: details(3) })
    expect(app.queryAll('.chat-foot')).toHaveLength(0)
    expect(app.has('查看病例信息')).toBe(true)
    expect(texts(app)).toEqual(['R 医生您好', 'L 您好'])
  })

  // The text has to reach the page as text and not as HTML. Parsed as markup, it would create an
  // img and a b element and textContent would be just "b".
  it('shows typed markup as the characters typed', async () => {
    const app = await open({ rows: [row(2, 'text', '<img src=x onerror=alert(1)><b>b</b>')] })
    expect(app.query('.chat-text')!.textContent).toBe('<img src=x onerror=alert(1)><b>b</b>')
    expect(app.query('.chat-text img, .chat-text b')).toBeNull()
  })

  it('fits pictures into the box of 350 layout units (175 px here) and previews the chat\'s pictures without a position', async () => {
    const app = await open({
      rows: [row(2, 'img', '/big.png', { image_width: 1000, image_height: 500 }), row(7, 'img', '/small.png', { image_width: 100, image_height: 100 }), row(2, 'img', '/tall.png', { image_width: 200, image_height: 400 })],
    })
    // The longer side is brought down to 175 and the other follows in proportion: 1000 by 500 is
    // scaled by 0.175 to 175 by 87.5, and 200 by 400 by 0.4375 to 87.5 by 175. A picture of 100 by
    // 100 fits already and is not enlarged.
    expect(app.queryAll('.chat-pic').map((p) => [p.style.width, p.style.height])).toEqual([
      ['175px', '87.5px'],
      ['100px', '100px'],
      ['87.5px', '175px'],
    ])
    await app.tap(app.queryAll('.chat-pic')[1])
    // The preview gets the pictures of both parties in row order, with the tapped one as current,
    // so the user can swipe through the whole chat from there.
    expect(app.media.previews).toEqual([{ urls: ['/big.png', '/small.png', '/tall.png'], current: '/small.png', options: { indicator: false } }])
  })

  it('a network failure of the details or of the first page leaves the placeholder', async () => {
    const app = await startApp({ token: TOKEN })
    app.http.answer('doctor/chat_details', NETWORK_FAILURE)
    await app.open('pages/chat/index', { order_no: ORDER })
    expect(app.queryAll('.empty_view')).toHaveLength(6)
    // A second app covers the later failure: the details arrive, but the first page does not, and
    // the placeholder must stay in that case too.
    const b = await startApp({ token: TOKEN })
    b.http.answer('doctor/chat_details', details())
    b.http.answer('doctor/chat_list', NETWORK_FAILURE)
    await b.open('pages/chat/index', { order_no: ORDER })
    expect(b.queryAll('.empty_view')).toHaveLength(6)
    expect(b.dialogs.lastToast()).toBe('嘤嘤嘤！！！网络出错了哦')
  })

  it('"查看病例信息" opens the case sheet once with the last row\'s order number', async () => {
    const app = await open({ rows: [row(2, 'text', 'a', { order_no: 'LT-OLD' }), row(2, 'text', 'b', { order_no: 'LT-LAST' })] })
    const opened: unknown[] = []
    // The mocked open returns a promise that stays pending until finish is called. That keeps the
    // page in the middle of opening the sheet, so the second tap is ignored; once the promise is
    // settled, a third tap opens it again.
    let finish!: (ch: Channel | null) => void
    vi.spyOn(app.nav, 'open').mockImplementation((_from, path, record) => {
      opened.push({ path, data: record?.data })
      return new Promise((r) => (finish = r))
    })
    await app.tap('查看病例信息')
    await app.tap('查看病例信息')
    expect(opened).toEqual([{ path: '../case/info', data: { order_no: 'LT-LAST' } }])
    finish(null)
    await app.settle()
    await app.tap('查看病例信息')
    expect(opened).toHaveLength(2)
  })
})

describe('older pages', () => {
  // Fires the event on the page in front and lets pending work finish, but does not move the
  // clock: the wait of 500 ms has to be run off separately.
  const reachTop = async (app: AppDriver) => {
    app.nav.fire(app.top(), 'reachTop')
    await app.settle()
  }

  it('waits 500 ms, asks once per reach, and puts the rows A, B, C in front as C, B, A', async () => {
    // Only these four functions are replaced; Date and promises go on as usual, so awaiting still
    // works while the waits stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open({ rows: [row(2, 'text', 'x'), row(7, 'text', 'y')] })
    app.http.answerOnce('doctor/chat_list', history([row(2, 'text', 'A'), row(2, 'text', 'B'), row(2, 'text', 'C')]))
    await reachTop(app)
    await reachTop(app)
    // The one call counted here is the first page. Two reaches within the wait must lead to a
    // single further request, which goes out at 500 ms and not at 499.
    expect(app.http.calls('doctor/chat_list')).toHaveLength(1)
    vi.advanceTimersByTime(499)
    await app.settle()
    expect(app.http.calls('doctor/chat_list')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.http.calls('doctor/chat_list')).toHaveLength(2)
    expect(app.http.last('doctor/chat_list')!.entries).toEqual([['order_no', ORDER], ['page', '2']])
    // An older page comes newest row first, and its rows are put in front one after the other: A,
    // then B before A, then C before B. The first page below keeps its order.
    expect(texts(app)).toEqual(['L C', 'L B', 'L A', 'L x', 'R y'])
    // the keys stay unique although the numbers of the older rows meet those of the first page
    expect(new Set(app.queryAll('.chat-row').map((r) => r.id)).size).toBe(5)

    // Page 2 had rows, so the next request is for page 3. It comes back empty and the number
    // stays, which is why the reach after it asks for 3 once more and can still bring in Z.
    app.http.answerOnce('doctor/chat_list', history([]))
    await reachTop(app)
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.http.last('doctor/chat_list')!.params.page).toBe('3')
    // an empty page leaves the page number
    app.http.answerOnce('doctor/chat_list', history([row(2, 'text', 'Z')]))
    await reachTop(app)
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.http.last('doctor/chat_list')!.params.page).toBe('3')
    expect(texts(app)[0]).toBe('L Z')
  })

  it('a failed older page can be asked for again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open()
    app.http.answerOnce('doctor/chat_list', NETWORK_FAILURE)
    await reachTop(app)
    vi.advanceTimersByTime(500)
    await app.settle()
    app.http.answerOnce('doctor/chat_list', history([row(2, 'text', 'old')]))
    await reachTop(app)
    vi.advanceTimersByTime(500)
    await app.settle()
    // The first page is asked for without a number. The failure neither moves the count on nor
    // leaves the page believing that a request is still running, so 2 is asked for twice.
    expect(app.http.calls('doctor/chat_list').map((c) => c.params.page)).toEqual([undefined, '2', '2'])
    expect(texts(app)[0]).toBe('L old')
  })

  // The wait is pending when the page closes. Running the clock well past 500 ms shows that it was
  // cancelled: the single call is still the first page.
  it('leaving during the wait asks for nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open()
    await reachTop(app)
    await app.back()
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.http.calls('doctor/chat_list')).toHaveLength(1)
  })
})

describe('sending and receiving', () => {
  it('a text as the third message goes out byte for byte, and the box empties', async () => {
    const app = await open()
    app.socket.last().open()
    await typeAndSend(app, '头痛三天了')
    // The whole string is compared, so the order of the keys counts as well as their values. The
    // id is 3 because two history rows are on the screen already. The sizes are 0 and voice_length
    // is empty because no picture or recording has been sent yet.
    expect(sentFrames(app)).toEqual([
      `2{"type":"text","content":"头痛三天了","id":3,"chat_id":"${ORDER}","access_token":"${TOKEN}","image_height":0,"image_width":0,"voice_length":""}`,
    ])
    expect(texts(app)).toEqual(['R 医生您好', 'L 您好', 'R 头痛三天了'])
    expect((app.field('请输入内容') as HTMLTextAreaElement).value).toBe('')
    // an empty box sends nothing
    await app.tap('发送')
    expect(sentFrames(app)).toHaveLength(1)
  })

  // A text sent while the socket is still connecting is kept and goes out on open. Cutting off the
  // first character of the frame leaves plain JSON.
  it('a message written before the socket opens goes out when it opens', async () => {
    const app = await open()
    await typeAndSend(app, 'early')
    expect(sentFrames(app)).toEqual([])
    app.socket.last().open()
    expect(sentFrames(app).map((f) => JSON.parse(f.slice(1)).content)).toEqual(['early'])
  })

  it('a picture from the album is uploaded and sent with its own size; the next text carries it', async () => {
    const app = await open()
    app.socket.last().open()
    vi.spyOn(app.media.impl, 'imageInfo').mockResolvedValue({ width: 640, height: 480 })
    app.http.answer('common/upload', { code: 1, msg: '', data: { url: '/api/uploads/p.png' }, uploaded: 1 })
    app.media.nextImages(['blob:p1'])
    await app.tapSel('.chat-more')
    expect(app.queryAll('.chat-drawer.open')).toHaveLength(1)
    await app.tapSel('.chat-drawer-box', 0)
    expect(app.media.chooseCalls.at(-1)!.sources).toEqual(['album'])
    expect(app.dialogs.state.loadingShown).toContain('图片上传中')
    expect(app.http.last('common/upload')).toMatchObject({ field: 'file', file: 'blob:p1' })
    expect(app.queryAll('.chat-drawer.open')).toHaveLength(0)
    await typeAndSend(app, 'ok')
    const [pic, text] = sentFrames(app)
    // The size is sent twice, as width and height and again as image_width and image_height. The
    // latter pair stays set on the page, so the text that follows carries 640 and 480 as well,
    // under the next id, 4.
    expect(pic).toBe(`2{"type":"img","content":"/api/uploads/p.png","width":640,"height":480,"id":3,"chat_id":"${ORDER}","access_token":"${TOKEN}","image_height":480,"image_width":640,"voice_length":""}`)
    expect(text).toBe(`2{"type":"text","content":"ok","id":4,"chat_id":"${ORDER}","access_token":"${TOKEN}","image_height":480,"image_width":640,"voice_length":""}`)
    expect(app.query('.chat-row.is-mine .chat-pic')!.style.width).toBe('175px')
    // 640 by 480 is scaled by 175 / 640, which makes the height 480 * 175 / 640 = 131.25.
    expect(app.query('.chat-row.is-mine .chat-pic')!.style.height).toBe('131.25px')
  })

  // A refusal comes in two shapes: uploaded 0 with the reason in error.message, or code 0 with the
  // reason in msg and an empty array as data. In both cases the reason is shown, the loading text
  // ends and no row is added.
  it.each([
    ['uploaded 0 with its error message', { uploaded: 0, error: { message: '文件过大' } }, '文件过大'],
    ['code 0 without an address', { code: 0, msg: '上传类型不允许', data: [] }, '上传类型不允许'],
  ])('a refused upload (%s) sends nothing and shows why', async (_n, answer, toast) => {
    const app = await open()
    app.socket.last().open()
    app.http.answer('common/upload', answer)
    app.media.nextImages(['blob:p1'])
    await app.tapSel('.chat-more')
    await app.tapSel('.chat-drawer-box', 1)
    expect(app.media.chooseCalls.at(-1)!.sources).toEqual(['camera'])
    expect(sentFrames(app)).toEqual([])
    expect(app.dialogs.lastToast()).toBe(toast)
    expect(app.dialogs.loading).toBeNull()
    expect(app.queryAll('.chat-row')).toHaveLength(2)
  })

  // The size is read before the upload starts, because the sent record needs it. When reading
  // fails, the road ends there and no request is made.
  it('a picture whose size cannot be read is not uploaded: "取消上传"', async () => {
    const app = await open()
    vi.spyOn(app.media.impl, 'imageInfo').mockRejectedValue(new Error('bad'))
    app.media.nextImages(['blob:p1'])
    await app.tapSel('.chat-more')
    await app.tapSel('.chat-drawer-box', 0)
    expect(app.dialogs.lastToast()).toBe('取消上传')
    expect(app.http.calls('common/upload')).toHaveLength(0)
  })

  it('incoming: the other party\'s messages show with one vibration for a burst; own echo, no marker and bad records change nothing', async () => {
    const app = await open()
    const task = app.socket.last()
    task.open()
    // Four frames that must leave the rows alone and cause no vibration: another event name, a
    // record that does not parse, a record with the viewer's own token, and a type the chat does
    // not show.
    task.receive('42["message",{"type":"text","content":"x"}]')
    task.receive('42["sendmsgcallback",{bad json}]')
    task.receive(frame({ type: 'text', content: 'mine', access_token: TOKEN }))
    task.receive(frame({ type: 'video', content: '/v.mp4', access_token: 'other' }))
    await app.settle()
    expect(app.queryAll('.chat-row')).toHaveLength(2)
    expect(app.media.vibrations).toBe(0)
    task.receive(frame({ type: 'img', content: '/w.png', w: 800, h: 400, create_at: '10:05', access_token: 'other' }))
    // The bracket inside the text checks that the record is not cut off at the first "]" found in
    // the frame.
    task.receive(frame({ type: 'text', content: 'a ] b', create_at: '10:06', access_token: 'other' }))
    task.receive(frame({ type: 'voice', content: '/v.mp3', length: '00:09', create_at: '10:07', access_token: 'other' }))
    await app.settle()
    expect(texts(app).slice(2)).toEqual(['L width: 175px; height: 87.5px;', 'L a ] b', 'L 00:09'])
    expect(app.queryAll('.chat-row.is-other .chat-name').map((e) => e.textContent)).toEqual(['陈明', '陈明', '陈明', '陈明'])
    // The three records arrive before the app settles, so they count as one burst and the phone
    // vibrates once.
    expect(app.media.vibrations).toBe(1)
    await app.tap(app.queryAll('.chat-pic')[0])
    expect(app.media.previews.at(-1)!.urls).toEqual(['/w.png'])
  })

  // The socket can deliver while the first page is still on its way. Such a record must neither be
  // lost when the history is put in nor end up above the older rows.
  it('records that come before the first history answer follow its rows', async () => {
    const app = await startApp({ token: TOKEN })
    app.http.answer('doctor/chat_details', details())
    app.http.hold('doctor/chat_list')
    await app.open('pages/chat/index', { order_no: ORDER })
    app.socket.last().open()
    app.socket.last().receive(frame({ type: 'text', content: 'live', access_token: 'other' }))
    app.http.release('doctor/chat_list', history([row(2, 'text', 'old')]))
    await app.settle()
    expect(texts(app)).toEqual(['L old', 'L live'])
  })

  // After leaving, a late record causes no vibration, and a minute on the clock brings no second
  // socket: closing on purpose must not start the reconnecting that follows a lost connection.
  it('leaving the chat closes its socket for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open()
    const task = app.socket.last()
    task.open()
    await app.back()
    expect(task.closed).toBe(true)
    task.receive(frame({ type: 'text', content: 'late', access_token: 'other' }))
    vi.advanceTimersByTime(60000)
    expect(app.socket.tasks).toHaveLength(1)
    expect(app.media.vibrations).toBe(0)
  })
})

describe('voice', () => {
  it('plays one message at a time with its playing mark, cleared at the end', async () => {
    const app = await open({ rows: [row(2, 'voice', '/a.mp3', { voice_length: '00:05' }), row(7, 'voice', '/b.mp3', { voice_length: '01:15' })] })
    expect(app.queryAll('.chat-length').map((e) => e.textContent)).toEqual(['00:05', '01:15'])
    const voices = () => app.queryAll('.chat-voice')
    await app.tap(voices()[0])
    await app.tap(voices()[1])
    // Both messages go through one player, so starting the second replaces the first and two
    // voices cannot sound at once. The playing mark moves along and goes when the player reports
    // the end.
    expect(app.media.players).toHaveLength(1)
    expect(app.media.players[0].played).toEqual(['/a.mp3', '/b.mp3'])
    expect(voices().map((v) => v.classList.contains('playing'))).toEqual([false, true])
    app.media.players[0].end()
    await app.settle()
    expect(voices().map((v) => v.classList.contains('playing'))).toEqual([false, false])
  })

  it('hold to talk records, counts the seconds and sends the uploaded recording', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open()
    app.socket.last().open()
    app.http.answer('common/upload', { code: 1, data: { url: '/api/uploads/v.webm' } })
    await app.tapSel('.chat-switch')
    expect(app.queryAll('textarea')).toHaveLength(0)
    expect(app.has('发送')).toBe(false)
    const bar = app.query('.chat-hold')!
    expect(bar.textContent).toBe('按住 说话')
    // Builds a touch event with n fingers at height y. On touchend the list of touches is empty,
    // as in a browser once the last finger is lifted, and the position can be read from
    // changedTouches alone.
    const touch = (type: string, y: number, n = 1) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.assign(e, { touches: Array.from({ length: type === 'touchend' ? 0 : n }, () => ({ clientY: y })), changedTouches: [{ clientY: y }] })
      bar.dispatchEvent(e)
    }
    // Two fingers must not start a recording; the single touch after it does.
    touch('touchstart', 500, 2)
    const rec = app.media.recorders[0]
    expect(rec.starts).toBe(0)
    touch('touchstart', 500)
    expect(rec.starts).toBe(1)
    rec.emitStart()
    await app.settle()
    expect(app.query('.chat-hold')!.textContent).toBe('松开 结束')
    expect(app.queryAll('.chat-recording')).toHaveLength(1)
    vi.advanceTimersByTime(75000)
    touch('touchend', 500)
    await app.settle()
    expect(rec.stops).toBe(1)
    // Lifting the finger just stops the recorder. The file arrives with this later event, and the
    // upload and the message follow from it. Both the clock and the reported duration give 75 s,
    // which is shown and sent as 01:15.
    rec.emitStop({ path: 'blob:rec', durationMs: 75000 })
    await app.settle()
    expect(app.http.last('common/upload')).toMatchObject({ field: 'file', file: 'blob:rec' })
    expect(sentFrames(app)).toEqual([
      `2{"type":"voice","content":"/api/uploads/v.webm","length":"01:15","id":3,"chat_id":"${ORDER}","access_token":"${TOKEN}","image_height":0,"image_width":0,"voice_length":"01:15"}`,
    ])
    expect(app.query('.chat-row.is-mine .chat-length')!.textContent).toBe('01:15')
  })
})

describe('delivery', () => {
  // Reads the delivery state of the viewer's own rows: " …" while a message waits for its copy
  // from the service, " !" when it can be sent again, and nothing once it is delivered.
  const marks = (app: AppDriver) =>
    app.queryAll('.chat-row.is-mine').map((r) => (r.querySelector('.chat-text')?.textContent ?? '') + (r.querySelector('.chat-waiting') ? ' …' : '') + (r.querySelector('.chat-resend') ? ' !' : ''))
  // The service's copy of an own message: it carries the viewer's token and is matched to the
  // waiting row, so it settles that row and adds none.
  const echo = (content: string, at = '10:09') => frame({ type: 'text', content, create_at: at, access_token: TOKEN })

  it('a message waits for its copy from the service; without it in time it shows as not sent, and a tap sends it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open({ rows: [] })
    const task = app.socket.last()
    task.open()
    await typeAndSend(app, '收到了吗')
    await typeAndSend(app, '第二条')
    expect(marks(app)).toEqual(['收到了吗 …', '第二条 …'])
    task.receive(echo('收到了吗'))
    await app.settle()
    expect(marks(app)).toEqual(['收到了吗', '第二条 …'])
    // After 15 seconds without a copy, the second message turns to not sent. The first got its
    // copy in time and is left as it is.
    vi.advanceTimersByTime(15000)
    await app.settle()
    expect(marks(app)).toEqual(['收到了吗', '第二条 !'])
    expect(app.query('.chat-row.is-mine .chat-unsent')!.textContent).toBe('未发送')
    await app.tapSel('.chat-resend')
    expect(marks(app)).toEqual(['收到了吗', '第二条 …'])
    const again = app.socket.last().sent.map((f) => JSON.parse(f.slice(1)))
    // The repeated message keeps its id 2 and its row, so a resend does not make a second message
    // on the screen. The ids begin at 1 here because the history is empty.
    expect(again.map((r) => [r.content, r.id])).toEqual([['收到了吗', 1], ['第二条', 2], ['第二条', 2]])
    app.socket.last().receive(echo('第二条'))
    await app.settle()
    expect(marks(app)).toEqual(['收到了吗', '第二条'])
    expect(app.media.vibrations).toBe(0)
  })

  // The message turns to not sent after 15 seconds and must leave the queue at that moment.
  // Otherwise the socket opening later would send a text the user has been told was not sent, and
  // a tap on resend would send it twice.
  it('a message that waited for a socket that never came is not sent later on its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open({ rows: [] })
    await typeAndSend(app, '没网时写的')
    vi.advanceTimersByTime(15000)
    await app.settle()
    expect(marks(app)).toEqual(['没网时写的 !'])
    app.socket.last().open()
    expect(sentFrames(app)).toEqual([])
  })

  it('what waits when the user leaves shows as not sent at the next opening, unless the service has it', async () => {
    const app = await open({ rows: [row(2, 'text', '您好')] })
    app.socket.last().open()
    await typeAndSend(app, '走之前写的')
    await typeAndSend(app, '也到了')
    await app.back()
    // opened again: the service has the second one only
    app.http.answer('doctor/chat_list', history([row(2, 'text', '您好'), row(7, 'text', '也到了')]))
    await app.open('pages/chat/index', { order_no: ORDER })
    // Of the two messages left waiting, the one found in the new history appears as a normal row.
    // The other is put after the history and marked as not sent, with nothing going out until the
    // user taps it.
    expect(texts(app)).toEqual(['L 您好', 'R 也到了', 'R 走之前写的'])
    expect(marks(app)).toEqual(['也到了', '走之前写的 !'])
    app.socket.last().open()
    await app.tapSel('.chat-resend')
    expect(app.socket.last().sent.map((f) => JSON.parse(f.slice(1)).content)).toEqual(['走之前写的'])
    app.socket.last().receive(echo('走之前写的'))
    await app.settle()
    expect(marks(app)).toEqual(['也到了', '走之前写的'])
    await app.back()
    // delivered: nothing is kept for the next time
    await app.open('pages/chat/index', { order_no: ORDER })
    // The history answer still lacks the text sent again, so a copy kept by mistake would show up
    // here as a row with a resend mark.
    expect(app.queryAll('.chat-resend')).toHaveLength(0)
  })

  it('a socket lost and opened again asks for the newest page and merges it: no doubles, the gap filled, a waiting message delivered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open({ rows: [row(2, 'text', '您好', { time: '10:00' })] })
    app.socket.last().open()
    app.socket.last().receive(frame({ type: 'text', content: '在吗', create_at: '10:01', access_token: 'other' }))
    await app.settle()
    // The text typed next meets a closed socket, so its row waits. The pause before reconnecting
    // is over within the 1000 ms run off below.
    app.socket.last().serverClose()
    await typeAndSend(app, '刚断线')
    expect(app.http.calls('doctor/chat_list')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    // the service has the doctor's message of the gap, and the text sent into the dead socket
    app.http.answerOnce('doctor/chat_list', history([row(2, 'text', '您好', { time: '10:00' }), row(2, 'text', '在吗', { time: '10:01' }), row(2, 'text', '断线时医生写的', { time: '10:02' }), row(7, 'text', '刚断线', { time: '10:03' })]))
    app.socket.last().open()
    await app.settle()
    // Neither request carries a page number: after a reconnect the newest page is asked for again.
    // Rows already shown are recognised, as the live message of 10:01 is in the row with the same
    // text and time, and the waiting text is settled by its own row.
    expect(app.http.calls('doctor/chat_list').map((c) => c.entries)).toEqual([[['order_no', ORDER]], [['order_no', ORDER]]])
    expect(texts(app)).toEqual(['L 您好', 'L 在吗', 'L 断线时医生写的', 'R 刚断线'])
    expect(marks(app)).toEqual(['刚断线'])
  })

  it('the network back or the app in front connects at once instead of after the pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open()
    app.socket.last().fail()
    // The clock stands still in this test, so a further socket cannot come from the pause running
    // out. The second is due to the network's return and the third to the app coming back to the
    // front.
    expect(app.socket.tasks).toHaveLength(1)
    app.socket.goOnline()
    expect(app.socket.tasks).toHaveLength(2)
    app.socket.last().fail()
    app.nav.appVisibility(false)
    app.nav.appVisibility(true)
    await app.settle()
    expect(app.socket.tasks).toHaveLength(3)
  })
})

describe('older pages after live messages', () => {
  it('skips the rows of a page that the screen shows already', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await open({ rows: [row(2, 'text', 'c', { time: '3' }), row(2, 'text', 'd', { time: '4' })] })
    app.socket.last().open()
    app.socket.last().receive(frame({ type: 'text', content: 'e', create_at: '5', access_token: 'other' }))
    await app.settle()
    // counted from the newest message, the second page now begins with the oldest shown
    app.http.answerOnce('doctor/chat_list', history([row(2, 'text', 'c', { time: '3' }), row(2, 'text', 'b', { time: '2' }), row(2, 'text', 'a', { time: '1' })]))
    app.nav.fire(app.top(), 'reachTop')
    vi.advanceTimersByTime(500)
    await app.settle()
    // The row c is on the screen already and is skipped; b and then a go in front, which gives a
    // to e without a double.
    expect(texts(app)).toEqual(['L a', 'L b', 'L c', 'L d', 'L e'])
  })
})

describe('the chat belongs to the user who opened it', () => {
  it.each([
    ['another tab logs out', ''],
    ['another tab logs in as someone else', 'tok-doctor'],
  ])('%s: the chat stops sending, says so once and closes', async (_n, token) => {
    const app = await startApp({ token: TOKEN })
    app.http.answer('doctor/chat_details', details())
    app.http.answer('doctor/chat_list', history([row(2, 'text', '您好')]))
    // Remembers the route below the chat, to check later that closing leads back to it.
    const beneath = app.top().route
    await app.open('pages/chat/index', { order_no: ORDER })
    app.socket.last().open()
    await app.type('请输入内容', '写到一半')
    app.storage.setElsewhere('access_token', token)
    // The same change is reported twice on purpose: the message must still appear once. The
    // half-written text must not go out either.
    app.storage.setElsewhere('access_token', token)
    await app.settle()
    expect(app.dialogs.toasts.filter((t) => t.title === '登录状态已变化，聊天已关闭')).toHaveLength(1)
    expect(app.socket.last().closed).toBe(true)
    expect(app.top().route).toBe(beneath)
    expect(sentFrames(app)).toEqual([])
  })

  it('a send after the session changed unnoticed goes nowhere', async () => {
    const app = await open()
    app.socket.last().open()
    // written without a change notice (as by a page that is not the app)
    app.storage.map.set('access_token', JSON.stringify('tok-doctor'))
    // With no notice of the change, the token has to be compared at the moment of sending.
    // Otherwise a text written by the first user would go out in a chat opened under another
    // session.
    await typeAndSend(app, '不该发出')
    expect(sentFrames(app)).toEqual([])
    expect(app.dialogs.lastToast()).toBe('登录状态已变化，聊天已关闭')
  })
})

describe('a chat that is not the viewer\'s', () => {
  // The third column is the expected toast. Code 1 with an empty array as data counts as no chat,
  // just like a refusal, but brings no reason to show.
  it.each([
    ['refused', { code: 0, msg: '无权查看该咨询', data: [] }, '无权查看该咨询'],
    ['answered without a chat', { code: 1, msg: '', data: [] }, null],
    ['answered with an error page', raw(500, '<html>500</html>'), null],
  ])('details %s: no socket, no history, nothing of the chat', async (_n, answer, toast) => {
    const app = await startApp({ token: TOKEN })
    app.http.answer('doctor/chat_details', answer)
    // The history is ready to be answered, so a request made in spite of the refused details would
    // put another's rows on the screen and fail the test.
    app.http.answer('doctor/chat_list', history([row(2, 'text', '别人的消息')]))
    await app.open('pages/chat/index', { order_no: ORDER })
    await app.settle()
    expect(app.socket.tasks).toHaveLength(0)
    expect(app.http.calls('doctor/chat_list')).toHaveLength(0)
    expect(app.queryAll('.chat-row')).toHaveLength(0)
    expect(app.dialogs.lastToast() ?? null).toBe(toast)
  })
})

// The indicator normally ends when the socket opens or fails. In these cases there is no socket,
// so the page has to end it by itself or it would stay for good.
describe('the payment road\'s "支付请求中" when no socket is opened', () => {
  it.each([
    ['refused', { code: 0, msg: '无权查看该咨询', data: [] }],
    ['answered without a chat', { code: 1, msg: '', data: [] }],
    ['answered with an error page', raw(500, '<html>500</html>')],
  ])('details %s: the indicator ends', async (_n, answer) => {
    const app = await open({ details: answer })
    await app.settle()
    expect(app.socket.tasks).toHaveLength(0)
    expect(app.dialogs.loading).toBeNull()
  })

  // Leaving must end the indicator although no answer has come. The details released afterwards
  // belong to a closed page and must not open a socket that nobody would close.
  it('the chat left while its details are on their way: the indicator ends, and no later answer opens a socket', async () => {
    const app = await startApp({ token: TOKEN })
    app.http.hold('doctor/chat_details')
    app.dialogs.impl.showLoading('支付请求中')
    await app.open('pages/chat/index', { order_no: ORDER, pay_type: 'wxpay' })
    await app.back()
    expect(app.dialogs.loading).toBeNull()
    app.http.release('doctor/chat_details', details())
    await app.settle()
    expect(app.socket.tasks).toHaveLength(0)
  })

  // The payment indicator has ended with the refused details. Leaving must not end it a second
  // time, because the loading text shown by then is a different one.
  it('a toast of the chat\'s own is not taken away by the indicator\'s end', async () => {
    const app = await open({ details: { code: 0, msg: '无权查看该咨询', data: [] } })
    await app.settle()
    app.dialogs.impl.showLoading('图片上传中')
    await app.back()
    expect(app.dialogs.loading).toBe('图片上传中')
  })
})

describe('a burst over the socket', () => {
  it('3,000 messages all show, in order, with one vibration', async () => {
    const app = await open({ rows: [] })
    const task = app.socket.last()
    task.open()
    // All records come in before the app settles. They share one time and differ in text, so none
    // may be taken for a double of another, and the whole burst makes one vibration.
    for (let i = 0; i < 3000; i++) task.receive(frame({ type: 'text', content: 'm' + i, create_at: '10:00', access_token: 'other' }))
    await app.settle()
    const shown = app.queryAll('.chat-row .chat-text').map((e) => e.textContent)
    expect(shown).toHaveLength(3000)
    expect(shown[0]).toBe('m0')
    expect(shown[2999]).toBe('m2999')
    expect(app.media.vibrations).toBe(1)
  })
})
