import type { Numeric } from '@/domain/fields'

/** A goods item in lists and cards. */
export interface GoodsSummary {
  id: Numeric
  image?: string
  title?: string
  /** Money text in yuan; hidden when it reads as 0. */
  price?: Numeric
  /** List price, shown struck through; hidden when it reads as 0. */
  ori?: Numeric
  /** Member price; 0 means none. */
  vip?: Numeric
  /** 1: the member price applies. */
  is_vip?: Numeric
  sales_num?: Numeric | null
  /** 0: sold out. */
  stock?: Numeric | null
  shop_id?: Numeric
  shop_name?: string
  shop_image?: string
}

/** A goods of the commission share list: the shop comes as `name` and `shop_logo`. */
export interface ShareGoods extends Omit<GoodsSummary, 'shop_name' | 'shop_image'> {
  name?: string
  shop_logo?: string
}

/** A banner, navigation icon or advert. */
export interface LinkItem {
  pic?: string
  image?: string
  title?: string
  /** Page path to open, e.g. "/pages/home/skilList". */
  link?: string
  /** Rich text for the activity page; empty when the item links to a page. */
  content?: string
}

/** A flash-sale time slot of "v2/rush/rush/Index". */
export interface FlashSaleSlot {
  id: Numeric
  begin_time?: Numeric
  end_time?: Numeric
  /** 1 not started, 2 running. */
  status?: Numeric
  begin?: string
}

/** A goods of a flash-sale slot. */
export interface FlashSaleItem {
  good?: {
    id: Numeric
    image?: string
    title?: string
    /** Share sold, 0 to 100. */
    sales_stock?: Numeric
    price?: Numeric
    ori?: Numeric
    vip?: Numeric
    is_vip?: Numeric
  } | null
  activity_id?: Numeric
  /** 1: not yet on sale. */
  status?: Numeric
}

/** A live room of the live list. */
export interface LiveRoom {
  roomid?: number
  name?: string
  anchor_name?: string
  share_img?: string
  cover_img?: string
  /** 101 on air, 102 not started, 103 replay, 104 banned, 105 paused, 106 abnormal, 107 expired. */
  live_status?: number
  start_time?: number
  end_time?: number
  goods?: { cover_img?: string; price?: Numeric }[]
}

/** One comment on a goods. */
export interface GoodsComment {
  id: Numeric
  avatar?: string
  nickname?: string
  star?: Numeric
  /** "date time" as the server writes it. */
  create_time?: string
  detail?: string
  images?: string[] | null
  reply?: string
  reply_time?: string
}

/** A page of comments from "v2/good/goods/goodEvaluate". */
export interface CommentPage {
  number?: Numeric
  info?: GoodsComment[] | null
}
