/**
 * The endpoint contract: every path the app calls, with its method, its parameters and the `data` of its
 * answer. The app's calls, the demo host's handlers and the page tests' fake answers all read it, so a path,
 * a parameter or an answer field that drifts fails the type check on every side.
 *
 * Keys are the paths as the app sends them, relative to the API host; the host registers them with a
 * leading "/". `extra` names fields a few endpoints answer beside the envelope's own.
 */
import type { Numeric } from '../domain/fields'
import type { Address, AddressForm, GeocodedPoint, Place } from './address'
import type {
  BargainBuyParams,
  BargainConfig,
  BargainDetail,
  BargainGoods,
  BargainOrderRow,
  BargainStarted,
} from './bargain'
import type { CartShopGroup } from './cart'
import type { CollectionRow, CollectionType, FootprintDay } from './collections'
import type {
  CartBuyParams,
  CheckoutCoupon,
  CheckoutPreview,
  CheckoutShopGroup,
  RedPacket,
  SingleBuyParams,
  TakeoutBuyParams,
} from './checkout'
import type { ClassShop, VenueClass, VenueGoods, VenueNavTile, VenueRecommendBlock, VenueSupport } from './venue'
import type { OrderListQuery, OrderListRow, PayOrder } from './orders'
import type { RefundCause, RefundDetail, RefundRequest } from './refunds'
import type { CommentPage, FlashSaleItem, FlashSaleSlot, GoodsSummary, LinkItem, LiveRoom } from './goods'
import type {
  GoodsDetail,
  GoodsExplainEntry,
  GoodsNotice,
  GoodsRushTime,
  RecommendedGoods,
  ShopCoupon,
  ShopInfo,
  SpecGroup,
  SpecPrice,
} from './goods-detail'
import type {
  Article,
  ClassFlashGoods,
  ClassShopIcon,
  GoodsClass,
  GoodsClassRow,
  RainPrize,
  RainSchedule,
  RecentOrderLine,
  TakeOutClass,
} from './home'
import type { PageDesign } from './activity'
import type { SearchResult, SearchSuggestion } from './search'
import type { ClassDetail, ClassShow } from './category'
import type { UserProfile, VersionInfo, WindowFlags } from './user'
import type { BalanceRecord, PasswordState, PayCard, ProviderOrder, UserAssets, UserNumbers } from './wallet'
import type { EvaluationForm } from './evaluation'
import type { CardLogRow, StoreCard } from './cards'
import type { Notice } from './notice'
import type { ShopClassGroup, WeekNewDay } from './shop-page'
import type { OrderCounts, OrderRatingForm, SceneCouponInfo, UserCenterCounts } from './mine'
import type { ContractInfo } from './order-contract'
import type {
  CaseListParams,
  CaseStyle,
  DesignCase,
  DesignCaseDetail,
  DesignCaseGroup,
  Designer,
  RepairApplication,
} from './design'
import type {
  CommissionRankRow,
  CommissionRecord,
  PrizeDraw,
  SignDay,
  SignGoods,
  SignReward,
  SignRule,
  TryEatInfo,
  UserCouponPage,
  VipInfo,
  VipInterest,
} from './promotions'
import type { ShareGoods } from './goods'
import type { TakeoutMenuClass, TakeoutSearchResult, TakeoutShop } from './takeout'
import type { GoodsTypeOption, MerchantApplication } from './merchant'
import type { PointsClass, PointsGoods, PointsOrderForm } from './points'

export type HttpMethod = 'GET' | 'POST'

/** A call that takes no parameters. */
type None = Record<string, never>

export interface Endpoints {
  // category and lists: the category tab, the goods lists by class, group and novelty
  'v2/Goodclass/GoodClassShow': { method: 'GET'; params: None; data: ClassShow }
  /** Without parameters the first-level classes; with `shop_id` and its class-set code `is_self`, a venue's classes. */
  'v2/goodclass/GoodClass': { method: 'GET'; params: None | { shop_id: Numeric; is_self: string }; data: GoodsClass[] }
  'v2/goodclass/GoodClassDetail': { method: 'GET'; params: { id: Numeric }; data: ClassDetail }
  'v2/index/link_goods/GetLinkGoods': {
    method: 'GET'
    params: { id: Numeric; order: Numeric; page: Numeric }
    data: GoodsSummary[]
  }
  'v2/good/goods/new_goods': { method: 'GET'; params: { page: Numeric; page_number: Numeric }; data: GoodsSummary[] }

  // home tab
  'v2/goodclass/index': { method: 'GET'; params: None; data: GoodsClassRow[] }
  /** `type` 3 with `shop_id`: a venue's banners. */
  'v2/banner/index': { method: 'GET'; params: { type: Numeric; shop_id?: Numeric }; data: LinkItem[] }
  /** `type` 2 with `shop_id`: a venue's navigation tiles. */
  'v2/navigation/index': { method: 'GET'; params: { type: Numeric; shop_id?: Numeric }; data: VenueNavTile[] }
  'v2/article/index': { method: 'GET'; params: { type: Numeric }; data: Article[] }
  /** The hot goods; the first load comes without a page number. */
  'v2/index/index': { method: 'GET'; params: { page?: Numeric }; data: GoodsSummary[] }
  'v2/index/index/window': { method: 'GET'; params: None; data: WindowFlags }
  'v2/index/index/new_order_ad': { method: 'POST'; params: None; data: RecentOrderLine[] }
  /** Answers 200 while a live show is on air, anything else when none is. */
  'v2/live/is_live': { method: 'GET'; params: None; data: null }
  'v2/index/index/research': { method: 'GET'; params: { number: Numeric }; data: null }
  'v2/coupon/led_coupon': { method: 'GET'; params: None; data: null }
  /** Filled on 200 and on 68002 (no rain now: the next one's schedule). */
  'v2/index/index/activity_is_on': { method: 'GET'; params: None; data: RainSchedule }
  'v2/GiftRain/gift': { method: 'GET'; params: None; data: RainPrize }
  'v2/index/index/GetClassShopShow': { method: 'GET'; params: { id: Numeric }; data: ClassShopIcon[] }
  'v2/index/index/GetClassLink': { method: 'GET'; params: { id: Numeric }; data: LinkItem[] }
  'v2/index/index/GetClassActivity': { method: 'GET'; params: { id: Numeric }; data: ClassFlashGoods[] }
  /** `order` (the class goods list's sort) is left out by the home tab's class widget. */
  'v2/index/index/ClassIndex': {
    method: 'GET'
    params: { id: Numeric; page: Numeric; order?: Numeric }
    data: GoodsSummary[]
  }
  'v2/index/index/app_version': {
    method: 'POST'
    params: None
    data: VersionInfo
    /** This endpoint's failure text. */
    extra: { msg?: string }
  }

  // flash sales, live rooms, comments
  'v2/rush/rush/Index': { method: 'POST'; params: None; data: FlashSaleSlot[] }
  'v2/rush/rush/lists': { method: 'POST'; params: { id: Numeric }; data: FlashSaleItem[] }
  /** The whole list in one answer, beside the envelope's `data`. */
  'v2/live/live_list': {
    method: 'POST'
    params: { limit: Numeric; start: Numeric }
    data: null
    extra: { room_info?: LiveRoom[] | null }
  }
  'v2/take/take_class/IndexClass': { method: 'GET'; params: { type: Numeric }; data: TakeOutClass[] }
  'v2/good/goods/goodEvaluate': {
    method: 'GET'
    params: { id: Numeric; page: Numeric; limit: Numeric }
    data: CommentPage
  }

  // goods detail
  'v2/good/goods/new_detail': { method: 'GET'; params: { id: Numeric }; data: GoodsDetail }
  /** The smaller record of the points and take-out goods pages: its banner is plain picture addresses. */
  'v2/good/goods/detial': {
    method: 'GET'
    params: { id: Numeric }
    data: Omit<GoodsDetail, 'banner'> & { banner?: string[] }
  }
  'v2/good/goods/content': { method: 'GET'; params: { id: Numeric }; data: { content?: string } }
  'v2/good/goods/GetRushEndTime': { method: 'GET'; params: { id: Numeric }; data: { end_time?: Numeric } }
  'v2/shop/shop/goodService': { method: 'GET'; params: { shop_id: Numeric }; data: GoodsNotice }
  'v2/good/detail/explain': { method: 'GET'; params: { id: Numeric }; data: GoodsExplainEntry[] }
  'v2/good/detail/GetStockTotal': { method: 'GET'; params: { id: Numeric }; data: Numeric }
  'v2/good/detail/AttrInfo': { method: 'GET'; params: { id: Numeric }; data: SpecGroup[] }
  /** `ids`: the chosen value ids, comma-separated. */
  'v2/good/detail/GetStock': { method: 'GET'; params: { ids: string }; data: Numeric }
  'v2/good/detail/GetPrice': { method: 'GET'; params: { ids: string }; data: SpecPrice }
  'v2/rush/Rush/goods_rush_time': { method: 'GET'; params: { goods_id: Numeric }; data: GoodsRushTime }
  'v2/shop/shop/shopDetail': { method: 'GET'; params: { id: Numeric }; data: ShopInfo }
  'v2/shop/shop/recommendGood': {
    method: 'GET'
    params: { id: Numeric; page: Numeric; page_number: Numeric }
    data: RecommendedGoods[]
  }
  /** The take-out menu sends no `price`. */
  'v2/Coupon/shopCoupon': {
    method: 'GET'
    params: { shop_id: Numeric; price?: Numeric }
    data: { info?: ShopCoupon[] | null }
  }
  'v2/Coupon/GetCoupon': { method: 'GET'; params: { id: Numeric }; data: null }

  // cart
  'v2/car/index/CarNum': { method: 'GET'; params: None; data: Numeric }
  /**
   * `attr_ids`: the chosen value ids, comma-separated; empty for goods without specifications. `is_take` "yes":
   * a line of the take-out bag, kept apart from the cart's.
   */
  'v2/car/Add/AddToCar': {
    method: 'GET'
    params: { id: Numeric; attr_ids?: string; num: Numeric; is_take?: 'yes' }
    data: null
  }

  // cart: the lines, quantities, deletion
  /**
   * `status` 1: the lines that can be bought; 2: those that no longer can. `is_take` "yes": the take-out bag's
   * lines instead of the cart's, of the shop `shop_id` when given.
   */
  'v2/car/index/List': {
    method: 'GET'
    params: { status: 1 | 2; is_take?: 'yes'; shop_id?: Numeric }
    data: CartShopGroup[]
  }
  /** `type` 1: one more; 2: one less. */
  'v2/car/inc_del/IncDec': { method: 'GET'; params: { id: Numeric; type: 1 | 2 }; data: null }
  /** `ids`: line ids joined with ",". */
  'v2/car/inc_del/DelCar': { method: 'GET'; params: { ids: string }; data: null }
  /** Deletes the lines that can no longer be bought. */
  'v2/car/inc_del/ClearOverdue': { method: 'GET'; params: None; data: null }

  // the signed-in user
  'v2/user/Personal/profile': { method: 'GET'; params: None; data: UserProfile }
  'v2/user/Personal/noRead': { method: 'GET'; params: None; data: Numeric }
  // collections, follows and footprints
  /** Whether the user collected the goods, shop or designer `id` of `type` (a `CollectionType`): 1 yes, 2 no. */
  'v2/user/Personal/shopCollection': {
    method: 'GET'
    params: { id: Numeric; type: Numeric }
    data: { is_collection?: Numeric }
  }
  'v2/user/Personal/collectionAdd': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  'v2/user/Personal/delShopCollect': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  'v2/user/Personal/addGoodView': { method: 'GET'; params: { id: Numeric }; data: null }
  'v2/user/Personal/collection': {
    method: 'GET'
    params: { type: CollectionType; page: Numeric; page_number: Numeric }
    data: CollectionRow[]
  }
  /** `id`: the record ids, as a list. */
  'v2/user/Personal/DelCollection': { method: 'GET'; params: { id: Numeric[]; type: CollectionType }; data: null }
  /** The day groups, as a list or as an object whose values they are. */
  'v2/user/Personal/goodView': {
    method: 'GET'
    params: { page: Numeric; page_number: Numeric }
    data: FootprintDay[] | Record<string, FootprintDay>
  }
  /** `all` 1 clears every footprint of the user; 0 deletes the records `id`. */
  'v2/user/Personal/delGoodView': { method: 'GET'; params: { id: Numeric[]; all: 0 | 1 }; data: null }

  // sign-in
  /** `type` 1: the sign-in code; 2: the pay-password code. */
  'v2/sms/send': { method: 'POST'; params: { phone: string; type: 1 | 2 }; data: null }
  /** Answers the token. */
  'v2/auth/login': { method: 'POST'; params: { mobile: string; code: string; client: string }; data: string }
  /** Signs out: the token stops working. */
  'v2/business/Login/businessQuit': { method: 'GET'; params: None; data: null }

  // addresses
  'v2/user/Address/address_list': { method: 'GET'; params: None; data: Address[] }
  /** The edit form posts it, the order confirmations get it. */
  'v2/user/Address/addressDetail': { method: 'GET' | 'POST'; params: { id: Numeric }; data: Address }
  /** The user's default address, or null when none is. */
  'v2/user/Address/getDefault': { method: 'GET'; params: None; data: Address | null }
  'v2/user/Address/operate': { method: 'POST'; params: AddressForm; data: null }
  'v2/user/Address/delAddress': { method: 'POST'; params: { id: Numeric }; data: null }
  /** The demo city's places whose name or street holds `keyword` (all of them without one), for the place chooser. */
  'v2/place/search': { method: 'GET'; params: { keyword?: string }; data: Place[] }

  // order confirmation
  /** `attr_ids`: the chosen value ids joined with ","; empty for goods without specifications. */
  'v2/order/subpage/index': {
    method: 'GET'
    params: { goods_id: string; attr_ids: string; num: string }
    data: CheckoutPreview
  }
  /** `ids`: cart line ids joined with ",". */
  'v2/order/car_subpage': { method: 'GET'; params: { ids: string }; data: CheckoutShopGroup[] }
  /** `type` 1: goods coupons; 2: freight coupons. */
  'v2/order/subpage/getCoupon': {
    method: 'GET'
    params: { type: 1 | 2; shop_id: Numeric }
    data: CheckoutCoupon[]
  }
  'v2/user/Member/GiftList': { method: 'GET'; params: None; data: RedPacket[] }
  /** Answers the pay id. */
  'v2/order/buy/DoBuy': { method: 'GET'; params: SingleBuyParams; data: Numeric }
  /** A take-out order of bag lines names no sharer. */
  'v2/order/car_buy/DoBuy': {
    method: 'GET'
    params: TakeoutBuyParams & Partial<Pick<CartBuyParams, 'goods_share_user_id'>>
    data: Numeric
  }

  // balance, pay password and paying
  'v2/pay/index/GetBalance': { method: 'GET'; params: None; data: { balance: string } }
  /**
   * `type` 1 WeChat Pay, 2 Alipay, 3 balance (with `password`); `is_card` 2 with a `card_id`, else 1. For 1 and 2
   * the answer is the provider's order, or null when nothing is left to collect.
   */
  'v2/pay/index/Paying': {
    method: 'POST'
    params: {
      pay_id: Numeric
      type: 1 | 2 | 3
      is_card: 1 | 2
      card_id: Numeric | ''
      password?: string
      share_user_id?: string
    }
    data: ProviderOrder | null
  }
  /**
   * How a trade ended: a provider's notice, signed (`sign`, HMAC-SHA256 hex of
   * "trade_no=..&amount=..&outcome=.." under the provider's key), or the browser's payment stand-in's, unsigned,
   * with its user's token, while the host's demo setting is on. `amount` is the trade's, yuan with two decimals.
   */
  'v2/pay/notify/outcome': {
    method: 'POST'
    params: { trade_no: string; amount: string; outcome: 'success' | 'cancel' | 'fail'; sign?: string }
    data: null
  }
  'v2/shop/card/Index': { method: 'GET'; params: None; data: PayCard[] }
  'v2/user/Personal/passwordHave': { method: 'GET'; params: None; data: PasswordState }
  'v2/user/Personal/userInfo': { method: 'GET'; params: None; data: UserNumbers }
  /** Sets or changes the pay password; the type-2 text-message code proves the user. */
  'v2/user/Personal/updatePassword': {
    method: 'POST'
    params: { mobile: string; code: string; password: string; password_to: string }
    data: null
  }
  'v2/user/Personal/asset': { method: 'GET'; params: None; data: UserAssets }
  /** `record_type` 1 income, 2 expense, of the balance; `money_type` 2: the points records. */
  'v2/user/Personal/balanceList': {
    method: 'GET'
    params: { record_type?: 1 | 2; money_type?: 2; page: Numeric; page_number: Numeric }
    data: BalanceRecord[]
  }
  /** `type` 1 WeChat Pay, 2 Alipay, 3 balance (points only); `money_type` 2: points. Answers the order's id. */
  'v2/user/Recharge/recharge': {
    method: 'POST'
    params: { type: 1 | 2 | 3; money: string; money_type?: 2 }
    data: Numeric
  }
  'v2/user/Recharge/rechargePay': {
    method: 'POST'
    params: { id: Numeric; type: 1 | 2 | 3; password?: string }
    data: ProviderOrder | null
  }
  /** 1 when recharging is offered. */
  'v2/user/recharge/recharge_on': { method: 'POST'; params: None; data: Numeric }

  // cashier: the membership path
  /** Makes a membership order of plan `id`; `type` 1 WeChat Pay, 2 Alipay, 3 balance. Answers the order's id. */
  'v2/user/Vipbuy/Vip': { method: 'GET'; params: { id: Numeric; type: 1 | 2 | 3 }; data: Numeric }
  /** Pays membership order `id`: as `v2/pay/index/Paying`, without cards or a referrer. */
  'v2/user/Vipbuy/vipPay': {
    method: 'POST'
    params: { id: Numeric; type: 1 | 2 | 3; password?: string }
    data: ProviderOrder | null
  }

  // order lists, detail, cancel and confirm receipt
  /** `status` 0: every pay order; 1: the unpaid ones. */
  'v2/order/Order/orderListStay': { method: 'POST'; params: OrderListQuery; data: OrderListRow[] }
  /** `status`: the shop orders' state (2, 3, 4, 5 or 7). */
  'v2/order/Order/orderList': { method: 'POST'; params: OrderListQuery; data: OrderListRow[] }
  /** `id`: a shop order of the pay order, or empty to answer by the pay order alone. */
  'v2/order/Order/orderDetail': { method: 'POST'; params: { id: Numeric; pay_id: Numeric }; data: PayOrder }
  /** Cancels an unpaid pay order: `status` 6. The order detail posts it, the take-out order list gets it. */
  'v2/order/Order/setOrderStatus': { method: 'GET' | 'POST'; params: { id: Numeric; status: 6 }; data: null }
  /** Confirms receipt of a shop order: `status` 4. */
  'v2/order/Order/confirm': { method: 'POST'; params: { id: Numeric; status: 4 }; data: null }

  // after-sale: requests, the refund detail, withdrawing and applying again
  /** The causes an after-sale request may give. */
  'v2/order/Order/refundCause': { method: 'POST'; params: None; data: RefundCause[] }
  /** Asks for a refund of shop order `id`. */
  'v2/order/Order/refundOrder': { method: 'POST'; params: RefundRequest; data: null }
  /** The refund of shop order `id`. */
  'v2/order/Order/refundDetail': { method: 'POST'; params: { id: Numeric }; data: RefundDetail }
  /** Withdraws a refund in review. */
  'v2/order/Order/recallRefund': { method: 'POST'; params: { refund_id: Numeric }; data: null }
  /** Puts a rejected refund in review again. */
  'v2/order/Order/againRefund': { method: 'POST'; params: { refund_id: Numeric }; data: null }

  // search and activity
  /** Suggested terms for the text typed so far. */
  'v2/index/Search/searchGet': { method: 'GET'; params: { search: string }; data: SearchSuggestion[] }
  /** Goods, shops and designers matching `search` literally; `goods_limit` raises the goods' cap (all-goods page). */
  'v2/index/Search/searchInfo': {
    method: 'GET'
    params: { search: string; limit: Numeric; goods_limit?: Numeric }
    data: SearchResult
  }
  /** The activity room: its picture and tappable areas. */
  'v2/venue/Index/GetPage': { method: 'GET'; params: None; data: PageDesign }

  // evaluation: a received shop order's goods, rated and reviewed once per order line
  'v2/order/Order/goodEvaluate': { method: 'POST'; params: EvaluationForm; data: null }

  // settings: the profile editor, the tag, cancellation
  /** `avatar`: the `filename` of the user's own upload, or '' to keep the picture. */
  'v2/user/Personal/updateProfile': { method: 'GET'; params: { avatar: string; nickname: string }; data: null }
  /** At most 10 text units. */
  'v2/user/profile/label': { method: 'GET'; params: { label: string }; data: null }
  /** Ends the account: every token, and the user's own records. */
  'v2/user/Profile/user_off': { method: 'POST'; params: None; data: null }

  // upload and cards: the stored-value cards
  /** The user's cards: `type` 1 the usable ones, 2 the others. */
  'v2/shop/card/card_list': { method: 'GET'; params: { type: 1 | 2 }; data: StoreCard[] }
  /** Binds the card with number `card_id` by its password; sent in a body, since both are secrets. */
  'v2/shop/card/BindCard': { method: 'POST'; params: { card_id: string; password: string }; data: null }
  /** Deletes the user's card `card_id` (its id). */
  'v2/shop/card/del_card': { method: 'GET'; params: { card_id: Numeric }; data: null }
  /** What the user's card `card_id` (its id) was spent on, the latest first. */
  'v2/shop/card/card_log': { method: 'GET'; params: { card_id: Numeric }; data: CardLogRow[] }

  // map picker
  /** The address of a point (`location`: latitude, ",", longitude) in the demo city; refused outside it. */
  'v2/place/geocoder': { method: 'GET'; params: { location: string; get_poi?: Numeric }; data: GeocodedPoint }

  // notices tab and notice detail
  /** `type` 1: the platform notices, each with the user's read mark. */
  'v2/article/list': { method: 'GET'; params: { type: Numeric }; data: Notice[] }
  /** One notice; reading it signed in marks it read. */
  'v2/article/detail': { method: 'GET'; params: { id: Numeric }; data: Notice }
  /** The reader reports who shared the notice's link with them; the sharer is rewarded once per notice and reader. */
  'v2/article_share/share_money': {
    method: 'GET'
    params: { share_user_id: Numeric; article_id: Numeric }
    data: null
  }

  // cart copy and account pages
  /** Takes the chat platform profile's nickname and avatar address into the signed-in account. */
  'v2/user/profile/BindProfile': { method: 'GET'; params: { nickname: string; avatar: string }; data: null }
  /** Binds the number the chat platform gives, encrypted with `iv`, to the signed-in account; `code` is the login code. */
  'v2/user/profile/BindMobile': {
    method: 'GET'
    params: { encryptedData: string; iv: string; code: string }
    data: null
  }

  // mine tab: its counters, order badges, arrival acknowledgements, delivery rating and the coupon of a shared link
  'v2/user/Personal/personal': { method: 'GET'; params: None; data: UserCenterCounts }
  'v2/order/Order/orderNum': { method: 'GET'; params: None; data: OrderCounts }
  /** `type`: 1 money, 2 points, 3 a coupon. */
  'v2/user/personal/read_score_money': { method: 'GET'; params: { type: Numeric }; data: null }
  /** Rates the delivery of the order the pop-up flags named; no order id is sent. */
  'v2/order/order/no_evaluate': { method: 'GET'; params: OrderRatingForm; data: null }
  /** Status 31011: the coupon is no longer offered. */
  'v2/coupon/ori_coupon': { method: 'POST'; params: { coupon_id: Numeric }; data: SceneCouponInfo }
  'v2/coupon/get_ori_coupon': { method: 'POST'; params: { coupon_id: Numeric }; data: null }

  // venues: shared by the class-tree venues, the shop-list venues, the venue goods pages and the shop page
  /** Records a visit of the signed-in user; `token` is sent in the query as well as the header. */
  'goapi/v1/shop/view': { method: 'GET'; params: { shop_id: Numeric; token: string }; data: null }
  'v2/shop/Support/support': { method: 'GET'; params: { shop_id: Numeric }; data: VenueSupport }
  /** `id`: the venue record's id. */
  'v2/shop/shop/recommendBannerGoods': {
    method: 'GET'
    params: { id: Numeric; limit: Numeric; shop_id: Numeric }
    data: VenueRecommendBlock[]
  }
  'v2/shop/Support/classSupportFirst': {
    method: 'POST'
    params: { page: Numeric; page_number: Numeric; shop_id: Numeric }
    data: VenueClass[]
  }
  /** `pid`: a first-level class; answers GET and POST alike, paged or not. */
  'v2/shop/Support/classSupportSecond': {
    method: 'GET' | 'POST'
    params: { pid: Numeric; shop_id: Numeric; page?: Numeric; page_number?: Numeric }
    data: VenueClass[]
  }
  /** `pid`: a second-level class; answers GET and POST alike. */
  'v2/shop/Support/classSupportThird': {
    method: 'GET' | 'POST'
    params: { pid: Numeric; shop_id: Numeric; page?: Numeric; page_number?: Numeric }
    data: VenueClass[]
  }
  /** A venue's goods: of the third-level class `id`, or matching `title`; 10 to a page unless `page_number` says. */
  'v2/shop/Support/goodSupport': {
    method: 'GET'
    params: { shop_id: Numeric; page: Numeric; id?: Numeric; title?: string; page_number?: Numeric }
    data: VenueGoods[]
  }
  /** The shops of a shop-list venue's class. */
  'v2/shop/shop_class/GetShopByClass': { method: 'GET'; params: { class_id: Numeric }; data: ClassShop[] }
  // bargain checkout: the user's own bargain and its purchase at the current price
  /** Its owner's (`is_self` 1) and anyone else's who opens its shared address (`is_self` 0). */
  'v2/Bargain/detail': { method: 'POST'; params: { bargain_number: string }; data: BargainDetail }
  /** Answers the pay id of the order made, payable at the cashier. */
  'v2/Bargain/buy': { method: 'POST'; params: BargainBuyParams; data: Numeric }
  // bargains: the offers, starting one, friends' cuts and the user's bargains
  'v2/Bargain/config': { method: 'POST'; params: None; data: BargainConfig }
  'v2/Bargain/list': { method: 'POST'; params: None; data: BargainGoods[] }
  /** Status 31004: the user's bargain of the offer runs already; `data` names it all the same. */
  'v2/Bargain/start': { method: 'POST'; params: { bargain_id: Numeric; goods_id: Numeric }; data: BargainStarted }
  /** One cut by the signed-in user; the answer's `message` says what it took off. */
  'v2/Bargain/chop': { method: 'POST'; params: { bargain_number: string }; data: null }
  /** The user's bargains but the expired ones. */
  'v2/Bargain/orders': { method: 'POST'; params: None; data: BargainOrderRow[] }
  /** The user's expired bargains. */
  'v2/Bargain/out_orders': { method: 'POST'; params: None; data: BargainOrderRow[] }
  /** Clears the user's expired bargains. */
  'v2/Bargain/del_orders': { method: 'POST'; params: None; data: null }
  /** Asks the refund of a bought bargain's order. */
  'v2/Bargain/refund': { method: 'POST'; params: { bargain_number: string }; data: null }
  // the points mall: classes, goods, the search, an exchange and the exchange records
  /** Written with a leading "/", as the app sends it. */
  '/v2/good/Score/scoreClass': { method: 'GET'; params: None; data: PointsClass[] }
  'v2/good/Score/scoreIndex': {
    method: 'GET'
    params: { class_id: Numeric; page: Numeric; page_number: Numeric }
    data: PointsGoods[]
  }
  'v2/good/Score/scoreList': {
    method: 'GET'
    params: { page: Numeric; page_number: Numeric; title: string }
    data: PointsGoods[]
  }
  /** A state-changing GET, as the app sends it. */
  'v2/good/Score/scoreBuy': { method: 'GET'; params: PointsOrderForm; data: null }
  'v2/good/Score/scoreOrder': { method: 'POST'; params: { page: Numeric; size: Numeric }; data: OrderListRow[] }
  // goods share poster
  /** The address of a picture with a code that leads to the goods. */
  'v2/good/goods/goods_share_img': { method: 'GET'; params: { goods_id: Numeric }; data: string }

  // shop page: a shop's own goods, sorted and narrowed, its weekly-new days and its classes
  /**
   * `order`: 1 综合, 2 销量, 3 价格 from the highest, 4 from the lowest, 5 新品. Narrowed by a class (`class_id`),
   * the day of listing (`create_time`, the day's start in seconds) and a title; 10 to a page unless `page_number` says.
   */
  'v2/shop/shop/allGoods': {
    method: 'GET'
    params: {
      id: Numeric
      order: Numeric
      page: Numeric
      page_number?: Numeric
      class_id?: Numeric
      create_time?: Numeric
      title?: string
    }
    data: GoodsSummary[]
  }
  /** The days of the last week on which the shop `id` listed goods, the newest first. */
  'v2/shop/shop/weekNew': { method: 'GET'; params: { id: Numeric }; data: WeekNewDay[] }
  /** The classes of the shop `id`'s goods, in groups. */
  'v2/shop/shop/allClass': { method: 'GET'; params: { id: Numeric }; data: ShopClassGroup[] }
  // purchase contract: the contract data of the user's paid shop order, and its first sheet recorded once
  'v2/order/order/contract': { method: 'GET'; params: { order_id: Numeric }; data: ContractInfo }
  /** `path_str`: the `file_path` of the user's own upload; the first one recorded stays. */
  'v2/order/order/upload_contract': { method: 'GET'; params: { order_id: Numeric; path_str: string }; data: null }

  // member promotions: the card game, my coupons, the daily sign-in, membership, commission goods, try for free
  /** A draw of the card game; `data.type` 6: a card was drawn. */
  'v2/prize/execBonus': { method: 'GET'; params: None; data: PrizeDraw }
  /** The user's cards: the list stands in the answer's `message`, not in `data` (`prizeCardsIn`). */
  'v2/prize/have_care': { method: 'GET'; params: None; data: null }
  /** Composes one composed card from a full set. */
  'v2/prize/compound': { method: 'GET'; params: None; data: null }
  /** Redeems the composed card `card_id` with a shop's write-off password `pass`. */
  'v2/prize/use_card': { method: 'POST'; params: { card_id: Numeric; pass: string }; data: null }
  /** `type` the tab: 0 all, 1 goods, 2 freight, 3 supermarket coupons. */
  'v2/user/Personal/userCoupon': {
    method: 'GET'
    params: { type: Numeric; page: Numeric; page_number: Numeric }
    data: UserCouponPage
  }
  /** The seven days of this week, Monday first. */
  'v2/user/Member/member_week': { method: 'GET'; params: None; data: SignDay[] }
  /** Signs the user in for today; answers today's reward. */
  'v2/user/Member/member': { method: 'GET'; params: None; data: SignReward }
  'v2/user/Member/SignGoods': { method: 'GET'; params: None; data: SignGoods[] }
  'v2/user/Member/rule': { method: 'GET'; params: None; data: SignRule[] }
  'v2/user/Vip/vipInfo': { method: 'GET'; params: None; data: VipInfo }
  'v2/user/Vip/vipInterests': { method: 'GET'; params: None; data: VipInterest[] }
  /** Checks the referrer's invitation code (empty: none) before the membership is bought. */
  'v2/Makeup/binding_code': { method: 'GET'; params: { binding_code: string }; data: null }
  /** The commission records of the shop `shop_id`; the two totals stand beside `data`. */
  'v2/makeup/commission_list': {
    method: 'GET'
    params: { shop_id: Numeric }
    data: CommissionRecord[]
    extra: { commission_sum?: Numeric; card_sum?: Numeric }
  }
  /** `sort_type`: 1 综合, 2 销量, 3 新品, 4 价格 from the highest, 5 from the lowest. */
  'v2/good/goods/commission_goods_list': {
    method: 'GET'
    params: { sort_type: Numeric; page: Numeric; page_number: Numeric }
    data: ShareGoods[]
  }
  'v2/good/goods/user_commission': { method: 'GET'; params: None; data: CommissionRankRow[] }
  'v2/shop/Eat/tryEat': { method: 'GET'; params: None; data: TryEatInfo }
  // take-out storefront: classes, nearby shops, a shop's menu, the shop search
  /** The second-level classes, the take-out home's class strip. */
  'v2/take/take_class/TwoClass': { method: 'GET'; params: None; data: TakeOutClass[] }
  /** The first-level classes, each with its second-level ones in `get_child`. */
  'v2/take/take_class/AllClass': { method: 'GET'; params: None; data: TakeOutClass[] }
  /**
   * The shops of a class (`class_id`, empty: all) by the point `location` ("latitude,longitude"), each with its
   * `distance` from it; `order` 1 综合, 2 销量, 3 好评, 4 距离最近; `size` to a page, 10 unless given.
   */
  'v2/take/take_shop/NearShop': {
    method: 'GET'
    params: { location: string; order: Numeric; class_id: Numeric; page: Numeric; size?: Numeric }
    data: TakeoutShop[]
  }
  'v2/take/take_shop/ShopDetail': { method: 'GET'; params: { shop_id: Numeric }; data: TakeoutShop }
  /** The shop's menu: its classes in order, each with its goods. */
  'v2/take/take_goods/ShopGoods': { method: 'GET'; params: { shop_id: Numeric }; data: TakeoutMenuClass[] }
  'v2/take/take_search/Finding': { method: 'GET'; params: { name: string }; data: TakeoutSearchResult }
  /** `status` 1: the unpaid take-out payments; 2 to 6: the take-out orders of that state. */
  'v2/take/take_order/orderList': { method: 'POST'; params: OrderListQuery; data: OrderListRow[] }
  // cooperation: the goods types a merchant applies with, the application, and the user's invitation poster
  'v2/shop/Type/good_type': { method: 'GET'; params: None; data: GoodsTypeOption[] }
  /** Carries the applicant's identity documents in its query, so the host logs no query; one open application a user. */
  'v2/shop/Type/shopApply': { method: 'GET'; params: MerchantApplication; data: null }
  /** The address of the signed-in user's invitation poster, drawn by the host. */
  'v2/user/profile/user_qrcode': { method: 'GET'; params: None; data: string }

  /** A multipart upload of one file (field "file"); the answer is flat, without `data`. */
  'v2/uploads/homeUpload': {
    method: 'POST'
    params: None
    data: null
    extra: { file_path?: string; filename?: string }
  }

  // home services: designers, the design-case library and the repair application
  /** Without parameters, the overview's designers; `order` 1 overall, 2 popularity, 3 number of works. */
  'v2/design/Design/designList': { method: 'POST'; params: None | { order: Numeric; name: string }; data: Designer[] }
  /** `type` 1 styles, 2 layouts, 3 spaces. */
  'v2/design/Design/designCase': { method: 'POST'; params: { type: Numeric }; data: DesignCaseGroup[] }
  'v2/design/Design/designUserDetail': { method: 'POST'; params: { id: Numeric }; data: Designer }
  'v2/design/Design/designUserCase': { method: 'POST'; params: { id: Numeric }; data: DesignCase[] }
  /** A booking of the designer `id`: `type` 1 by chat app, 2 by phone; its message is the whole outcome. */
  'v2/design/Design/make': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  'v2/design/Design/CaseList': { method: 'POST'; params: CaseListParams; data: DesignCase[] }
  /** `type` the category (0 any, 1 style, 2 layout, 3 space). */
  'v2/design/Design/GetCaseStyle': { method: 'POST'; params: { type: Numeric }; data: CaseStyle[] }
  'v2/design/Design/CaseDetail': { method: 'GET'; params: { id: Numeric }; data: DesignCaseDetail }
  /** Counts a view of `id`: `type` 1 a designer, 2 a design case. */
  'v2/user/Personal/views': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  /** A like of the case `id` (`type` 2): `style` 1 likes, 2 takes the like back. */
  'v2/user/Personal/likes': { method: 'POST'; params: { id: Numeric; style: Numeric; type: Numeric }; data: null }
  /** Ours: the repair application, stored for the signed-in user; its photo is one of the user's uploads. */
  'v2/works/Works/apply': { method: 'POST'; params: RepairApplication; data: null }
}

export type EndpointPath = keyof Endpoints
export type MethodOf<P extends EndpointPath> = Endpoints[P]['method']
export type ParamsOf<P extends EndpointPath> = Endpoints[P]['params']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']
/** Fields beside the envelope's own; none for most paths. */
export type ExtraOf<P extends EndpointPath> = Endpoints[P] extends { extra: infer E } ? E : unknown

/** The paths that may be called with a method. */
export type PathsOf<M extends HttpMethod> = { [P in EndpointPath]: M extends MethodOf<P> ? P : never }[EndpointPath]
export type GetPath = PathsOf<'GET'>
export type PostPath = PathsOf<'POST'>

/** The whole answer of a path as the app receives it: the envelope, its `data` and any fields beside. */
export type ReplyOf<P extends EndpointPath> = {
  status: Numeric
  message?: string
  data?: DataOf<P> | null
} & ExtraOf<P>
