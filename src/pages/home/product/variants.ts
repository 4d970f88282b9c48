import { POINTS_TEXTS } from '@/domain/points'
import { SPEC_TEXTS } from '@/domain/spec-choice'

/**
 * What one goods detail differs in from the others: the mall's goods detail, the bargain goods detail and the points
 * goods detail draw one page (`DetailLayout`) and load through one chain (`useDetailCore`); everything else of
 * theirs is a field here, or what a page puts in the layout's price line and bottom bar.
 */
export interface DetailVariant {
  /** Names the page in console lines. */
  tag: string
  /** The goods record: the mall's detail, or the smaller one of the points mall, whose banner is plain addresses. */
  record: 'full' | 'plain'
  /** The title bar's tabs; a fourth one jumps to the notes heading. */
  tabs: readonly string[]
  /** The "运费" row. */
  freight: boolean
  /** The "选择" row's text; without one it shows the choice made so far. */
  chooseText?: string
  /** The shop's recommended goods under the shop, their prices by the member rule. */
  recommendations: boolean
  /** The "购买须知" heading under the description. */
  notesHeading: boolean
  /** The specification pop-up's prices: yuan with the list and member prices, or points alone. */
  prices: 'yuan' | 'points'
  /** The pop-up marks a value whose own stock is below 1 "缺货". */
  markShort: boolean
  /** The refusal of a choice without stock; `closesFirst`: the pop-up closes before it is said. */
  noStock: { text: string; closesFirst: boolean }
  /** A refused stock of the choice closes the pop-up. */
  stockRefusalCloses: boolean
  /** The poster's code picture: the host's code of the goods, or the app's download code. */
  posterCode: 'goods' | 'download'
}

const mall = {
  record: 'full',
  tabs: ['商品', '评价', '详情'],
  freight: true,
  recommendations: true,
  notesHeading: false,
  prices: 'yuan',
  markShort: true,
  noStock: { text: SPEC_TEXTS.noStock, closesFirst: false },
  stockRefusalCloses: true,
  posterCode: 'goods',
} as const satisfies Omit<DetailVariant, 'tag'>

export const DETAIL_VARIANTS = {
  /** `pages/home/product`: its price band, the flash-sale band, coupons, collection, cart and buy buttons. */
  product: { ...mall, tag: 'product' },
  /** `pages/home/bargainProduct`: a plain price line, "砍价后低至" and one buy button. */
  bargainProduct: { ...mall, tag: 'bargainProduct' },
  /** `pages/mine/integral-product`: prices in points, no recommendations, one exchange button. */
  pointsProduct: {
    tag: 'integral-product',
    record: 'plain',
    tabs: ['商品', '评价', '详情', '推荐'],
    freight: false,
    chooseText: '选择规格',
    recommendations: false,
    notesHeading: true,
    prices: 'points',
    markShort: false,
    noStock: { text: POINTS_TEXTS.noStock, closesFirst: true },
    stockRefusalCloses: false,
    posterCode: 'download',
  },
} as const satisfies Record<string, DetailVariant>
