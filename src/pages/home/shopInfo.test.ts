import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setCommonDevices } from '@/common/common'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const SHOP = 'v2/shop/shop/shopDetail'
const PICS = ['http://img.test/c1.png', 'http://img.test/c2.png', 'http://img.test/c3.png']

let current: Harness | undefined
beforeAll(() => import('./shopInfo.vue'), 30_000)
afterEach(() => current?.unmount())

async function open(reply: ReplyOf<typeof SHOP>) {
  apiServer.get(SHOP, reply)
  const previews: { urls: string[]; current: number | string }[] = []
  setCommonDevices({ previewImage: (options) => void previews.push(options) })
  current = await mountHost({ start: '/pages/home/shopInfo?id=9' })
  await vi.waitFor(() => expect(current!.wrapper.find('.shop-info').exists()).toBe(true), { timeout: 10_000 })
  await current.settle()
  const pictures = () => current!.wrapper.findAll('.certificate')
  return { previews, pictures }
}

describe('the shop certificates page', () => {
  it('shows the certificates in order; a tap previews them all from that one', async () => {
    const { previews, pictures } = await open(ok({ id: 9, shop_certificate: PICS }))
    expect(apiServer.sent(SHOP).map((r) => r.query)).toEqual([{ id: '9' }])
    expect(pictures().map((p) => p.attributes('src'))).toEqual(PICS)
    await pictures()[2]!.trigger('click')
    expect(previews).toEqual([{ urls: PICS, current: 2 }])
  })

  it('a single certificate previews that one picture', async () => {
    const { previews, pictures } = await open(ok({ id: 9, shop_certificate: [PICS[0]!] }))
    await pictures()[0]!.trigger('click')
    expect(previews).toEqual([{ urls: [PICS[0]], current: 0 }])
  })

  it.each([
    ['an empty list', { id: 9, shop_certificate: [] }],
    ['no list at all', { id: 9 }],
    ['a null list', { id: 9, shop_certificate: null }],
  ])('a shop with %s shows a blank page without a text', async (_, data) => {
    const { pictures } = await open({ status: 200, data })
    expect(pictures()).toHaveLength(0)
    expect(current!.wrapper.find('.shop-info').text()).toBe('')
  })

  it('a refused record is toasted and leaves the page blank', async () => {
    const t = useTestPlatform()
    const { pictures } = await open(refused('店铺不存在', 40400))
    expect(t.toasts).toContain('店铺不存在')
    expect(pictures()).toHaveLength(0)
  })
})
