import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { CountdownTimer1 } from '.'

const HOUR = 3_600_000

beforeAll(() => {
  // Vue's first renderer sets a one-off timer of its own; keep it off the fake clock that counts ours
  mount(() => h('div')).unmount()
})
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => {
  vi.useRealTimers()
})

type Timer = InstanceType<typeof CountdownTimer1>

/** The widget as a host uses it: its slot given the parts, joined as "day/hour/minute/second". */
function timer(time: number, onFinish = vi.fn()) {
  const w = mount(CountdownTimer1, {
    props: { time, onFinish },
    slots: { default: (p: Record<string, number>) => `${p.day}/${p.hour}/${p.minute}/${p.second}` },
  })
  return w as VueWrapper<Timer>
}

async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('countdownTimer1', () => {
  it.each([
    [5_400_500, '0/1/30/0', '0/1/29/59'],
    [26 * HOUR, '1/26/0/0', '1/25/59/59'],
    [49 * HOUR + 61_000, '2/49/1/1', '2/49/1/0'],
    [59_999, '0/0/0/59', '0/0/0/58'],
  ])('%s ms shows %s at once and %s a second later, the hours in total', async (time, first, next) => {
    const w = timer(time)
    await nextTick()
    expect(w.text()).toBe(first)
    await wait(1000)
    expect(w.text()).toBe(next)
  })

  it('crosses an hour and reaches the end: zero shown, finish once, the timer gone', async () => {
    const onFinish = vi.fn()
    const w = timer(HOUR + 1500, onFinish)
    await wait(1000)
    expect(w.text()).toBe('0/1/0/0')
    await wait(1000)
    expect(w.text()).toBe('0/0/59/59')
    await wait(HOUR - 1000)
    expect(w.text()).toBe('0/0/0/0')
    expect(onFinish).not.toHaveBeenCalled()
    await wait(500)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    await wait(5000)
    expect(w.text()).toBe('0/0/0/0')
    expect(onFinish).toHaveBeenCalledTimes(1)
  })

  it.each([0, -5000])('a time of %s shows zero and finishes at once', async (time) => {
    const onFinish = vi.fn()
    const w = timer(time, onFinish)
    await nextTick()
    expect(w.text()).toBe('0/0/0/0')
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows a new time, and restart counts again from the time given', async () => {
    const w = timer(10_000)
    await wait(3000)
    expect(w.text()).toBe('0/0/0/7')
    await w.setProps({ time: 2 * HOUR })
    expect(w.text()).toBe('0/2/0/0')
    await wait(2000)
    w.vm.restart()
    await nextTick()
    expect(w.text()).toBe('0/2/0/0')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('pause holds the count, however long, and continue goes on from there', async () => {
    const w = timer(10_000)
    await wait(2500)
    expect(w.text()).toBe('0/0/0/7')
    w.vm.pause()
    expect(vi.getTimerCount()).toBe(0)
    await wait(60_000)
    expect(w.text()).toBe('0/0/0/7')
    w.vm.continue()
    await nextTick()
    expect(w.text()).toBe('0/0/0/7')
    await wait(600)
    expect(w.text()).toBe('0/0/0/6')
    await wait(1000)
    expect(w.text()).toBe('0/0/0/5')
  })

  it('stops its timer when it is removed', () => {
    const w = timer(HOUR)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without slot content shows hours, minutes and seconds without leading zeros', async () => {
    const w = mount(CountdownTimer1, { props: { time: 26 * HOUR + 65_000 } })
    await nextTick()
    expect(w.text()).toBe('26时1分5秒')
  })
})
