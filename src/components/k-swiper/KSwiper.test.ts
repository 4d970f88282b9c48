import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import KSwiper from './KSwiper.vue'
import { nth } from '@/testing/lists'

afterEach(() => {
  closeShownPage()
  vi.useRealTimers()
})

const banners = [
  { pic: 'http://img.test/b1.png', link: '/pages/home/skilList', content: '' },
  { pic: 'http://img.test/b2.png', link: '/pages/home/skilList', content: '<p>店庆</p>' },
]

describe('banner swiper', () => {
  it.each([
    [0, '/pages/home/skilList'],
    [1, `/pages/home/activite?data=${encodeURIComponent('<p>店庆</p>')}`],
  ])('item %i opens %s', async (index, url) => {
    const view = await showInPage(KSwiper, { lists: banners })
    await nth(view.findAll('.van-swipe-item'), index).trigger('click')
    await view.harness.settle()
    expect(view.harness.host.top()!.url).toBe(url)
  })

  it('takes the height of its first picture once it is known, measuring every 200 ms until then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const heights = [0, 0, 180]
    const rect = vi
      .spyOn(HTMLImageElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height: heights.shift() ?? 180 }) as DOMRect)
    const view = await showInPage(KSwiper, { lists: [] })
    const swipe = () => view.harness.wrapper.findComponent({ name: 'VanSwipe' })
    expect(swipe().props('height')).toBe(150)
    view.state.lists = banners
    await view.harness.settle()
    await vi.advanceTimersByTimeAsync(400)
    expect(swipe().props('height')).toBe(150)
    await vi.advanceTimersByTimeAsync(200)
    expect(swipe().props('height')).toBe(180)
    const measured = rect.mock.calls.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(rect.mock.calls.length).toBe(measured)
  })

  it('gives up polling for a first picture that never shows, and measures it when it loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let height = 0
    const rect = vi
      .spyOn(HTMLImageElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height }) as DOMRect)
    const view = await showInPage(KSwiper, { lists: banners })
    await vi.advanceTimersByTimeAsync(60_000)
    const polls = rect.mock.calls.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(rect.mock.calls.length).toBe(polls)
    height = 210
    await view.find('.picture').trigger('load')
    expect(view.harness.wrapper.findComponent({ name: 'VanSwipe' }).props('height')).toBe(210)
  })

  it('keeps its own height when its first picture fails, and shows the grey block in it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the grey block would measure as wide as the swiper
    vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height: 355 }) as DOMRect)
    const view = await showInPage(KSwiper, { lists: [] })
    view.state.lists = banners
    await nextTick()
    // fails before the swiper first measures it
    await view.find('.picture').trigger('error')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.find('.picture').classes()).toContain('tv-image--blank')
    expect(view.harness.wrapper.findComponent({ name: 'VanSwipe' }).props('height')).toBe(150)
  })

  it('stops measuring for good once it is off screen, even when its picture loads later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let height = 0
    const rect = vi
      .spyOn(HTMLImageElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height }) as DOMRect)
    const view = await showInPage(KSwiper, { lists: banners })
    await vi.advanceTimersByTimeAsync(400)
    view.state.onScreen = false
    await view.harness.settle()
    const polls = rect.mock.calls.length
    height = 180
    await vi.advanceTimersByTimeAsync(2000)
    view.state.onScreen = true
    await view.find('.picture').trigger('load')
    await vi.advanceTimersByTimeAsync(2000)
    expect(rect.mock.calls.length).toBe(polls)
    expect(view.harness.wrapper.findComponent({ name: 'VanSwipe' }).props('height')).toBe(150)
  })
})
