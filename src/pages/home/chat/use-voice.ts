import { ref } from 'vue'
import { toast } from '@/common/common'
import { voiceLength } from '@/domain/chat'
import { log, platform, type RecorderFailure } from '@/platform'

const HOLD = '按住 说话'
const RELEASE = '松开 结束'
export const OVERLAY_TEXTS = { recording: '手指上滑 取消发送', cancelling: '松开手指 取消发送' } as const

/** The pointer events of the hold-to-talk area, as much of them as the recording reads. */
export interface TalkPointer {
  pointerId: number
  isPrimary: boolean
  clientY: number
}

/**
 * Hold to talk: a finger held on the area records, drawn up by `cancelPx()` or more it marks the recording for
 * dropping, lifted it stops; what was recorded and not dropped is handed to `send` with its length.
 */
export function useVoice(options: { cancelPx: () => number; send: (url: string, length: string) => void }) {
  const recording = ref(false)
  const willStop = ref(false)
  const holdLabel = ref(HOLD)
  const overlayLabel = ref<string>(OVERLAY_TEXTS.recording)
  const seconds = ref(0)
  let finger: { id: number; y: number } | undefined
  /** Asked the recorder to start, which has not said so yet. */
  let starting = false
  let liftedEarly = false
  let counter: ReturnType<typeof setInterval> | undefined
  let gone = false

  function down(e: TalkPointer) {
    // a second finger, or a touch while a recording runs, does nothing
    if (!e.isPrimary || finger || starting || recording.value) return
    finger = { id: e.pointerId, y: e.clientY }
    starting = true
    liftedEarly = false
    platform().recorder.start({ format: 'mp3' }).then(started, refused)
  }

  function started() {
    starting = false
    // a finger lifted before the recorder began has recorded nothing to send
    if (liftedEarly || gone) {
      willStop.value = true
      void stopRecorder()
      return
    }
    recording.value = true
    holdLabel.value = RELEASE
    seconds.value = 0
    counter = setInterval(() => seconds.value++, 1000)
    overlayLabel.value = OVERLAY_TEXTS.recording
  }

  function refused(reason: RecorderFailure) {
    starting = false
    finger = undefined
    log.info('[chat] recorder did not start', reason)
    if (!gone) toast(reason.refused ? '无法录音，请允许使用麦克风' : '无法录音，此设备不支持录音')
  }

  function move(e: TalkPointer) {
    if (!recording.value || e.pointerId !== finger?.id) return
    willStop.value = finger.y - e.clientY >= options.cancelPx()
    overlayLabel.value = willStop.value ? OVERLAY_TEXTS.cancelling : OVERLAY_TEXTS.recording
  }

  /** The finger lifted, or (`cancelled`) the system took the touch away, which drops the recording. */
  function up(e: TalkPointer, cancelled = false) {
    if (e.pointerId !== finger?.id) return
    finger = undefined
    if (starting) {
      liftedEarly = true
      return
    }
    if (!recording.value) return
    if (cancelled) willStop.value = true
    recording.value = false
    holdLabel.value = HOLD
    overlayLabel.value = OVERLAY_TEXTS.recording
    void stopRecorder()
  }

  async function stopRecorder() {
    let path: string | undefined
    try {
      path = (await platform().recorder.stop()).path
    } catch (error) {
      log.error('[chat] recorder did not stop', error)
    }
    clearInterval(counter)
    if (path && !willStop.value && !gone) options.send(path, voiceLength(seconds.value))
    willStop.value = false
  }

  /** The page goes: a recording under way stops and is dropped. */
  function stop() {
    gone = true
    clearInterval(counter)
    if (recording.value) {
      recording.value = false
      willStop.value = true
      void stopRecorder()
    }
  }

  return { recording, willStop, holdLabel, overlayLabel, down, move, up, stop }
}
