const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }

/** Whether XML 1.0 allows the character at all (lone surrogates and most control characters it does not). */
function allowedInXml(cp: number): boolean {
  return (
    cp === 0x9 ||
    cp === 0xa ||
    cp === 0xd ||
    (cp >= 0x20 && cp <= 0xd7ff) ||
    (cp >= 0xe000 && cp <= 0xfffd) ||
    cp >= 0x10000
  )
}

/** Text made safe for XML: markup characters escaped, characters XML forbids dropped. */
export function escapeXml(text: string): string {
  let out = ''
  for (const ch of text) {
    if (allowedInXml(ch.codePointAt(0)!)) out += ENTITIES[ch] ?? ch
  }
  return out
}

/** A stable hue per name, so the same picture keeps its tint. */
function hue(seed: string): number {
  let hash = 2166136261
  for (const ch of seed) hash = Math.imul(hash ^ ch.codePointAt(0)!, 16777619)
  return (hash >>> 0) % 360
}

const MAX_LABEL = 24

/** A tinted rectangle with a label in its middle, standing in for a picture. */
export function placeholderSvg(label: string, size: { width: number; height: number }, seed = label): string {
  const chars = Array.from(label)
  const shown = chars.length > MAX_LABEL ? `${chars.slice(0, MAX_LABEL - 1).join('')}…` : label
  const { width, height } = size
  // wide glyphs (CJK) take about one em, Latin about half of one
  const ems = Array.from(shown).reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0) || 1
  const fontSize = Math.max(10, Math.min(height * 0.16, (width * 0.86) / ems))
  const h = hue(seed)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${h}, 60%, 88%)"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="${Math.round(fontSize)}" fill="hsl(${h}, 45%, 30%)">${escapeXml(shown)}</text>`,
    '</svg>',
  ].join('')
}
