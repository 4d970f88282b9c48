/*
 * Drives the card draw page, the page of the user's own cards and the way to the rules page,
 * against scripted host replies. Each test registers its replies, opens a route through open(),
 * taps, and then checks the requests sent, the toasts, the prize overlay and the password keypad.
 * On the cards page a held card of type 7 changes what a tap of the compose area does: without it
 * the tap composes, with it the tap asks for the password. A reply that must differ on a second
 * request is registered again just before the tap that causes that request.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { usePageMount } from '@/testing/page-mount'
import type { PrizeCard } from '@/types/promotions'
import type { ReplyOf } from '@/api/contract'

const apiServer = useApiServer()
/**
 * The paths are constants with literal types, because ReplyOf<typeof DRAW> and its like look the
 * reply's type up by the path.
 */
const DRAW = 'v2/prize/execBonus'
const CARDS = 'v2/prize/have_care'
const COMPOSE = 'v2/prize/compound'
const WRITE_OFF = 'v2/prize/use_card'
const PICTURES = 'http://api.test/FEimgs/images/index/'

/**
 * image and image2 get different addresses so that a check can tell them apart: picking a tile
 * shows image2, while a held type 7 card is shown by its image.
 */
const card = (id: number, type: number, have_num: number): PrizeCard => ({
  id,
  type,
  have_num,
  name: `卡${id}`,
  image: `http://api.test/img/card${id}.png`,
  image2: `http://api.test/img/card${id}-big.png`,
})
/** The card list, as the host sends it: in `message`. */
const cardList = (...cards: PrizeCard[]) => ({ status: 200, message: cards }) as unknown as ReplyOf<typeof CARDS>

let t: TestPlatform
beforeAll(() => Promise.all([import('./cardPage.vue'), import('./cardOfMine.vue'), import('./cardRule.vue')]), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
const mount = usePageMount()

/**
 * overlay and keypad are functions so that each call searches the page as it is now; a wrapper
 * found before a tap would be out of date. The overlay is looked up inside the page's view, the
 * keypad in the whole mounted tree.
 */
async function open(route: string) {
  const p = await mount(route)
  return {
    ...p,
    overlay: () => p.view().find('.prize-overlay'),
    keypad: () => p.h.wrapper.find('.k-password'),
  }
}

describe('the draw page', () => {
  it('opens the overlay with the drawn card on a type 6 answer, turned over and back', async () => {
    apiServer.get(DRAW, { status: 200, message: 'ok', data: { type: 6, image: 'http://api.test/img/fu.png' } })
    const p = await open('pages/home/cardPage')
    expect(p.view().findAll('.card')).toHaveLength(9)
    expect(p.view().find('.chance').text()).toBe('恭喜您获得1次免费翻牌机会')
    await p.tap('.card', 4)
    expect(apiServer.sent(DRAW)).toHaveLength(1)
    expect(p.overlay().find('img').attributes('src')).toBe('http://api.test/img/fu.png')
    // These waits run on the real clock: the picture must be turned by 60 ms after the tap has
    // settled, and back again some 550 ms later. A change of the turning time in the page has to
    // keep to both moments.
    await new Promise((r) => setTimeout(r, 60))
    expect(p.overlay().find('img').classes()).toContain('turned')
    await new Promise((r) => setTimeout(r, 550))
    expect(p.overlay().find('img').classes()).not.toContain('turned')
    await p.tap('.prize-overlay__take')
    expect(p.overlay().exists()).toBe(false)
  })

  // Each row holds the title, the reply and the toast expected from it. Both ways end in a toast,
  // one with the name from data, the other with the refusal's message.
  it.each([
    [
      'a draw without a card toasts its name',
      { status: 200, message: 'ok', data: { type: 1, name: '谢谢参与' } },
      '谢谢参与',
    ],
    ['a refusal toasts its message', { status: 40001, message: '今日翻牌次数已用完' }, '今日翻牌次数已用完'],
  ])('%s and opens nothing', async (_, answer, words) => {
    apiServer.get(DRAW, answer as ReplyOf<typeof DRAW>)
    const p = await open('pages/home/cardPage')
    await p.tap('.card')
    expect(t.toasts).toEqual([words])
    expect(p.overlay().exists()).toBe(false)
  })

  it('sends one draw however often it is tapped while the draw is on its way', async () => {
    // The reply is held back until three different cards have been tapped, so the second and third
    // taps fall into the running draw. The count is taken after the answer has settled, which
    // would also reveal a draw that was merely postponed.
    const late = deferred<ReplyOf<typeof DRAW>>()
    apiServer.get(DRAW, () => late.promise)
    const p = await open('pages/home/cardPage')
    await p.tap('.card', 0)
    await p.tap('.card', 1)
    await p.tap('.card', 8)
    late.resolve({ status: 200, message: 'ok', data: { type: 1, name: '谢谢参与' } })
    await p.h.settle()
    expect(apiServer.sent(DRAW)).toHaveLength(1)
  })

  it('leads to my cards and to the rules', async () => {
    // The draw page itself does not need this list; the cards page opened at the end asks for it.
    apiServer.get(CARDS, cardList())
    const p = await open('pages/home/cardPage')
    await p.tap('.rule')
    expect(p.h.stack().at(-1)).toBe('pages/home/cardRule')
    expect(p.h.wrapper.find('[data-route="pages/home/cardRule"]').findAll('li')).toHaveLength(6)
    p.h.host.back()
    await p.h.settle()
    await p.tap('.mine')
    expect(p.h.stack().at(-1)).toBe('pages/home/cardOfMine')
  })
})

describe('my cards', () => {
  it('without a held composed card shows the compose picture, the "五福到" tile and the cards; a tile picks the picture', async () => {
    // Card 7 has the type of the composed card but a count of 0, so it does not count as held and
    // the compose picture stays.
    apiServer.get(CARDS, cardList(card(1, 1, 2), card(7, 7, 0)))
    const p = await open('pages/home/cardOfMine')
    const picture = () => p.view().find('.compose__picture').attributes('src')
    expect(picture()).toBe(`${PICTURES}hecheng.png`)
    expect(p.view().find('.compose__use').exists()).toBe(false)
    // A tile's text is its name followed by its count: 卡12 is card 1 held twice, 卡70 is card 7
    // held not at all.
    expect(
      p
        .view()
        .findAll('.tile')
        .map((tile) => tile.text()),
    ).toEqual(['五福到', '卡12', '卡70'])
    // Tile 0 is the fixed 五福到 tile, so the first card of the list sits at index 1.
    await p.tap('.tile', 1)
    expect(picture()).toBe('http://api.test/img/card1-big.png')
    await p.tap('.tile', 0)
    expect(picture()).toBe(`${PICTURES}hecheng.png`)
  })

  it('composes on a tap of the compose area, shows the composed card and loads the list after "收下卡片"', async () => {
    apiServer.get(CARDS, cardList(card(1, 1, 1)))
    // The reply carries no card, so the picture in the overlay comes from the page itself.
    apiServer.get(COMPOSE, { status: 200, message: '合成成功', data: null })
    const p = await open('pages/home/cardOfMine')
    await p.tap('.compose')
    expect(apiServer.sent(COMPOSE)).toHaveLength(1)
    expect(p.overlay().find('img').attributes('src')).toBe(`${PICTURES}cardAll.png`)
    // The new list must be in place before the overlay is closed, because closing it is what sends
    // the second request.
    apiServer.get(CARDS, cardList(card(1, 1, 0), card(7, 7, 1)))
    await p.tap('.prize-overlay__take')
    expect(apiServer.sent(CARDS)).toHaveLength(2)
    expect(p.view().find('.compose__picture').attributes('src')).toBe('http://api.test/img/card7.png')
    expect(p.view().find('.compose__use').text()).toBe('点击卡片使用')
    // With card 7 held the 五福到 tile is gone, so the cards now start at index 0.
    expect(
      p
        .view()
        .findAll('.tile')
        .map((tile) => tile.text()),
    ).toEqual(['卡10', '卡71'])
  })

  it('a refused composition toasts and opens nothing', async () => {
    apiServer.get(CARDS, cardList(card(1, 1, 1)))
    apiServer.get(COMPOSE, { status: 40001, message: '还没有集齐卡片' })
    const p = await open('pages/home/cardOfMine')
    await p.tap('.compose')
    expect(t.toasts).toEqual(['还没有集齐卡片'])
    expect(p.overlay().exists()).toBe(false)
  })

  it('redeems the held card with what was typed, an empty field too, and reloads after "核销成功"', async () => {
    apiServer.get(CARDS, cardList(card(1, 1, 1), card(7, 7, 1)))
    apiServer.post(WRITE_OFF, { status: 200, message: '核销成功', data: null })
    const p = await open('pages/home/cardOfMine')
    // a tile changes nothing while the card is held
    await p.tap('.tile', 0)
    expect(p.view().find('.compose__picture').attributes('src')).toBe('http://api.test/img/card7.png')

    // The same tap that composes without a held card opens the keypad here.
    await p.tap('.compose')
    expect(p.keypad().find('.k-password__title').text()).toBe('请输入核销密码')
    await p.keypad().find('input').setValue('K7Q2M9TX')
    await p.keypad().find('.k-password__cancel').trigger('click')
    await p.h.settle()
    expect(p.keypad().exists() && p.keypad().isVisible()).toBe(false)
    expect(apiServer.sent(WRITE_OFF)).toHaveLength(0)

    // opened again, the field is empty, and "确定" sends that
    await p.tap('.compose')
    expect((p.keypad().find('input').element as HTMLInputElement).value).toBe('')
    await p.keypad().find('.k-password__sure').trigger('click')
    await p.h.settle()
    // The card's id is the number 7 in the list but is sent as a string, and the empty password is
    // sent as it is instead of being stopped on the page.
    expect(apiServer.sent(WRITE_OFF).map((r) => r.body)).toEqual([{ card_id: '7', pass: '' }])
    expect(t.toasts).toEqual(['核销成功'])
    expect(apiServer.sent(CARDS)).toHaveLength(2)
  })

  it('a refused redemption toasts, keeps the card held and leaves no password in a log line', async () => {
    apiServer.get(CARDS, cardList(card(7, 7, 1)))
    apiServer.post(WRITE_OFF, { status: 40001, message: '核销密码错误' })
    const p = await open('pages/home/cardOfMine')
    await p.tap('.compose')
    await p.keypad().find('input').setValue('WRONG123')
    await p.keypad().find('.k-password__sure').trigger('click')
    await p.h.settle()
    expect(t.toasts).toEqual(['核销密码错误'])
    // The keypad closes after a refusal too; the card stays usable, so another tap can open it
    // again.
    expect(p.keypad().isVisible()).toBe(false)
    expect(p.view().find('.compose__use').exists()).toBe(true)
    // Logs and errors are turned into one text, so the typed password would be found however
    // deeply it was nested in an entry.
    expect(JSON.stringify([t.logs, t.errors])).not.toContain('WRONG123')
  })

  it('a refused list toasts and keeps what was shown', async () => {
    apiServer.get(CARDS, { status: 40001, message: '活动未开始' })
    const p = await open('pages/home/cardOfMine')
    expect(t.toasts).toEqual(['活动未开始'])
    // Nothing had been loaded before the refusal, so what stays is the fixed tile alone.
    expect(
      p
        .view()
        .findAll('.tile')
        .map((tile) => tile.text()),
    ).toEqual(['五福到'])
  })
})
