import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import type { Harness } from '@/testing/host-harness'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const LOG = 'v2/shop/card/card_log'

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./couponRecord.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

const open = async (id = '7') => {
  h = await openOver(routeUrl('pages/mine/couponRecord', { id }), '.coupon-record-page')
  return h.wrapper
}

describe('the use records of a card', () => {
  it('reads the records of the card once and shows each with its order number and the amount taken', async () => {
    apiServer.get(
      LOG,
      ok([
        { title: '红富士苹果 5斤装 产地直发 脆甜多汁', order_num: '2024050120000012', card_use: '30.00' },
        { title: '洗面奶', order_num: '2024050220000013', card_use: '9.90' },
      ]),
    )
    const w = await open()
    expect(apiServer.sent(LOG).map((r) => r.query)).toEqual([{ card_id: '7' }])
    expect(
      w
        .findAll('.log-row')
        .map((r) => [r.find('.log-title').text(), r.find('.log-number').text(), r.find('.log-use').text()]),
    ).toEqual([
      ['红富士苹果 5斤装 产地直发 脆甜多汁', '订单号：2024050120000012', '30.00'],
      ['洗面奶', '订单号：2024050220000013', '9.90'],
    ])
  })

  it('toasts a refusal and shows no rows, and says nothing when there are none', async () => {
    apiServer.get(LOG, refused('储值卡不存在', 40004))
    const w = await open()
    expect(t.toasts).toEqual(['储值卡不存在'])
    expect(w.find('.coupon-record-page').text()).toBe('')

    h!.unmount()
    t.toasts.length = 0
    apiServer.get(LOG, ok([]))
    const empty = await open()
    expect(empty.find('.coupon-record-page').text()).toBe('')
    expect(t.toasts).toEqual([])
  })

  it('writes a call without an answer to the console only', async () => {
    apiServer.noAnswer(LOG, 500)
    const w = await open()
    expect(w.findAll('.log-row')).toHaveLength(0)
    expect(t.errors.length).toBeGreaterThan(0)
  })
})
