import { EMOJI_LIST } from '../../src/domain/chat-emoji'

/**
 * The chat's emoji, drawn for what their codes say: a face with its eyes, mouth and marks, or a thing (a heart, a
 * cake, a hand's gesture). Each is 48 square; the chat shows them at about half that.
 */

type Eyes =
  | 'dot'
  | 'happy'
  | 'closed'
  | 'wide'
  | 'heart'
  | 'glasses'
  | 'x'
  | 'wink'
  | 'spiral'
  | 'angry'
  | 'sad'
  | 'half'
  | 'side'
type Mouth = 'smile' | 'grin' | 'frown' | 'o' | 'flat' | 'tongue' | 'kiss' | 'zigzag' | 'zip'
type Mark =
  | 'tear'
  | 'tears'
  | 'sweat'
  | 'blush'
  | 'zzz'
  | 'question'
  | 'anger'
  | 'horns'
  | 'band'
  | 'bandage'
  | 'hand'
  | 'clap'
  | 'heart'
  | 'thermometer'
  | 'note'
  | 'shake'
  | 'bounce'

interface FaceSpec {
  eyes: Eyes
  mouth: Mouth
  marks?: Mark[]
  tone?: 'yellow' | 'red' | 'green' | 'pale' | 'dusk' | 'pink'
}

const TONES = {
  yellow: ['#ffd23f', '#e6a700'],
  red: ['#ff7b5c', '#d9432a'],
  green: ['#b5dd6a', '#7ea63a'],
  pale: ['#cfe3f5', '#8aa8c4'],
  dusk: ['#b7a3d9', '#7b63a8'],
  pink: ['#ffc2b3', '#e88a75'],
} as const

const INK = '#4a2f1a'
const svg = (...parts: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${parts.join('')}</svg>`
const line = (d: string, width = 2.4, color = INK) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
const heartPath = (cx: number, cy: number, s: number) =>
  `M${cx} ${cy + s * 0.9}C${cx - s * 1.6} ${cy - s * 0.1} ${cx - s * 0.9} ${cy - s * 1.3} ${cx} ${cy - s * 0.45}` +
  `C${cx + s * 0.9} ${cy - s * 1.3} ${cx + s * 1.6} ${cy - s * 0.1} ${cx} ${cy + s * 0.9}Z`

function eyes(kind: Eyes): string {
  const both = (draw: (x: number) => string) => draw(17) + draw(31)
  switch (kind) {
    case 'dot':
      return both((x) => `<circle cx="${x}" cy="20" r="2.6" fill="${INK}"/>`)
    case 'happy':
      return both((x) => line(`M${x - 4} 21q4-5 8 0`))
    case 'closed':
      return both((x) => line(`M${x - 4} 20q4 3 8 0`))
    case 'half':
      return both((x) => line(`M${x - 4} 19h8`) + `<path d="M${x - 3} 19.5h6a3 3 0 0 1-6 0z" fill="${INK}"/>`)
    case 'wide':
      return both(
        (x) =>
          `<circle cx="${x}" cy="19" r="5" fill="#fff" stroke="${INK}" stroke-width="1.4"/><circle cx="${x}" cy="19.5" r="2.2" fill="${INK}"/>`,
      )
    case 'side':
      return both(
        (x) =>
          `<circle cx="${x}" cy="19" r="5" fill="#fff" stroke="${INK}" stroke-width="1.4"/><circle cx="${x + 2.4}" cy="19" r="2.2" fill="${INK}"/>`,
      )
    case 'heart':
      return both((x) => `<path d="${heartPath(x, 19, 4)}" fill="#ff3b5c"/>`)
    case 'glasses':
      return `<path d="M8 16h32v3l-3 6h-8l-3-5h-4l-3 5h-8l-3-6z" fill="#222"/>${line('M12 18l3-1', 1.2, '#777')}`
    case 'x':
      return both((x) => line(`M${x - 3} 16l6 6M${x + 3} 16l-6 6`, 2.2))
    case 'wink':
      return `<circle cx="17" cy="20" r="2.6" fill="${INK}"/>${line('M27 21q4-5 8 0')}`
    case 'spiral':
      return both((x) => line(`M${x} 19.5a1.3 1.3 0 1 1 1.3 1.3a3 3 0 1 1 3-3`, 1.6))
    case 'angry':
      return both((x) => `<circle cx="${x}" cy="21" r="2.4" fill="${INK}"/>`) + line('M12 14l8 4M36 14l-8 4')
    case 'sad':
      return both((x) => `<circle cx="${x}" cy="21" r="2.4" fill="${INK}"/>`) + line('M12 17l7-3M36 17l-7-3')
  }
}

function mouth(kind: Mouth): string {
  switch (kind) {
    case 'smile':
      return line('M16 30q8 7 16 0')
    case 'grin':
      return `<path d="M14 28h20a10 10 0 0 1-20 0z" fill="${INK}"/><path d="M17 33a8 4 0 0 0 14 0a10 5 0 0 1-14 0z" fill="#ff6b6b"/>`
    case 'frown':
      return line('M16 34q8-7 16 0')
    case 'o':
      return `<ellipse cx="24" cy="32" rx="3.6" ry="4.4" fill="${INK}"/>`
    case 'flat':
      return line('M17 32h14')
    case 'tongue':
      return line('M16 30q8 6 16 0') + '<path d="M22 32h7v3a3.5 3.5 0 0 1-7 0z" fill="#ff6b6b"/>'
    case 'kiss':
      return line('M22 28q5 2 0 4q5 2 0 4', 2.2)
    case 'zigzag':
      return line('M15 32l3-3 3 3 3-3 3 3 3-3 3 3', 2)
    case 'zip':
      return line('M15 31h18', 2.6) + line('M18 29v4M22 29v4M26 29v4M30 29v4', 1.2)
  }
}

function mark(kind: Mark): string {
  switch (kind) {
    case 'tear':
      return '<path d="M13 24q-3 5 0 7q3-2 0-7z" fill="#4fb3ff"/>'
    case 'tears':
      return '<path d="M13 23q-3 6 0 9q3-3 0-9zM35 23q-3 6 0 9q3-3 0-9z" fill="#4fb3ff"/>'
    case 'sweat':
      return '<path d="M38 8q-4 6 0 9q4-3 0-9z" fill="#4fb3ff"/>'
    case 'blush':
      return '<ellipse cx="11" cy="27" rx="4" ry="2.4" fill="#ff8fa3" opacity="0.8"/><ellipse cx="37" cy="27" rx="4" ry="2.4" fill="#ff8fa3" opacity="0.8"/>'
    case 'zzz':
      return `<text x="36" y="12" font-family="sans-serif" font-size="11" font-weight="bold" fill="#4f7cff">z</text><text x="42" y="6" font-family="sans-serif" font-size="8" font-weight="bold" fill="#4f7cff">z</text>`
    case 'question':
      return '<text x="40" y="14" font-family="sans-serif" font-size="15" font-weight="bold" fill="#4f7cff" text-anchor="middle">?</text>'
    case 'anger':
      return line('M34 5v4M38 9h-4M40 5l-2 2', 1.8, '#e0241b')
    case 'horns':
      return '<path d="M9 10l1-8 6 6zM39 10l-1-8-6 6z" fill="#e0241b"/>'
    case 'band':
      return '<rect x="5" y="10" width="38" height="4" fill="#e0241b"/><path d="M41 12l6-3v7z" fill="#e0241b"/>'
    case 'bandage':
      return '<rect x="27" y="7" width="12" height="5" rx="1.5" transform="rotate(30 33 9.5)" fill="#f5deb3" stroke="#c9a66b" stroke-width="0.8"/>'
    case 'hand':
      return '<path d="M39 30v-8a2 2 0 0 1 4 0v-2a2 2 0 0 1 4 0v12a7 7 0 0 1-7 7h-1a6 6 0 0 1-5-3l-3-5a2 2 0 0 1 3-2z" fill="#ffd23f" stroke="#e6a700" stroke-width="1"/>'
    case 'clap':
      return (
        '<path d="M4 38l6-10 5 3-5 10zM44 38l-6-10-5 3 5 10z" fill="#ffd23f" stroke="#e6a700" stroke-width="1"/>' +
        line('M8 22l-2-3M40 22l2-3', 1.4, '#e6a700')
      )
    case 'heart':
      return `<path d="${heartPath(40, 9, 4)}" fill="#ff3b5c"/>`
    case 'thermometer':
      return '<rect x="27" y="29" width="4" height="14" rx="2" transform="rotate(-35 29 36)" fill="#fff" stroke="#999" stroke-width="0.8"/><circle cx="33" cy="41" r="2.6" fill="#e0241b"/>'
    case 'note':
      return '<path d="M38 4v10a3 3 0 1 1-2-2.8V6l8-2v8a3 3 0 1 1-2-2.8V4z" fill="#4f7cff"/>'
    case 'shake':
      return line('M2 16l3 3-3 3M46 16l-3 3 3 3', 1.6, '#999')
    case 'bounce':
      return line('M14 46h20M18 43h12', 1.6, '#bbb')
  }
}

function face(spec: FaceSpec): string {
  const [fill, edge] = TONES[spec.tone ?? 'yellow']
  return svg(
    `<circle cx="24" cy="25" r="20" fill="${fill}" stroke="${edge}" stroke-width="1.5"/>`,
    eyes(spec.eyes),
    mouth(spec.mouth),
    ...(spec.marks ?? []).map(mark),
  )
}

const skin = 'fill="#ffd23f" stroke="#e6a700" stroke-width="1.2"'
/** A fist with the fingers given standing out of it. */
const handParts = (...fingers: string[]) =>
  fingers.map((f) => `<rect ${f} rx="3" ${skin}/>`).join('') +
  `<rect x="12" y="22" width="22" height="20" rx="7" ${skin}/>` +
  line('M18 28h10M18 34h10', 1.2, '#e6a700')
const hand = (...fingers: string[]) => svg(handParts(...fingers))
const THUMB = 'x="14" y="6" width="7" height="20"'

const heart = (fill: string) => svg(`<path d="${heartPath(24, 24, 13)}" fill="${fill}"/>`)
const cake = () =>
  svg(
    '<rect x="9" y="24" width="30" height="16" rx="3" fill="#ffb3c6"/><rect x="9" y="24" width="30" height="5" fill="#fff"/>',
    '<rect x="22.5" y="14" width="3" height="10" fill="#4fb3ff"/><path d="M24 7q-3 4 0 6q3-2 0-6z" fill="#ff9f1a"/>',
  )
const knife = () =>
  svg(
    '<path d="M8 40l22-26 6 4-20 24z" fill="#cfd8dc" stroke="#90a4ae" stroke-width="1"/>',
    '<rect x="32" y="8" width="6" height="14" rx="2" transform="rotate(35 35 15)" fill="#8d5524"/>',
  )
const gift = () =>
  svg(
    '<rect x="9" y="20" width="30" height="20" rx="2" fill="#ff4d6a"/><rect x="7" y="14" width="34" height="7" rx="2" fill="#ff7088"/>',
    '<rect x="21" y="14" width="6" height="26" fill="#ffd23f"/><path d="M24 14q-10-10-10-2q2 3 10 2q10 1 10-2q0-8-10 2z" fill="#ffd23f"/>',
  )
const ball = (fill: string, seams: string) =>
  svg(`<circle cx="24" cy="24" r="17" fill="${fill}" stroke="#333" stroke-width="1.4"/>`, seams)

const THINGS: Record<string, () => string> = {
  刀: knife,
  刀子: knife,
  水果: () =>
    svg(
      '<path d="M6 20h36a18 18 0 0 1-36 0z" fill="#2e9e44"/><path d="M9 20h30a15 15 0 0 1-30 0z" fill="#ff5a5f"/>',
      '<circle cx="18" cy="26" r="1.4"/><circle cx="24" cy="30" r="1.4"/><circle cx="30" cy="26" r="1.4"/>',
    ),
  酒: () =>
    svg(
      '<rect x="10" y="14" width="22" height="28" rx="3" fill="#ffb300"/><path d="M10 14q5-6 11-2q6-5 11 2z" fill="#fff"/>',
      '<path d="M32 20h5a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4h-5" fill="none" stroke="#ffb300" stroke-width="3"/>',
    ),
  篮球: () => ball('#ff8c1a', line('M7 24h34M24 7v34M12 12q8 12 0 24M36 12q-8 12 0 24', 1.4, '#333')),
  乒乓: () =>
    svg(
      '<circle cx="20" cy="20" r="13" fill="#e0241b"/><rect x="27" y="28" width="6" height="16" rx="2" transform="rotate(-45 30 36)" fill="#8d5524"/>',
      '<circle cx="38" cy="10" r="5" fill="#fff" stroke="#ccc"/>',
    ),
  咖啡: () =>
    svg(
      '<path d="M9 18h24l-3 22H12z" fill="#fff" stroke="#8d5524" stroke-width="1.5"/><path d="M11 22h20l-1 6H12z" fill="#8d5524"/>',
      '<path d="M33 22h4a4 4 0 0 1 0 8h-5" fill="none" stroke="#8d5524" stroke-width="2.4"/>',
      line('M17 6q-3 4 0 7M24 6q-3 4 0 7', 1.6, '#bbb'),
    ),
  美食: () =>
    svg(
      '<path d="M6 22h36a18 16 0 0 1-36 0z" fill="#4fb3ff"/><ellipse cx="24" cy="22" rx="16" ry="7" fill="#fff"/>',
      line('M30 4l-6 16M36 6l-8 14', 1.8, '#8d5524'),
    ),
  动物: () =>
    svg(
      '<path d="M9 8l9 8h12l9-8v20a15 14 0 0 1-30 0z" fill="#ffab40"/>',
      '<circle cx="18" cy="25" r="2.4"/><circle cx="30" cy="25" r="2.4"/><path d="M22 30h4l-2 2z"/>',
      line('M6 30h8M34 30h8M6 34l8-1M42 34l-8-1', 1, '#8d5524'),
    ),
  鲜花: () =>
    svg(
      line('M24 24v20', 2.4, '#2e9e44'),
      '<path d="M24 36q-8-6-12-2q6 4 12 2z" fill="#2e9e44"/>',
      ...[0, 72, 144, 216, 288].map(
        (a) => `<ellipse cx="24" cy="12" rx="5" ry="8" transform="rotate(${a} 24 20)" fill="#ff5c8a"/>`,
      ),
      '<circle cx="24" cy="20" r="4" fill="#ffd23f"/>',
    ),
  枯: () =>
    svg(
      line('M24 26q4 8 0 18', 2.4, '#8d6e63'),
      ...[0, 90, 180].map(
        (a) => `<ellipse cx="30" cy="22" rx="4" ry="6" transform="rotate(${a + 30} 30 28)" fill="#a1887f"/>`,
      ),
      '<circle cx="30" cy="28" r="3" fill="#795548"/>',
    ),
  唇: () =>
    svg(
      '<path d="M6 24q9-10 18-4q9-6 18 4q-9 12-18 12t-18-12z" fill="#e0245e"/>',
      line('M8 24q16 4 32 0', 1.4, '#a0143e'),
    ),
  爱: () => heart('#ff3b5c'),
  爱心: () =>
    svg(`<path d="${heartPath(24, 25, 12)}" fill="#ff3b5c"/>`, line('M38 6v6M35 9h6M10 8v4M8 10h4', 1.4, '#ffb300')),
  分手: () => svg(`<path d="${heartPath(24, 24, 13)}" fill="#ff3b5c"/>`, line('M24 12l-4 8 6 5-4 9', 2.4, '#fff')),
  生日: cake,
  蛋糕: cake,
  电: () => svg('<path d="M27 4L12 27h10l-3 17 17-25H25z" fill="#ffd23f" stroke="#e6a700" stroke-width="1.2"/>'),
  炸弹: () =>
    svg(
      '<circle cx="21" cy="28" r="14" fill="#37474f"/>',
      line('M30 17q4-6 9-7', 2.2, '#8d6e63'),
      '<path d="M41 6l1 4 4 1-4 1-1 4-1-4-4-1 4-1z" fill="#ff9f1a"/>',
    ),
  足球: () =>
    ball(
      '#fff',
      '<path d="M24 17l6 4-2 7h-8l-2-7z" fill="#333"/>' +
        line('M24 17V8M30 21l8-3M28 28l5 7M20 28l-5 7M18 21l-8-3', 1.2, '#333'),
    ),
  瓢虫: () =>
    svg(
      '<circle cx="24" cy="12" r="6" fill="#333"/><ellipse cx="24" cy="28" rx="15" ry="14" fill="#e0241b"/>',
      line('M24 14v28', 1.4, '#333'),
      '<circle cx="17" cy="24" r="3"/><circle cx="31" cy="24" r="3"/><circle cx="18" cy="34" r="2.4"/><circle cx="30" cy="34" r="2.4"/>',
    ),
  翔: () =>
    svg(
      '<path d="M8 40h32q2-8-6-9q2-7-6-8q1-7-6-11q0 6-6 9q-6 3-2 9q-7 2-6 10z" fill="#8d5524"/>',
      '<circle cx="19" cy="31" r="2" fill="#fff"/><circle cx="29" cy="31" r="2" fill="#fff"/>',
    ),
  月亮: () => svg('<path d="M30 6a18 18 0 1 0 12 28a15 15 0 0 1-12-28z" fill="#ffd23f"/>'),
  太阳: () =>
    svg(
      '<circle cx="24" cy="24" r="10" fill="#ff9f1a"/>',
      line('M24 3v6M24 39v6M3 24h6M39 24h6M9 9l4 4M35 35l4 4M39 9l-4 4M13 35l-4 4', 2.6, '#ff9f1a'),
    ),
  礼物: gift,
  抱抱: () =>
    svg(
      '<path d="M4 30q6-14 16-8l-4 6q-6-2-7 6zM44 30q-6-14-16-8l4 6q6-2 7 6z" fill="#ffd23f" stroke="#e6a700" stroke-width="1.2"/>',
      `<path d="${heartPath(24, 22, 6)}" fill="#ff3b5c"/>`,
    ),
  拇指: () => hand(THUMB),
  贬低: () => svg(`<g transform="rotate(180 24 24)">${handParts(THUMB)}</g>`),
  握手: () =>
    svg(
      '<path d="M4 22l10-6 8 4 8-4 14 8-6 10-10 4-6-4-8-2z" fill="#ffd23f" stroke="#e6a700" stroke-width="1.2"/>',
      line('M18 26l6 4M22 24l6 4M26 22l5 3', 1.2, '#e6a700'),
    ),
  剪刀手: () =>
    hand(
      'x="13" y="4" width="6" height="22" transform="rotate(-12 16 24)"',
      'x="24" y="4" width="6" height="22" transform="rotate(12 27 24)"',
    ),
  抱拳: () =>
    svg(
      `<rect x="6" y="14" width="16" height="24" rx="6" ${skin}/><rect x="20" y="16" width="22" height="20" rx="7" ${skin}/>`,
      line('M26 22h10M26 28h10', 1.2, '#e6a700'),
    ),
  勾引: () => svg(handParts('x="14" y="6" width="6" height="18"'), line('M17 6q6-4 8 3', 3, '#e6a700')),
  拳头: () => hand(),
  小拇指: () => hand('x="28" y="8" width="5" height="16"'),
  拇指八: () => hand('x="6" y="20" width="12" height="6"', 'x="20" y="4" width="6" height="20"'),
  食指: () => hand('x="17" y="2" width="6" height="22"'),
  ok: () =>
    svg(
      `<circle cx="16" cy="20" r="7" fill="none" stroke="#e6a700" stroke-width="5"/>`,
      `<rect x="24" y="4" width="5" height="20" rx="2.5" ${skin}/><rect x="30" y="6" width="5" height="18" rx="2.5" ${skin}/><rect x="36" y="9" width="5" height="15" rx="2.5" ${skin}/>`,
      `<rect x="12" y="24" width="28" height="18" rx="7" ${skin}/>`,
    ),
  情侣: () =>
    svg(
      '<circle cx="15" cy="26" r="11" fill="#ffd23f" stroke="#e6a700"/><circle cx="33" cy="26" r="11" fill="#ffc2b3" stroke="#e88a75"/>',
      '<circle cx="12" cy="25" r="1.6"/><circle cx="18" cy="25" r="1.6"/><circle cx="30" cy="25" r="1.6"/><circle cx="36" cy="25" r="1.6"/>',
      `<path d="${heartPath(24, 9, 4)}" fill="#ff3b5c"/>`,
    ),
  拜佛: () => svg(`<path d="M23 6q-6 2-8 14l-3 20h11zM25 6q6 2 8 14l3 20H25z" ${skin}/>`),
  力量: () => svg(`<path d="M8 40q-2-12 6-16l6-12q5-6 9 0l-2 6-6 4q12-2 16 8q2 10-8 10z" ${skin}/>`),
  金钱: () =>
    svg(
      '<circle cx="24" cy="24" r="18" fill="#ffc107" stroke="#e09b00" stroke-width="2"/>',
      '<text x="24" y="25" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold" fill="#a66b00">¥</text>',
    ),
  彩带: () =>
    svg(
      '<path d="M6 42l8-22 14 14z" fill="#ff9f1a"/>',
      line('M22 20q4-8 12-6M26 28q8-2 12 4M20 14q-2-6 4-10', 2.2, '#ff3b5c'),
      '<circle cx="38" cy="10" r="2" fill="#4fb3ff"/><circle cx="42" cy="22" r="2" fill="#2e9e44"/><circle cx="32" cy="4" r="1.6" fill="#ffd23f"/>',
    ),
  鬼: () =>
    svg(
      '<path d="M8 44V22a16 16 0 0 1 32 0v22l-5-4-5 4-6-4-6 4-5-4z" fill="#f5f7fa" stroke="#b0bec5" stroke-width="1.4"/>',
      '<ellipse cx="18" cy="22" rx="3" ry="4" fill="#37474f"/><ellipse cx="30" cy="22" rx="3" ry="4" fill="#37474f"/><ellipse cx="24" cy="32" rx="3" ry="2.4" fill="#37474f"/>',
    ),
}

const FACES: Record<string, FaceSpec> = {
  微笑: { eyes: 'dot', mouth: 'smile' },
  伤心: { eyes: 'sad', mouth: 'frown', marks: ['tear'] },
  美女: { eyes: 'heart', mouth: 'smile', marks: ['blush'] },
  发呆: { eyes: 'wide', mouth: 'flat' },
  墨镜: { eyes: 'glasses', mouth: 'smile' },
  哭: { eyes: 'closed', mouth: 'frown', marks: ['tears'] },
  羞: { eyes: 'happy', mouth: 'smile', marks: ['blush'] },
  哑: { eyes: 'dot', mouth: 'zip' },
  睡: { eyes: 'closed', mouth: 'o', marks: ['zzz'] },
  囧: { eyes: 'sad', mouth: 'o', marks: ['sweat'] },
  怒: { eyes: 'angry', mouth: 'frown', marks: ['anger'], tone: 'red' },
  调皮: { eyes: 'wink', mouth: 'tongue' },
  笑: { eyes: 'happy', mouth: 'grin' },
  惊讶: { eyes: 'wide', mouth: 'o' },
  难过: { eyes: 'sad', mouth: 'frown' },
  酷: { eyes: 'glasses', mouth: 'flat' },
  汗: { eyes: 'dot', mouth: 'flat', marks: ['sweat'] },
  抓狂: { eyes: 'x', mouth: 'zigzag', marks: ['anger'] },
  吐: { eyes: 'closed', mouth: 'o', tone: 'green' },
  快乐: { eyes: 'happy', mouth: 'grin', marks: ['blush'] },
  奇: { eyes: 'dot', mouth: 'o', marks: ['question'] },
  傲: { eyes: 'half', mouth: 'smile' },
  饿: { eyes: 'dot', mouth: 'tongue', marks: ['sweat'] },
  累: { eyes: 'half', mouth: 'frown', marks: ['sweat'] },
  吓: { eyes: 'wide', mouth: 'zigzag', marks: ['sweat'] },
  高兴: { eyes: 'happy', mouth: 'smile', marks: ['blush'] },
  闲: { eyes: 'half', mouth: 'flat' },
  努力: { eyes: 'angry', mouth: 'grin', marks: ['band'] },
  骂: { eyes: 'angry', mouth: 'o', marks: ['anger'], tone: 'red' },
  疑问: { eyes: 'dot', mouth: 'flat', marks: ['question'] },
  秘密: { eyes: 'wink', mouth: 'zip' },
  乱: { eyes: 'spiral', mouth: 'zigzag' },
  疯: { eyes: 'spiral', mouth: 'grin' },
  哀: { eyes: 'sad', mouth: 'frown', marks: ['tear'], tone: 'pale' },
  打击: { eyes: 'x', mouth: 'frown', marks: ['bandage'] },
  bye: { eyes: 'happy', mouth: 'smile', marks: ['hand'] },
  抠: { eyes: 'half', mouth: 'flat', marks: ['hand'] },
  鼓掌: { eyes: 'happy', mouth: 'grin', marks: ['clap'] },
  糟糕: { eyes: 'x', mouth: 'o', marks: ['sweat'] },
  恶搞: { eyes: 'wink', mouth: 'grin', marks: ['horns'] },
  什么: { eyes: 'wide', mouth: 'flat', marks: ['question'] },
  看: { eyes: 'side', mouth: 'smile' },
  坏: { eyes: 'angry', mouth: 'smile', marks: ['horns'] },
  亲: { eyes: 'closed', mouth: 'kiss', marks: ['heart'] },
  可怜: { eyes: 'wide', mouth: 'frown', marks: ['tear'] },
  蹦哒: { eyes: 'happy', mouth: 'grin', marks: ['bounce'] },
  颤抖: { eyes: 'wide', mouth: 'zigzag', marks: ['shake'], tone: 'pale' },
  怄气: { eyes: 'angry', mouth: 'flat', marks: ['anger'], tone: 'red' },
  跳舞: { eyes: 'happy', mouth: 'smile', marks: ['note'] },
  背着: { eyes: 'closed', mouth: 'smile' },
  伸手: { eyes: 'dot', mouth: 'smile', marks: ['hand'] },
  耍帅: { eyes: 'glasses', mouth: 'grin' },
  生病: { eyes: 'half', mouth: 'flat', marks: ['thermometer'], tone: 'green' },
  哭泣: { eyes: 'closed', mouth: 'frown', marks: ['tears'] },
  吐舌: { eyes: 'dot', mouth: 'tongue' },
  迷糊: { eyes: 'spiral', mouth: 'flat' },
  瞪眼: { eyes: 'wide', mouth: 'flat', marks: ['anger'] },
  恐怖: { eyes: 'wide', mouth: 'zigzag', tone: 'pale' },
  忧愁: { eyes: 'sad', mouth: 'flat' },
  眨眉: { eyes: 'wink', mouth: 'smile' },
  闭眼: { eyes: 'closed', mouth: 'smile', marks: ['blush'] },
  鄙视: { eyes: 'side', mouth: 'flat' },
  阴暗: { eyes: 'angry', mouth: 'smile', tone: 'dusk' },
  小鬼: { eyes: 'wink', mouth: 'grin', marks: ['horns'], tone: 'red' },
}

/** The drawing of one emoji by its code; the last page's faces are of a rosier tone. */
function emojiSvg(code: string, lastPage: boolean): string {
  const thing = THINGS[code]
  if (thing) return thing()
  const spec = FACES[code] ?? { eyes: 'dot', mouth: 'smile' }
  return face(lastPage && !spec.tone ? { ...spec, tone: 'pink' } : spec)
}

/** The emoji pictures by their path below the host's picture folder. */
export const EMOJI_PICTURES = new Map<string, () => string>(
  EMOJI_LIST.map((emoji, i) => [`images/emoji/${emoji.url}`, () => emojiSvg(emoji.alt.slice(1, -1), i >= 96)]),
)

/** The codes drawn as a face without a drawing of their own; none should be. */
export const undrawnEmojiCodes = (): string[] =>
  [...new Set(EMOJI_LIST.map((e) => e.alt.slice(1, -1)))].filter((code) => !THINGS[code] && !FACES[code])
