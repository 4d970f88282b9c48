import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { useOrderActions } from './use-order-actions'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()

const CASES = [
  ['cancel', 'v2/order/Order/setOrderStatus', '确定取消订单？', { id: '31', status: '6' }],
  ['confirmReceipt', 'v2/order/Order/confirm', '您是否确认收到货物 ?', { id: '31', status: '4' }],
] as const

describe.each(CASES)('%s', (action, path, question, body) => {
  it('asks, sends once per tap and reloads only when the host took it', async () => {
    const t = useTestPlatform()
    let changed = 0
    const actions = useOrderActions('test', () => changed++)
    const gate = deferred<void>()
    apiServer.post(path, async () => {
      await gate.promise
      return ok(null, '操作成功')
    })
    const first = actions[action](31)
    const second = actions[action](31)
    await second
    gate.resolve()
    await first
    expect(t.modals.map((m) => m.content)).toEqual([question])
    expect(apiServer.sent(path).map((r) => r.body)).toEqual([body])
    expect(t.toasts).toEqual(['操作成功'])
    expect(changed).toBe(1)
  })

  it.each([
    ['declined', () => {}, [] as string[], 0],
    ['refused', () => apiServer.post(path, refused('订单状态有误', 400)), ['订单状态有误'], 1],
    ['unanswered', () => apiServer.noAnswer(path, 502), ['操作失败，请稍后再试'], 1],
  ])('%s: no reload', async (how, answer, toasts, sends) => {
    const t = useTestPlatform()
    if (how === 'declined') t.modalAnswers.push({ confirm: false, cancel: true })
    answer()
    let changed = 0
    await useOrderActions('test', () => changed++)[action](31)
    expect(apiServer.sent(path)).toHaveLength(sends)
    expect(t.toasts.slice(-1)).toEqual(toasts)
    expect(changed).toBe(0)
  })
})
