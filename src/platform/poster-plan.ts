import type { PictureSize, PosterBox, PosterRequest, PosterText, PosterWrap } from './types'

/** The exported poster is this many times the background's width and height. */
export const EXPORT_SCALE = 2

export interface PlacedImage {
  url: string
  x: number
  y: number
  width: number
  height: number
}

/** A text with its point, size, wrapping and box resolved against the background. */
export type PlacedText = Omit<PosterText, 'point' | 'size' | 'wrap' | 'box'> & {
  x: number
  y: number
  size: number
  wrap?: PosterWrap
  box?: PosterBox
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
    texts: request.texts.map(({ point, size: textSize, wrap, box, ...text }) => ({
      ...text,
      ...point(size),
      size: typeof textSize === 'function' ? textSize(size) : textSize,
      ...(wrap === undefined ? {} : { wrap: typeof wrap === 'function' ? wrap(size) : wrap }),
      ...(box === undefined ? {} : { box: typeof box === 'function' ? box(size) : box }),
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

/** Lines laid from a point: the first line's middle at `y`, each next one `lineHeight` lower. */
function runsOf(lines: string[], text: PlacedText, y: number, lineHeight: number, measure: Measure): TextRun[] {
  return lines.map((line, i) => {
    const width = measure(line)
    const left = text.align === 'left' ? text.x : text.align === 'right' ? text.x - width : text.x - width / 2
    return { text: line, left, middle: y + i * lineHeight, width }
  })
}

/** Where each line of a placed text lies, its point being the left edge, right edge or centre by its alignment. */
export function textRuns(text: PlacedText, measure: Measure): TextRun[] {
  return runsOf(wrapLines(text.text, text.wrap, measure), text, text.y, text.wrap?.lineHeight ?? 0, measure)
}

/** The width a text takes at a font size. */
export type MeasureAt = (text: string, size: number) => number

/** Lines of a boxed text stand this many times its size apart. */
export const BOX_LINE_HEIGHT = 1.2

/** A boxed text as it is drawn: the size it was given room for, and its lines. */
export interface FittedText {
  size: number
  runs: TextRun[]
}

/** Every line of a text wrapped at a width. */
const allLines = (text: string, width: number, measure: Measure) =>
  wrapLines(text, { width, lines: Number.MAX_SAFE_INTEGER, lineHeight: 0 }, measure)

/** The first `lines` lines, the last of them cut short with "…" where text is left over. */
function cutLines(text: string, width: number, lines: number, measure: Measure): string[] {
  const all = allLines(text, width, measure)
  if (all.length <= lines) return all
  const kept = all.slice(0, lines)
  let last = Array.from(kept[lines - 1] ?? '')
  while (last.length > 0 && measure(`${last.join('')}…`) > width) last = last.slice(0, -1)
  kept[lines - 1] = `${last.join('')}…`
  return kept
}

/**
 * Lays a boxed text out within its box, its lines centred on the box's middle: at its own size on one line where
 * it fits, else at the largest size, down to the box's least, at which its wrapped lines fit the box's height;
 * where even the least size leaves text over, as many lines as fit, the last cut with "…".
 */
export function fitInBox(text: PlacedText & { box: PosterBox }, measureAt: MeasureAt): FittedText {
  const { box } = text
  const layout = (size: number, lines: string[]): FittedText => {
    const lineHeight = size * BOX_LINE_HEIGHT
    const top = text.y - ((lines.length - 1) * lineHeight) / 2
    return { size, runs: runsOf(lines, text, top, lineHeight, (s) => measureAt(s, size)) }
  }
  const least = Math.min(box.minSize, text.size)
  for (let size = text.size; size >= least; size -= 1) {
    const measure: Measure = (s) => measureAt(s, size)
    const room = Math.max(1, Math.floor(box.height / (size * BOX_LINE_HEIGHT)))
    const lines = allLines(text.text, box.width, measure)
    const widest = Math.max(0, ...lines.map(measure))
    if (lines.length <= room && widest <= box.width) return layout(size, lines)
  }
  const room = Math.max(1, Math.floor(box.height / (least * BOX_LINE_HEIGHT)))
  return layout(
    least,
    cutLines(text.text, box.width, room, (s) => measureAt(s, least)),
  )
}
