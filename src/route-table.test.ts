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

function pathsWhere(test: (window: WindowSettings) => unknown): string[] {
  return routes.filter((route) => test(route.window)).map((route) => route.path)
}

describe('route table', () => {
  it('lists 122 unique routes, the page list in the same order, and exactly five tabs', () => {
    expect(routes).toHaveLength(122)
    expect(new Set(routes.map((route) => route.path)).size).toBe(122)
    expect(routes.every((route) => /^\/pages(A)?\/[\w-]+\/[\w-]+$/.test(route.path))).toBe(true)
    expect(pagePaths).toEqual(routes.map((route) => route.path.replace(/^\//, '')))
    expect(first(routes).path).toBe(`/${pageList.entryPagePath}`)

    const withMeta = routes.filter((route) => route.meta !== undefined)
    expect(withMeta.map((route) => route.path.slice(1)).sort()).toEqual([...tabOrder].sort())
    for (const route of withMeta) expect(route.meta).toEqual({ isTabBar: true, isQuit: true })

    expect(pageList.tabBar.list.map((tab) => tab.pagePath)).toEqual(tabOrder)
    expect(pageList.tabBar.list.map((tab) => tab.text)).toEqual(['首页', '分类', '购物车', '平台公告', '我的'])
    expect(routeByPath('pages/home/noticeList')?.window.title).toBe('消息列表')
  })

  it('finds a route with or without its leading "/", and tabs by index', () => {
    expect(routeByPath('/pages/home/product')).toBe(routeByPath('pages/home/product'))
    expect(routeByPath('pages/home/product')?.window.title).toBe('商品详情')
    expect(routeByPath('pages/tabbar/center')).toBeUndefined()
    expect(routeByPath('')).toBeUndefined()

    expect(tabOrder.map((path) => tabIndexOf(path))).toEqual([0, 1, 2, 3, 4])
    expect(tabIndexOf('/pages/home/noticeList')).toBe(3)
    expect(tabIndexOf('pages/home/goodCar')).toBe(-1)
    expect(isTabRoute('/pages/tabbar/goodCar')).toBe(true)
    expect(isTabRoute('pages/home/goodCar')).toBe(false)
    expect(routes.filter((route) => isTabRoute(route.path)).every((route) => route.meta?.isTabBar)).toBe(true)
  })

  it.each<[string, (window: WindowSettings) => unknown, number]>([
    ['own title bar', (w) => w.customTitleBar, 22],
    ['transparent title bar', (w) => w.transparentTitleBar, 9],
    ['title-bar buttons', (w) => w.buttons, 10],
    ['share button', (w) => w.shareButton, 3],
    ['bar colour', (w) => w.titleBarColor, 18],
    ['white title text', (w) => w.whiteTitleText, 15],
    ['reach-bottom distance 50', (w) => w.reachBottomDistance === 50, 5],
    ['scroll indicator shown', (w) => w.showScrollIndicator, 5],
  ])('%s on its routes', (_name, test, count) => {
    expect(pathsWhere(test)).toHaveLength(count)
  })

  it('keeps the settings that go together, and the texts as written', () => {
    expect(pathsWhere((w) => w.whiteTitleText && !w.titleBarColor)).toEqual([])
    expect(pathsWhere((w) => w.customTitleBar && (w.transparentTitleBar || w.buttons || w.titleBarColor))).toEqual([])
    expect(pathsWhere((w) => w.reachBottomDistance !== undefined).every((path) => path.includes('search'))).toBe(true)
    expect(pathsWhere((w) => w.titleAlwaysTransparent)).toEqual(['/pages/home/shareRank'])
    expect(routeByPath('pages/home/shareRank')?.window.transparentTitleBar).toBe(true)
    expect(pathsWhere((w) => w.animation)).toEqual(['/pagesA/takeOutFood/product'])
    expect(pathsWhere((w) => w.title === '')).toEqual(['/pages/home/shop9', '/pages/home/activite'])

    const titles = Object.fromEntries(routes.map((route) => [route.path, route.window.title]))
    expect(titles).toMatchObject({
      '/pages/home/cardPage': '集五福，抽红包',
      '/pages/home/shop2': 'Orvani',
      '/pages/mine/tryEat': '0元试吃',
      '/pages/home/skilList': '秒杀抢购区',
      '/pages/home/shopInfo': '商户信息展示',
      '/pages/mine/integral-search': '搜索',
      '/pagesA/takeOutFood/product': '详情',
    })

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
      expect(picture(tab.iconPath)).toMatch(new RegExp(`stroke=["']${color}["']`))
      expect(picture(tab.selectedIconPath)).toMatch(new RegExp(`stroke=["']${selectedColor}["']`))
    }
    expect(new Set(list.map((tab) => tab.iconPath)).size).toBe(5)
    expect(new Set(list.map((tab) => tab.selectedIconPath)).size).toBe(5)
  })
})
