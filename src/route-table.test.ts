/*
 * Pins the route table, its lookups and the tab bar to fixed expectations, so that an edit to one
 * that forgets another fails here. `tabOrder` is written out by hand, not taken from `tabRoutes`,
 * and serves as the independent reference for tab flags, tab list and tab indexes. Rules on window
 * settings run through `pathsWhere`, whose result is compared with an empty or exact list of
 * paths.
 */
import { describe, expect, it } from 'vitest'
import type { WindowSettings } from '@/platform/host/types'
import { isTabRoute, pageList, pagePaths, routeByPath, routes, tabIndexOf } from './route-table'
import { first } from '@/testing/lists'

const tabOrder = [
  'pages/tabbar/index',
  'pages/tabbar/class',
  'pages/tabbar/goodCar',
  'pages/home/noticeList',
  'pages/tabbar/mine',
]

/**
 * Any truthy result selects the route, so a test may return a setting itself. Returning paths
 * instead of a count makes a failed expectation name the routes at fault.
 */
function pathsWhere(test: (window: WindowSettings) => unknown): string[] {
  return routes.filter((route) => test(route.window)).map((route) => route.path)
}

describe('route table', () => {
  it('lists 122 unique routes, the page list in the same order, and exactly five tabs', () => {
    expect(routes).toHaveLength(122)
    // The lookup map is keyed by path, so a duplicate would leave the earlier entry unreachable
    // through `routeByPath`.
    expect(new Set(routes.map((route) => route.path)).size).toBe(122)
    // Exactly two segments follow "/pages" or "/pagesA"; the hyphen admits paths such as
    // "/pages/mine/integral-search".
    expect(routes.every((route) => /^\/pages(A)?\/[\w-]+\/[\w-]+$/.test(route.path))).toBe(true)
    expect(pagePaths).toEqual(routes.map((route) => route.path.replace(/^\//, '')))
    expect(first(routes).path).toBe(`/${pageList.entryPagePath}`)

    const withMeta = routes.filter((route) => route.meta !== undefined)
    // Both sides are sorted because the table puts the mine tab before the notices tab, while the
    // tab bar has them the other way round. `sort` works in place, so `tabOrder` is copied to keep
    // its order for the checks below.
    expect(withMeta.map((route) => route.path.slice(1)).sort()).toEqual([...tabOrder].sort())
    for (const route of withMeta) expect(route.meta).toEqual({ isTabBar: true, isQuit: true })

    expect(pageList.tabBar.list.map((tab) => tab.pagePath)).toEqual(tabOrder)
    expect(pageList.tabBar.list.map((tab) => tab.text)).toEqual(['首页', '分类', '购物车', '平台公告', '我的'])
    expect(routeByPath('pages/home/noticeList')?.window.title).toBe('消息列表')
  })

  it('finds a route with or without its leading "/", and tabs by index', () => {
    // `toBe` compares identity: both spellings must reach the same entry object, not two equal
    // ones.
    expect(routeByPath('/pages/home/product')).toBe(routeByPath('pages/home/product'))
    expect(routeByPath('pages/home/product')?.window.title).toBe('商品详情')
    expect(routeByPath('pages/tabbar/center')).toBeUndefined()
    expect(routeByPath('')).toBeUndefined()

    expect(tabOrder.map((path) => tabIndexOf(path))).toEqual([0, 1, 2, 3, 4])
    expect(tabIndexOf('/pages/home/noticeList')).toBe(3)
    // This page shares its title and button with the cart tab but is a separate route, so matching
    // by the last segment alone would be wrong.
    expect(tabIndexOf('pages/home/goodCar')).toBe(-1)
    expect(isTabRoute('/pages/tabbar/goodCar')).toBe(true)
    expect(isTabRoute('pages/home/goodCar')).toBe(false)
    expect(routes.filter((route) => isTabRoute(route.path)).every((route) => route.meta?.isTabBar)).toBe(true)
  })

  // Three or six hex digits in either case; a colour with an alpha part fails.
  const colour = (value: unknown) => typeof value === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)
  // Absent passes, since a button may omit its sizes; "46px" passes, "1.5px" and "50%" do not.
  const pixels = (value: unknown) => value === undefined || (typeof value === 'string' && /^\d+px$/.test(value))
  // An explicit `false` fails too: a setting that is off is left out of the entry.
  const flag = (value: unknown) => value === true

  // each setting is used by some route, and wherever it is set it holds a value the host can draw
  it.each<[string, (window: WindowSettings) => unknown, (window: WindowSettings) => boolean]>([
    ['own title bar', (w) => w.customTitleBar !== undefined, (w) => flag(w.customTitleBar)],
    ['transparent title bar', (w) => w.transparentTitleBar !== undefined, (w) => flag(w.transparentTitleBar)],
    [
      'title-bar buttons',
      (w) => w.buttons,
      (w) =>
        !!w.buttons?.length &&
        w.buttons.every(
          (b) => b.text !== '' && pixels(b.width) && pixels(b.fontSize) && (b.color === undefined || colour(b.color)),
        ),
    ],
    ['share button', (w) => w.shareButton !== undefined, (w) => flag(w.shareButton) && !w.customTitleBar],
    ['bar colour', (w) => w.titleBarColor !== undefined, (w) => colour(w.titleBarColor)],
    ['white title text', (w) => w.whiteTitleText !== undefined, (w) => flag(w.whiteTitleText)],
    [
      'reach-bottom distance',
      (w) => w.reachBottomDistance !== undefined,
      (w) => Number.isInteger(w.reachBottomDistance) && w.reachBottomDistance! > 0,
    ],
    ['scroll indicator shown', (w) => w.showScrollIndicator !== undefined, (w) => flag(w.showScrollIndicator)],
  ])('%s: set on some routes, and well formed on each', (_name, isSet, wellFormed) => {
    // Without this, a setting that no route uses would pass the next check with nothing examined.
    expect(pathsWhere(isSet)).not.toEqual([])
    expect(pathsWhere((w) => isSet(w) && !wellFormed(w))).toEqual([])
  })

  it('keeps the settings that go together, and the texts as written', () => {
    // The default bar colour is "#FFFFFF", on which white title text would vanish.
    expect(pathsWhere((w) => w.whiteTitleText && !w.titleBarColor)).toEqual([])
    expect(pathsWhere((w) => w.customTitleBar && (w.transparentTitleBar || w.buttons || w.titleBarColor))).toEqual([])
    // Checked one way only: "/pages/home/search_goods_list" contains "search" yet sets no
    // distance.
    expect(pathsWhere((w) => w.reachBottomDistance !== undefined).every((path) => path.includes('search'))).toBe(true)
    expect(pathsWhere((w) => w.titleAlwaysTransparent)).toEqual(['/pages/home/shareRank'])
    expect(routeByPath('pages/home/shareRank')?.window.transparentTitleBar).toBe(true)
    expect(pathsWhere((w) => w.animation)).toEqual(['/pagesA/takeOutFood/product'])
    expect(pathsWhere((w) => w.title === '')).toEqual(['/pages/home/shop9', '/pages/home/activite'])

    const titles = Object.fromEntries(routes.map((route) => [route.path, route.window.title]))
    // Only the paths named here are compared; other titles may change freely.
    expect(titles).toMatchObject({
      '/pages/home/cardPage': '集五福，抽红包',
      '/pages/home/shop2': 'Orvani',
      '/pages/mine/tryEat': '0元试吃',
      '/pages/home/skilList': '秒杀抢购区',
      '/pages/home/shopInfo': '商户信息展示',
      '/pages/mine/integral-search': '搜索',
      '/pagesA/takeOutFood/product': '详情',
    })

    // The two colours differ only in the case of the last digit, and `toBe` holds each to its own
    // spelling.
    expect(routeByPath('pages/mine/balance')?.window.titleBarColor).toBe('#02072c')
    expect(routeByPath('pages/mine/integral')?.window.titleBarColor).toBe('#02072C')
    expect(routeByPath('pages/mine/my_footprint')?.window.buttons).toEqual([
      { text: '编辑', width: '46px', fontSize: '16px' },
      { text: '清空', width: '46px', fontSize: '16px' },
    ])
    expect(routeByPath('pages/mine/integral_mall')?.window.buttons).toEqual([
      { text: '\ue615', glyph: true, float: 'right', width: '30px', fontSize: '18px', color: '#A9A9A9' },
    ])
  })
})

describe('page list', () => {
  it('gives each tab its own picture, drawn in the tab colour and the selected colour', () => {
    // pictures this small are inlined by the build, so the address carries the artwork itself
    const picture = (address: string) => decodeURIComponent(address)
    const { color, selectedColor, list } = pageList.tabBar
    for (const tab of list) {
      // Decoding turns "%23" back into "#", without which "#282828" would not match. Either quote
      // mark is accepted around the colour.
      expect(picture(tab.iconPath)).toMatch(new RegExp(`stroke=["']${color}["']`))
      expect(picture(tab.selectedIconPath)).toMatch(new RegExp(`stroke=["']${selectedColor}["']`))
    }
    // A picture used for two tabs would shrink the set below five.
    expect(new Set(list.map((tab) => tab.iconPath)).size).toBe(5)
    expect(new Set(list.map((tab) => tab.selectedIconPath)).size).toBe(5)
  })
})
