import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { serveHome } from '@/testing/home-fixtures'
import type { Harness } from '@/testing/host-harness'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const OFF = 'v2/user/Profile/user_off'

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./cancellation.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
  for (const [key, value] of Object.entries({
    USERTOKEN: 'tok-1',
    uservip: 1,
    shareId: '7',
    rankId: '9',
    search_list: ['苹果'],
    search_list_shop: ['水果店'],
    search_list_integral: ['积分'],
    couponTime: '2026-01-01',
  }))
    t.storage.set(key, value)
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function open() {
  h = await openOver(routeUrl('pages/mine/cancellation'), '.cancellation')
  const harness = h
  return {
    async confirm() {
      await harness.wrapper.find('.cancellation .confirm').trigger('click')
      await harness.settle()
    },
  }
}

describe('pages/mine/cancellation', () => {
  it('shows the terms and the button', async () => {
    await open()
    const text = h!.wrapper.find('.cancellation').text()
    expect(text).toContain('注销本账户后，您将放弃以下权益和资产')
    expect(text).toContain('《Tavoro账户注销协议》')
    expect(text).toContain('【特别提示】')
  })

  it('after confirming, posts once, clears every stored key and switches to the home tab', async () => {
    serveHome(apiServer)
    apiServer.post(OFF, ok(null, '注销成功'))
    const page = await open()
    h!.host.setTabBadge(2, '6')
    await page.confirm()
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '确定注销账户吗？', showCancel: true })
    expect(apiServer.sent(OFF)).toHaveLength(1)
    expect(apiServer.sent(OFF)[0]?.body).toEqual({})
    expect(t.storage.dump()).toEqual({})
    expect(h!.stack().at(-1)).toBe('pages/tabbar/index')
    expect(h!.stack()).not.toContain('pages/mine/cancellation')
    expect(h!.host.badges[2]?.text).toBe('')
  })

  it('keeps everything when the dialog is cancelled or the host refuses', async () => {
    const before = t.storage.dump()
    apiServer.post(OFF, refused('存在未完成的订单'))
    const page = await open()
    t.modalAnswers.push({ confirm: false, cancel: true })
    await page.confirm()
    expect(apiServer.sent(OFF)).toHaveLength(0)
    await page.confirm()
    expect(t.toasts).toEqual(['存在未完成的订单'])
    expect(t.storage.dump()).toEqual(before)
    expect(h!.stack()).toEqual(['pages/mine/setting', 'pages/mine/cancellation'])
  })

  it('sends one request however often it is tapped while it runs', async () => {
    const answer = late(OFF)
    apiServer.post(OFF, answer)
    const page = await open()
    await page.confirm()
    await page.confirm()
    expect(apiServer.sent(OFF)).toHaveLength(1)
    answer.arrive(refused('稍后再试'))
    await h!.settle()
  })
})
