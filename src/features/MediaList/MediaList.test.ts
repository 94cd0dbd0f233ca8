/*
 * Drives the attachment list inside a real form page, from a tap on the add tile through the
 * action sheet, chooser and upload to the resulting addresses. The fake platform supplies the
 * answers and records the calls, while `current` exposes the form's own state. Answers have to be
 * queued before the tap that consumes them, and a held upload stays pending until the test
 * releases it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountStack } from '../../../tests/stack'
import { NETWORK_FAILURE, type RecordedRequest } from '../../../tests/fake-platform'
import MediaList from './MediaList.vue'
import { useMediaAttachments, type MediaAttachments } from './useMediaAttachments'

let current: MediaAttachments
const Home = defineComponent({ render: () => h('div', 'home') })
const wrappers: Array<{ unmount(): void }> = []
// Tiles are looked up in the whole document, so a form left mounted could turn up in the next
// test's queries.
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

function formWith(video: boolean) {
  return defineComponent({
    setup() {
      // Capturing the state in setup lets a test read the same refs the list draws from.
      current = useMediaAttachments({ video })
      return () => h(MediaList, { media: current })
    },
  })
}

const up = (url: string) => ({ code: 1, msg: '上传成功', data: { url } })

async function start(video = true) {
  const { fake, nav, wrapper } = await mountStack({ 'pages/index/index': Home, 'pages/inquiry/index': formWith(video) })
  wrappers.push(wrapper)
  const settle = async () => {
    // One tap can lead through a sheet, a chooser, an upload and a redraw, each finishing in a
    // later turn. Several rounds let that chain run out before anything is checked.
    for (let i = 0; i < 8; i++) {
      await nav.idle()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  await nav.open(nav.top()!, '/pages/inquiry/index')
  await settle()
  const tiles = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
  const tap = async (el: HTMLElement) => {
    el.click()
    await settle()
  }
  /** The add tile, then "图片" (0) or "视频" (1) in the action sheet. */
  const add = async (item: number) => {
    // The sheet's answer is set first because the tap opens the sheet and the rest of the flow
    // waits on it.
    fake.dialogs.answerSheets(item)
    await tap(tiles('.lm-add')[0])
  }
  // Each upload answers with an address made from its local path.
  fake.http.answer('common/upload', (req: RecordedRequest) => up('/up/' + String(req.file).replace('blob:', '')))
  return { fake, nav, settle, tiles, tap, add }
}

const pictureSrcs = () => [...document.querySelectorAll<HTMLImageElement>('.lm-picture img')].map((i) => i.getAttribute('src'))

describe('media attachment list', () => {
  it('offers pictures and a video under "选择上传类型"; dismissing the sheet does nothing', async () => {
    const t = await start()
    // -1 matches neither the picture nor the video branch, so no chooser is reached.
    await t.add(-1)
    expect(t.fake.dialogs.sheets).toEqual([['图片', '视频']])
    expect(t.fake.dialogs.sheetTitles).toEqual(['选择上传类型'])
    expect(t.fake.media.chooseCalls).toEqual([])
  })

  it('the picture half alone offers only "图片"', async () => {
    const t = await start(false)
    await t.add(0)
    expect(t.fake.dialogs.sheets).toEqual([['图片']])
    expect(t.fake.media.chooseCalls).toEqual([{ kind: 'image', count: 8, sources: ['album', 'camera'] }])
  })

  it('uploads each chosen picture at once and keeps the addresses in the order the answers came', async () => {
    const t = await start()
    t.fake.http.hold('common/upload')
    t.fake.media.nextImages(['blob:a', 'blob:b', 'blob:c'])
    await t.add(0)
    expect(t.fake.dialogs.loading).toBe('图片上传中')
    const sent = t.fake.http.calls('common/upload')
    expect(sent.map((r) => [r.field, r.file])).toEqual([['file', 'blob:a'], ['file', 'blob:b'], ['file', 'blob:c']])
    t.fake.http.release('common/upload', up('/up/a'))
    // The refusal's toast replaces the loading indicator and marks it as no longer up. The last
    // answer then skips hiding the indicator, so the toast is left alone.
    t.fake.http.release('common/upload', { code: 0, msg: 'too big' })
    await t.settle()
    // The indicator stays up for the upload still on its way... unless a failure's toast took its place.
    expect(t.fake.dialogs.lastToast()).toBe('上传失败')
    t.fake.http.release('common/upload', up('/up/c'))
    await t.settle()
    expect(current.image_list.value).toEqual(['/up/a', '/up/c'])
    expect(pictureSrcs()).toEqual(['/up/a', '/up/c'])
  })

  it('keeps the indicator up until every pending upload has answered, and settles only then', async () => {
    const t = await start()
    t.fake.http.hold('common/upload')
    t.fake.media.nextImages(['blob:a', 'blob:b'])
    await t.add(0)
    let settled = false
    // Two uploads are pending, so this call registers a waiter that runs when the count reaches 0.
    // Awaiting it here would block the test before it could release the answers.
    void current.settled().then(() => (settled = true))
    // The first answer released is b's address, although a was sent first; the final list follows
    // the answers.
    t.fake.http.release('common/upload', up('/up/b'))
    await t.settle()
    expect(t.fake.dialogs.loading).toBe('图片上传中')
    expect(settled).toBe(false)
    t.fake.http.release('common/upload', up('/up/a'))
    await t.settle()
    expect(t.fake.dialogs.loading).toBeNull()
    expect(settled).toBe(true)
    expect(current.image_list.value).toEqual(['/up/b', '/up/a'])
  })

  it('uploads on their way count against the eight: with 5 pending the chooser offers 3, with 8 it does not open', async () => {
    const t = await start()
    t.fake.http.hold('common/upload')
    t.fake.media.nextImages(['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5'])
    await t.add(0)
    // Five uploads are pending, so 8 - 5 = 3 places are offered. Four paths come back, but the
    // list is cut to the free places, which makes 5 + 3 = 8 uploads.
    t.fake.media.nextImages(['blob:6', 'blob:7', 'blob:8', 'blob:9'])
    await t.add(0)
    expect(t.fake.media.chooseCalls.map((c) => c.count)).toEqual([8, 3])
    expect(t.fake.http.calls('common/upload')).toHaveLength(8)
    await t.add(0)
    expect(t.fake.dialogs.lastToast()).toBe('最多只可以上传八张图片')
    expect(t.fake.media.chooseCalls).toHaveLength(2)
  })

  it('with 7 pictures the chooser offers one more; with 8 the toast shows and no chooser opens', async () => {
    const t = await start()
    // Nothing is held here, so all seven addresses are already stored when the next choice starts:
    // 8 - 7 = 1.
    t.fake.media.nextImages(['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6', 'blob:7'])
    await t.add(0)
    t.fake.media.nextImages(['blob:8'])
    await t.add(0)
    expect(t.fake.media.chooseCalls.map((c) => c.count)).toEqual([8, 1])
    expect(current.image_list.value).toHaveLength(8)
    await t.add(0)
    expect(t.fake.dialogs.lastToast()).toBe('最多只可以上传八张图片')
    expect(t.fake.media.chooseCalls).toHaveLength(2)
  })

  it('a failed upload adds nothing: a refusal says "上传失败", a network failure the client\'s toast', async () => {
    const t = await start()
    // One answer per upload: a refusal, a network failure and a success. The list shows the toast
    // for the refusal, the service client the one for the network failure.
    t.fake.http.answerOnce('common/upload', { code: 0, msg: 'no' }, NETWORK_FAILURE, up('/up/ok'))
    t.fake.media.nextImages(['blob:a', 'blob:b', 'blob:c'])
    await t.add(0)
    // Both sides are sorted, so the order in which the toasts appear does not matter.
    expect(t.fake.dialogs.toastTitles().sort()).toEqual(['上传失败', '嘤嘤嘤！！！网络出错了哦'].sort())
    expect(current.image_list.value).toEqual(['/up/ok'])
  })

  it('one video of at most 60 s from the album; a second is refused until the first is deleted', async () => {
    const t = await start()
    t.fake.media.nextVideo({ path: 'blob:v', duration: 12, size: 1000 })
    await t.add(1)
    expect(t.fake.media.chooseCalls).toEqual([{ kind: 'video', sources: ['album'], maxDuration: 60 }])
    expect(t.fake.dialogs.state.loadingShown).toEqual(['视频上传中'])
    expect(current.video_list.value).toEqual(['/up/v'])
    expect(t.tiles('.lm-video')).toHaveLength(1)
    // A video is already held, so the toast comes before any chooser opens and the number of
    // choose calls stays at 1.
    await t.add(1)
    expect(t.fake.dialogs.lastToast()).toBe('您已经存在视频，请清除后再上传')
    expect(t.fake.media.chooseCalls).toHaveLength(1)
    await t.tap(t.tiles('.lm-video .lm-del')[0])
    expect(current.video_list.value).toEqual([])
    t.fake.media.nextVideo({ path: 'blob:w', duration: 5, size: 10 })
    await t.add(1)
    expect(current.video_list.value).toEqual(['/up/w'])
  })

  it('a failed video choice does nothing', async () => {
    const t = await start()
    // Code 1 would ask for the camera permission after a failed picture choice; a failed video
    // choice ends without looking at the code.
    t.fake.media.nextVideo(Object.assign(new Error('denied'), { code: 1 }))
    await t.add(1)
    expect(t.fake.permissions.requests).toEqual([])
    expect(t.fake.dialogs.modals).toEqual([])
  })

  it('a tap on a picture previews all pictures at it; delete removes only that address', async () => {
    const t = await start()
    t.fake.media.nextImages(['blob:a', 'blob:b', 'blob:c'])
    await t.add(0)
    await t.tap(t.tiles('.lm-picture')[1])
    expect(t.fake.media.previews).toEqual([{ urls: ['/up/a', '/up/b', '/up/c'], current: '/up/b' }])
    await t.tap(t.tiles('.lm-picture .lm-del')[1])
    expect(current.image_list.value).toEqual(['/up/a', '/up/c'])
    // Still one preview: the delete button sits inside the picture tile, and its click must not
    // open the picture as well.
    expect(t.fake.media.previews).toHaveLength(1)
  })

  it('the video tile plays the video full screen: on in landscape, paused otherwise; the player goes with the form', async () => {
    const t = await start()
    t.fake.media.nextVideo({ path: 'blob:v', duration: 12, size: 1000 })
    await t.add(1)
    await t.tap(t.tiles('.lm-video')[0])
    // The player is created on the first play, so it exists only after the tap.
    const player = t.fake.media.videoPlayers[0]
    expect(player.played).toEqual(['/up/v'])
    // The direction decides, not the full-screen flag: horizontal resumes, anything else pauses.
    player.fullscreen(true, 'horizontal')
    player.fullscreen(false, 'vertical')
    expect([player.resumes, player.pauses]).toEqual([1, 1])
    // Going back unmounts the form, and its unmount hook disposes of the player.
    t.nav.back()
    await t.settle()
    expect(player.disposed).toBe(true)
  })

  it.each([
    ['camera', 1, 'camera'],
    ['storage', 2, 'storage'],
  ])('a picture chooser failing with a code asks for the %s permission, and offers the settings when refused', async (_, code, kind) => {
    const t = await start()
    // The refusal is set before the tap because the failed choice requests the permission straight
    // away. Code 1 maps to the camera and any other non-zero code to storage; confirming the modal
    // opens the settings.
    t.fake.permissions.granted[kind] = false
    t.fake.media.nextImages(Object.assign(new Error('no permission'), { code }))
    t.fake.dialogs.answerModals(true)
    await t.add(0)
    expect(t.fake.permissions.requests).toEqual([kind])
    expect(t.fake.dialogs.modals).toEqual([{ content: '没有开启权限', confirmText: '设置', showCancel: true }])
    expect(t.fake.permissions.settingsOpened).toBe(1)
  })

  it('a granted permission or a cancelled choice asks nothing more', async () => {
    const t = await start()
    t.fake.media.nextImages(Object.assign(new Error('busy'), { code: 1 }))
    await t.add(0)
    // An error without a code counts as 0, which is taken as a cancelled choice, so the camera
    // request from the first failure remains the only one.
    t.fake.media.nextImages(new Error('cancelled'))
    await t.add(0)
    expect(t.fake.permissions.requests).toEqual(['camera'])
    expect(t.fake.dialogs.modals).toEqual([])
    t.fake.permissions.granted.storage = false
    t.fake.media.nextImages(Object.assign(new Error('no'), { code: 2 }))
    // The modal does appear for the refused storage permission, but declining it leaves the
    // settings closed.
    t.fake.dialogs.answerModals(false)
    await t.add(0)
    expect(t.fake.permissions.settingsOpened).toBe(0)
  })
})
