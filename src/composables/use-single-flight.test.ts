import { describe, expect, it } from 'vitest'
import { call } from '@/common/call'
import { get, post } from '@/common/request'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost } from '@/testing/host-harness'
import { useSingleFlight } from './use-single-flight'
import { nth } from '@/testing/lists'

const apiServer = useApiServer()

describe('single flight', () => {
  it('runs once while a run is in flight, and again after it ends', async () => {
    const gates: ReturnType<typeof deferred<string>>[] = []
    const calls: number[] = []
    const flight = useSingleFlight((n: number) => {
      calls.push(n)
      const gate = deferred<string>()
      gates.push(gate)
      return gate.promise
    })
    const first = flight.run(1)
    const second = flight.run(2)
    expect(flight.running.value).toBe(true)
    expect(await second).toBeUndefined()
    nth(gates, 0).resolve('done')
    expect(await first).toBe('done')
    expect(flight.running.value).toBe(false)
    void flight.run(3)
    expect(calls).toEqual([1, 3])
  })

  it('passes a failure on and is free for the next tap', async () => {
    let fail = true
    const flight = useSingleFlight(async () => {
      if (fail) throw new Error('offline')
      return 'ok'
    })
    await expect(flight.run()).rejects.toThrow('offline')
    expect(flight.running.value).toBe(false)
    fail = false
    await expect(flight.run()).resolves.toBe('ok')
  })

  // the guarded actions of the pages: a call through the request layer, its outcome through call()
  it.each([
    ['GET', 'v2/car/Add/AddToCar', () => get('v2/car/Add/AddToCar', { id: 5, num: 1 })],
    ['POST', 'v2/sms/send', () => post('v2/sms/send', { phone: '13800138000', type: 1 })],
  ] as const)(
    'a %s answered with status 2000 frees the guard for the tap after the sign-in',
    async (method, path, send) => {
      const t = useTestPlatform()
      const h = await mountHost({ start: '/pages/home/newList' })
      const flight = useSingleFlight(() => call('test', send()))
      apiServer.odd(method, path, { status: 2000, message: '请先登录' })
      await flight.run()
      await h.settle()
      expect(h.host.top()?.route).toBe('pages/login/login')
      expect(flight.running.value).toBe(false)

      t.storage.set('USERTOKEN', 'tok')
      apiServer.odd(method, path, { status: 200, message: 'ok', data: null })
      await flight.run()
      expect(apiServer.sent(path)).toHaveLength(2)
      expect(t.errors).toEqual([])
      h.unmount()
    },
  )
})
