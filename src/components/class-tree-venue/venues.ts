import type { Route } from '@/route-table'

/** What one class-tree venue route changes of the shared page. */
export interface ClassTreeVenueSettings {
  shopId: number
  /** The title bar shows the venue record's name once it has come (the route's own title is empty). */
  titleFromRecord: boolean
  /** The goods page that the navigation tiles and "点击继续加载" open. */
  goodsPage: 'pages/home/allGoods1' | 'pages/home/allGoods'
  /** A navigation tile adds its third-level class as `cid`, where it has one. */
  tileAddsCid: boolean
  /** The label of the footer's class tab. */
  classLabel: string
  /** When the class tree loads: with the page, or once the venue record has come. */
  chainStarts: 'load' | 'record'
  /** The "点击继续加载" link and its picture. */
  loadMore: boolean
  /** The recommended goods strike their list price. */
  showOri: boolean
  /** No navigation grid while there are no tiles. */
  hideEmptyNav: boolean
}

export type ClassTreeVenueRoute =
  'pages/home/shop1' | 'pages/home/shop3' | 'pages/home/shop4' | 'pages/home/shop5' | 'pages/home/shop9'

const model: ClassTreeVenueSettings = {
  shopId: 2,
  titleFromRecord: false,
  goodsPage: 'pages/home/allGoods1',
  tileAddsCid: true,
  classLabel: '分类',
  chainStarts: 'load',
  loadMore: true,
  showOri: false,
  hideEmptyNav: false,
}

/** The five class-tree venues; every value not given is the beauty store's. */
export const CLASS_TREE_VENUES = {
  'pages/home/shop3': model,
  'pages/home/shop4': { ...model, shopId: 4, tileAddsCid: false, loadMore: false },
  'pages/home/shop5': { ...model, shopId: 5, tileAddsCid: false },
  'pages/home/shop9': { ...model, shopId: 746, titleFromRecord: true, tileAddsCid: false, showOri: true },
  'pages/home/shop1': {
    ...model,
    shopId: 1,
    goodsPage: 'pages/home/allGoods',
    classLabel: '平铺分类',
    chainStarts: 'record',
    hideEmptyNav: true,
  },
} as const satisfies Record<ClassTreeVenueRoute & Route, ClassTreeVenueSettings>
