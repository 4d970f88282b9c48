import { escapeXml } from './placeholder'

const MODULES = 25
const FINDER = 7
const QUIET = 2

/** A small deterministic generator, so a goods always gets the same pattern. */
function bits(seed: string): () => boolean {
  let state = 2166136261
  for (const ch of seed) state = Math.imul(state ^ ch.codePointAt(0)!, 16777619)
  return () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state & 1) === 1
  }
}

function inFinder(x: number, y: number): boolean {
  const near = (v: number, start: number) => v >= start && v < start + FINDER + 1
  return (
    (near(x, 0) && near(y, 0)) ||
    (near(x, MODULES - FINDER - 1) && near(y, 0)) ||
    (near(x, 0) && near(y, MODULES - FINDER - 1))
  )
}

function finder(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y}" width="7" height="7"/>` +
    `<rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  )
}

/**
 * The stand-in for a goods' share code: a code-like square of modules drawn from the goods id, with the three
 * corner marks, and the label in a white box in its middle. No phone can scan it; the poster only needs a picture.
 */
export function shareCodeSvg(seed: string, label: string): string {
  const next = bits(seed)
  const cells: string[] = []
  for (let y = 0; y < MODULES; y++) {
    for (let x = 0; x < MODULES; x++) {
      if (!inFinder(x, y) && next()) cells.push(`M${x} ${y}h1v1h-1z`)
    }
  }
  const side = MODULES + 2 * QUIET
  const box = 9
  const at = (side - box) / 2
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side * 8}" height="${side * 8}" viewBox="0 0 ${side} ${side}">`,
    `<rect width="${side}" height="${side}" fill="#fff"/>`,
    `<g transform="translate(${QUIET} ${QUIET})" fill="#000">`,
    finder(0, 0),
    finder(MODULES - FINDER, 0),
    finder(0, MODULES - FINDER),
    `<path d="${cells.join('')}"/>`,
    '</g>',
    `<rect x="${at}" y="${at}" width="${box}" height="${box}" rx="1" fill="#fff" stroke="#000" stroke-width="0.3"/>`,
    `<text x="${side / 2}" y="${side / 2}" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" `,
    `font-size="2.2" fill="#000">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('')
}

/** The poster overlay's share icons: the chat app's green disc with a chat or with the timeline's shutter. */
export function shareIconSvg(target: 'session' | 'timeline'): string {
  const mark =
    target === 'session'
      ? '<path d="M20 13c-6 0-11 4-11 9 0 3 1.6 5.4 4 7l-1 3.5 4-2c1.3.4 2.6.5 4 .5h.6A8 8 0 0 1 20.4 29c0-4.8 4.6-8.6 10.4-8.6h.6C30.5 16.2 25.8 13 20 13Z" fill="#fff"/>' +
        '<path d="M31 22.5c-4.8 0-8.6 3.1-8.6 7s3.8 7 8.6 7c1 0 2-.1 2.9-.4l3.1 1.6-.8-2.7c1.9-1.3 3.3-3.3 3.3-5.5 0-3.9-3.8-7-8.5-7Z" fill="#fff"/>'
      : '<circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="3"/>' +
        '<path d="M24 13v8M35 24h-8M24 35v-8M13 24h8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">',
    '<circle cx="24" cy="24" r="24" fill="#07c160"/>',
    mark,
    '</svg>',
  ].join('')
}
