import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import QuvBuyList from './QuvBuyList.vue'

afterEach(() => {
  closeShownPage()
  vi.useRealTimers()
})

const line = (n: number) => ({ avatar: `http://img.test/a${n}.png`, content: `用户${n}购买了苹果` })

describe('recent-purchase ticker', () => {
  it('moves on one line every 2 s and starts over after the last', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const view = await showInPage(QuvBuyList, { list: [line(1), line(2), line(3)] })
    const offset = () => (view.find('.track').element as HTMLElement).style.transform
    expect(offset()).toBe('translateY(calc(0 * calc(60 * var(--rpx))))')
    const seen: (string | undefined)[] = []
    // after the third move the copy of the first line is on screen; once that slide ends it is the real one
    for (const ms of [2000, 2000, 2000, 300, 1700]) {
      await vi.advanceTimersByTimeAsync(ms)
      seen.push(/calc\((-?\d+) \*/.exec(offset())?.[1])
    }
    expect(seen).toEqual(['-1', '-2', '-3', '0', '-1'])
    expect(view.findAll('.content').map((c) => c.text())).toEqual([1, 2, 3, 1].map((n) => line(n).content))
  })

  it.each([
    ['one line keeps showing it', [line(1)], [line(1).content]],
    ['an empty list shows an empty band', [], []],
  ])('%s, with no timer', async (_, list, shown) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const view = await showInPage(QuvBuyList, { list })
    expect(view.find('.quv-buy-list').exists()).toBe(true)
    expect(view.findAll('.content').map((c) => c.text())).toEqual(shown)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when it goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await showInPage(QuvBuyList, { list: [line(1), line(2)] })
    expect(vi.getTimerCount()).toBe(1)
    closeShownPage()
    expect(vi.getTimerCount()).toBe(0)
  })
})
