// The media attachment list's state and operations: pictures (at most eight) and, where the form
// offers it, one video of at most 60 s. Each chosen file is uploaded at once; the form keeps only
// the addresses the service gives back. The picture half alone serves the complaint forms.
//
//   const media = useMediaAttachments({ video: true })
//   <MediaList :media="media" />
//   await media.settled()          // before submitting: every upload still on its way has answered
//   media.image_list.value, media.video_list.value
//
// Uploads still on their way count against the limits, and the loading indicator stays up until
// the last of them has answered (unless a failure's toast took its place), so a form that waits
// for `settled` never submits without a picture the user chose.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { usePlatform } from '../../platform/context'
import type { ChooserFailure, VideoPlayer } from '../../platform/types'
import { useService, UPLOAD_FAILED_TOAST } from '../../service/client'
import { accepted, dataRecord } from '../../service/envelope'

export const MAX_PICTURES = 8
export const MAX_VIDEO_SECONDS = 60
export const TOO_MANY_PICTURES = '最多只可以上传八张图片'
export const VIDEO_EXISTS = '您已经存在视频，请清除后再上传'
const PICTURE_UPLOADING = '图片上传中'
const VIDEO_UPLOADING = '视频上传中'

export interface MediaAttachments {
  /** Whether the list offers a video besides the pictures. */
  withVideo: boolean
  image_list: Ref<string[]>
  video_list: Ref<string[]>
  /** Uploads on their way: pictures and video. */
  pendingPictures: Ref<number>
  pendingVideos: Ref<number>
  chooseVideoImage(): Promise<void>
  chooseImages(): Promise<void>
  chooseVideo(): Promise<void>
  previewImage(index: number): void
  del_image(index: number): void
  del_video(index: number): void
  video_cont(): void
  checkPermission(code: number): Promise<void>
  /** Resolves once no upload is on its way. */
  settled(): Promise<void>
}

export function useMediaAttachments(options: { video?: boolean } = {}): MediaAttachments {
  const withVideo = options.video === true
  const { dialogs, media, permissions } = usePlatform()
  const { uploadFile } = useService()

  const image_list = ref<string[]>([])
  const video_list = ref<string[]>([])
  const pendingPictures = ref(0)
  const pendingVideos = ref(0)
  // Whether the upload indicator is still ours to hide: a toast takes its place.
  let indicatorUp = false
  let waiters: Array<() => void> = []

  const pending = () => pendingPictures.value + pendingVideos.value

  function showIndicator(title: string) {
    dialogs.showLoading(title)
    indicatorUp = true
  }

  function toast(title: string) {
    indicatorUp = false
    dialogs.toast(title, 'none')
  }

  function answered(kind: Ref<number>) {
    kind.value--
    if (pending() > 0) return
    if (indicatorUp) dialogs.hideLoading()
    indicatorUp = false
    const w = waiters
    waiters = []
    w.forEach((f) => f())
  }

  /** Uploads one local file; the address on success, null otherwise (the user has been told). */
  async function upload(path: string): Promise<string | null> {
    let body: unknown
    try {
      body = await uploadFile('common/upload', { field: 'file', value: path })
    } catch {
      // The client has shown its toast (network failure, or an answer that is not JSON).
      indicatorUp = false
      return null
    }
    const url = dataRecord(body).url
    if (!accepted(body) || typeof url !== 'string' || url === '') {
      toast(UPLOAD_FAILED_TOAST)
      return null
    }
    return url
  }

  async function chooseVideoImage() {
    const items = withVideo ? ['图片', '视频'] : ['图片']
    const i = await dialogs.actionSheet(items, '选择上传类型')
    if (i === 0) await chooseImages()
    else if (i === 1 && withVideo) await chooseVideo()
  }

  async function chooseImages() {
    const held = image_list.value.length + pendingPictures.value
    if (held > MAX_PICTURES - 1) {
      toast(TOO_MANY_PICTURES)
      return
    }
    let paths: string[]
    try {
      paths = await media.chooseImage(MAX_PICTURES - held, ['album', 'camera'])
    } catch (err) {
      const code = Number((err as ChooserFailure | null)?.code ?? 0)
      if (Number.isFinite(code) && code !== 0) await checkPermission(code)
      return
    }
    // Places taken while the chooser was open (another choice still uploading) count as well.
    const free = MAX_PICTURES - image_list.value.length - pendingPictures.value
    const chosen = paths.slice(0, Math.max(0, free))
    if (!chosen.length) return
    showIndicator(PICTURE_UPLOADING)
    pendingPictures.value += chosen.length
    await Promise.all(
      chosen.map(async (p) => {
        const url = await upload(p)
        if (url !== null) image_list.value = [...image_list.value, url]
        answered(pendingPictures)
      }),
    )
  }

  async function chooseVideo() {
    if (video_list.value.length || pendingVideos.value) {
      toast(VIDEO_EXISTS)
      return
    }
    let path: string
    try {
      path = (await media.chooseVideo(MAX_VIDEO_SECONDS, ['album'])).path
    } catch {
      return
    }
    if (video_list.value.length || pendingVideos.value) return
    showIndicator(VIDEO_UPLOADING)
    pendingVideos.value++
    const url = await upload(path)
    if (url !== null) video_list.value = [url]
    answered(pendingVideos)
  }

  function previewImage(index: number) {
    const list = image_list.value
    if (list[index] === undefined) return
    media.previewImage([...list], list[index])
  }

  function del_image(index: number) {
    image_list.value = image_list.value.filter((_, i) => i !== index)
  }

  function del_video(index: number) {
    video_list.value = video_list.value.filter((_, i) => i !== index)
  }

  let player: VideoPlayer | null = null
  function video_cont() {
    const address = video_list.value[0]
    if (!address) return
    if (!player) {
      player = media.videoPlayer()
      player.onFullscreenChange((_fs, direction) => {
        if (direction === 'horizontal') player?.resume()
        else player?.pause()
      })
    }
    player.play(address)
  }
  onBeforeUnmount(() => {
    player?.dispose()
    player = null
  })

  async function checkPermission(code: number) {
    const granted = await permissions.request(code === 1 ? 'camera' : 'storage')
    if (granted !== false) return
    const r = await dialogs.modal({ content: '没有开启权限', confirmText: '设置', showCancel: true })
    if (r.confirm) permissions.openAppSettings()
  }

  function settled(): Promise<void> {
    if (pending() === 0) return Promise.resolve()
    return new Promise((resolve) => waiters.push(resolve))
  }

  return {
    withVideo,
    image_list,
    video_list,
    pendingPictures,
    pendingVideos,
    chooseVideoImage,
    chooseImages,
    chooseVideo,
    previewImage,
    del_image,
    del_video,
    video_cont,
    checkPermission,
    settled,
  }
}
