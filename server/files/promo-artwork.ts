import { star, svg, text } from './page-artwork'

/**
 * The fixed pictures of the member promotions, drawn for what they show: the card game's cards and headings, the
 * issued coupon's red packet, the sign-in's packets, the membership's marks, the commission badges and the banners.
 * Each has the proportions of the box its page gives it.
 */

const RED = '#bd2a23'
const GOLD = '#ffd86b'
const BRAND = '#e61630'

/** A round seal with one large character: the blessing cards' face. */
function seal(cx: number, cy: number, r: number, word: string, fill = GOLD, ink = RED): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="${ink}" stroke-width="${r * 0.05}"/>` +
    text(cx, cy, r * 1.05, ink, word, 'font-weight="bold"')
  )
}

/** A card of the game (3 : 4): red with a gold frame, its seal and its name. */
function prizeCardSvg(name: string, composed = false): string {
  const w = 300
  const h = 400
  const seal1 = composed ? '五福' : name.endsWith('福') ? '福' : 'T'
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="24" fill="${composed ? '#8f1b16' : RED}"/>`,
    `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="18" fill="none" stroke="${GOLD}" stroke-width="4"/>`,
    ...[40, w - 40].flatMap((x) => [star(x, 46, 10, GOLD), star(x, h - 46, 10, GOLD)]),
    seal(w / 2, 170, composed ? 96 : 86, seal1),
    text(w / 2, 320, composed ? 40 : 44, GOLD, name, 'font-weight="bold"'),
  )
}

/** The face-down card of the draw page (200 × 260): a patterned back with a question mark. */
function cardBackSvg(): string {
  const dots = Array.from({ length: 6 }, (_, i) =>
    Array.from(
      { length: 8 },
      (_, j) => `<circle cx="${20 + i * 32}" cy="${22 + j * 31}" r="3" fill="#f7c948" opacity="0.35"/>`,
    ).join(''),
  ).join('')
  return svg(
    200,
    260,
    `<rect width="200" height="260" rx="16" fill="#d9342b"/>`,
    dots,
    `<rect x="10" y="10" width="180" height="240" rx="12" fill="none" stroke="${GOLD}" stroke-width="3"/>`,
    `<circle cx="100" cy="130" r="52" fill="${GOLD}"/>`,
    text(100, 132, 64, RED, '?', 'font-weight="bold"'),
  )
}

/** The draw page's title (670 × 220). */
function cardTitleSvg(): string {
  return svg(
    670,
    220,
    star(70, 60, 18, GOLD),
    star(600, 60, 18, GOLD),
    star(110, 170, 10, GOLD),
    star(560, 170, 10, GOLD),
    text(335, 88, 92, GOLD, '集五福', 'font-weight="bold" letter-spacing="12"'),
    text(335, 176, 48, '#fff', '抽百元红包'),
  )
}

/** The compose area before composing (380 × 500): five empty seals around "合成". */
function composeSvg(): string {
  const seats = [
    [190, 90],
    [80, 190],
    [300, 190],
    [120, 320],
    [260, 320],
  ]
  return svg(
    380,
    500,
    '<rect width="380" height="500" rx="28" fill="#a7221c"/>',
    '<rect x="14" y="14" width="352" height="472" rx="22" fill="none" stroke="#ffd86b" stroke-width="3" stroke-dasharray="10 8"/>',
    ...seats.map(([x, y]) => seal(x!, y!, 44, '福', '#f3b8a4', '#a7221c')),
    `<rect x="110" y="400" width="160" height="60" rx="30" fill="${GOLD}"/>`,
    text(190, 430, 32, RED, '点击合成', 'font-weight="bold"'),
  )
}

/** The wide logo under the compose area (400 × 80). */
function logoWideSvg(): string {
  return svg(
    400,
    80,
    `<rect x="20" y="12" width="56" height="56" rx="14" fill="${GOLD}"/>`,
    `<path d="M36 30h24M48 30v26" stroke="${RED}" stroke-width="7" stroke-linecap="round"/>`,
    text(230, 42, 40, GOLD, 'Tavoro 商城', 'font-weight="bold"'),
  )
}

/** The issued coupon's red packet (560 × 720), its gold take button at the bottom. */
function couponPacketSvg(): string {
  return svg(
    560,
    720,
    '<defs><linearGradient id="packet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f5443b"/>' +
      '<stop offset="1" stop-color="#d81e1e"/></linearGradient></defs>',
    '<rect width="560" height="720" rx="28" fill="url(#packet)"/>',
    '<path d="M0 60q280 100 560 0" fill="none" stroke="#b7141a" stroke-width="6"/>',
    '<rect x="100" y="592" width="360" height="88" rx="44" fill="#f9c44d"/>',
    '<rect x="100" y="584" width="360" height="88" rx="44" fill="#ffe9a6"/>',
    text(280, 628, 36, '#c0392b', '立即领取', 'font-weight="bold"'),
  )
}

/** The sign-in page's head (750 × 300): a calendar with a tick among coins. */
function signTopSvg(): string {
  return svg(
    750,
    300,
    '<rect width="750" height="300" fill="#f84f24"/>',
    '<circle cx="120" cy="80" r="26" fill="#ffd86b" opacity="0.8"/>',
    '<circle cx="640" cy="200" r="34" fill="#ffd86b" opacity="0.8"/>',
    '<circle cx="600" cy="70" r="16" fill="#ffd86b" opacity="0.6"/>',
    '<rect x="285" y="50" width="180" height="190" rx="20" fill="#fff"/>',
    '<rect x="285" y="50" width="180" height="54" rx="20" fill="#ffd86b"/>',
    '<rect x="320" y="36" width="14" height="36" rx="7" fill="#c43a16"/><rect x="416" y="36" width="14" height="36" rx="7" fill="#c43a16"/>',
    '<path d="M330 170l32 32 60-70" fill="none" stroke="#f84f24" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>',
  )
}

/** A reward packet of a day (140 × 170): opened and red, or closed and grey. */
function dayPacketSvg(open: boolean): string {
  const body = open ? '#f5443b' : '#d9d9d9'
  const flap = open ? '#d81e1e' : '#c4c4c4'
  return svg(
    140,
    170,
    `<rect x="10" y="10" width="120" height="150" rx="14" fill="${body}"/>`,
    `<path d="M10 60q60 34 120 0V24a14 14 0 0 0-14-14H24a14 14 0 0 0-14 14z" fill="${flap}"/>`,
    // an opened packet leaves its middle to the reward written over it
    `<circle cx="70" cy="${open ? 136 : 72}" r="${open ? 14 : 18}" fill="${open ? GOLD : '#eee'}"/>`,
    text(70, open ? 137 : 73, open ? 16 : 20, open ? RED : '#aaa', open ? '领' : '?', 'font-weight="bold"'),
  )
}

/** The sign-in success picture (560 × 600): a ribbon "签到成功" over a packet, room for the reward in its middle. */
function signSuccessSvg(): string {
  return svg(
    560,
    600,
    '<rect x="60" y="90" width="440" height="480" rx="30" fill="#fff"/>',
    '<rect x="20" y="40" width="520" height="110" rx="20" fill="#f84f24"/>',
    text(280, 95, 56, '#fff', '签到成功', 'font-weight="bold"'),
    text(280, 250, 30, '#999', '恭喜获得'),
    '<path d="M160 440h240" stroke="#ffe1d6" stroke-width="4"/>',
    text(280, 500, 28, '#f84f24', '明天继续签到领更多'),
  )
}

/** The membership card's mark "VIP" (80 × 80). */
function vipSvg(): string {
  return svg(
    80,
    80,
    '<path d="M40 6l10 22 24 2-18 16 6 24-22-13-22 13 6-24L6 30l24-2z" fill="#efb386"/>',
    text(40, 44, 16, '#5a3412', 'VIP', 'font-weight="bold"'),
  )
}

/** The membership card's signature line (120 × 40): a crown and "会员". */
function vipSignSvg(): string {
  return svg(
    120,
    40,
    '<path d="M6 30l6-18 10 10 8-14 8 14 10-10 6 18z" fill="#efb386"/>',
    text(88, 21, 22, '#efb386', '会员', 'font-weight="bold"'),
  )
}

/** The privileges' heading (400 × 60). */
function vipTitleSvg(): string {
  return svg(
    400,
    60,
    // the words are six wide characters: the lines keep clear of them
    '<path d="M20 30h60M320 30h60" stroke="#efb386" stroke-width="3" stroke-linecap="round"/>',
    '<circle cx="94" cy="30" r="5" fill="#efb386"/><circle cx="306" cy="30" r="5" fill="#efb386"/>',
    text(200, 31, 28, '#8a5a2b', '会员专属权益', 'font-weight="bold"'),
  )
}

/** The label mark of a privilege's text (32 × 32): a small diamond. */
function memberMarkSvg(): string {
  return svg(32, 32, '<path d="M16 3l12 13-12 13L4 16z" fill="#efb386"/><path d="M16 9l6 7-6 7-6-7z" fill="#fff"/>')
}

/** The tag beside the struck plan price (90 × 44): "限时特惠". */
function offerTagSvg(): string {
  return svg(90, 44, '<rect width="90" height="44" rx="10" fill="#e61630"/>', text(45, 23, 20, '#fff', '限时特惠'))
}

/** A privilege's round logo (90 × 90), by its kind. */
function interestSvg(kind: number): string {
  const marks = [
    // 会员价: a price tag
    '<path d="M26 30h22l18 18-18 18-22-22z" fill="#fff"/><circle cx="34" cy="38" r="4" fill="#c58a4f"/>',
    // 会员日: a calendar
    '<rect x="24" y="28" width="42" height="38" rx="6" fill="#fff"/><path d="M24 40h42" stroke="#c58a4f" stroke-width="4"/>',
    // 专属客服: a headset
    '<path d="M26 50v-6a19 19 0 0 1 38 0v6" fill="none" stroke="#fff" stroke-width="6"/><rect x="22" y="48" width="10" height="16" rx="4" fill="#fff"/><rect x="58" y="48" width="10" height="16" rx="4" fill="#fff"/>',
    // 签到加倍: a double arrow up
    '<path d="M45 22l16 18H29zM45 42l16 18H29z" fill="#fff"/>',
  ]
  return svg(90, 90, '<circle cx="45" cy="45" r="45" fill="#efb386"/>', marks[(kind - 1) % marks.length]!)
}

/** The ranking button's icon (40 × 40): a cup. */
function cupSvg(): string {
  return svg(
    40,
    40,
    '<path d="M10 6h20v10a10 10 0 0 1-20 0z" fill="#ffd86b"/>',
    '<path d="M10 9H4a6 6 0 0 0 6 8M30 9h6a6 6 0 0 1-6 8" fill="none" stroke="#ffd86b" stroke-width="3"/>',
    '<rect x="17" y="25" width="6" height="6" fill="#ffd86b"/><rect x="11" y="31" width="18" height="5" rx="2" fill="#ffd86b"/>',
  )
}

/** A podium badge (80 × 80): a crown in gold, silver or bronze with its place. */
function placeBadgeSvg(place: 1 | 2 | 3): string {
  const colour = { 1: '#f7c948', 2: '#c9d1dc', 3: '#e0a26a' }[place]
  return svg(
    80,
    80,
    `<path d="M8 62l6-40 16 16 10-26 10 26 16-16 6 40z" fill="${colour}"/>`,
    text(40, 52, 24, '#fff', String(place), 'font-weight="bold"'),
  )
}

/** The commission coin (32 × 32). */
function coinSvg(): string {
  return svg(
    32,
    32,
    '<circle cx="16" cy="16" r="15" fill="#f7c948"/>',
    text(16, 17, 18, '#b7791f', '¥', 'font-weight="bold"'),
  )
}

/** The commission list's banner (702 × 260). */
function shareBannerSvg(): string {
  return svg(
    702,
    260,
    '<rect width="702" height="260" rx="20" fill="#fff3e8"/>',
    '<circle cx="600" cy="130" r="90" fill="#ffe0c7"/>',
    '<path d="M560 150l40-60 40 60z" fill="#e61630"/><rect x="572" y="150" width="56" height="40" fill="#e61630"/>',
    text(260, 100, 52, BRAND, '分享好物 赚佣金', 'font-weight="bold"'),
    text(260, 170, 28, '#a05a2c', '好友下单，佣金到账'),
  )
}

/** The try-for-free banner (750 × 320). */
function tryEatBannerSvg(): string {
  return svg(
    750,
    320,
    '<rect width="750" height="320" fill="#ff7a45"/>',
    '<circle cx="620" cy="170" r="110" fill="#ffa36f"/>',
    '<ellipse cx="620" cy="200" rx="80" ry="26" fill="#fff"/>',
    '<path d="M560 200a60 60 0 0 1 120 0z" fill="#ffd86b"/>',
    text(280, 130, 76, '#fff', '0元试吃', 'font-weight="bold"'),
    text(280, 210, 32, '#fff3e0', '新品免费尝 会员更多福利'),
  )
}

const CARD_NAMES = ['如意福', '安康福', '团圆福', '丰收福', '吉祥福', 'Tavoro卡', '五福卡']

/** The pictures by their path below the host's picture folder. */
export const PROMO_ARTWORK = new Map<string, () => string>([
  ['images/index/title.png', cardTitleSvg],
  ['images/index/card.png', cardBackSvg],
  ['images/index/cardAll.png', () => prizeCardSvg('五福卡', true)],
  ['images/index/hecheng.png', composeSvg],
  ['images/index/logo_heng.png', logoWideSvg],
  ...CARD_NAMES.flatMap((name, i): [string, () => string][] => [
    [`images/prize/card${i + 1}.png`, () => prizeCardSvg(name, i === 6)],
    [`images/prize/card${i + 1}-big.png`, () => prizeCardSvg(name, i === 6)],
  ]),
  ['images/couponbg.png', couponPacketSvg],
  ['images/index/signtop.png', signTopSvg],
  ['images/index/redbg.png', () => dayPacketSvg(true)],
  ['images/index/redbgnone.png', () => dayPacketSvg(false)],
  ['images/index/signsucc.png', signSuccessSvg],
  ['images/mine/vip.png', vipSvg],
  ['images/mine/vip_sign.png', vipSignSvg],
  ['images/mine/vip_title.png', vipTitleSvg],
  ['images/mine/member1.png', memberMarkSvg],
  ['images/mine/1111.png', offerTagSvg],
  ...[1, 2, 3, 4].map((n): [string, () => string] => [`images/mine/interest${n}.png`, () => interestSvg(n)]),
  ['images/shareIcon1.png', cupSvg],
  ['images/shareIcon2.png', () => placeBadgeSvg(1)],
  ['images/shareIcon3.png', () => placeBadgeSvg(2)],
  ['images/shareIcon4.png', () => placeBadgeSvg(3)],
  ['images/shareIcon5.png', coinSvg],
  ['images/sharebanner.jpg', shareBannerSvg],
  ['images/tryEatBanner.jpg', tryEatBannerSvg],
])
