import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setBarSizes } from '@/common/bars'
import { setCommonDevices } from '@/common/common'
import { TEST_ORIGIN, useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'

// the feed asks for nothing: any call would reach the stand-in server unanswered and fail the test
useApiServer()

const PAGES = {
  'pages/tabbar/share': () => import('./index.vue'),
  'pages/home/shop': blankPage,
  'pages/home/shareDetail': blankPage,
}
const PICTURE = `${TEST_ORIGIN}FEimgs/images/index/demo1.png`

let h: Harness
beforeAll(() => import('./index.vue'), 30_000)
afterEach(() => {
  h.unmount()
  setBarSizes({ StatusBar: 0, CustomBar: 0 })
})

async function openFeed() {
  const t = useTestPlatform()
  const previews: unknown[] = []
  setCommonDevices({ previewImage: (o) => void previews.push(o) })
  h = await mountHost({ pages: PAGES, start: '/pages/tabbar/share' })
  await vi.waitFor(() => expect(h.wrapper.find('.share-feed').exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  const posts = () => h.wrapper.findAll('.post')
  const tap = async (post: number, selector: string, nth = 0) => {
    await posts()[post]!.findAll(selector)[nth]!.trigger('click')
    await h.settle()
  }
  return { t, previews, posts, tap }
}

describe('content feed', () => {
  it('shows six identical sample posts, the on-air badge on the first only, under a head of the title-bar height', async () => {
    setBarSizes({ StatusBar: 24, CustomBar: 69 })
    const { posts } = await openFeed()

    const head = h.wrapper.find('.head').element as HTMLElement
    expect([head.style.height, head.style.paddingTop]).toEqual(['69px', '24px'])
    expect(posts()).toHaveLength(6)
    const [first, ...others] = posts()
    expect(first!.find('.live-badge').attributes('src')).toBe(`${TEST_ORIGIN}images/list_bubble.gif`)
    for (const post of others) expect(post.find('.live-badge').exists()).toBe(false)
    for (const post of posts()) {
      expect(post.find('.avatar').attributes('src')).toBe(`${TEST_ORIGIN}FEimgs/images/index/live.png`)
      expect(post.find('.nickname').text()).toBe(first!.find('.nickname').text())
      expect(post.find('.text').text()).toBe(first!.find('.text').text())
      expect(post.find('.enter-shop').text()).toBe('进店')
      expect(post.find('.more').text()).toBe('展开全文')
      expect(post.findAll('.picture').map((p) => p.attributes('src'))).toEqual([PICTURE, PICTURE, PICTURE])
      expect(post.findAll('.counter').map((c) => c.text())).toEqual(['1200', '18', '20'])
    }
    const text = first!.find('.text').text()
    expect(text.length).toBeGreaterThan(100)
    expect(text.match(/\[[^\]]+\]/g)).toHaveLength(2)
  })

  it('opens the generic shop without a shop id from every post’s "进店"', async () => {
    const { posts, tap } = await openFeed()
    for (let i = 0; i < posts().length; i++) {
      await tap(i, '.enter-shop')
      expect(h.stack()).toEqual(['pages/tabbar/share', 'pages/home/shop'])
      expect(h.host.top()!.url).toBe('/pages/home/shop')
      h.host.back()
      await h.settle()
    }
  })

  it.each([
    ['the text', '.text'],
    ['"展开全文"', '.more'],
  ])('opens the post detail from %s', async (_, selector) => {
    const { tap } = await openFeed()
    await tap(3, selector)
    expect(h.stack()).toEqual(['pages/tabbar/share', 'pages/home/shareDetail'])
    expect(h.host.top()!.url).toBe('/pages/home/shareDetail')
  })

  it.each([0, 1, 2])('previews the three pictures from picture %i', async (i) => {
    const { previews, tap } = await openFeed()
    await tap(5, '.picture', i)
    expect(previews).toEqual([{ urls: [PICTURE, PICTURE, PICTURE], current: i }])
    expect(h.stack()).toEqual(['pages/tabbar/share'])
  })

  it('draws the search icon as a mark that does nothing', async () => {
    const { t, previews } = await openFeed()
    const mark = h.wrapper.find('.head .search-mark')
    expect(mark.element.closest('button, a, [role="button"]')).toBeNull()
    await mark.trigger('click')
    await h.settle()
    expect(h.stack()).toEqual(['pages/tabbar/share'])
    expect([t.toasts, t.modals, previews]).toEqual([[], [], []])
  })
})
