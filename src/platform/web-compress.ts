import type { ChosenImage, CompressOptions, PictureSize } from './types'

/** A decoded picture, turned upright as the camera meant it. */
export interface DecodedPicture {
  source: CanvasImageSource
  size: PictureSize
  /** Frees the decoded pixels. */
  close(): void
}

/** What compressing a picture needs of the browser; a test hands in its own. */
export interface PictureKit {
  /** Rejects when the browser cannot read the picture. */
  decode(file: Blob): Promise<DecodedPicture>
  /** The picture drawn at `size` as a JPEG; null when the browser gives none. */
  encodeJpeg(source: CanvasImageSource, size: PictureSize, quality: number): Promise<Blob | null>
}

/** The size that fits within `maxSide` on the longer side, keeping the proportions; never larger than it was. */
export function fittedSize(size: PictureSize, maxSide: number): PictureSize {
  const scale = Math.min(1, maxSide / Math.max(size.width, size.height, 1))
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  }
}

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`

export async function compressPicture(
  image: ChosenImage,
  options: CompressOptions,
  kit: PictureKit,
): Promise<ChosenImage> {
  if (image.file.type === 'image/gif') return image
  let decoded: DecodedPicture
  try {
    decoded = await kit.decode(image.file)
  } catch {
    // what the browser cannot read goes as it is; the host says whether it takes it
    return image
  }
  try {
    const target = fittedSize(decoded.size, options.maxSide)
    const smallEnough = target.width === decoded.size.width && target.height === decoded.size.height
    if (smallEnough && image.file.size <= options.keepBytes) return image
    const jpeg = await kit.encodeJpeg(decoded.source, target, options.quality)
    if (!jpeg || jpeg.size >= image.file.size) return image
    return { file: jpeg, name: jpegName(image.name), path: image.path }
  } catch {
    return image
  } finally {
    decoded.close()
  }
}

/** The browser's decoder and canvas. */
export const browserPictureKit: PictureKit = {
  async decode(file) {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    return { source: bitmap, size: { width: bitmap.width, height: bitmap.height }, close: () => bitmap.close() }
  },
  encodeJpeg(source, size, quality) {
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) return Promise.resolve(null)
    // a JPEG has no transparency: what was see-through becomes white rather than black
    context.fillStyle = '#fff'
    context.fillRect(0, 0, size.width, size.height)
    context.drawImage(source, 0, 0, size.width, size.height)
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  },
}
