import { describe, expect, it } from 'vitest'
import { useLatest } from './use-latest'

describe('latest answer wins', () => {
  it('only the newest ticket is current; drop makes all stale', () => {
    const latest = useLatest()
    const first = latest.take()
    expect(first()).toBe(true)
    const second = latest.take()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })

  it('guards keep apart from one another', () => {
    const a = useLatest()
    const b = useLatest()
    const ticket = a.take()
    b.take()
    expect(ticket()).toBe(true)
  })
})
