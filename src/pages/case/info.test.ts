/*
 * Checks the case sheet: how its uploads are sorted into pictures and videos, how patient,
 * description and history are shown, and where taps on tiles and the doctor lead. The sorting is
 * tested directly through sortMedia, the rest through the opened screen with SHEET as the answer.
 * The sheet loads once with the order number handed over, and coming back from the doctor must not
 * load it again.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type AppDriver } from '../../../tests/app'
import { NETWORK_FAILURE } from '../../../tests/fake-platform'
import { watchOpens } from '../../../tests/watch-opens'
import { sortMedia } from '../../features/MediaList/kinds'

/**
 * The record mixes the cases the tests need: an empty upload between real ones, a flag sent as
 * text, a flag of 2, and an allergy text whose flag is 0.
 */
const SHEET = {
  case: {
    name: '林国栋', sex: 1, age: 61,
    content: ['血压控制不稳', '<b>想调整用药</b>'],
    source: ['/u/a.png', '/u/b.jpg', '', '/u/clip.mp4'],
    old_patient: 1, old_patient_content: '高血压十年',
    allergy: 0, allergy_content: '不该显示',
    heredity: '1', heredity_content: '父亲糖尿病',
    liver: 0, kidney: 2, heart: 1, heart_content: '偶有早搏',
  },
  doctor: { name: '陈明', job: '主任医师', desc: '从事内科临床二十年' },
  doctor_id: 1, branch_id: 3, branch_title: '内科',
}

async function sheet(answer: unknown = { code: 1, data: SHEET }): Promise<AppDriver> {
  const app = await startApp({ token: 'T', answers: { 'doctor/case_details': answer } })
  await app.open('pages/case/info', { order_no: 'C42' })
  return app
}

describe('case sheet', () => {
  // Each row gives the uploads, then the pictures and the videos expected. An extension counts
  // after a dot when the name ends there or goes on with a mark such as a dot or question mark:
  // /a.mp4.jpg is a video, but /mp4.png has no dot before it and /a.webmaster.jpg runs on in
  // letters, so both are pictures. Empty and non-text entries are dropped, and a value that is no
  // list gives two empty lists.
  it.each([
    [['/a.png', '', '/b.mp4'], ['/a.png'], ['/b.mp4']],
    [['/a.png', '/b.png', ''], ['/a.png', '/b.png'], []],
    [['', '/v.MP4'], [], ['/v.MP4']],
    [['/IMG_0001.mov', '/IMG_0002.MOV'], [], ['/IMG_0001.mov', '/IMG_0002.MOV']],
    [['/x.mp4?sign=1', '/mp4.png', '/a.mp4.jpg'], ['/mp4.png'], ['/x.mp4?sign=1', '/a.mp4.jpg']],
    [['', ''], [], []],
    [[null, 3, '/a.png'], ['/a.png'], []],
    ['/a.png,/b.mp4', [], []],
    // what a browser or phone records: each is a video, in any case
    [['/a.png', '/api/uploads/1.webm', '/2.WEBM'], ['/a.png'], ['/api/uploads/1.webm', '/2.WEBM']],
    [['/c.m4v', '/d.M4V', '/e.3gp', '/f.3GP?t=1'], [], ['/c.m4v', '/d.M4V', '/e.3gp', '/f.3GP?t=1']],
    // a name that only begins like a video's extension is a picture
    [['/the.movie.png', '/a.webmaster.jpg', '/x.3gpx.png'], ['/the.movie.png', '/a.webmaster.jpg', '/x.3gpx.png'], []],
  ])('sorts %o into pictures %o and videos %o', (source, images, videos) => {
    expect(sortMedia(source)).toEqual({ images, videos })
  })

  it('loads with the handed-over order number and shows the patient, the description and the tiles', async () => {
    const app = await sheet()
    expect(app.http.calls('doctor/case_details').map((c) => c.entries)).toEqual([[['order_no', 'C42']]])
    expect(app.query('.cs-patient')!.textContent).toBe('患者：林国栋男61岁')
    // The description is shown as plain text, so the tags stay readable and no bold element is
    // created.
    expect(app.queryAll('.cs-line').map((l) => l.textContent)).toEqual(['血压控制不稳', '<b>想调整用药</b>'])
    expect(app.query('.cs-line b')).toBeNull()
    // The video comes first although it is last in the uploads, and its tile shows a fixed picture
    // instead of the file. The empty upload gives no tile.
    expect(app.queryAll('.cs-tile').map((t) => [t.className.includes('cs-video') ? 'video' : 'picture', t.getAttribute('src')])).toEqual([
      ['video', '/static/images/video.png'],
      ['picture', '/u/a.png'],
      ['picture', '/u/b.jpg'],
    ])
  })

  it.each(['/api/uploads/9f.webm', '/api/uploads/IMG_0007.MOV', '/api/uploads/c.m4v'])('a video uploaded from a browser as %s shows as a video tile, not a broken picture', async (video) => {
    // Both levels are copied, so the other tests still find SHEET unchanged.
    const app = await sheet({ code: 1, data: { ...SHEET, case: { ...SHEET.case, source: ['/u/a.png', '', video] } } })
    expect(app.queryAll('.cs-tile').map((t) => [t.className.includes('cs-video') ? 'video' : 'picture', t.getAttribute('src')])).toEqual([
      ['video', '/static/images/video.png'],
      ['picture', '/u/a.png'],
    ])
  })

  it('shows each history flag\'s text when it is 1 and the fixed text otherwise', async () => {
    const app = await sheet()
    // Only 1, as number or text, brings out the record's own words. The kidney flag of 2 gives the
    // fixed text, and the allergy text stays hidden behind its 0.
    expect(app.queryAll('.cs-history').map((h) => h.textContent)).toEqual([
      '过往病史：高血压十年',
      '过敏史：无过敏史',
      '家族遗传病史：父亲糖尿病',
      '肝功能异常：肝功能正常',
      '肾功能异常：肾功能正常',
      '心脏疾病：偶有早搏',
    ])
  })

  it('a case without flags, pictures or video, and sex 2, shows the six fixed texts, "女" and no tiles', async () => {
    // Missing flags count as not 1, and a single empty upload must yield no tile.
    const app = await sheet({ code: 1, data: { case: { name: '林晓', sex: 2, age: 32, content: ['头晕'], source: [''] }, doctor: {} } })
    expect(app.query('.cs-patient')!.textContent).toBe('患者：林晓女32岁')
    expect(app.queryAll('.cs-tile')).toHaveLength(0)
    expect(app.queryAll('.cs-value').map((h) => h.textContent)).toEqual(['无过往病史', '无过敏史', '无家族遗传病史', '肝功能正常', '肾功能正常', '心脏正常'])
  })

  it('a picture opens the preview of all pictures at it; the video tile plays the video full screen', async () => {
    const app = await sheet()
    await app.tapSel('.cs-picture', 1)
    // The index counts pictures only, so 1 is /u/b.jpg. The preview gets all the pictures but not
    // the video, which it would have to show as an image.
    expect(app.media.previews).toEqual([{ urls: ['/u/a.png', '/u/b.jpg'], current: '/u/b.jpg' }])
    await app.tapSel('.cs-video')
    expect(app.media.videoPlayers).toHaveLength(1)
    const player = app.media.videoPlayers[0]
    expect(player.played).toEqual(['/u/clip.mp4'])
    player.fullscreen(true, 'horizontal')
    player.fullscreen(true, 'vertical')
    player.fullscreen(false)
    // The three full-screen changes together come to one resume and two pauses, so direction
    // matters as well as entering and leaving.
    expect([player.resumes, player.pauses]).toEqual([1, 2])
    await app.back()
    // The player must go with the screen, or it would outlive the sheet it belongs to.
    expect(player.disposed).toBe(true)
  })

  it('the doctor block opens the doctor details once with id, name, department and its id; back, nothing reloads', async () => {
    const app = await sheet()
    app.http.answer('doctor/doctor_details', { code: 1, data: { name: '陈明' } })
    const opens = watchOpens(app)
    // Both clicks come before anything settles, so the second falls while the first open is still
    // under way.
    app.query('.cs-doctor-line')!.click()
    app.query('.cs-doctor-desc')!.click()
    await app.settle()
    // The match also requires the same length, so two clicks must have led to exactly one open.
    // The doctor's id and the branch come from the top of the record, not from its doctor part.
    expect(opens).toMatchObject([{ route: 'pages/doctor_details/index', handOver: { data: { id: 1, title: '陈明', branch: '内科', branch_id: 3 } } }])
    await app.back()
    expect(app.http.calls('doctor/case_details')).toHaveLength(1)
    expect(app.queryAll('.cs-tile')).toHaveLength(3)
    // Being covered by another screen is not leaving, so no player may be disposed of on this
    // trip.
    expect(app.media.videoPlayers.filter((p) => p.disposed)).toHaveLength(0)
  })

  // A refusal without a record is treated like no answer at all: the sheet has nothing to draw, so
  // the three blocks stay.
  it.each([
    ['the network failing', NETWORK_FAILURE],
    ['an answer without a record', { code: 0, msg: '咨询不存在', data: [] }],
  ])('keeps its placeholder on %s', async (_, answer) => {
    const app = await sheet(answer)
    expect(app.queryAll('.empty_view').map((e) => e.style.height)).toEqual(['375px', '275px', '125px'])
  })
})
