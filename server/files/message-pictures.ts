import { gradientGround, POSTER_GRADIENT, svg, text } from './page-artwork'

/**
 * The fixed pictures of the cooperation page, the message centre and the chat: each drawn for what it shows, at
 * the proportions of its box.
 */

const FONT = 'font-family="sans-serif"'

/**
 * The cooperation poster (750 × 1334): why to sell here, and the button drawn on its lower part, where the page
 * lays its tap area (from 84% to 92% of its height, 20% to 80% of its width).
 */
function cooperateSvg(): string {
  const points = [
    ['流量扶持', '首页推荐位 · 场馆专区曝光'],
    ['极速入驻', '线上提交资料 · 3个工作日审核'],
    ['同城配送', '外卖与到店自提 · 一站式履约'],
    ['结算无忧', '每周自动结算 · 账目清晰可查'],
  ]
  return svg(
    750,
    1334,
    gradientGround(750, 1334, POSTER_GRADIENT, [
      [640, 120, 180, 0.07],
      [80, 420, 140, 0.06],
    ]),
    text(375, 150, 84, '#fff4c2', '商家入驻', 'font-weight="bold"'),
    text(375, 250, 36, '#fff', '开店就上Tavoro，同城好生意'),
    // a shop front
    '<rect x="225" y="320" width="300" height="190" rx="14" fill="#fff"/>',
    '<path d="M205 330h340l-24-60H229z" fill="#ffd23f"/>',
    '<path d="M229 270h44l-10 60h-58zM317 270h44l8 60h-60zM405 270h44l30 60h-58z" fill="#ff9f1a"/>',
    '<rect x="345" y="410" width="60" height="100" rx="6" fill="#f2283a"/>',
    '<rect x="250" y="370" width="70" height="60" rx="6" fill="#cfe8ff"/><rect x="430" y="370" width="70" height="60" rx="6" fill="#cfe8ff"/>',
    ...points.map(
      ([title, note], i) =>
        `<rect x="60" y="${570 + i * 130}" width="630" height="110" rx="22" fill="#fff7ec"/>` +
        `<circle cx="120" cy="${625 + i * 130}" r="28" fill="#f2283a"/>` +
        text(120, 625 + i * 130, 30, '#fff', String(i + 1), 'font-weight="bold"') +
        `<text x="170" y="${608 + i * 130}" dominant-baseline="central" ${FONT} font-size="34" font-weight="bold" fill="#e61630">${title}</text>` +
        `<text x="170" y="${648 + i * 130}" dominant-baseline="central" ${FONT} font-size="26" fill="#a05a2c">${note}</text>`,
    ),
    '<rect x="150" y="1120" width="450" height="106" rx="53" fill="#fff4c2"/>',
    text(375, 1173, 40, '#e61630', '立即申请入驻', 'font-weight="bold"'),
  )
}

/** A round channel icon (96 square) on its colour. */
const channelIcon = (fill: string, mark: string) => svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${fill}"/>`, mark)

/** Customer service: a headset. */
const serviceIconSvg = () =>
  channelIcon(
    '#3d8bff',
    '<path d="M26 52v-6a22 22 0 0 1 44 0v6" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' +
      '<rect x="20" y="48" width="14" height="22" rx="6" fill="#fff"/><rect x="62" y="48" width="14" height="22" rx="6" fill="#fff"/>' +
      '<path d="M69 70q0 8-14 8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="52" cy="78" r="4" fill="#fff"/>',
  )

/** Activities: a gift with its bow. */
const activityIconSvg = () =>
  channelIcon(
    '#ff7a1a',
    '<rect x="24" y="44" width="48" height="30" rx="4" fill="#fff"/><rect x="20" y="34" width="56" height="12" rx="3" fill="#fff"/>' +
      '<rect x="44" y="34" width="8" height="40" fill="#ff7a1a"/>' +
      '<path d="M48 34q-16-14-16-3q3 4 16 3q13 1 16-3q0-11-16 3z" fill="none" stroke="#fff" stroke-width="4"/>',
  )

/** Account notices: a wallet with its clasp. */
const accountIconSvg = () =>
  channelIcon(
    '#19b56b',
    '<rect x="20" y="30" width="56" height="40" rx="8" fill="#fff"/>' +
      '<rect x="52" y="42" width="24" height="16" rx="5" fill="#d2f2e1"/><circle cx="60" cy="50" r="3.5" fill="#19b56b"/>' +
      '<path d="M26 30l30-10 6 10" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>',
  )

/** The partner firm's logo (square): a warehouse under a roof, with its parcel. */
const partnerLogoSvg = () =>
  svg(
    120,
    120,
    '<rect width="120" height="120" rx="20" fill="#fff3e0"/>',
    '<path d="M18 56l42-26 42 26v44H18z" fill="#ff9f1a"/><rect x="34" y="62" width="52" height="38" fill="#fff"/>',
    '<rect x="46" y="70" width="28" height="22" rx="2" fill="#c8863a"/><path d="M46 78h28M60 70v22" stroke="#fff" stroke-width="2"/>',
  )

/** The service agent (square): a smiling head with a headset and a mouthpiece. */
const agentFaceSvg = () =>
  svg(
    200,
    200,
    '<rect width="200" height="200" fill="#e3efff"/>',
    '<path d="M40 200c6-44 30-66 60-66s54 22 60 66z" fill="#3d8bff"/>',
    '<circle cx="100" cy="84" r="40" fill="#ffd7b5"/>',
    '<path d="M60 80a40 40 0 0 1 80 0q-10-22-40-22t-40 22z" fill="#4a2f1a"/>',
    '<circle cx="86" cy="86" r="4" fill="#4a2f1a"/><circle cx="114" cy="86" r="4" fill="#4a2f1a"/>',
    '<path d="M88 102q12 9 24 0" fill="none" stroke="#c0392b" stroke-width="4" stroke-linecap="round"/>',
    '<path d="M56 88v-8a44 44 0 0 1 88 0v8" fill="none" stroke="#333" stroke-width="7"/>',
    '<rect x="50" y="80" width="14" height="24" rx="6" fill="#333"/><rect x="136" y="80" width="14" height="24" rx="6" fill="#333"/>',
    '<path d="M143 104q0 18-26 18" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round"/>',
  )

/** The picture the user sent (200 square): a basket of fruit. */
const fruitBasketSvg = () =>
  svg(
    200,
    200,
    '<rect width="200" height="200" fill="#fff8e7"/>',
    '<circle cx="72" cy="92" r="28" fill="#e53935"/><circle cx="128" cy="92" r="28" fill="#ff9800"/><circle cx="100" cy="74" r="26" fill="#8bc34a"/>',
    '<path d="M100 48q4-10 14-12" fill="none" stroke="#6d4c41" stroke-width="4" stroke-linecap="round"/>',
    '<path d="M36 104h128l-16 64H52z" fill="#c8863a"/>',
    '<path d="M44 124h112M48 144h104M72 104l-8 64M100 104v64M128 104l8 64" stroke="#a0682a" stroke-width="4"/>',
  )

/** The agent's picture (1920 × 1080): the goods asked about, a box of fruit on a table by a window. */
const deliveredGoodsSvg = () =>
  svg(
    1920,
    1080,
    '<rect width="1920" height="1080" fill="#f4efe6"/>',
    '<rect x="1180" y="120" width="560" height="460" rx="12" fill="#cfe8ff" stroke="#fff" stroke-width="24"/>',
    '<path d="M1460 120v460M1180 350h560" stroke="#fff" stroke-width="16"/>',
    '<rect y="700" width="1920" height="380" fill="#d7b98e"/>',
    '<path d="M560 420h800l-60 360H620z" fill="#c8863a"/><path d="M560 420h800v60H560z" fill="#a0682a"/>',
    '<circle cx="760" cy="400" r="110" fill="#e53935"/><circle cx="980" cy="380" r="120" fill="#ff9800"/><circle cx="1180" cy="410" r="100" fill="#8bc34a"/>',
    `<text x="960" y="620" dominant-baseline="central" text-anchor="middle" ${FONT} font-size="110" font-weight="bold" fill="#fff">鲜果礼盒</text>`,
  )

/** The pictures by their path below the host's picture folder. */
export const MESSAGE_PICTURES = new Map<string, () => string>([
  ['images/mine/cooperate.jpeg', cooperateSvg],
  ['images/index/icon4.png', serviceIconSvg],
  ['images/index/icon8.png', activityIconSvg],
  ['images/index/icon7.png', accountIconSvg],
  ['images/index/acc1.jpg', partnerLogoSvg],
  ['images/im/face/face_2.jpg', agentFaceSvg],
  ['images/p10.jpg', fruitBasketSvg],
  ['images/q.jpg', deliveredGoodsSvg],
])
