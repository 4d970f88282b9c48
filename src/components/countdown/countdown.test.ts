import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { CountdownRange, CountdownSeconds, CountdownPlain, CountdownRush } from '.'

const T0 = 1_700_000_000

function shown(wrapper: VueWrapper): string {
  return /\d{2,}:\d{2}:\d{2}/.exec(wrapper.text())?.[0] ?? ''
}

async function tick(seconds = 1) {
  vi.advanceTimersByTime(seconds * 1000)
  await nextTick()
}

/** Each widget made to count to `end` from now, the way its host starts it. */
const counting: [string, (end: number) => Promise<VueWrapper>][] = [
  [
    'rush (on an end change)',
    async (end) => {
      const w = mount(CountdownRush, { props: { endtime: 0 } })
      await w.setProps({ endtime: end })
      return w
    },
  ],
  ['plain (on creation)', async (end) => mount(CountdownPlain, { props: { endtime: end } })],
  ['range (on creation)', async (end) => mount(CountdownRange, { props: { endtime: end } })],
  ['seconds (on creation)', async (end) => mount(CountdownSeconds, { props: { times: end - T0 } })],
]

beforeAll(() => {
  // Vue's first renderer sets a one-off timer of its own; keep it off the fake clock that counts ours
  mount(() => h('div')).unmount()
})
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0 * 1000)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('countdown widgets', () => {
  it.each(counting)('%s: shows the time left, first one second after the start', async (_, start) => {
    const w = await start(T0 + 3726)
    expect(shown(w)).toBe('00:00:00')
    await tick()
    expect(shown(w)).toBe('01:02:05')
    await tick()
    expect(shown(w)).toBe('01:02:04')
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each(counting)('%s: an end already past shows 00:00:00 after a second and stops', async (_, start) => {
    const w = await start(T0 - 30)
    await tick()
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock at every tick, so a page back from the background shows the right time', async () => {
    const w = mount(CountdownRange, { props: { endtime: T0 + 100 } })
    await tick()
    expect(shown(w)).toBe('00:01:39')
    // timers were held back while the clock ran on
    vi.setSystemTime((T0 + 11) * 1000)
    await tick()
    expect(shown(w)).toBe('00:01:28')
  })

  it('shows whole days as hours', async () => {
    const w = mount(CountdownPlain, { props: { endtime: T0 + 90001 } })
    await tick()
    expect(shown(w)).toBe('25:00:00')
  })

  it('stops its timer when removed from the page', () => {
    const w = mount(CountdownRange, { props: { endtime: T0 + 100 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('countdownRush', () => {
  it('created with endtime 0 stays idle at 00:00:00 until the end changes', async () => {
    const w = mount(CountdownRush, { props: { starttime: T0 + 10, endtime: 0 } })
    await tick(5)
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ endtime: T0 + 66 })
    await tick()
    expect(shown(w)).toBe('00:01:00')
    expect(w.text()).toContain('距结束仅剩：')
  })
})

describe('countdownRange', () => {
  it('with the start an hour ahead counts to the start and stops there', async () => {
    const w = mount(CountdownRange, { props: { starttime: T0 + 3600, endtime: T0 + 7200 } })
    await tick()
    expect(shown(w)).toBe('00:59:59')
    await tick(3599)
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    await tick(10)
    expect(shown(w)).toBe('00:00:00')
  })

  it('follows a changed end only, keeping its display until the next tick', async () => {
    const w = mount(CountdownRange, { props: { endtime: T0 + 100 } })
    await tick()
    expect(shown(w)).toBe('00:01:39')
    await w.setProps({ endtime: T0 + 50 })
    expect(vi.getTimerCount()).toBe(1)
    await tick(0.5)
    expect(shown(w)).toBe('00:01:39')
    await tick(0.5)
    expect(shown(w)).toBe('00:00:48')
    await tick(48)
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the host colour and size', { color: '#fff', font: '24rpx' }, '#fff', '24'],
    ['its own colour when the colour is empty', { color: '' }, '', '26'],
  ])('draws the numbers in %s', (_, props, color, size) => {
    const w = mount(CountdownRange, { props: { endtime: T0 + 100, ...props } })
    const num = w.find('.num').element as HTMLElement
    expect(num.style.color).toBe(color)
    expect(num.style.fontSize).toContain(`${size} * var(--rpx)`)
  })
})

describe('countdownSeconds', () => {
  it.each([
    [0, 1],
    [3, 3],
  ])('with times %s emits isDown once, after %s s', async (times, after) => {
    const w = mount(CountdownSeconds, { props: { times } })
    await tick(after - 0.5)
    expect(w.emitted('isDown')).toBeUndefined()
    await tick(0.5)
    expect(shown(w)).toBe('00:00:00')
    await tick(5)
    expect(w.emitted('isDown')).toEqual([[]])
  })
})
