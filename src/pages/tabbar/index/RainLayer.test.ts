import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useApiServer } from '@/testing/api-server'
import { useTestPlatform } from '@/testing'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import { rpx } from '@/components/rpx'
import RainLayer from './RainLayer.vue'
import { useRain, type RainState } from './use-rain'
import { first } from '@/testing/lists'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
afterEach(() => {
  closeShownPage()
  vi.useRealTimers()
})

const schedule = { start_time: '2024-06-01 20:00', end_time: '2024-06-01 20:10', sustain_time: '10' }

/** The rain's layer inside a page, with its state at hand as the home tab holds it. */
async function showRain() {
  let rain!: RainState
  const Host = defineComponent(() => {
    rain = useRain()
    return () => h(RainLayer, { rain })
  })
  const view = await showInPage(Host, {})
  const { wrapper, settle } = view.harness
  const shown = (id: string) => wrapper.find(`[data-testid=${id}]`).exists()
  const packets = () => wrapper.findAll('.packet')
  return { ...view, rain: () => rain, wrapper, settle, shown, packets }
}

/** Opens the start overlay from the entry; timers are faked from here on. */
async function toStart(answer: unknown = ok(schedule)) {
  apiServer.get('v2/index/index/activity_is_on', answer as never)
  const view = await showRain()
  await view.find('.entry').trigger('click')
  await vi.waitFor(() => expect(view.rain().state.fixedShow).toBe(false))
  await view.settle()
  return view
}

describe('red-packet rain', () => {
  it('a running schedule opens the start overlay; its close spot brings the entry back', async () => {
    const view = await toStart()
    expect(view.shown('rain-start')).toBe(true)
    expect(view.find('.entry').exists()).toBe(false)
    expect(view.rain().state).toMatchObject({ start_time: schedule.start_time, end_time: schedule.end_time, times: 10 })
    await view.find('[data-testid=rain-start] .close-spot').trigger('click')
    expect(view.shown('rain-start')).toBe(false)
    expect(view.find('.entry').exists()).toBe(true)
  })

  it('a schedule that is not running (68002) opens the next-rain overlay; "查看我的奖品" opens the coupons and leaves it open', async () => {
    const view = await toStart({ status: 68002, message: '活动未开始', data: schedule })
    expect(view.find('[data-testid=rain-next]').text()).toContain('下场红包雨')
    expect(view.find('[data-testid=rain-next]').text()).toContain('2024-06-01 20:00至2024-06-01 20:10')
    await view.find('.prizes').trigger('click')
    await view.settle()
    expect(view.harness.host.top()!.url).toBe('/pages/mine/coupon')
    expect(view.rain().state.activeNo).toBe(true)
    view.harness.host.back()
    await view.settle()
    await view.find('[data-testid=rain-next] .close-spot').trigger('click')
    expect(view.shown('rain-next')).toBe(false)
    expect(view.find('.entry').exists()).toBe(true)
  })

  it('any other schedule status changes nothing', async () => {
    apiServer.get('v2/index/index/activity_is_on', refused('系统繁忙', 500))
    const view = await showRain()
    await view.find('.entry').trigger('click')
    await view.settle()
    expect(view.find('.entry').exists()).toBe(true)
    expect(view.shown('rain-start') || view.shown('rain-next')).toBe(false)
  })

  it('drops a packet every 250 ms at 325, 575, 75 rpx in turn, each leaving when its 2.5 s fall ends, and closes after the rain’s length', async () => {
    const view = await toStart()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    await view.find('.start-spot').trigger('click')
    expect(view.shown('rain')).toBe(true)
    expect(view.rain().state.duration).toBe(10)
    await vi.advanceTimersByTimeAsync(1250)
    const lefts = view.packets().map((p) => (p.element as HTMLElement).style.left)
    expect(lefts).toEqual([325, 575, 75, 325, 575, 75].map(rpx))
    await vi.advanceTimersByTimeAsync(3000 - 1250)
    // the ones dropped at 750 ms up to 3000 ms; those dropped before have fallen out of sight
    expect(view.packets()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(10_000 - 3000 - 1)
    expect(view.shown('rain')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.shown('rain')).toBe(false)
    expect(view.packets()).toHaveLength(0)
    expect(view.rain().state.clickNum).toBeGreaterThanOrEqual(40)
    expect(view.rain().state.clickNum).toBeLessThanOrEqual(41)
    expect(view.find('.entry').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, undefined])('a rain of length %s ends right after its first packet', async (sustain) => {
    const view = await toStart(ok({ ...schedule, sustain_time: sustain }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    await view.find('.start-spot').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(view.shown('rain')).toBe(false)
    expect(view.rain().state.clickNum).toBe(1)
  })

  it.each([
    ['type 4 shows the lose picture only', { type: 4 }, 'losebg.png', null],
    ['type 1 shows the points won', { type: 1, money: 50 }, 'winbg.png', '积分50'],
    ['type 2 shows the prize’s name', { type: 2, name: '保温杯' }, 'winbg.png', '保温杯'],
  ])(
    'a tapped packet draws once: %s; the packet falls on and "continue" clears the prize',
    async (_, prize, picture, text) => {
      const view = await toStart()
      await view.find('.start-spot').trigger('click')
      apiServer.get('v2/GiftRain/gift', ok(prize))
      await first(view.packets()).trigger('click')
      await vi.waitFor(() => expect(view.shown('rain-result')).toBe(true))
      const result = view.find('[data-testid=rain-result]')
      expect(result.find('.card-picture').attributes('src')).toContain(picture)
      expect(result.find('.prize').exists() ? result.find('.prize').text() : null).toBe(text)
      expect(view.packets().length).toBeGreaterThan(0)
      expect(apiServer.sent('v2/GiftRain/gift')).toHaveLength(1)
      await result.find('.continue-spot').trigger('click')
      expect(view.shown('rain-result')).toBe(false)
      expect(view.rain().state).toMatchObject({ results: '', isRight: false })
    },
  )

  it('a second tap while the draw is unanswered sends no second draw', async () => {
    const view = await toStart()
    await view.find('.start-spot').trigger('click')
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    apiServer.get('v2/GiftRain/gift', async () => {
      await answered
      return ok({ type: 4 })
    })
    await first(view.packets()).trigger('click')
    await vi.waitFor(() => expect(apiServer.sent('v2/GiftRain/gift')).toHaveLength(1))
    await first(view.packets()).trigger('click')
    await view.settle()
    answer()
    await vi.waitFor(() => expect(view.shown('rain-result')).toBe(true))
    expect(apiServer.sent('v2/GiftRain/gift')).toHaveLength(1)
  })

  it('a refused draw toasts its message', async () => {
    const t = useTestPlatform()
    const view = await toStart()
    await view.find('.start-spot').trigger('click')
    apiServer.get('v2/GiftRain/gift', refused('今日次数已用完', 500))
    await first(view.packets()).trigger('click')
    await vi.waitFor(() => expect(t.toasts).toEqual(['今日次数已用完']))
    expect(view.shown('rain-result')).toBe(false)
  })

  it('a show of the tab hides the rain and the entry, while the packets and the end run on unseen', async () => {
    const view = await toStart()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    await view.find('.start-spot').trigger('click')
    view.rain().hideOnShow()
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.shown('rain')).toBe(false)
    expect(view.find('.entry').exists()).toBe(false)
    expect(view.rain().state.clickNum).toBe(5)
    await vi.advanceTimersByTimeAsync(9000)
    expect(vi.getTimerCount()).toBe(0)
    expect(view.rain().state.liParams).toEqual([])
  })

  it('the page going away stops the rain’s timers', async () => {
    const view = await toStart()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    await view.find('.start-spot').trigger('click')
    expect(vi.getTimerCount()).toBe(2)
    closeShownPage()
    expect(vi.getTimerCount()).toBe(0)
  })
})
