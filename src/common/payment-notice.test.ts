import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { notifyPayment } from './payment-notice'

const apiServer = useApiServer()
const NOTICE = 'v2/pay/notify/outcome'

describe('the payment stand-in’s notice to the host', () => {
  it('sends the trade, its amount and its outcome, and rejects with the refusal’s text', async () => {
    useTestPlatform()
    apiServer.post(NOTICE, { status: 200, message: '支付成功', data: null })
    await notifyPayment({ tradeNo: 'a'.repeat(32), amount: '12.30' }, 'success')
    expect(apiServer.sent(NOTICE).map((r) => r.body)).toEqual([
      { trade_no: 'a'.repeat(32), amount: '12.30', outcome: 'success' },
    ])
    apiServer.post(NOTICE, { status: 400, message: '支付单不存在', data: null })
    await expect(notifyPayment({ tradeNo: 'b'.repeat(32), amount: '1.00' }, 'fail')).rejects.toThrow('支付单不存在')
  })
})
