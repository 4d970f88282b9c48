import { brandRed } from '../../src/styles/tokens'
import { escapeXml } from './placeholder'

/** The sold-out mark laid over a goods picture: the picture dimmed, a round stamp "已售罄" in its middle. */
export function soldOutSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    '<rect width="200" height="200" fill="rgba(0,0,0,0.35)"/>',
    '<circle cx="100" cy="100" r="58" fill="rgba(0,0,0,0.55)" stroke="#fff" stroke-width="3"/>',
    '<circle cx="100" cy="100" r="50" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="4 3"/>',
    '<text x="100" y="100" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ',
    'font-size="28" font-weight="bold" fill="#fff">已售罄</text>',
    '</svg>',
  ].join('')
}

/** The map picker's centre pin: a drop whose tip stands at the bottom middle. */
export function mapPinSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">',
    `<path d="M30 58C30 58 10 36 10 22a20 20 0 0 1 40 0c0 14-20 36-20 36z" fill="${brandRed}" stroke="#fff" stroke-width="2"/>`,
    '<circle cx="30" cy="22" r="7" fill="#fff"/>',
    '</svg>',
  ].join('')
}

/** The status badges over a live room's picture, by their file names, with their label and colour. */
export const LIVE_BADGES = new Map<string, [label: string, colour: string]>(
  Object.entries({
    list_bubble: ['直播中', '#ff2d55'],
    not_start: ['未开始', '#1989fa'],
    list_bubble_palyback: ['回放', '#7232dd'],
    ban: ['禁播', '#646566'],
    pause: ['暂停', '#ff976a'],
    abnormal: ['异常', '#ee0a24'],
    overdue: ['已过期', '#969799'],
  }),
)

/** A rounded badge with a pulsing dot and its label, sized to the label. */
export function liveBadgeSvg(label: string, colour: string): string {
  const width = 26 + Array.from(label).length * 13
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="22" viewBox="0 0 ${width} 22">`,
    `<rect width="${width}" height="22" rx="11" fill="${colour}"/>`,
    // the badges are animated pictures: the dot pulses
    '<circle cx="11" cy="11" r="3.5" fill="#fff">',
    '<animate attributeName="opacity" values="1;0.2;1" dur="1.2s" repeatCount="indefinite"/>',
    '</circle>',
    `<text x="20" y="11" dominant-baseline="central" font-family="sans-serif" font-size="12" fill="#fff">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('')
}

/**
 * The mine tab's coupon pop-up backgrounds (600 × 760): a red packet with its close mark top right and its button at
 * the bottom, where the page lays its tap areas; the "gone" one says the packet is no longer offered.
 */
export function sceneCouponSvg(kind: 'offered' | 'gone'): string {
  const button = kind === 'offered' ? '立即领取' : '我知道了'
  const middle =
    kind === 'gone'
      ? '<text x="300" y="330" text-anchor="middle" font-family="sans-serif" font-size="40" fill="#fff">来晚了，红包已领完</text>'
      : ''
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="760" viewBox="0 0 600 760">',
    '<rect width="600" height="760" rx="24" fill="#e8372c"/>',
    '<path d="M0 170 Q300 260 600 170 V24 Q600 0 576 0 H24 Q0 0 0 24 Z" fill="#f25a47"/>',
    '<circle cx="555" cy="45" r="26" fill="none" stroke="#fff" stroke-width="3"/>',
    '<path d="M542 32 L568 58 M568 32 L542 58" stroke="#fff" stroke-width="3"/>',
    middle,
    '<rect x="100" y="610" width="400" height="110" rx="55" fill="#ffd978"/>',
    `<text x="300" y="665" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="bold" fill="#c4271d">${button}</text>`,
    '</svg>',
  ].join('')
}

// ---- the take-out section

/** The closed mark over a take-out shop's picture: a round grey stamp "休息中" on a clear ground. */
export function shopClosedSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    '<circle cx="100" cy="100" r="80" fill="none" stroke="#8a8a8a" stroke-width="6"/>',
    '<circle cx="100" cy="100" r="68" fill="none" stroke="#8a8a8a" stroke-width="2" stroke-dasharray="6 4"/>',
    '<text x="100" y="100" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ',
    'font-size="40" font-weight="bold" fill="#8a8a8a" transform="rotate(-18 100 100)">休息中</text>',
    '</svg>',
  ].join('')
}

/** The take-out home's "更多分类" tile: four rounded squares, one of them a circle. */
export function moreClassesSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    '<rect width="96" height="96" rx="48" fill="#fff1e8"/>',
    '<rect x="24" y="24" width="20" height="20" rx="5" fill="#ff7a2f"/>',
    '<rect x="52" y="24" width="20" height="20" rx="5" fill="#ff7a2f"/>',
    '<rect x="24" y="52" width="20" height="20" rx="5" fill="#ff7a2f"/>',
    '<circle cx="62" cy="62" r="10" fill="none" stroke="#ff7a2f" stroke-width="4"/>',
    '</svg>',
  ].join('')
}
