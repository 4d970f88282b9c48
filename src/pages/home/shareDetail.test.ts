import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { TEST_ORIGIN, useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'

// the detail asks for nothing: any call would reach the stand-in server unanswered and fail the test
useApiServer()

const PAGES = {
  'pages/tabbar/share': blankPage,
  'pages/home/shareDetail': () => import('./shareDetail.vue'),
  'pages/home/shop': blankPage,
  'pages/home/product': blankPage,
}
const PICTURE = `${TEST_ORIGIN}FEimgs/images/index/demo1.png`

let h: Harness
beforeAll(() => import('./shareDetail.vue'), 30_000)
afterEach(() => h.unmount())

/** Opens the detail as the feed does, above it. */
async function openDetail() {
  const t = useTestPlatform()
  h = await mountHost({ pages: PAGES, start: '/pages/tabbar/share' })
  h.host.push('/pages/home/shareDetail')
  await vi.waitFor(() => expect(h.wrapper.find('.share-detail').exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  const page = h.wrapper.find('.share-detail')
  const tap = async (selector: string) => {
    await h.wrapper.find(selector).trigger('click')
    await h.settle()
  }
  return { t, page, tap }
}

describe('post detail', () => {
  it('shows the poster with the on-air badge, four slides, the sample goods, the text and three counters', async () => {
    const { page } = await openDetail()

    expect(page.find('.avatar').attributes('src')).toBe(`${TEST_ORIGIN}FEimgs/images/index/live.png`)
    expect(page.find('.nickname').text()).not.toBe('')
    expect(page.find('.live-badge').attributes('src')).toBe(`${TEST_ORIGIN}images/list_bubble.gif`)
    expect(page.findAll('.slide').map((s) => s.attributes('src'))).toEqual([PICTURE, PICTURE, PICTURE, PICTURE])
    expect(page.findAll('.van-swipe__indicator')).toHaveLength(4)
    expect(page.find('.goods-picture').attributes('src')).toBe(PICTURE)
    expect(page.find('.goods-title').text()).toBe('波点女士衬衫')
    expect(page.find('.price').text()).toBe('290.0')
    expect(page.find('s.ori').text()).toBe('390.0')
    expect(page.find('.text').text()).not.toBe('')
    expect(page.findAll('.bottom-bar .counter').map((c) => c.text())).toEqual(['1200', '1w+', '1200'])
  })

  it.each([
    ['"进店"', '.enter-shop', 'pages/home/shop'],
    ['the goods row', '.goods', 'pages/home/product'],
  ])('%s opens %s without an id', async (_, selector, route) => {
    const { tap } = await openDetail()
    await tap(selector)
    expect(h.stack()).toEqual(['pages/tabbar/share', 'pages/home/shareDetail', route])
    expect(h.host.top()!.url).toBe(`/${route}`)
  })

  it('does nothing on the title bar’s share button', async () => {
    const { t, tap } = await openDetail()
    await tap('button[aria-label="分享"]')
    expect(h.stack()).toEqual(['pages/tabbar/share', 'pages/home/shareDetail'])
    expect([t.toasts, t.modals, t.shares]).toEqual([[], [], []])
  })
})
