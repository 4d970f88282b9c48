import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setCommonDevices } from '@/common/common'
import { useApiServer } from '@/testing/api-server'
import { mountHost } from '@/testing/host-harness'
import type { GoodsComment } from '@/types/goods'
import { exactly, nth } from '@/testing/lists'
import { ok, refused } from '@/testing/replies'
import { listState } from '@/testing/pull-list'

// its paging, empty tip, failed pages and pull-down: src/pages/paged-lists.test.ts

const apiServer = useApiServer()
const PATH = 'v2/good/goods/goodEvaluate'

const comment = (id: number, over: Partial<GoodsComment> = {}): GoodsComment => ({
  id,
  avatar: `http://api.test/img/a${id}.svg`,
  nickname: `用户${id}`,
  star: 5,
  create_time: '2024-05-01 12:30:00',
  detail: `评价${id}`,
  images: [],
  reply: '',
  reply_time: '',
  ...over,
})
const comments = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i))

// the page file loads lazily, as in the app; its first transform is slow
beforeAll(() => import('./evaluateList.vue'), 30_000)

async function openList(id = '1') {
  const harness = await mountHost({ start: `/pages/home/evaluateList?id=${id}` })
  // the page file loads lazily, as in the app
  await vi.waitFor(() => expect(harness.wrapper.find('.evaluate-list').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const list = () => listState(harness.wrapper)
  const shown = () => harness.wrapper.findAll('.comment .detail').map((d) => d.text())
  return { ...harness, list, shown }
}

describe('evaluation list', () => {
  it('asks the goods’ first page and shows each comment: date only, its stars, pictures and the shop’s reply', async () => {
    const previews: unknown[] = []
    setCommonDevices({ previewImage: (o) => void previews.push(o) })
    const pictures = ['http://api.test/img/p1.svg', 'http://api.test/img/p2.svg']
    apiServer.get(
      PATH,
      ok({
        number: 3,
        info: [
          comment(1, { star: 3, images: pictures, reply: '感谢支持', reply_time: '2024-05-02 09:00:00' }),
          comment(2, { create_time: '2024-05-03', reply: '', reply_time: '2024-05-04 10:00:00' }),
          comment(3, { images: null }),
        ],
      }),
    )
    const { wrapper, list } = await openList('7')

    expect(apiServer.sent(PATH).map((r) => [r.method, r.query])).toEqual([['GET', { id: '7', page: '1', limit: '10' }]])
    expect(wrapper.find('.header').text()).toBe('全部评价(3)')
    const [first, second, third] = exactly(wrapper.findAll('.comment'), 3)
    expect(first.find('.nickname').text()).toBe('用户1')
    expect(first.find('.date').text()).toBe('2024-05-01')
    expect(first.findAll('.van-rate__icon--full')).toHaveLength(3)
    expect(first.findAll('.van-rate__item')).toHaveLength(5)
    expect(first.find('.reply').text()).toContain('商家回复')
    expect(first.find('.reply-time').text()).toBe('2024-05-02 09:00:00')
    expect(first.find('.reply-text').text()).toBe('感谢支持')
    await nth(first.findAll('.picture'), 1).trigger('click')
    expect(previews).toEqual([{ urls: pictures, current: 1 }])

    expect(second.find('.date').text()).toBe('2024-05-03')
    // a reply time alone is no reply
    expect(second.find('.reply').exists()).toBe(false)
    expect(third.find('.pictures').exists()).toBe(false)
    // three of ten: the last page
    expect(list()).toBe('ended')
  })

  it('a comment whose pictures are not a list of addresses, or that has no avatar, draws no broken picture', async () => {
    apiServer.get(
      PATH,
      ok({
        number: 2,
        info: [comment(1, { images: 'http://api.test/img/p1.svg' as never, avatar: '' }), comment(2, { images: [''] })],
      }),
    )
    const { wrapper, shown } = await openList()
    expect(shown()).toEqual(['评价1', '评价2'])
    expect(wrapper.findAll('.comment .picture')).toHaveLength(0)
    expect(wrapper.findAll('img').filter((img) => !img.attributes('src'))).toEqual([])
  })

  it('skips a null entry in the comments', async () => {
    apiServer.odd('GET', PATH, ok({ number: 2, info: [comment(1), null, comment(2)] }))
    const { shown } = await openList()
    expect(shown()).toEqual(['评价1', '评价2'])
  })

  it('a goods without comments reads "全部评价(0)" and shows the empty state', async () => {
    apiServer.get(PATH, ok({ number: 0, info: [] }))
    const { wrapper } = await openList()
    expect(wrapper.find('.header').text()).toBe('全部评价(0)')
    expect(wrapper.text()).toContain('~ 空空如也 ~')
  })

  it('shows nothing between the brackets until the first page arrives', async () => {
    apiServer.get(PATH, () => new Promise(() => {}))
    const { wrapper } = await openList()
    expect(wrapper.find('.header').text()).toBe('全部评价()')
  })

  it('after a failed page a further scroll to the end asks it again', async () => {
    let fail = true
    apiServer.get(PATH, (req) =>
      req.query.page === '2' && fail
        ? refused('服务器繁忙')
        : ok({ number: 15, info: comments(req.query.page === '1' ? 1 : 11, req.query.page === '1' ? 10 : 5) }),
    )
    const { wrapper, list, shown, settle } = await openList()
    await vi.waitFor(() => expect(list()).toBe('failed'))
    fail = false
    const scroller = wrapper.find('[data-page-scroll]')
    ;(scroller.element as HTMLElement).scrollTop = 400
    await scroller.trigger('scroll')
    await settle()
    await vi.waitFor(() => expect(shown()).toHaveLength(15))
    expect(apiServer.sent(PATH).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(list()).toBe('ended')
  })
})
