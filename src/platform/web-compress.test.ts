import { describe, expect, it } from 'vitest'
import type { ChosenImage, PictureSize } from './types'
import { compressPicture, fittedSize, type PictureKit } from './web-compress'

const MB = 1024 * 1024
const OPTIONS = { maxSide: 1920, quality: 0.85, keepBytes: MB }

/** A chosen picture of `bytes` bytes. */
const chosen = (bytes: number, type = 'image/jpeg', name = 'IMG_0001.JPG'): ChosenImage => ({
  file: new Blob([new Uint8Array(bytes)], { type }),
  name,
  path: 'blob:local/1',
})

/** A kit whose pictures are `size`, encoding to `encodedBytes` (null: no encoder); it records what it did. */
function kit(size: PictureSize | Error, encodedBytes: number | null = 600 * 1024) {
  const done = { encoded: [] as [PictureSize, number][], closed: 0 }
  const k: PictureKit = {
    async decode() {
      if (size instanceof Error) throw size
      return { source: {} as CanvasImageSource, size, close: () => void done.closed++ }
    },
    async encodeJpeg(_source, target, quality) {
      done.encoded.push([target, quality])
      return encodedBytes === null ? null : new Blob([new Uint8Array(encodedBytes)], { type: 'image/jpeg' })
    },
  }
  return { kit: k, done }
}

describe('compressing a chosen picture', () => {
  it('scales a phone photo to 1920 on its longer side and sends the JPEG under its own name', async () => {
    const photo = chosen(7.3 * MB)
    const { kit: k, done } = kit({ width: 3000, height: 4000 })
    const sent = await compressPicture(photo, OPTIONS, k)
    expect(done.encoded).toEqual([[{ width: 1440, height: 1920 }, 0.85]])
    expect(sent).toMatchObject({ name: 'IMG_0001.jpg', path: 'blob:local/1' })
    expect(sent.file.size).toBe(600 * 1024)
    expect(done.closed).toBe(1)
  })

  it('re-encodes a picture within the size that is heavier than it needs to be', async () => {
    const { kit: k, done } = kit({ width: 1200, height: 900 })
    const sent = await compressPicture(chosen(3 * MB, 'image/png', 'shot.png'), OPTIONS, k)
    expect(done.encoded).toEqual([[{ width: 1200, height: 900 }, 0.85]])
    expect(sent.name).toBe('shot.jpg')
  })

  it.each<[string, ChosenImage, PictureSize | Error, number | null, number]>([
    ['a small picture within the size', chosen(300 * 1024), { width: 1200, height: 900 }, 100, 0],
    ['one whose JPEG would be larger', chosen(2 * MB), { width: 4000, height: 3000 }, 3 * MB, 1],
    ['one the browser gives no JPEG of', chosen(2 * MB), { width: 4000, height: 3000 }, null, 1],
    ['one the browser cannot read', chosen(2 * MB, 'image/heic'), new Error('decode'), 100, 0],
    ['a GIF, whose motion a JPEG would lose', chosen(6 * MB, 'image/gif'), { width: 4000, height: 3000 }, 100, 0],
  ])('sends %s as it was', async (_case, picture, size, encodedBytes, encodes) => {
    const { kit: k, done } = kit(size, encodedBytes)
    expect(await compressPicture(picture, OPTIONS, k)).toBe(picture)
    expect(done.encoded).toHaveLength(encodes)
  })

  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 1080, height: 20000 },
      { width: 104, height: 1920 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 0, height: 0 },
      { width: 1, height: 1 },
    ],
  ])('fits %j within 1920 as %j', (size, fitted) => {
    expect(fittedSize(size, 1920)).toEqual(fitted)
  })
})
