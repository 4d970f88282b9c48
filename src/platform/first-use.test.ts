import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './first-use'

interface Counter {
  add(n: number): Promise<number>
}

describe('a service made on first use', () => {
  it('is made once for calls that come together, and keeps its own state', async () => {
    const make = vi.fn(async (): Promise<Counter> => {
      let total = 0
      return {
        async add(n) {
          return (total += n)
        },
      }
    })
    const counter = onFirstUse(make, { add: true })
    expect(make).not.toHaveBeenCalled()
    expect(await Promise.all([counter.add(1), counter.add(2)])).toEqual([1, 3])
    expect(await counter.add(3)).toBe(6)
    expect(make).toHaveBeenCalledTimes(1)
  })

  it('is made again at the next call when its code did not arrive', async () => {
    const make = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ add: async (n) => n })
    const counter = onFirstUse(make, { add: true })
    await expect(counter.add(1)).rejects.toThrow('Failed to fetch')
    expect(await counter.add(2)).toBe(2)
    expect(make).toHaveBeenCalledTimes(2)
  })
})
