import { describe, expect, it } from 'vitest'
import { useSingleFlight } from './use-single-flight'
import { deferred } from '@/platform/testing/deferred'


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
    gates[0].resolve('done')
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
})
