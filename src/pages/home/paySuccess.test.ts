import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setBarSizes } from '@/common/bars'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'

// any call the page made would reach the stand-in server unanswered and fail the test
useApiServer()

const PAGES = {
  'pages/home/paySuccess': () => import('./paySuccess.vue'),
  'pages/home/create_order': blankPage,
  'pages/mine/balance': blankPage,
  'pages/home/bargainOrder': blankPage,
  'pages/mine/order': blankPage,
  'pages/tabbar/index': blankPage,
}

let h: Harness
beforeAll(() => import('./paySuccess.vue'), 30_000)
afterEach(() => {
  h.unmount()
  setBarSizes({ StatusBar: 0, CustomBar: 0 })
})

/** Opens pay success as the cashier leaves it: above the page the cashier was opened from. */
async function open(query: { money: string; type?: string; isCut?: string }) {
  const t = useTestPlatform()
  h = await mountHost({ pages: PAGES, start: '/pages/home/create_order' })
  push(routeUrl('pages/home/paySuccess', query))
  await vi.waitFor(() => expect(h.wrapper.find('.pay-success').exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  const tap = async (selector: string) => {
    await h.wrapper.find(selector).trigger('click')
    await h.settle()
  }
  return { t, tap, text: (selector: string) => h.wrapper.find(`.pay-success ${selector}`).text() }
}

describe('pay success', () => {
  it.each([
    ['12.5', '12.50'],
    ['8.25', '8.25'],
    ['100', '100.00'],
  ])('shows the amount %s as %s, with its picture and captions', async (money, shown) => {
    const page = await open({ money })
    expect(page.text('.money')).toBe(shown)
    expect(page.text('.title')).toBe('支付成功')
    expect(page.text('.caption')).toBe('共支付(元)')
    expect(h.wrapper.find('.picture').attributes('src')).toMatch(/FEimgs\/images\/index\/paySucc\.png$/)
  })

  it('begins 70 px below the status bar', async () => {
    setBarSizes({ StatusBar: 24, CustomBar: 68 })
    await open({ money: '1' })
    expect((h.wrapper.find('.pay-success').element as HTMLElement).style.paddingTop).toBe('94px')
  })

  it.each([
    [{}, 'pages/mine/order', '/pages/mine/order?type=0'],
    [{ type: 'vip' }, 'pages/mine/balance', '/pages/mine/balance?status=1'],
    [{ type: 'vip', isCut: '1' }, 'pages/mine/balance', '/pages/mine/balance?status=1'],
    [{ isCut: '1' }, 'pages/home/bargainOrder', '/pages/home/bargainOrder'],
    [{ type: '', isCut: '' }, 'pages/mine/order', '/pages/mine/order?type=0'],
  ])('"查看订单" with %j replaces itself with %s', async (marks, route, url) => {
    const page = await open({ money: '20', ...marks })
    await page.tap('.go-order')
    expect(h.stack()).toEqual(['pages/home/create_order', route])
    expect(h.host.top()!.url).toBe(url)
  })

  it('"返回首页" switches to the home tab', async () => {
    const page = await open({ money: '20', type: 'vip' })
    await page.tap('.go-index')
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })
})
