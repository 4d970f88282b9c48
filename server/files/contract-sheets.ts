import { escapeXml } from './placeholder'

/** The contract templates' size: the app draws its texts at fractions of it. */
export const SHEET_SIZE = { width: 750, height: 1334 } as const

interface Label {
  text: string
  /** Where the label ends: the app draws its field's text from here on. */
  x: number
  y: number
  size?: number
}

const { width, height } = SHEET_SIZE
const at = (fx: number, fy: number) => ({ x: Math.round(fx * width), y: Math.round(fy * height) })

/** A label ending a little before the point at fractions `fx`, `fy`, where the app draws the field. */
const before = (text: string, fx: number, fy: number, size = 15): Label => {
  const { x, y } = at(fx, fy)
  return { text, x: x - 4, y, size }
}

/** The words of the first sheet beside each of its fields, and the date's own marks after its pieces. */
const FIELD_LABELS: Label[] = [
  before('买方：', 0.24, 0.117),
  before('电话：', 0.38, 0.117),
  before('卖方：', 0.67, 0.117),
  before('收货地址：', 0.15, 0.153),
  before('联系人：', 0.635, 0.153),
  before('电话：', 0.8, 0.153),
  before('卖方地址：', 0.15, 0.171),
  before('手机：', 0.65, 0.171),
  before('订单号：', 0.14, 0.227),
  before('商品：', 0.63, 0.227),
  before('数量：', 0.15, 0.245),
  before('价格：', 0.63, 0.245),
  before('总价：', 0.15, 0.263),
  before('支付时间：', 0.63, 0.263),
  before('签订日期：', 0.5, 0.45, 17),
]
const DATE_MARKS = [
  { text: '年', x: at(0.556, 0).x },
  { text: '月', x: at(0.62, 0).x },
  { text: '日', x: at(0.68, 0).x },
]

const FONT = 'font-family="sans-serif"'

function textAt(content: string, x: number, y: number, options: { size?: number; anchor?: string; bold?: boolean }) {
  const { size = 15, anchor = 'start', bold = false } = options
  return (
    `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="#333" dominant-baseline="central" ` +
    `text-anchor="${anchor}"${bold ? ' font-weight="bold"' : ''}>${escapeXml(content)}</text>`
  )
}

/** Paragraph lines from `y` down, 30 apart. */
const paragraph = (lines: string[], y: number) => lines.map((line, i) => textAt(line, 48, y + i * 30, {}))

function sheet(parts: string[], page: number): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#fffdf8"/>`,
    `<rect x="24" y="24" width="${width - 48}" height="${height - 48}" fill="none" stroke="#b08d57" stroke-width="2"/>`,
    ...parts,
    textAt(`第${page}页 共2页`, width / 2, height - 50, { size: 14, anchor: 'middle' }),
    '</svg>',
  ].join('')
}

/** The first sheet: the parties, the goods and the date, each label followed by room for the app's text. */
export function contractSheet1Svg(): string {
  const { y: dateY } = at(0, 0.45)
  return sheet(
    [
      textAt('商品购买合同', width / 2, 80, { size: 32, anchor: 'middle', bold: true }),
      textAt('一、合同双方', 40, 122, { size: 16, bold: true }),
      ...FIELD_LABELS.map((l) => textAt(l.text, l.x, l.y, { size: l.size, anchor: 'end' })),
      textAt('二、订购商品', 40, 275, { size: 16, bold: true }),
      textAt('三、双方约定', 40, 392, { size: 16, bold: true }),
      ...paragraph(
        [
          '1. 卖方按订单约定的时间将商品送达买方收货地址，并负责安装调试。',
          '2. 买方收货时当面验收，商品与订单不符的可当场拒收。',
          '3. 商品自签收之日起享受厂家质保，质保期内非人为损坏免费维修。',
          '4. 本合同未尽事宜，双方协商解决。',
        ],
        430,
      ),
      ...DATE_MARKS.map((m) => textAt(m.text, m.x, dateY, { size: 17 })),
      textAt('买方（签字）：', 60, 720, { size: 17 }),
      textAt('卖方（盖章）：', 400, 720, { size: 17 }),
    ],
    1,
  )
}

/** The second sheet: the remaining terms and the signatures; the app draws nothing on it. */
export function contractSheet2Svg(): string {
  return sheet(
    [
      textAt('商品购买合同（续）', width / 2, 80, { size: 32, anchor: 'middle', bold: true }),
      textAt('四、付款方式', 40, 150, { size: 16, bold: true }),
      ...paragraph(['买方已通过平台在线支付全部货款，卖方不再另行收取费用。'], 188),
      textAt('五、退换货', 40, 250, { size: 16, bold: true }),
      ...paragraph(
        [
          '1. 商品签收七日内，未经使用且包装完好的，买方可申请退货。',
          '2. 商品存在质量问题的，卖方负责换货并承担运费。',
        ],
        288,
      ),
      textAt('六、争议解决', 40, 380, { size: 16, bold: true }),
      ...paragraph(['因本合同产生的争议，双方应友好协商；协商不成的，可向卖方所在地法院起诉。'], 418),
      textAt('七、其他', 40, 480, { size: 16, bold: true }),
      ...paragraph(['本合同一式两份，买卖双方各执一份，自买方付款之日起生效。'], 518),
      textAt('买方（签字）：', 60, 700, { size: 17 }),
      textAt('卖方（盖章）：', 400, 700, { size: 17 }),
      textAt('日期：', 60, 760, { size: 17 }),
      textAt('日期：', 400, 760, { size: 17 }),
    ],
    2,
  )
}

/** The contract templates under the host's fixed pictures, by their path below "FEimgs/". */
export const CONTRACT_SHEETS = new Map<string, () => string>([
  ['images/contract3.jpg', contractSheet1Svg],
  ['images/contract4.jpg', contractSheet2Svg],
])
