import { brandRed } from '@/styles/tokens'
import type { ParamValue } from '@/domain/route-url'
import type { PageListSettings, RouteEntry } from '@/platform/host/types'
import careIcon from '@/static/images/tabbar/care.svg'
import caredIcon from '@/static/images/tabbar/cared.svg'
import classIcon from '@/static/images/tabbar/class.svg'
import classedIcon from '@/static/images/tabbar/classed.svg'
import homeIcon from '@/static/images/tabbar/home.svg'
import homedIcon from '@/static/images/tabbar/homed.svg'
import mineIcon from '@/static/images/tabbar/mine.svg'
import minedIcon from '@/static/images/tabbar/mined.svg'
import noticeIcon from '@/static/images/tabbar/notice.svg'
import noticedIcon from '@/static/images/tabbar/noticed.svg'

/** Keeps each path's own text in the type, so that a route can be checked against the table. */
function defineRoutes<P extends string>(
  entries: (RouteEntry & { path: `/${P}` })[],
): (RouteEntry & { path: `/${P}` })[] {
  return entries
}

/**
 * Every page in page-list order. Window fields left out take the page-list defaults; no route bounces,
 * and the scroll indicator is hidden unless `showScrollIndicator` is set.
 */
export const routes = defineRoutes([
  {
    path: '/pages/tabbar/index',
    meta: { isTabBar: true, isQuit: true },
    window: { title: '首页', customTitleBar: true },
  },
  {
    path: '/pages/tabbar/class',
    meta: { isTabBar: true, isQuit: true },
    window: { title: '分类', customTitleBar: true },
  },
  { path: '/pages/tabbar/share', window: { title: '种草', customTitleBar: true } },
  {
    path: '/pages/tabbar/goodCar',
    meta: { isTabBar: true, isQuit: true },
    window: {
      title: '购物车',
      buttons: [{ text: '编辑', float: 'right', width: '40px', fontSize: '16px', color: '#999999' }],
    },
  },
  {
    path: '/pages/home/goodCar',
    window: {
      title: '购物车',
      buttons: [{ text: '编辑', float: 'right', width: '40px', fontSize: '16px', color: '#999999' }],
    },
  },
  {
    path: '/pages/tabbar/mine',
    meta: { isTabBar: true, isQuit: true },
    window: { title: '我的', customTitleBar: true },
  },
  { path: '/pages/home/product', window: { title: '商品详情', customTitleBar: true } },
  { path: '/pages/home/bargainProduct', window: { title: '商品详情', customTitleBar: true } },
  { path: '/pages/home/create_order', window: { title: '确认订单' } },
  { path: '/pages/home/create_order1', window: { title: '确认订单' } },
  { path: '/pages/home/cardPage', window: { title: '集五福，抽红包', titleBarColor: '#BD2A23', whiteTitleText: true } },
  { path: '/pages/home/cardRule', window: { title: '集五福规则' } },
  { path: '/pages/home/bargainRule', window: { title: '砍价游戏规则' } },
  { path: '/pages/home/cardOfMine', window: { title: '我的卡片', titleBarColor: '#BD2A23', whiteTitleText: true } },
  { path: '/pages/home/pay', window: { title: '支付' } },
  { path: '/pages/home/search', window: { title: '搜索', customTitleBar: true, reachBottomDistance: 50 } },
  { path: '/pages/home/search_goods_list', window: { title: '所有商品' } },
  { path: '/pages/home/search_shop', window: { title: '搜索', customTitleBar: true, reachBottomDistance: 50 } },
  { path: '/pages/home/classGoodList', window: { title: '分类' } },
  { path: '/pages/home/bargainList', window: { title: '全民砍价' } },
  { path: '/pages/home/bargainDetail', window: { title: '全民砍价' } },
  { path: '/pages/home/bargainOrder', window: { title: '砍价订单' } },
  { path: '/pages/home/goodsListByIndex', window: { title: '活动' } },
  { path: '/pages/home/classGoodList1', window: { title: '分类' } },
  { path: '/pages/home/shop', window: { title: '店铺', transparentTitleBar: true } },
  { path: '/pages/home/shareList', window: { title: '分享好物', transparentTitleBar: true } },
  {
    path: '/pages/home/shareRank',
    window: {
      title: '佣金排行榜',
      transparentTitleBar: true,
      titleAlwaysTransparent: true,
      titleBarColor: '#6643ee',
      whiteTitleText: true,
    },
  },
  { path: '/pages/home/shop1', window: { title: '果蔬商超' } },
  { path: '/pages/home/shop2', window: { title: 'Orvani' } },
  { path: '/pages/home/shop3', window: { title: '美妆超市' } },
  { path: '/pages/home/shop4', window: { title: '火锅城' } },
  { path: '/pages/home/shop5', window: { title: '电器城' } },
  { path: '/pages/home/shop6', window: { title: '蛋糕小吃' } },
  { path: '/pages/home/shop7', window: { title: '手机数码' } },
  { path: '/pages/home/shop8', window: { title: '电器城' } },
  { path: '/pages/home/shop9', window: { title: '' } },
  { path: '/pages/home/newList', window: { title: '新品区', titleBarColor: '#E39666' } },
  { path: '/pages/home/saleList', window: { title: '特价区', titleBarColor: '#F84A31', whiteTitleText: true } },
  { path: '/pages/home/skilList', window: { title: '秒杀抢购区', titleBarColor: '#F84A31', whiteTitleText: true } },
  { path: '/pages/home/liveList', window: { title: '直播区', titleBarColor: '#F85022', whiteTitleText: true } },
  {
    path: '/pages/home/signin',
    window: {
      title: '每日签到',
      titleBarColor: '#F84F24',
      whiteTitleText: true,
      buttons: [{ text: '规则', float: 'right', width: '40px', fontSize: '14px', color: '#FFFFFF' }],
    },
  },
  { path: '/pages/home/signRule', window: { title: '签到规则' } },
  { path: '/pages/home/designer', window: { title: '设计师' } },
  { path: '/pages/home/designList', window: { title: '设计师列表' } },
  { path: '/pages/home/designInfo', window: { title: '设计师' } },
  { path: '/pages/home/demoList', window: { title: '案例库', customTitleBar: true } },
  { path: '/pages/home/demoDetail', window: { title: '案例详情' } },
  { path: '/pages/home/realEstate', window: { title: '房地产', titleBarColor: '#465F79', whiteTitleText: true } },
  { path: '/pages/home/areaDetail', window: { title: '小区详情', transparentTitleBar: true, shareButton: true } },
  { path: '/pages/home/areaList', window: { title: '户型列表' } },
  { path: '/pages/home/houseDetail', window: { title: '户型详情', transparentTitleBar: true, shareButton: true } },
  { path: '/pages/home/houseDemoList', window: { title: '设计方案' } },
  {
    path: '/pages/home/works',
    window: {
      title: '安装快修',
      titleBarColor: '#257BEB',
      whiteTitleText: true,
      buttons: [{ text: '申请发布', float: 'right', width: '70px', fontSize: '14px', color: '#FFFFFF' }],
    },
  },
  { path: '/pages/home/worksApply', window: { title: '申请发布' } },
  { path: '/pages/home/worksDetail', window: { title: '详情' } },
  { path: '/pages/home/activity', window: { title: '活动会场', customTitleBar: true } },
  { path: '/pages/home/shareDetail', window: { title: '详情', shareButton: true } },
  { path: '/pages/home/newsList', window: { title: '消息' } },
  { path: '/pages/home/noticeList', meta: { isTabBar: true, isQuit: true }, window: { title: '消息列表' } },
  { path: '/pages/home/noticeDetail', window: { title: '消息详情' } },
  { path: '/pages/home/chat', window: { title: '对话' } },
  { path: '/pages/mine/setting', window: { title: '设置' } },
  { path: '/pages/mine/order', window: { title: '我的订单', customTitleBar: true } },
  { path: '/pages/mine/order_detail', window: { title: '订单详情' } },
  { path: '/pages/mine/order_detail1', window: { title: '订单详情' } },
  { path: '/pages/mine/afterSale', window: { title: '申请售后', showScrollIndicator: true } },
  { path: '/pages/mine/order_detail_shouhou', window: { title: '订单详情', showScrollIndicator: true } },
  { path: '/pages/mine/evaluate', window: { title: '评价', showScrollIndicator: true } },
  { path: '/pages/login/login', window: { title: '登录', customTitleBar: true } },
  { path: '/pages/mine/balance', window: { title: '余额', titleBarColor: '#02072c', whiteTitleText: true } },
  { path: '/pages/mine/integral', window: { title: '积分', titleBarColor: '#02072C', whiteTitleText: true } },
  { path: '/pages/mine/coupon', window: { title: '优惠券' } },
  { path: '/pages/mine/coupon1', window: { title: '超市卡' } },
  { path: '/pages/mine/shipAddress', window: { title: '我的收货地址' } },
  { path: '/pages/mine/cooperate', window: { title: '我要合作' } },
  { path: '/pages/mine/cancellation', window: { title: '账户注销' } },
  { path: '/pages/mine/tryEat', window: { title: '0元试吃' } },
  { path: '/pages/mine/joinMember', window: { title: '会员权限', titleBarColor: '#EFB386' } },
  { path: '/pages/mine/joinMember1', window: { title: '美妆会员', titleBarColor: '#EFB386' } },
  { path: '/pages/mine/benefitDetails', window: { title: '权益详情', titleBarColor: '#282828', whiteTitleText: true } },
  { path: '/pages/mine/pay_edit_password', window: { title: '修改支付密码' } },
  { path: '/pages/mine/pay_set_password', window: { title: '设置支付密码' } },
  {
    path: '/pages/mine/balance_charge',
    window: {
      title: '充值',
      titleBarColor: '#02072c',
      whiteTitleText: true,
      buttons: [{ text: '取消', width: '46px', fontSize: '16px', color: '#FFFFFF' }],
    },
  },
  {
    path: '/pages/mine/balance_charge1',
    window: { title: '积分充值', titleBarColor: '#02072c', whiteTitleText: true },
  },
  {
    path: '/pages/mine/my_collection',
    window: { title: '我的收藏', buttons: [{ text: '编辑', width: '46px', fontSize: '16px' }] },
  },
  {
    path: '/pages/mine/my_footprint',
    window: {
      title: '我的足迹',
      buttons: [
        { text: '编辑', width: '46px', fontSize: '16px' },
        { text: '清空', width: '46px', fontSize: '16px' },
      ],
    },
  },
  {
    path: '/pages/mine/my_focus',
    window: { title: '我的关注', buttons: [{ text: '编辑', width: '46px', fontSize: '16px' }] },
  },
  {
    path: '/pages/mine/integral_mall',
    window: {
      title: '积分商城',
      titleBarColor: '#02072c',
      whiteTitleText: true,
      buttons: [{ text: '\ue615', glyph: true, float: 'right', width: '30px', fontSize: '18px', color: '#A9A9A9' }],
    },
  },
  {
    path: '/pages/mine/set_up',
    window: { title: '设置', buttons: [{ text: '完成', width: '46px', fontSize: '16px', color: brandRed }] },
  },
  { path: '/pages/home/addNewAddress', window: { title: '添加地址' } },
  { path: '/pages/mine/contract', window: { title: '商品合同' } },
  { path: '/pages/home/paySuccess', window: { title: '支付成功', customTitleBar: true } },
  { path: '/pages/mine/shipAddressEdit', window: { title: '修改收货地址' } },
  { path: '/pages/home/evaluateList', window: { title: '全部评价', showScrollIndicator: true } },
  { path: '/pages/mine/merchantSettled', window: { title: '店铺申请', showScrollIndicator: true } },
  { path: '/pages/mine/integral-search', window: { title: '搜索', customTitleBar: true, reachBottomDistance: 50 } },
  { path: '/pages/mine/integral-product', window: { title: '商品详情', customTitleBar: true } },
  { path: '/pages/mine/integral_create_order', window: { title: '确认订单' } },
  { path: '/pages/mine/integral_order', window: { title: '兑换记录', customTitleBar: true } },
  { path: '/pages/home/search_shop1', window: { title: '搜索', customTitleBar: true, reachBottomDistance: 50 } },
  { path: '/pages/home/activiteRoom', window: { title: '活动会场', transparentTitleBar: true } },
  { path: '/pages/home/activite', window: { title: '', transparentTitleBar: true } },
  { path: '/pages/mine/userRule', window: { title: '隐私政策' } },
  { path: '/pages/home/allGoods', window: { title: '全部商品' } },
  { path: '/pages/home/allGoods1', window: { title: '全部商品' } },
  { path: '/pages/home/shopInfo', window: { title: '商户信息展示' } },
  { path: '/pages/login/wxlog', window: { title: '授权登录', customTitleBar: true } },
  { path: '/pages/login/bindmobile', window: { title: '绑定手机号', customTitleBar: true } },
  { path: '/pages/mine/qrcode', window: { title: '我的邀请码' } },
  { path: '/pages/mine/setTags', window: { title: '自定义标签' } },
  { path: '/pages/mine/couponRecord', window: { title: '消费记录' } },
  { path: '/pages/home/livePlayer', window: { title: '监控实拍' } },
  { path: '/pages/mine/update', window: { title: '在线升级', noBackArrow: true } },
  { path: '/pagesA/takeOutFood/index', window: { title: '首页', customTitleBar: true } },
  { path: '/pagesA/takeOutFood/class', window: { title: '分类' } },
  { path: '/pagesA/takeOutFood/shop-list', window: { title: '分类' } },
  { path: '/pagesA/takeOutFood/shop-detail', window: { title: '店铺', transparentTitleBar: true } },
  { path: '/pagesA/takeOutFood/create_order', window: { title: '确认订单' } },
  { path: '/pagesA/takeOutFood/paySuccess', window: { title: '支付成功', customTitleBar: true } },
  { path: '/pagesA/takeOutFood/pay', window: { title: '支付' } },
  { path: '/pagesA/takeOutFood/search', window: { title: '搜索', customTitleBar: true, reachBottomDistance: 50 } },
  {
    path: '/pagesA/takeOutFood/product',
    window: { title: '详情', transparentTitleBar: true, animation: 'slide-in-bottom' },
  },
])

/** A route of the table, without its leading "/": `'pages/home/product'`. */
export type Route = (typeof routes)[number]['path'] extends `/${infer R}` ? R : never

/** The parameters a route is opened with; a route not named here takes none. */
/** The order confirmation for one goods: its id, the chosen value ids joined with ",", the quantity. */
export interface SingleBuyQuery {
  id: ParamValue
  attrid: ParamValue
  num: ParamValue
  sign?: ParamValue
}

export interface RouteParams {
  /** `scene`: the referrer of a shared link. */
  'pages/tabbar/index': { scene?: ParamValue }
  /** `sign` 1: opened from a member list; `scene`: a shared link's goods id; `uid`, `sid`: its referrers. */
  'pages/home/product': {
    id?: ParamValue
    sign?: ParamValue
    share?: ParamValue
    activity_id?: ParamValue
    status?: ParamValue
    scene?: ParamValue
    uid?: ParamValue
    sid?: ParamValue
  }
  /** One goods from its detail, or the ticked lines of the cart (`ids` joined with ","). */
  'pages/home/create_order': SingleBuyQuery | { type: 'cart'; ids: ParamValue }
  /** `id`: the user's own bargain, by its `bargain_number`. */
  'pages/home/create_order1': { id: ParamValue }
  'pages/home/evaluateList': { id: ParamValue }
  /**
   * `id`: the pay id; `price`: the amount to show; `sid`: the one shop of the order. With `type` (any value) `id` is
   * a membership plan, bought on the membership path.
   */
  'pages/home/pay': { id: ParamValue; price: ParamValue; sid?: ParamValue; type?: ParamValue }
  /** `money`: the amount paid; `type` (any value) a membership, `isCut` (any value) a bargain purchase. */
  'pages/home/paySuccess': { money: ParamValue; type?: ParamValue; isCut?: ParamValue }
  /** `scene`: a coupon offered through a shared link. */
  'pages/tabbar/mine': { scene?: ParamValue }
  /** `type`: the index of the tab shown first. */
  'pages/mine/order': { type: ParamValue }
  /** `state`: the order list's tab state; `id`: the row; `pay_id`: its pay order. */
  'pages/mine/order_detail': { state: ParamValue; id: ParamValue; pay_id: ParamValue }
  /** As the order detail, from the take-out order list (`state` 1 to 6). */
  'pages/mine/order_detail1': { state: ParamValue; id: ParamValue; pay_id: ParamValue }
  /** As the order detail, from the "售后" tab (`state` 7). */
  'pages/mine/order_detail_shouhou': { state: ParamValue; id: ParamValue; pay_id: ParamValue }
  /** `id`: the shop order evaluated. */
  'pages/mine/evaluate': { id: ParamValue }
  /** `id`: the shop order taken to after-sale. */
  'pages/mine/afterSale': { id: ParamValue }
  /** `id`: the shop order whose contract is shown. */
  'pages/mine/contract': { id: ParamValue }
  /** `status` 1: the expense records. */
  'pages/mine/balance': { status?: ParamValue }
  /** `id`: the stored-value card whose uses are shown. */
  'pages/mine/couponRecord': { id: ParamValue }
  'pages/home/designInfo': { id: ParamValue }
  /** `money`: the amount to recharge, a cashier's shortfall. */
  'pages/mine/balance_charge': { money?: ParamValue }
  'pages/mine/balance_charge1': { money?: ParamValue }
  /** `id`: the notice; `uid`: the user who shared its link. */
  'pages/home/noticeDetail': { id: ParamValue; uid?: ParamValue }
  /** `data`: the rich text the activity shows. */
  'pages/home/activite': { data: ParamValue }
  /** `search_txt`: the term whose goods the all-goods page lists. */
  'pages/home/search_goods_list': { search_txt: ParamValue }
  'pages/home/shop': { id?: ParamValue }
  /** `id`: the shop whose certificates are shown. */
  'pages/home/shopInfo': { id: ParamValue }
  /** `id`: the venue whose goods are searched by title. */
  'pages/home/search_shop1': { id: ParamValue }
  /** `id`: the shop; `class_id` a class of its goods, `create_time` a day of listing (seconds), each narrowing them. */
  'pages/home/search_shop': { id: ParamValue; class_id?: ParamValue; create_time?: ParamValue }
  /** `url`: the download address of the new version; `sha256`: the package's digest, when the server gives one. */
  'pages/mine/update': { url: ParamValue; sha256?: ParamValue }
  /** `id`: the address to edit. */
  'pages/mine/shipAddressEdit': { id: ParamValue }
  // category and lists
  /** `name`: the title shown; `tid`: the class. */
  'pages/home/classGoodList': { name: ParamValue; tid: ParamValue }
  /** Opened by server links only: `name` the title shown, `tid` the goods group. */
  'pages/home/goodsListByIndex': { name?: ParamValue; tid: ParamValue }
  // venue goods
  /** `sid`: the venue; `id`: a second-level class of it; `cid`: a third-level one, taken only with `id`. */
  'pages/home/allGoods1': { sid: ParamValue; id?: ParamValue; cid?: ParamValue }
  'pages/home/allGoods': { sid: ParamValue; id?: ParamValue; cid?: ParamValue }
  /** `sid`: the venue; `name`: the title shown; `tid`: a third-level class of the venue. */
  'pages/home/classGoodList1': { sid: ParamValue; name?: ParamValue; tid: ParamValue }
  // home services
  /** `id`: the design case shown. */
  'pages/home/demoDetail': { id: ParamValue }
  // take-out storefront
  /** `id`: a take-out class; `name`: its name, the title. */
  'pagesA/takeOutFood/shop-list': { id: ParamValue; name: ParamValue }
  /** `id`: the take-out shop. */
  'pagesA/takeOutFood/shop-detail': { id: ParamValue }
  /** `id`: the goods. */
  'pagesA/takeOutFood/product': { id: ParamValue }
  /** The take-out bag's lines, `ids` joined with ",". */
  'pagesA/takeOutFood/create_order': { type: 'cart'; ids: ParamValue }
  /** `id`: the pay id; `price`: the amount to show. */
  'pagesA/takeOutFood/pay': { id: ParamValue; price: ParamValue }
  /** `money`: the amount paid. */
  'pagesA/takeOutFood/paySuccess': { money: ParamValue }
  // message centre
  /** `name`: the channel's title, which the chat does not read. */
  'pages/home/chat': { name?: ParamValue }
  // bargains and the points mall
  /** `id`: the goods (`scene` in its place); `bargainId`: its offer; `sign` as the goods detail's; `uid`, `sid`: referrers. */
  'pages/home/bargainProduct': {
    id: ParamValue
    bargainId: ParamValue
    sign?: ParamValue
    scene?: ParamValue
    uid?: ParamValue
    sid?: ParamValue
  }
  /** `id`: the bargain, by its `bargain_number`: its shared address. */
  'pages/home/bargainDetail': { id: ParamValue }
  'pages/mine/integral-product': { id: ParamValue }
  /** One points goods: its id, the chosen value ids joined with ",", the quantity. */
  'pages/mine/integral_create_order': { id: ParamValue; attrid: ParamValue; num: ParamValue }
}

export type RouteParamsOf<R extends Route> = R extends keyof RouteParams ? RouteParams[R] : Record<never, never>

/** A page's query as its load event hands it over: its route's parameters, as decoded texts, each maybe absent. */
export type QueryOf<R extends Route> = { readonly [K in KeysOf<RouteParamsOf<R>>]?: string }
/** The keys of every member of a union of parameter records. */
type KeysOf<T> = T extends unknown ? keyof T : never

declare const pageUrlOfRoute: unique symbol
/**
 * The address of a page: "/route" or "/route?name=value&...". Only `routeUrl` and `pageUrlOf` make one, so an
 * address written out as text does not compile: its values would go unencoded, its route unchecked.
 */
export type PageUrl<R extends Route = Route> = (`/${R}` | `/${R}?${string}`) & { readonly [pageUrlOfRoute]: R }

/** The routes of the tab bar, in its order. */
export const tabRoutes = [
  'pages/tabbar/index',
  'pages/tabbar/class',
  'pages/tabbar/goodCar',
  // the notices tab lives in pages/home
  'pages/home/noticeList',
  'pages/tabbar/mine',
] as const satisfies readonly Route[]
export type TabRoute = (typeof tabRoutes)[number]
export type TabUrl = PageUrl<TabRoute>

declare module '@/platform/host' {
  interface AppPages {
    url: PageUrl
    tabUrl: TabUrl
  }
}

/** The page list: every route without its leading "/", in the same order. */
export const pagePaths: string[] = routes.map((route) => route.path.slice(1))

export const pageList: PageListSettings = {
  appName: 'Tavoro',
  entryPagePath: 'pages/tabbar/index',
  windowDefaults: {
    title: 'Tavoro',
    titleTextStyle: 'black',
    titleBarColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // the take-out section loads ahead as soon as the home tab opens, on any network
  preloadRule: { 'pages/tabbar/index': { network: 'all', packages: ['pagesA'] } },
  tabBar: {
    color: '#282828',
    selectedColor: '#ce2112',
    backgroundColor: '#FFFFFF',
    borderStyle: 'black',
    height: '50px',
    list: [
      { pagePath: tabRoutes[0], text: '首页', iconPath: homeIcon, selectedIconPath: homedIcon },
      { pagePath: tabRoutes[1], text: '分类', iconPath: classIcon, selectedIconPath: classedIcon },
      { pagePath: tabRoutes[2], text: '购物车', iconPath: careIcon, selectedIconPath: caredIcon },
      // the route title of the notices tab is not its tab text
      { pagePath: tabRoutes[3], text: '平台公告', iconPath: noticeIcon, selectedIconPath: noticedIcon },
      { pagePath: tabRoutes[4], text: '我的', iconPath: mineIcon, selectedIconPath: minedIcon },
    ],
  },
}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

const routeMap = new Map<string, RouteEntry>(routes.map((route) => [route.path, route]))
const tabPaths = pageList.tabBar.list.map((tab) => `/${tab.pagePath}`)

/** The route entry of a path given with or without its leading "/". */
export function routeByPath(path: string): RouteEntry | undefined {
  return routeMap.get(withSlash(path))
}

/** The tab-bar index of a route, -1 when it is not a tab. */
export function tabIndexOf(path: string): number {
  return tabPaths.indexOf(withSlash(path))
}

export function isTabRoute(path: string): boolean {
  return tabIndexOf(path) >= 0
}

/** An address from outside the code (a server's link, a stored address) as a page address, when its route is in the table. */
export function pageUrlOf(text: string): PageUrl | undefined {
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return path.startsWith('/') && routeMap.has(path) ? (text as PageUrl) : undefined
}
