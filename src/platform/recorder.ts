import { keepLocalFile } from './files'
import type { Recording, RecorderFailure, RecorderService } from './types'

/** What recording needs of the browser; a test hands in its own. */
export interface RecorderKit {
  /** Asks for the microphone; undefined where the browser cannot (outside a secure context, for one). */
  microphone: (() => Promise<MediaStream>) | undefined
  /** A recorder of the stream; undefined where the browser has none. */
  recorderOf: ((stream: MediaStream) => MediaRecorder) | undefined
  keep(blob: Blob): string
  now(): number
}

// no browser records mp3: the first of these it can, which its audio element also plays
const TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4']

const failure = (errMsg: string, refused = false): RecorderFailure => ({ errMsg, refused })

/** Begins recording; resolves on the recorder's start, rejects on its error or a refusal to start. */
function begin(recorder: MediaRecorder): Promise<void> {
  return new Promise((resolve, reject) => {
    recorder.addEventListener('start', () => resolve(), { once: true })
    recorder.addEventListener('error', () => reject(failure('start:fail recorder')), { once: true })
    try {
      recorder.start()
    } catch {
      reject(failure('start:fail recorder'))
    }
  })
}

const release = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop())

/** The voice recorder of a browser: the microphone through a MediaRecorder, one recording at a time. */
export function createWebRecorder(kit: RecorderKit = browserRecorderKit()): RecorderService {
  let busy = false
  let current: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; started: number } | undefined
  return {
    async start() {
      if (busy) throw failure('start:fail busy')
      const { microphone, recorderOf } = kit
      if (!microphone || !recorderOf) throw failure('start:fail no recorder')
      busy = true
      let stream: MediaStream | undefined
      try {
        try {
          stream = await microphone()
        } catch (error) {
          const name = (error as { name?: unknown } | null)?.name
          throw failure(
            `start:fail ${String(name ?? 'microphone')}`,
            name === 'NotAllowedError' || name === 'SecurityError',
          )
        }
        const recorder = recorderOf(stream)
        const chunks: Blob[] = []
        recorder.addEventListener('dataavailable', (e) => {
          if (e.data.size > 0) chunks.push(e.data)
        })
        await begin(recorder)
        current = { recorder, stream, chunks, started: kit.now() }
      } catch (error) {
        if (stream) release(stream)
        busy = false
        throw error
      }
    },
    stop() {
      const session = current
      if (!session) return Promise.reject(failure('stop:fail not recording'))
      current = undefined
      return new Promise<Recording>((resolve) => {
        session.recorder.addEventListener(
          'stop',
          () => {
            release(session.stream)
            busy = false
            const blob = new Blob(session.chunks, { type: session.recorder.mimeType || 'audio/webm' })
            resolve({ path: kit.keep(blob), durationMs: kit.now() - session.started })
          },
          { once: true },
        )
        session.recorder.stop()
      })
    },
  }
}

export function browserRecorderKit(): RecorderKit {
  const media = navigator.mediaDevices as MediaDevices | undefined
  return {
    microphone: media?.getUserMedia ? () => media.getUserMedia({ audio: true }) : undefined,
    recorderOf:
      typeof MediaRecorder === 'undefined'
        ? undefined
        : (stream) => {
            const mimeType = TYPES.find((type) => MediaRecorder.isTypeSupported(type))
            return new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
          },
    keep: keepLocalFile,
    now: () => performance.now(),
  }
}
