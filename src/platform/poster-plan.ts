import type { PictureSize, PosterRequest, PosterText, PosterWrap } from './types'

/** The exported poster is this many times the background's width and height. */
export const EXPORT_SCALE = 2

export interface PlacedImage {
  url: string
  x: number
  y: number
  width: number
  height: number
}

/** A text with its point, size and wrapping resolved against the background. */
export type PlacedText = Omit<PosterText, 'point' | 'size' | 'wrap'> & {
  x: number
  y: number
  size: number
  wrap?: PosterWrap
}

/** What a poster request draws on a background of a known size: its frames and text points in pixels. */
export interface PosterPlan {
  background: string
  size: PictureSize
  images: PlacedImage[]
  texts: PlacedText[]
}

export function planPoster(request: PosterRequest, size: PictureSize): PosterPlan {
  return {
    background: request.background,
    size: { ...size },
    images: (request.images ?? []).map((image) => ({ url: image.url, ...image.frame(size) })),
    texts: request.texts.map(({ point, size: textSize, wrap, ...text }) => ({
      ...text,
      ...point(size),
      size: typeof textSize === 'function' ? textSize(size) : textSize,
      ...(wrap === undefined ? {} : { wrap: typeof wrap === 'function' ? wrap(size) : wrap }),
    })),
  }
}

export function exportSize(size: PictureSize): PictureSize {
  return { width: size.width * EXPORT_SCALE, height: size.height * EXPORT_SCALE }
}

/** The width a text takes when drawn in the current font. */
export type Measure = (text: string) => number

/**
 * The lines of a text: without wrapping one line; with it, broken before the character that would pass the
 * width (a line holds at least one), and only the first `lines` of them kept.
 */
export function wrapLines(text: string, wrap: PosterWrap | undefined, measure: Measure): string[] {
  if (!wrap) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line !== '' && measure(line + ch) > wrap.width) {
      lines.push(line)
      if (lines.length === wrap.lines) return lines
      // a break at a blank does not start the next line with it
      line = ch.trim() === '' ? '' : ch
    } else {
      line += ch
    }
  }
  if (line !== '' && lines.length < wrap.lines) lines.push(line)
  return lines
}

/** One line as it is drawn: its left edge, its vertical middle and its width. */
export interface TextRun {
  text: string
  left: number
  middle: number
  width: number
}

/** Where each line of a placed text lies, its point being the left edge, right edge or centre by its alignment. */
export function textRuns(text: PlacedText, measure: Measure): TextRun[] {
  return wrapLines(text.text, text.wrap, measure).map((line, i) => {
    const width = measure(line)
    const left = text.align === 'left' ? text.x : text.align === 'right' ? text.x - width : text.x - width / 2
    return { text: line, left, middle: text.y + i * (text.wrap?.lineHeight ?? 0), width }
  })
}
