import { liveBadgeSvg } from './artwork'

/**
 * The fixed pictures the app's pages show from the host's picture folder, drawn for what they show: icons, banners
 * with their words, empty-state drawings. Each is drawn at the proportions of the box its page gives it, so a picture
 * that fills its box (or a background stretched over one) keeps its shapes.
 */

const FONT = 'font-family="sans-serif"'

/** A picture of this size from its parts. */
export function svg(width: number, height: number, ...parts: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...parts,
    '</svg>',
  ].join('')
}

/** Words centred on a point; `words` are written as they are, so outside text is escaped first. */
export function text(x: number, y: number, size: number, fill: string, words: string, extra = ''): string {
  return (
    `<text x="${x}" y="${y}" dominant-baseline="central" text-anchor="middle" ${FONT} font-size="${size}" ` +
    `fill="${fill}"${extra ? ` ${extra}` : ''}>${words}</text>`
  )
}

/** A faint white circle over a ground: its centre, radius and opacity. */
type Glow = readonly [cx: number, cy: number, r: number, opacity: number]

/** The posters' and banners' ground: a gradient from `from` to `to`, downwards or `diagonal`, under faint circles. */
export function gradientGround(
  width: number,
  height: number,
  [from, to]: readonly [string, string],
  glows: readonly Glow[],
  diagonal = false,
): string {
  return (
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="${diagonal ? 1 : 0}" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>` +
    glows
      .map(([cx, cy, r, opacity]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="${opacity}"/>`)
      .join('')
  )
}

/** The brand's warm poster gradient, red at the top to orange. */
export const POSTER_GRADIENT = ['#f2283a', '#ff8a3d'] as const

export function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2
    const radius = i % 2 === 0 ? r : r * 0.45
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

// ---- the home tab

/** The notice line's loudspeaker. */
function hornSvg(): string {
  return svg(
    48,
    48,
    '<path d="M8 19h8l14-9v28l-14-9H8a3 3 0 0 1-3-3v-4a3 3 0 0 1 3-3z" fill="#ff6a3d"/>',
    '<path d="M14 29l3 10h5l-2-8" fill="#ff6a3d"/>',
    '<path d="M35 18a9 9 0 0 1 0 12M39 13a15 15 0 0 1 0 22" fill="none" stroke="#ff6a3d" stroke-width="3" stroke-linecap="round"/>',
  )
}

/** The article ticker's mark: a bulletin sheet and the word "公告". */
function noticeSvg(): string {
  return svg(
    110,
    60,
    '<rect x="4" y="12" width="30" height="36" rx="4" fill="#e61630"/>',
    '<path d="M11 22h16M11 30h16M11 38h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
    text(72, 31, 26, '#e61630', '公告', 'font-weight="bold" font-style="italic"'),
  )
}

/** The heading bands of the home class widget (750 × 90): ornaments either side, the middle left to the heading. */
function headingBandSvg(kind: 'rush' | 'picks'): string {
  const [tint, ink] = kind === 'rush' ? ['#ffe4e1', '#f2483a'] : ['#fff3d9', '#d4a23a']
  const side = (flip: boolean) => {
    const at = (x: number) => (flip ? 750 - x : x)
    const line = `<path d="M${at(110)} 45H${at(226)}" stroke="${ink}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`
    const dots = [70, 88].map((x) => `<circle cx="${at(x)}" cy="45" r="4" fill="${ink}" opacity="0.45"/>`).join('')
    const mark =
      kind === 'rush'
        ? `<path d="M${at(252)} 28l${flip ? 10 : -10} 20h${flip ? -8 : 8}l${flip ? 4 : -4} 16 ${flip ? -14 : 14}-22h${flip ? 8 : -8}l${flip ? -4 : 4}-14z" fill="${ink}"/>`
        : star(at(246), 45, 11, ink)
    return line + dots + mark
  }
  return svg(
    750,
    90,
    `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${tint}" stop-opacity="0"/>` +
      `<stop offset="0.5" stop-color="${tint}"/><stop offset="1" stop-color="${tint}" stop-opacity="0"/></linearGradient></defs>`,
    '<rect width="750" height="90" fill="url(#band)"/>',
    side(false),
    side(true),
  )
}

// ---- the red-packet rain (each card 600 wide; the page lays its spots and texts over the places drawn here)

const RAIN_DEFS =
  '<defs><linearGradient id="packet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4d3a"/>' +
  '<stop offset="1" stop-color="#d8141f"/></linearGradient>' +
  '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe7a0"/>' +
  '<stop offset="1" stop-color="#f7c04a"/></linearGradient></defs>'

/** The close mark at the top right, inside the page's 80 × 80 close spot. */
const RAIN_CLOSE =
  '<circle cx="560" cy="40" r="22" fill="none" stroke="#fff" stroke-width="3"/>' +
  '<path d="M550 30l20 20M570 30l-20 20" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'

function rainCard(height: number, ...parts: string[]): string {
  return svg(
    600,
    height,
    RAIN_DEFS,
    `<rect x="20" y="80" width="560" height="${height - 90}" rx="36" fill="url(#packet)"/>`,
    `<path d="M20 200Q300 300 580 200V116a36 36 0 0 0-36-36H56a36 36 0 0 0-36 36z" fill="#ff6b4f"/>`,
    RAIN_CLOSE,
    ...parts,
  )
}

/** The next-rain card (600 × 720): the page writes the next rain's time and its button on the lower red part. */
function rainNextSvg(): string {
  return rainCard(
    720,
    text(300, 150, 52, '#ffe7a0', '红包雨', 'font-weight="bold"'),
    '<circle cx="300" cy="300" r="62" fill="url(#gold)"/>',
    '<circle cx="300" cy="300" r="48" fill="none" stroke="#d8141f" stroke-width="3"/>',
    '<path d="M300 268v64M284 282h32M284 302h32M286 266l14 18 14-18" fill="none" stroke="#d8141f" stroke-width="6" stroke-linecap="round"/>',
    text(300, 400, 30, '#ffe7a0', '敬请期待'),
  )
}

/** The start card (600 × 760): its button on the lower part, where the page lays its 500 × 100 start spot. */
function rainStartSvg(): string {
  return rainCard(
    760,
    text(300, 150, 52, '#ffe7a0', '红包雨来啦', 'font-weight="bold"'),
    text(300, 230, 28, '#fff', '点击下落的红包 赢积分好礼'),
    ...[
      [170, 360, -12],
      [300, 340, 0],
      [430, 360, 12],
    ].map(
      ([x, y, turn]) =>
        `<g transform="rotate(${turn} ${x} ${y})"><rect x="${x! - 45}" y="${y! - 60}" width="90" height="120" rx="12" fill="#ffd9a0"/>` +
        `<circle cx="${x}" cy="${y! - 10}" r="20" fill="#d8141f"/></g>`,
    ),
    '<rect x="60" y="620" width="480" height="100" rx="50" fill="url(#gold)"/>',
    text(300, 670, 40, '#c4161d', '开始抢红包', 'font-weight="bold"'),
  )
}

/** The result cards (600 × 700): a letter in the middle, where the page writes a prize, and the continue button. */
function rainResultSvg(won: boolean): string {
  return rainCard(
    700,
    text(300, 150, 46, '#ffe7a0', won ? '恭喜你' : '很遗憾', 'font-weight="bold"'),
    '<rect x="90" y="220" width="420" height="300" rx="20" fill="#fff8e6"/>',
    won
      ? text(300, 265, 28, '#b06a00', '抢到了')
      : text(300, 340, 34, '#b06a00', '这次没有抢到') + text(300, 400, 28, '#b06a00', '下个红包也许就是你的'),
    '<rect x="120" y="580" width="360" height="90" rx="45" fill="url(#gold)"/>',
    text(300, 625, 36, '#c4161d', won ? '开心收下' : '继续加油', 'font-weight="bold"'),
  )
}

/** A falling packet (150 square). */
function redPacketSvg(): string {
  return svg(
    150,
    150,
    RAIN_DEFS,
    '<rect x="30" y="12" width="90" height="126" rx="12" fill="url(#packet)"/>',
    '<path d="M30 54Q75 78 120 54V24a12 12 0 0 0-12-12H42a12 12 0 0 0-12 12z" fill="#ff6b4f"/>',
    '<circle cx="75" cy="66" r="18" fill="url(#gold)"/>',
    text(75, 67, 20, '#d8141f', '¥', 'font-weight="bold"'),
  )
}

/** The floating rain entry (140 square): a packet that sways, with its label. */
function rainEntrySvg(): string {
  return svg(
    140,
    140,
    RAIN_DEFS,
    '<g><animateTransform attributeName="transform" type="rotate" values="-8 70 70;8 70 70;-8 70 70" dur="1.6s" repeatCount="indefinite"/>',
    '<rect x="32" y="14" width="76" height="100" rx="12" fill="url(#packet)"/>',
    '<path d="M32 50Q70 70 108 50V26a12 12 0 0 0-12-12H44a12 12 0 0 0-12 12z" fill="#ff6b4f"/>',
    '<circle cx="70" cy="60" r="15" fill="url(#gold)"/>',
    '</g>',
    '<rect x="14" y="104" width="112" height="32" rx="16" fill="url(#gold)"/>',
    text(70, 120, 20, '#c4161d', '红包雨', 'font-weight="bold"'),
  )
}

// ---- the mine tab

/** The default avatar: a head and shoulders on a soft ground. */
function faceSvg(): string {
  return svg(
    200,
    200,
    '<rect width="200" height="200" fill="#e8edf3"/>',
    '<circle cx="100" cy="80" r="36" fill="#b9c4d0"/>',
    '<path d="M36 200c4-48 30-72 64-72s60 24 64 72z" fill="#b9c4d0"/>',
  )
}

/** The member banner (690 × 140). */
function memberBannerSvg(): string {
  return svg(
    690,
    140,
    '<defs><linearGradient id="ink" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2b2622"/>' +
      '<stop offset="1" stop-color="#4a3f35"/></linearGradient>' +
      '<linearGradient id="gilt" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe2a8"/>' +
      '<stop offset="1" stop-color="#d9a54e"/></linearGradient></defs>',
    '<rect width="690" height="140" rx="16" fill="url(#ink)"/>',
    '<path d="M40 92l-8-44 22 18 16-28 16 28 22-18-8 44z" fill="url(#gilt)"/>',
    '<rect x="40" y="98" width="68" height="8" rx="3" fill="url(#gilt)"/>',
    `<text x="134" y="58" dominant-baseline="central" ${FONT} font-size="34" font-weight="bold" fill="url(#gilt)">Tavoro会员</text>`,
    `<text x="134" y="100" dominant-baseline="central" ${FONT} font-size="24" fill="#e8d2a8">专享会员价 · 多重会员权益</text>`,
    '<rect x="516" y="46" width="146" height="50" rx="25" fill="url(#gilt)"/>',
    text(589, 71, 24, '#4a3217', '查看权益 ›', 'font-weight="bold"'),
  )
}

/** The latest-logistics picture (square): a delivery van with its parcel. */
function deliverySvg(): string {
  return svg(
    120,
    120,
    '<rect width="120" height="120" rx="16" fill="#fff1f0"/>',
    '<rect x="16" y="40" width="54" height="40" rx="4" fill="#e61630"/>',
    '<path d="M70 50h18l14 16v14H70z" fill="#ff6b5c"/>',
    '<path d="M76 56h10l8 10H76z" fill="#fff"/>',
    '<rect x="30" y="30" width="24" height="20" rx="2" fill="#f7c04a"/>',
    '<path d="M42 30v20" stroke="#c8901f" stroke-width="2"/>',
    '<circle cx="34" cy="84" r="9" fill="#333"/><circle cx="34" cy="84" r="4" fill="#fff"/>',
    '<circle cx="88" cy="84" r="9" fill="#333"/><circle cx="88" cy="84" r="4" fill="#fff"/>',
  )
}

/** The delivery-rating pop-up's picture (560 × 200): a courier on the way under five stars. */
function ratingSvg(): string {
  return svg(
    560,
    200,
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4ea"/>' +
      '<stop offset="1" stop-color="#ffe1d6"/></linearGradient></defs>',
    '<rect width="560" height="200" rx="16" fill="url(#sky)"/>',
    '<path d="M0 168Q140 150 280 166T560 160V200H0z" fill="#ffd0c2"/>',
    ...[0, 1, 2, 3, 4].map((i) => star(300 + i * 46, 58, 17, '#ff9500')),
    text(392, 118, 26, '#a34a2a', '为本次配送打个分吧'),
    // the courier's scooter with its box
    '<rect x="70" y="74" width="56" height="46" rx="6" fill="#e61630"/>',
    '<path d="M98 74v46" stroke="#b80f25" stroke-width="3"/>',
    '<path d="M60 136h92l22-34h18" fill="none" stroke="#444" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
    '<circle cx="160" cy="76" r="16" fill="#f6d5c3"/>',
    '<path d="M144 72a16 16 0 0 1 32 0z" fill="#e61630"/>',
    '<path d="M150 94h22l10 30h-14z" fill="#e61630"/>',
    '<circle cx="74" cy="150" r="16" fill="#333"/><circle cx="74" cy="150" r="6" fill="#fff"/>',
    '<circle cx="184" cy="150" r="16" fill="#333"/><circle cx="184" cy="150" r="6" fill="#fff"/>',
  )
}

// ---- empty states and endings

/** An empty box, the picture of an empty list (240 × 200), small enough to read at 100 wide. */
function emptyBoxSvg(): string {
  return svg(
    240,
    200,
    '<ellipse cx="120" cy="176" rx="84" ry="10" fill="#eceef1"/>',
    '<path d="M48 84l72-26 72 26v70l-72 22-72-22z" fill="#f4f5f7" stroke="#c9ced6" stroke-width="4" stroke-linejoin="round"/>',
    '<path d="M48 84l72 24 72-24M120 108v68" fill="none" stroke="#c9ced6" stroke-width="4" stroke-linejoin="round"/>',
    '<path d="M48 84L26 110l72 24 22-26M192 84l22 26-72 24-22-26" fill="#fafbfc" stroke="#c9ced6" stroke-width="4" stroke-linejoin="round"/>',
    '<path d="M96 40l6 12M120 30v14M144 40l-6 12" stroke="#d5d9df" stroke-width="4" stroke-linecap="round"/>',
  )
}

/** The class tree's empty column (240 × 200): a sheet under a magnifier, with the words. */
function noDataSvg(): string {
  return svg(
    240,
    200,
    '<rect x="70" y="18" width="84" height="108" rx="8" fill="#f4f5f7" stroke="#c9ced6" stroke-width="4"/>',
    '<path d="M88 46h48M88 66h48M88 86h28" stroke="#d5d9df" stroke-width="5" stroke-linecap="round"/>',
    '<circle cx="152" cy="108" r="24" fill="#fff" stroke="#b3bac4" stroke-width="6"/>',
    '<path d="M170 126l18 18" stroke="#b3bac4" stroke-width="8" stroke-linecap="round"/>',
    text(120, 176, 26, '#999', '暂无数据'),
  )
}

/** Under "点击继续加载" (240 × 90): chevrons pointing down between two fading lines. */
function loadMoreSvg(): string {
  return svg(
    240,
    90,
    '<defs><linearGradient id="fadeL" x1="0" x2="1"><stop offset="0" stop-color="#e61630" stop-opacity="0"/>' +
      '<stop offset="1" stop-color="#e61630" stop-opacity="0.5"/></linearGradient>' +
      '<linearGradient id="fadeR" x1="1" x2="0"><stop offset="0" stop-color="#e61630" stop-opacity="0"/>' +
      '<stop offset="1" stop-color="#e61630" stop-opacity="0.5"/></linearGradient></defs>',
    '<path d="M16 45H88" stroke="url(#fadeL)" stroke-width="3"/>',
    '<path d="M152 45H224" stroke="url(#fadeR)" stroke-width="3"/>',
    '<path d="M104 26l16 14 16-14M104 46l16 14 16-14" fill="none" stroke="#e61630" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  )
}

/** The pay-success mark (square): a ticked disc with a few sparks. */
function paySuccessSvg(): string {
  return svg(
    200,
    200,
    '<defs><linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5a4a"/>' +
      '<stop offset="1" stop-color="#e61630"/></linearGradient></defs>',
    '<circle cx="100" cy="104" r="70" fill="#ffe8e6"/>',
    '<circle cx="100" cy="104" r="54" fill="url(#disc)"/>',
    '<path d="M74 104l18 18 36-38" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
    star(34, 40, 10, '#ffb400'),
    star(170, 30, 8, '#ff7a5c'),
    '<circle cx="172" cy="150" r="6" fill="#ffb400"/><circle cx="28" cy="150" r="5" fill="#ff7a5c"/>',
  )
}

// ---- other pages

/** The activity stub's poster (750 × 1000). */
function activitySvg(): string {
  const panels = [
    ['满199减30', '全场通用'],
    ['会员专享价', '会员日折上折'],
    ['限时秒杀', '每日整点开抢'],
  ]
  return svg(
    750,
    1000,
    gradientGround(750, 1000, POSTER_GRADIENT, [
      [90, 120, 140, 0.07],
      [680, 300, 180, 0.06],
    ]),
    text(375, 170, 96, '#fff4c2', '活动会场', 'font-weight="bold"'),
    text(375, 270, 36, '#fff', '精选好物 · 限时特惠'),
    ...panels.map(
      ([title, note], i) =>
        `<rect x="60" y="${360 + i * 200}" width="630" height="170" rx="28" fill="#fff7ec"/>` +
        text(375, 420 + i * 200, 48, '#e61630', title!, 'font-weight="bold"') +
        text(375, 480 + i * 200, 28, '#a05a2c', note!),
    ),
  )
}

/** The app's logo (square): a shopping bag with the letter T. */
function logoSvg(): string {
  return svg(
    180,
    180,
    '<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff4d3a"/>' +
      '<stop offset="1" stop-color="#e61630"/></linearGradient></defs>',
    '<rect width="180" height="180" rx="36" fill="url(#brand)"/>',
    '<path d="M66 62v-8a24 24 0 0 1 48 0v8" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
    '<path d="M44 62h92l-8 78a10 10 0 0 1-10 9H62a10 10 0 0 1-10-9z" fill="#fff"/>',
    '<path d="M68 88h44M90 88v44" stroke="#e61630" stroke-width="11" stroke-linecap="round"/>',
  )
}

/** The freight-insurance mark (square): a shield with a tick. */
function insuranceSvg(): string {
  return svg(
    40,
    40,
    '<path d="M20 3l14 5v10c0 9-6 16-14 19C12 34 6 27 6 18V8z" fill="#ff7a1a"/>',
    '<path d="M13 20l5 5 9-10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  )
}

/** The address form's guide (750 × 560): the form's rows, each with what goes into it. */
function addressGuideSvg(): string {
  const rows = [
    ['所在地区', '点击选择小区 / 大厦', '① 先在地图上选好小区或大厦'],
    ['详细地址', '3幢2单元501室', '② 再写楼栋、单元和门牌号'],
    ['收货人', '张三  138****8000', '③ 最后写收货人和手机号'],
  ]
  return svg(
    750,
    560,
    '<rect width="750" height="560" rx="20" fill="#fff8f3"/>',
    text(375, 54, 32, '#333', '这样填写，送货更快', 'font-weight="bold"'),
    ...rows.map(([label, sample, tip], i) => {
      const y = 110 + i * 150
      return (
        `<rect x="40" y="${y}" width="670" height="84" rx="12" fill="#fff" stroke="#f0d6c8" stroke-width="2"/>` +
        `<text x="64" y="${y + 42}" dominant-baseline="central" ${FONT} font-size="28" fill="#333">${label}</text>` +
        `<text x="220" y="${y + 42}" dominant-baseline="central" ${FONT} font-size="28" fill="#999">${sample}</text>` +
        `<text x="64" y="${y + 116}" dominant-baseline="central" ${FONT} font-size="26" fill="#e61630">${tip}</text>`
      )
    }),
  )
}

// ---- bargains and the points mall

/** The bargain pages' top picture (750 × 300): the title over a price tag cut down by scissors. */
function bargainBannerSvg(): string {
  return svg(
    750,
    300,
    gradientGround(
      750,
      300,
      ['#ff4d3a', '#e61630'],
      [
        [690, 40, 120, 0.08],
        [40, 280, 90, 0.07],
      ],
      true,
    ),
    text(270, 110, 84, '#fff4c2', '全民砍价', 'font-weight="bold"'),
    text(270, 196, 32, '#fff', '邀请好友帮砍 · 低价带回家'),
    // a price tag with a dashed cut line, and the scissors across it
    '<path d="M520 90h120l40 40v80H520z" fill="#fff7ec"/>',
    '<circle cx="660" cy="130" r="9" fill="#e61630"/>',
    text(585, 160, 40, '#e61630', '¥', 'font-weight="bold"'),
    '<path d="M520 190h160" stroke="#e61630" stroke-width="4" stroke-dasharray="10 8"/>',
    '<circle cx="560" cy="238" r="18" fill="none" stroke="#fff4c2" stroke-width="8"/>',
    '<circle cx="604" cy="244" r="18" fill="none" stroke="#fff4c2" stroke-width="8"/>',
    '<path d="M572 224l60-52M592 230l-30-64" stroke="#fff4c2" stroke-width="8" stroke-linecap="round"/>',
  )
}

/** The stamp over a used bargain's picture (square): a round seal with the word, slanted. */
function usedStampSvg(): string {
  return svg(
    160,
    160,
    '<g transform="rotate(-18 80 80)">',
    '<circle cx="80" cy="80" r="66" fill="none" stroke="#e61630" stroke-width="6" opacity="0.85"/>',
    '<circle cx="80" cy="80" r="54" fill="none" stroke="#e61630" stroke-width="2" opacity="0.85"/>',
    text(80, 80, 36, '#e61630', '已使用', 'font-weight="bold" opacity="0.85"'),
    '</g>',
  )
}

/** The points page's "积分商城" button (square): a gift box. */
function pointsMallIconSvg(): string {
  return svg(
    80,
    80,
    '<rect x="14" y="32" width="52" height="36" rx="4" fill="#ffb400"/>',
    '<rect x="10" y="24" width="60" height="14" rx="4" fill="#ffcb45"/>',
    '<path d="M40 24v44" stroke="#e61630" stroke-width="7"/>',
    '<path d="M40 24c-6-12-22-14-22-4 0 6 12 6 22 4zM40 24c6-12 22-14 22-4 0 6-12 6-22 4z" fill="#e61630"/>',
  )
}

/** The points page's "积分充值" button (square): a coin with a plus. */
function pointsChargeIconSvg(): string {
  return svg(
    80,
    80,
    '<circle cx="40" cy="42" r="28" fill="#ffb400"/><circle cx="40" cy="42" r="21" fill="#ffcb45"/>',
    text(40, 43, 26, '#c77700', '积', 'font-weight="bold"'),
    '<circle cx="62" cy="18" r="13" fill="#e61630"/>',
    '<path d="M62 11v14M55 18h14" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  )
}

/** The points mall's banner (750 × 300): its name over gifts and coins. */
function pointsMallBannerSvg(): string {
  return svg(
    750,
    300,
    '<defs><linearGradient id="night" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#02072c"/>' +
      '<stop offset="1" stop-color="#26306b"/></linearGradient></defs>',
    '<rect width="750" height="300" fill="url(#night)"/>',
    text(250, 112, 72, '#ffcb45', '积分商城', 'font-weight="bold"'),
    text(250, 196, 30, '#dfe3ff', '积分当钱花 · 好物免费换'),
    '<rect x="520" y="120" width="130" height="100" rx="8" fill="#ffb400"/>',
    '<rect x="508" y="96" width="154" height="34" rx="8" fill="#ffcb45"/>',
    '<path d="M585 96v124" stroke="#e61630" stroke-width="14"/>',
    '<path d="M585 96c-16-34-58-38-58-10 0 16 32 16 58 10zM585 96c16-34 58-38 58-10 0 16-32 16-58 10z" fill="#e61630"/>',
    '<circle cx="470" cy="236" r="22" fill="#ffcb45"/><circle cx="690" cy="244" r="16" fill="#ffcb45"/>',
  )
}

/** The points mall's shortcuts (square): a calendar ticked (sign-in), stacked coins (my points), a list (records). */
function mallShortcutSvg(kind: 'signin' | 'points' | 'records'): string {
  const drawings = {
    signin: [
      '<rect x="14" y="20" width="52" height="46" rx="6" fill="#ff7a5c"/>',
      '<rect x="14" y="20" width="52" height="14" rx="6" fill="#e61630"/>',
      '<path d="M26 14v12M54 14v12" stroke="#e61630" stroke-width="5" stroke-linecap="round"/>',
      '<path d="M28 50l8 8 16-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    points: [
      '<ellipse cx="40" cy="58" rx="24" ry="8" fill="#c77700"/><rect x="16" y="46" width="48" height="12" fill="#ffb400"/>',
      '<ellipse cx="40" cy="46" rx="24" ry="8" fill="#ffcb45"/><rect x="16" y="34" width="48" height="12" fill="#ffb400"/>',
      '<ellipse cx="40" cy="34" rx="24" ry="8" fill="#ffdc7a"/>',
    ],
    records: [
      '<rect x="18" y="12" width="44" height="56" rx="6" fill="#5b8def"/>',
      '<path d="M28 28h24M28 40h24M28 52h14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
    ],
  }
  return svg(80, 80, '<circle cx="40" cy="40" r="38" fill="#f4f6ff"/>', ...drawings[kind])
}

/** The pictures by their path below the host's picture folder. */
export const PAGE_ARTWORK = new Map<string, () => string>([
  ['images/xiaolaba.png', hornSvg],
  ['images/index/notice.png', noticeSvg],
  ['images/index/living.png', () => liveBadgeSvg('直播中', '#ff2d55')],
  ['images/index/guess-bg.jpg', () => headingBandSvg('rush')],
  ['images/index/guess-bg1.jpg', () => headingBandSvg('picks')],
  ['images/activeGif.gif', rainEntrySvg],
  ['images/activeNo.png', rainNextSvg],
  ['images/activeStart.png', rainStartSvg],
  ['images/redPacket.png', redPacketSvg],
  ['images/winbg.png', () => rainResultSvg(true)],
  ['images/losebg.png', () => rainResultSvg(false)],
  ['images/face.jpg', faceSvg],
  ['images/mine/member.png', memberBannerSvg],
  ['images/index/ownerbanner.png', deliverySvg],
  ['images/popupimg.png', ratingSvg],
  ['images/empty.png', emptyBoxSvg],
  ['images/noData.png', noDataSvg],
  ['images/loadMore.png', loadMoreSvg],
  ['images/index/paySucc.png', paySuccessSvg],
  ['images/index/activity.jpg', activitySvg],
  ['images/logo.png', logoSvg],
  ['images/shansong.png', insuranceSvg],
  ['images/editAddress.jpg', addressGuideSvg],
  // bargains and the points mall
  ['images/bargain/banner.png', bargainBannerSvg],
  ['images/isUsed.png', usedStampSvg],
  ['images/mine/records/integral1.png', pointsMallIconSvg],
  ['images/mine/records/integral2.png', pointsChargeIconSvg],
  ['images/mine/integral_mall.png', pointsMallBannerSvg],
  ['images/mine/mall_icon1.png', () => mallShortcutSvg('signin')],
  ['images/mine/mall_icon2.png', () => mallShortcutSvg('points')],
  ['images/mine/mall_icon3.png', () => mallShortcutSvg('records')],
])
