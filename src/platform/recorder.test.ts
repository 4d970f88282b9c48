import { describe, expect, it } from 'vitest'
import { createWebRecorder, type RecorderKit } from './recorder'

/** A recorder that starts at once and hands over one piece of audio when stopped. */
class FakeRecorder extends EventTarget {
  mimeType = 'audio/webm;codecs=opus'
  constructor(private readonly fails = false) {
    super()
  }
  start() {
    queueMicrotask(() => this.dispatchEvent(new Event(this.fails ? 'error' : 'start')))
  }
  stop() {
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['voice']) }))
    this.dispatchEvent(new Event('stop'))
  }
}

function kit(options: { refuse?: string; noMicrophone?: boolean; recorderFails?: boolean } = {}) {
  const tracks = { stopped: 0 }
  const kept: Blob[] = []
  let clock = 1000
  const stream = { getTracks: () => [{ stop: () => void tracks.stopped++ }] } as unknown as MediaStream
  const recorderKit: RecorderKit = {
    microphone: options.noMicrophone
      ? undefined
      : async () => {
          if (options.refuse) throw Object.assign(new Error('no'), { name: options.refuse })
          return stream
        },
    recorderOf: () => new FakeRecorder(options.recorderFails) as unknown as MediaRecorder,
    keep: (blob) => `blob:voice-${kept.push(blob)}`,
    now: () => (clock += 6000),
  }
  return { recorderKit, tracks, kept }
}

describe('the browser’s voice recorder', () => {
  it('records from the microphone and hands over the recording in the type it recorded, releasing the microphone', async () => {
    const { recorderKit, tracks, kept } = kit()
    const recorder = createWebRecorder(recorderKit)
    await recorder.start({ format: 'mp3' })
    expect(await recorder.stop()).toEqual({ path: 'blob:voice-1', durationMs: 6000 })
    expect(kept[0]?.type).toBe('audio/webm;codecs=opus')
    expect(await kept[0]?.text()).toBe('voice')
    expect(tracks.stopped).toBe(1)
    // and records again after
    await recorder.start({ format: 'mp3' })
    expect((await recorder.stop()).path).toBe('blob:voice-2')
  })

  it.each([
    ['a refused microphone', { refuse: 'NotAllowedError' }, { errMsg: 'start:fail NotAllowedError', refused: true }],
    ['no microphone', { refuse: 'NotFoundError' }, { errMsg: 'start:fail NotFoundError', refused: false }],
    ['a browser that cannot ask', { noMicrophone: true }, { errMsg: 'start:fail no recorder', refused: false }],
    ['a recorder that fails', { recorderFails: true }, { errMsg: 'start:fail recorder', refused: false }],
  ])('%s rejects the start, and the next one may try again', async (_, options, reason) => {
    const { recorderKit, tracks } = kit(options)
    const recorder = createWebRecorder(recorderKit)
    await expect(recorder.start({ format: 'mp3' })).rejects.toEqual(reason)
    if ('recorderFails' in options) expect(tracks.stopped).toBe(1)
    await expect(recorder.start({ format: 'mp3' })).rejects.toEqual(reason)
  })

  it('refuses a second start while recording, and a stop without a recording', async () => {
    const recorder = createWebRecorder(kit().recorderKit)
    await expect(recorder.stop()).rejects.toEqual({ errMsg: 'stop:fail not recording', refused: false })
    await recorder.start({ format: 'mp3' })
    await expect(recorder.start({ format: 'mp3' })).rejects.toEqual({ errMsg: 'start:fail busy', refused: false })
    await recorder.stop()
    await expect(recorder.stop()).rejects.toMatchObject({ errMsg: 'stop:fail not recording' })
  })
})
