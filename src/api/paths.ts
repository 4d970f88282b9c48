import type { EndpointPath } from '@/api/contract'
import { firstScreenPaths } from './first-screen-paths'

/**
 * The paths the app calls that the catalogue (`$api`) does not name. Each path is written once, here or
 * there; pages take it from one of the two.
 */
export const paths = Object.freeze({
  ...firstScreenPaths,
  liveOnAir: 'v2/live/is_live',
  survey: 'v2/index/index/research',
  issuedCoupon: 'v2/coupon/led_coupon',
  classLinks: 'v2/index/index/GetClassLink',
  classFlashGoods: 'v2/index/index/GetClassActivity',
  liveRooms: 'v2/live/live_list',
  takeOutClasses: 'v2/take/take_class/IndexClass',
  goodsDetail: 'v2/good/goods/new_detail',
  goodsRushTime: 'v2/rush/Rush/goods_rush_time',
  smsCode: 'v2/sms/send',
  placeSearch: 'v2/place/search',
  placeGeocoder: 'v2/place/geocoder',
  redPackets: 'v2/user/Member/GiftList',
  rechargeSwitch: 'v2/user/recharge/recharge_on',
  payNotice: 'v2/pay/notify/outcome',
  // category and lists
  groupGoods: 'v2/index/link_goods/GetLinkGoods',
  newGoods: 'v2/good/goods/new_goods',
  // stored-value cards
  cardList: 'v2/shop/card/card_list',
  cardDelete: 'v2/shop/card/del_card',
  cardLog: 'v2/shop/card/card_log',
  // notices
  noticeShare: 'v2/article_share/share_money',
  // the chat platform account
  bindProfile: 'v2/user/profile/BindProfile',
  bindMobile: 'v2/user/profile/BindMobile',
  // mine tab
  arrivalRead: 'v2/user/personal/read_score_money',
  deliveryRating: 'v2/order/order/no_evaluate',
  sceneCoupon: 'v2/coupon/ori_coupon',
  takeSceneCoupon: 'v2/coupon/get_ori_coupon',
  // purchase contract
  orderContract: 'v2/order/order/contract',
  recordContract: 'v2/order/order/upload_contract',
  // settings
  signOut: 'v2/business/Login/businessQuit',
  profileLabel: 'v2/user/profile/label',
  cancelAccount: 'v2/user/Profile/user_off',
  // venues
  venueVisit: 'goapi/v1/shop/view',
  shopsOfClass: 'v2/shop/shop_class/GetShopByClass',
  // bargain checkout
  bargainDetail: 'v2/Bargain/detail',
  bargainBuy: 'v2/Bargain/buy',
  // bargains
  bargainConfig: 'v2/Bargain/config',
  bargainList: 'v2/Bargain/list',
  bargainStart: 'v2/Bargain/start',
  bargainChop: 'v2/Bargain/chop',
  bargainOrders: 'v2/Bargain/orders',
  bargainOutOrders: 'v2/Bargain/out_orders',
  bargainClear: 'v2/Bargain/del_orders',
  bargainRefund: 'v2/Bargain/refund',
  // goods share poster
  goodsShareImage: 'v2/good/goods/goods_share_img',
  // home services
  repairApply: 'v2/works/Works/apply',
  // member promotions
  prizeDraw: 'v2/prize/execBonus',
  prizeCards: 'v2/prize/have_care',
  prizeCompose: 'v2/prize/compound',
  prizeWriteOff: 'v2/prize/use_card',
  signGoods: 'v2/user/Member/SignGoods',
  bindingCode: 'v2/Makeup/binding_code',
  commissionList: 'v2/makeup/commission_list',
  commissionGoods: 'v2/good/goods/commission_goods_list',
  commissionRank: 'v2/good/goods/user_commission',
  // take-out storefront
  takeOutStrip: 'v2/take/take_class/TwoClass',
  takeOutClassTree: 'v2/take/take_class/AllClass',
  nearShops: 'v2/take/take_shop/NearShop',
  takeOutShop: 'v2/take/take_shop/ShopDetail',
  takeOutMenu: 'v2/take/take_goods/ShopGoods',
  takeOutSearch: 'v2/take/take_search/Finding',
  takeOutOrders: 'v2/take/take_order/orderList',
  // invitation poster
  invitationPoster: 'v2/user/profile/user_qrcode',
} as const satisfies Record<string, EndpointPath>)
