import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { EMOJI_LIST } from '../../src/domain/chat-emoji'
import { testHost, type TestHost } from '../testing'
import { undrawnEmojiCodes } from './emoji-pictures'

let host: TestHost
beforeAll(() => {
  host = testHost()
})
afterAll(() => host.close())

describe('the chat’s emoji', () => {
  it('gives every code a drawing of its own', () => {
    expect(undrawnEmojiCodes()).toEqual([])
  })

  it('serves all 120 from the host’s picture folder, drawn, not as tiles printing their names', async () => {
    const bodies = await Promise.all(
      EMOJI_LIST.map(async ({ url }) => {
        const res = await host.app.inject({ method: 'GET', url: `/FEimgs/images/emoji/${url}` })
        expect(res.headers['content-type'], url).toBe('image/svg+xml; charset=utf-8')
        expect(res.body, url).not.toContain(`>${url.replace(/\..*$/, '')}<`)
        return res.body
      }),
    )
    expect(bodies.every((b) => b.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"'))).toBe(
      true,
    )
    // the faces and things differ, so the panel is no grid of one picture
    expect(new Set(bodies).size).toBeGreaterThan(90)
  })
})

describe('the chat’s voice messages', () => {
  it.each(['1.mp3', '2.mp3'])('serves %s as six seconds of audio a browser plays', async (name) => {
    const res = await host.app.inject({ method: 'GET', url: `/FEimgs/voice/${name}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('audio/wav')
    const wav = res.rawPayload
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF')
    // bytes of data over bytes a second
    expect(wav.readUInt32LE(40) / wav.readUInt32LE(28)).toBe(6)
  })

  it('has no other voice file', async () => {
    expect((await host.app.inject({ method: 'GET', url: '/FEimgs/voice/3.mp3' })).statusCode).toBe(404)
  })
})
