import type { ActivityPageRow, HotSpotRow } from '../data/activities'
import { escapeXml } from './placeholder'

/** Drawn at twice the units the areas are given in, the width of a 750rpx screen. */
const SCALE = 2
const PANELS = ['#ffe3d6', '#fff1c9', '#dff3e4', '#dcecff', '#f3e1ff']

/** The activity room's picture: a banner band and one panel per tappable area, where that area lies. */
export function activityPictureSvg(page: ActivityPageRow, spots: HotSpotRow[]): string {
  const width = 375 * SCALE
  const height = page.height * SCALE
  const panels = spots.map((s, i) => {
    const [x, y, w, h] = [s.x, s.y, s.width, s.height].map((n) => n * SCALE) as [number, number, number, number]
    const size = Math.max(20, Math.min(h * 0.28, (w * 0.85) / Math.max(1, [...s.title].length)))
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${Math.max(0, w - 8)}" height="${Math.max(0, h - 8)}" rx="20" ` +
      `fill="${PANELS[i % PANELS.length]}"/>` +
      `<text x="${x + w / 2}" y="${y + h / 2}" dominant-baseline="central" text-anchor="middle" ` +
      `font-family="sans-serif" font-size="${Math.round(size)}" fill="#7a2a12">${escapeXml(s.title)}</text>`
    )
  })
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#f23a2f"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient></defs>',
    '<rect width="100%" height="100%" fill="url(#bg)"/>',
    ...panels,
    '</svg>',
  ].join('')
}
