import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import { first } from '@/testing/lists'
import { SUPPORT_ID, serveVenue } from '@/testing/venue-fixtures'
import type { VenueSupport } from '@/types/venue'
import { useVenueLoad, type VenueLoad } from './use-venue-load'
import { refused } from '@/testing/replies'

const apiServer = useApiServer()
let harness: Harness | undefined
afterEach(() => harness?.unmount())

const HOME_LOADS = [
  'v2/banner/index',
  'v2/navigation/index',
  'v2/shop/shop/recommendBannerGoods',
  'v2/user/Personal/profile',
]

async function openVenue(shopId: number, signedIn = true) {
  const t = useTestPlatform()
  if (signedIn) t.storage.set('USERTOKEN', 'tok-1')
  const supported = vi.fn<(s: VenueSupport) => void>()
  let load: VenueLoad | undefined
  const Page = defineComponent(() => {
    load = useVenueLoad('venue-test', shopId, { supported })
    return () => h('div')
  })
  harness = await mountHost({ pages: { 'pages/home/shop5': Page }, start: '/pages/home/shop5' })
  await harness.settle()
  return { t, supported, load: load! }
}

describe('venue load', () => {
  it('records the visit and, once the venue record has come, loads the home tab with that record’s id', async () => {
    serveVenue(apiServer, 5)
    const { t, supported, load } = await openVenue(5)
    expect(first(apiServer.sent('goapi/v1/shop/view')).query).toEqual({ shop_id: '5', token: 'tok-1' })
    expect(first(apiServer.sent('v2/shop/Support/support')).query).toEqual({ shop_id: '5' })
    expect(first(apiServer.sent('v2/banner/index')).query).toEqual({ type: '3', shop_id: '5' })
    expect(first(apiServer.sent('v2/navigation/index')).query).toEqual({ type: '2', shop_id: '5' })
    expect(first(apiServer.sent('v2/shop/shop/recommendBannerGoods')).query).toEqual({
      id: String(SUPPORT_ID),
      limit: '10',
      shop_id: '5',
    })
    expect(supported).toHaveBeenCalledWith({ id: SUPPORT_ID, name: '场馆5' })
    expect([load.banners.value.length, load.navs.value.length, load.blocks.value.length]).toEqual([2, 2, 1])
    expect(t.storage.get('uservip')).toBe(1)
  })

  it('signed out sends no visit record and still loads the rest', async () => {
    serveVenue(apiServer, 5)
    await openVenue(5, false)
    expect(apiServer.sent('goapi/v1/shop/view')).toHaveLength(0)
    expect(HOME_LOADS.map((p) => apiServer.sent(p).length)).toEqual([1, 1, 1, 1])
  })

  it.each([
    ['refused', () => apiServer.get('v2/shop/Support/support', refused('无此场馆', 400))],
    ['unanswered', () => apiServer.noAnswer('v2/shop/Support/support', 500)],
  ])('a %s venue record loads nothing of the home tab and writes no member flag', async (_, answer) => {
    serveVenue(apiServer, 5)
    answer()
    const { t, supported } = await openVenue(5)
    expect(HOME_LOADS.map((p) => apiServer.sent(p).length)).toEqual([0, 0, 0, 0])
    expect(supported).not.toHaveBeenCalled()
    expect(t.storage.get('uservip')).toBeUndefined()
    expect(t.toasts.filter((m) => m !== '请求错误')).toEqual([])
  })

  it('keeps a list as it was when its own answer is refused', async () => {
    serveVenue(apiServer, 5)
    apiServer.get('v2/navigation/index', refused('no', 400))
    const { load, t } = await openVenue(5)
    expect(load.navs.value).toEqual([])
    expect(load.banners.value).toHaveLength(2)
    expect(t.toasts).toEqual([])
  })
})
