import { escapeXml } from './placeholder'

/** The home services' pictures: rooms drawn for the design cases and styles, and a layout's floor plan. */

function hash(seed: string): number {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

// wall, floor, sofa, accent: calm interior palettes
const PALETTES: [string, string, string, string][] = [
  ['#f3ede4', '#c9a27e', '#8a9a8c', '#d9774b'],
  ['#e9eef2', '#b9a48a', '#3f5a73', '#e0b04b'],
  ['#f6f1ea', '#8f6b4e', '#c9b8a3', '#5d7f6e'],
  ['#eae6f0', '#d0c4b4', '#6d5a7a', '#c98a6b'],
  ['#efe9e1', '#a88e74', '#2f3b45', '#b55a4a'],
  ['#e8efe9', '#c2ad92', '#d8cfc2', '#4f7a8a'],
]

/**
 * A furnished room seen from the front: wall, floor, window, sofa, lamp and plant, its colours and arrangement
 * taken from `seed`, so each case keeps its own picture. Drawn on 300 × 200 and cropped to the size asked.
 */
export function interiorSvg(seed: string, size: { width: number; height: number }): string {
  const h = hash(seed)
  const [wall, floor, sofa, accent] = PALETTES[h % PALETTES.length]!
  const flip = (h >> 3) % 2 === 1
  const windowX = flip ? 186 : 34
  const sofaX = flip ? 40 : 130
  const lampX = flip ? 24 : 268
  const plantX = flip ? 262 : 22
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">`,
    `<rect width="300" height="200" fill="${wall}"/>`,
    `<rect y="140" width="300" height="60" fill="${floor}"/>`,
    '<rect y="138" width="300" height="4" fill="#fff" opacity="0.6"/>',
    `<rect x="${windowX}" y="28" width="80" height="72" rx="3" fill="#cfe6f5" stroke="#fff" stroke-width="5"/>`,
    `<path d="M${windowX + 40} 28v72M${windowX} 64h80" stroke="#fff" stroke-width="3"/>`,
    `<rect x="${sofaX + 38}" y="46" width="48" height="34" fill="#fff" stroke="${accent}" stroke-width="3"/>`,
    `<path d="M${sofaX + 44} 74l12-14 10 9 8-6 6 11z" fill="${accent}" opacity="0.7"/>`,
    `<rect x="${sofaX}" y="100" width="124" height="34" rx="8" fill="${sofa}"/>`,
    `<rect x="${sofaX - 8}" y="94" width="16" height="44" rx="6" fill="${sofa}"/>`,
    `<rect x="${sofaX + 116}" y="94" width="16" height="44" rx="6" fill="${sofa}"/>`,
    `<rect x="${sofaX + 10}" y="90" width="46" height="22" rx="6" fill="#fff" opacity="0.35"/>`,
    `<rect x="${sofaX + 68}" y="90" width="46" height="22" rx="6" fill="#fff" opacity="0.35"/>`,
    `<rect x="${sofaX + 4}" y="134" width="6" height="8" fill="#3b2f2a"/>`,
    `<rect x="${sofaX + 114}" y="134" width="6" height="8" fill="#3b2f2a"/>`,
    `<ellipse cx="${sofaX + 62}" cy="172" rx="74" ry="14" fill="${accent}" opacity="0.35"/>`,
    `<rect x="${sofaX + 36}" y="150" width="52" height="8" rx="3" fill="#3b2f2a"/>`,
    `<path d="M${lampX} 140v-64" stroke="#3b2f2a" stroke-width="3"/>`,
    `<path d="M${lampX - 12} 78h24l-6-18h-12z" fill="${accent}"/>`,
    `<rect x="${plantX - 10}" y="118" width="20" height="22" rx="3" fill="#fff"/>`,
    `<path d="M${plantX} 118c-14-10-16-30-4-40 4 12 4 26 4 40zm0 0c12-12 18-30 8-42-6 14-8 28-8 42z" fill="#5f8f5a"/>`,
    '</svg>',
  ].join('')
}

/** A person's monogram avatar: the first character of `name`, large and white on a tint of its own. */
export function monogramSvg(name: string): string {
  const initial = escapeXml(Array.from(name)[0] ?? '')
  const hue = hash(name) % 360
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    `<rect width="200" height="200" fill="hsl(${hue}, 45%, 58%)"/>`,
    '<text x="100" y="104" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ',
    `font-size="96" fill="#fff">${initial}</text>`,
    '</svg>',
  ].join('')
}

/** A layout's floor plan: rooms with their names in a walled outline. */
export function floorPlanSvg(): string {
  const rooms: [number, number, number, number, string][] = [
    [20, 20, 150, 110, '客厅'],
    [170, 20, 110, 70, '主卧'],
    [170, 90, 110, 70, '次卧'],
    [20, 130, 80, 70, '厨房'],
    [100, 130, 70, 70, '卫'],
    [170, 160, 110, 40, '阳台'],
  ]
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 300 220">',
    '<rect width="300" height="220" fill="#f7f4ee"/>',
    ...rooms.map(
      ([x, y, w, h, name]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff" stroke="#4a4a4a" stroke-width="3"/>` +
        `<text x="${x + w / 2}" y="${y + h / 2}" dominant-baseline="central" text-anchor="middle" ` +
        `font-family="sans-serif" font-size="14" fill="#666">${name}</text>`,
    ),
    '<path d="M60 130h30M120 130h20M200 90h30M200 160h30" stroke="#f7f4ee" stroke-width="4"/>',
    '</svg>',
  ].join('')
}

/** A residential estate at dusk or by day: towers with lit windows over a lawn, arranged by `seed`. */
export function estateSvg(seed: string, size: { width: number; height: number }): string {
  const h = hash(seed)
  const skies = ['#bcd9ee', '#f5d3b5', '#c9c3e6', '#cfe7e0']
  const sky = skies[h % skies.length]!
  const towers = Array.from({ length: 5 }, (_, i) => {
    const height = 70 + ((h >> (i * 3)) % 60)
    return { x: 18 + i * 56, width: 40, height }
  })
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">`,
    `<rect width="300" height="200" fill="${sky}"/>`,
    '<circle cx="248" cy="42" r="18" fill="#fff" opacity="0.7"/>',
    ...towers.map(({ x, width, height }) => {
      const top = 170 - height
      const windows = Array.from({ length: Math.floor(height / 14) }, (_, row) =>
        [0, 1, 2]
          .map((col) => `<rect x="${x + 6 + col * 11}" y="${top + 8 + row * 14}" width="6" height="7" fill="#fff6d5"/>`)
          .join(''),
      ).join('')
      return `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="#6f7f93"/>${windows}`
    }),
    '<rect y="168" width="300" height="32" fill="#7fb07a"/>',
    '<path d="M0 176h300" stroke="#e9e2cf" stroke-width="6"/>',
    '</svg>',
  ].join('')
}

/** The estate showcase's pictures on the app's own picture storage, by file name. */
export const ESTATE_PICTURES = new Map<string, () => string>([
  ...[1, 2, 3, 4, 5].map((n): [string, () => string] => [
    `estate-banner-${n}.jpg`,
    () => estateSvg(`banner-${n}`, { width: 750, height: 300 }),
  ]),
  ['estate-detail.jpg', () => estateSvg('detail', { width: 750, height: 500 })],
])

/** Fixed pictures of the API host that the home-service pages show, drawn for what they show. */
export const HOME_SERVICE_PICTURES = new Map<string, () => string>([
  ['images/index/design.png', () => interiorSvg('design', { width: 400, height: 300 })],
  ['images/index/banner.jpg', () => interiorSvg('banner', { width: 750, height: 500 })],
  ['images/index/house.jpg', floorPlanSvg],
])
