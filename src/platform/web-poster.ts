import { keepLocalFile } from './files'
import { exportSize, EXPORT_SCALE, fitInBox, planPoster, textRuns, type PlacedText, type TextRun } from './poster-plan'
import type { PictureSize, PosterFile, PosterRequest } from './types'

/** The part of a 2D canvas context a poster draws with. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'scale'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'globalAlpha'
  | 'textAlign'
  | 'textBaseline'
>

export interface LoadedPicture {
  image: CanvasImageSource
  size: PictureSize
}

/** What drawing a poster needs of the browser; a test hands in its own. */
export interface PosterKit {
  /** Rejects when the picture cannot be loaded. */
  loadPicture(url: string): Promise<LoadedPicture>
  /** An offscreen canvas of this size in pixels; `context` is null when the browser gives none. */
  canvas(size: PictureSize): { context: PosterContext | null; toPng(): Promise<Blob | null> }
  keep(blob: Blob): string
  download(path: string, name: string): void
}

export class PosterError extends Error {}

const fontOf = (size: number) => `${size}px sans-serif`

/** The size a text is drawn at and its lines: a boxed one as it fits its box. */
function layText(context: PosterContext, text: PlacedText): { size: number; runs: TextRun[] } {
  const { box } = text
  if (box) {
    return fitInBox({ ...text, box }, (s, size) => {
      context.font = fontOf(size)
      return context.measureText(s).width
    })
  }
  context.font = fontOf(text.size)
  return { size: text.size, runs: textRuns(text, (s) => context.measureText(s).width) }
}

function drawText(context: PosterContext, text: PlacedText) {
  context.save()
  const { size, runs } = layText(context, text)
  context.font = fontOf(size)
  context.fillStyle = text.color
  context.strokeStyle = text.strike ?? text.color
  context.globalAlpha = text.alpha
  context.textAlign = 'left'
  context.textBaseline = 'middle'
  for (const run of runs) {
    context.fillText(run.text, run.left, run.middle)
    if (text.strike && run.width > 0) {
      context.lineWidth = Math.max(1, size / 15)
      context.beginPath()
      context.moveTo(run.left, run.middle)
      context.lineTo(run.left + run.width, run.middle)
      context.stroke()
    }
  }
  context.restore()
}

/**
 * Draws the background at its own size, then the pictures in order, then the texts, on a canvas twice the
 * background's size, and keeps the export as a PNG.
 */
export async function drawPoster(request: PosterRequest, kit: PosterKit): Promise<PosterFile> {
  const load = (url: string) =>
    kit.loadPicture(url).catch((cause: unknown) => {
      throw new PosterError(`海报图片加载失败：${url}`, { cause })
    })
  const pictures = (request.images ?? []).map((image) => load(image.url))
  // every load is under way before the first failure is seen, so none is left unhandled
  for (const p of pictures) p.catch(() => {})
  const background = await load(request.background)
  const size = background.size
  request.onSize?.({ ...size })
  const plan = planPoster(request, size)
  const loaded = await Promise.all(pictures)

  const out = exportSize(size)
  const canvas = kit.canvas(out)
  const context = canvas.context
  if (!context) throw new PosterError('海报导出失败')
  context.scale(EXPORT_SCALE, EXPORT_SCALE)
  context.drawImage(background.image, 0, 0, size.width, size.height)
  plan.images.forEach((frame, i) => {
    context.drawImage(loaded[i]!.image, frame.x, frame.y, frame.width, frame.height)
  })
  for (const text of plan.texts) drawText(context, text)

  let blob: Blob | null
  try {
    blob = await canvas.toPng()
  } catch (cause) {
    // a picture from another origin without CORS taints the canvas, and the browser refuses the export
    throw new PosterError('海报导出失败', { cause })
  }
  if (!blob) throw new PosterError('海报导出失败')
  return { path: kit.keep(blob), ...out }
}

/** The browser's pictures, canvas and downloads. */
export const browserKit: PosterKit = {
  async loadPicture(url) {
    const image = new Image()
    // drawn pictures must not taint the canvas: the host sends CORS headers on them
    image.crossOrigin = 'anonymous'
    image.src = url
    await image.decode()
    return { image, size: { width: image.naturalWidth, height: image.naturalHeight } }
  },
  canvas(size) {
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    return {
      context: canvas.getContext('2d'),
      toPng: () => new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')),
    }
  },
  keep: keepLocalFile,
  download(path, name) {
    const link = document.createElement('a')
    link.href = path
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
