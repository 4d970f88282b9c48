import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { notifyPayment } from './payment-notice'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const NOTICE = 'v2/pay/notify/outcome'

describe('the payment stand-in’s notice to the host', () => {
  it('sends the trade, its amount and its outcome, and rejects with the refusal’s text', async () => {
    useTestPlatform()
    apiServer.post(NOTICE, ok(null, '支付成功'))
    await notifyPayment({ tradeNo: 'a'.repeat(32), amount: '12.30' }, 'success')
    expect(apiServer.sent(NOTICE).map((r) => r.body)).toEqual([
      { trade_no: 'a'.repeat(32), amount: '12.30', outcome: 'success' },
    ])
    apiServer.post(NOTICE, refused('支付单不存在', 400))
    await expect(notifyPayment({ tradeNo: 'b'.repeat(32), amount: '1.00' }, 'fail')).rejects.toThrow('支付单不存在')
  })
})
