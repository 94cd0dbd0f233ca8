// The chat's voice messages: one plays at a time (its row marked while it plays), and a message
// is recorded by holding the talk button, then handed on as a file and its length in seconds.
import { ref } from 'vue'
import type { Device, Media } from '../../../platform/types'
import { createHoldToTalk } from './holdToTalk'
import type { ChatMessage } from './messages'

export function useVoice(media: Media, device: Device, onRecorded: (path: string, seconds: number) => void) {
  const playMsgid = ref<number | null>(null)
  const player = media.audioPlayer()
  player.onEnded(() => {
    playMsgid.value = null
  })

  function playVoice(m: ChatMessage) {
    if (!m.content.url) return
    playMsgid.value = m.key
    player.play(m.content.url)
  }

  const talk = createHoldToTalk({
    recorder: media.recorder(),
    dropDistance: () => device.upx(100),
    onRecorded,
  })

  function disposeVoice() {
    talk.dispose()
    player.stop()
  }

  return { playMsgid, playVoice, talk, voice: talk.state, disposeVoice }
}
