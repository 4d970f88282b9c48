/*
 * Opens the fixed real-estate pages and follows their taps: which page ends on top, what is
 * copied, shared or toasted, and which taps lead nowhere. No replies are registered, so a test
 * needs only to open a page and tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import type { Harness } from '@/testing/host-harness'
import { openPage } from '@/testing/open-page'

// the showcase asks the server for nothing: any request would fail these tests
let t: TestPlatform
let h: Harness | undefined
// Imports the pages by name ahead of the tests, so their loading falls under this hook's 30
// seconds and not under a single test's limit.
beforeAll(
  () =>
    Promise.all(
      ['realEstate', 'areaDetail', 'areaList', 'houseDetail', 'houseDemoList'].map((p) => import(`../${p}.vue`)),
    ),
  30_000,
)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => h?.unmount())

async function open(url: string, root: string) {
  const page = await openPage(url, root)
  h = page.h
  return page
}

describe('the real-estate showcase', () => {
  it('lists six estates, only the first one 待售, each opening the estate detail', async () => {
    const { w, tap, top } = await open('/pages/home/realEstate', '.real-estate')
    // The statuses come from ESTATE_ROWS, where only index 0 gets 待售.
    expect(w.findAll('.estate .status').map((s) => s.text())).toEqual(['待售', '在售', '在售', '在售', '在售', '在售'])
    await tap(w.findAll('.estate')[3]!)
    expect(top()).toBe('/pages/home/areaDetail')
  })

  it('banners whose links name no page open nothing', async () => {
    const { w, tap, top } = await open('/pages/home/realEstate', '.real-estate')
    const banners = w.findAll('.k-swiper .item')
    expect(banners).toHaveLength(5)
    // The taps run one after another, so a banner that did open something would show in the checks
    // below. The links are 314, 22730, 333 and two empty strings.
    for (const banner of banners) await tap(banner)
    expect(top()).toBe('/pages/home/realEstate')
    // The stack is checked as well, because top() would look the same if the page had opened
    // itself again.
    expect(h!.stack()).toEqual(['pages/home/realEstate'])
  })

  it('the search box says there is no estate search rather than doing nothing', async () => {
    const { w, tap } = await open('/pages/home/realEstate', '.real-estate')
    await tap(w.find('.city-bar .search'))
    expect(t.toasts).toEqual(['暂不支持搜索'])
  })

  it.each([
    ['the estate detail', '/pages/home/areaDetail', '.area-detail'],
    ['the layout list', '/pages/home/areaList', '.area-list'],
  ])('every layout tile of %s opens the one layout detail', async (_, url, root) => {
    const { w, tap, top } = await open(url, root)
    const tiles = w.findAll('.layout-tile')
    // The last tile is tapped rather than the first, so a link on the first tile alone would not
    // pass.
    expect(tiles.length).toBe(url.endsWith('areaList') ? 4 : 2)
    await tap(tiles.at(-1)!)
    expect(top()).toBe('/pages/home/houseDetail')
  })

  it('a tab of the layout list marks itself and keeps the four tiles', async () => {
    const { w, tap } = await open('/pages/home/areaList', '.area-list')
    await tap(w.findAll('.tab')[2]!)
    expect(w.findAll('.tab').map((x) => x.classes().includes('current'))).toEqual([false, false, true])
    expect(w.findAll('.layout-tile')).toHaveLength(4)
  })

  it('the estate detail copies its address and shares its picture; the layout detail leads to its schemes', async () => {
    const copied: string[] = []
    const { setCommonDevices } = await import('@/common/common')
    // The array takes the clipboard's place, so the copied text can be read back. `void` drops the
    // number that push returns.
    setCommonDevices({ setClipboard: (text) => void copied.push(text) })
    const { w, tap, top } = await open('/pages/home/areaDetail', '.area-detail')
    await tap(w.find('.copy'))
    expect(copied).toEqual(['Verlin市滨江区江南大道与云栖路交叉口'])
    await tap(w.find('[data-testid="title-bar"] [aria-label="分享"]'))
    expect(t.shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', imageUrl: expect.stringMatching(/estate-detail/) }),
    ])

    await tap(w.find('.layouts .all'))
    expect(top()).toBe('/pages/home/areaList')
    // Pushed directly on top of the layout list, since the way there through a tile has its own
    // test above.
    h!.host.push('/pages/home/houseDetail')
    await h!.settle()
    await tap(w.find('.house-detail .schemes'))
    expect(top()).toBe('/pages/home/houseDemoList')
  })

  it('design schemes that name no case open nothing', async () => {
    const { w, tap, top } = await open('/pages/home/houseDemoList', '.house-demo-list')
    expect(w.findAll('.tile')).toHaveLength(6)
    // The entries of SCHEMES carry no `caseId`, so neither the tile nor its heart has a case to
    // act on.
    await tap(w.findAll('.tile')[0]!)
    await tap(w.findAll('.tile .like-heart')[0]!)
    expect(top()).toBe('/pages/home/houseDemoList')
  })
})
