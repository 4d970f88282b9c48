/*
 * Checks how card-game answers are read: the card list taken out of a reply, the composed card
 * found in such a list, and the result of one draw. Malformed replies must come out as an empty
 * list or empty words rather than throw.
 */
import { describe, expect, it } from 'vitest'
import type { PrizeCard } from '@/types/promotions'
import { composedHolding, drawOutcome, prizeCardsIn } from './card-game'

/**
 * The picture's name is derived from the id by default, so an expected image also tells which card
 * was picked.
 */
const card = (id: number, type: number | string, have_num: number | string, image = `c${id}.png`): PrizeCard => ({
  id,
  type,
  have_num,
  image,
})

describe('composedHolding', () => {
  // A later card replaces the holding only if it is itself held: 8 then 9 gives 9, but a 9 with
  // `have_num` 0 leaves 8 in place.
  it.each([
    ['no cards', [], { held: false }],
    ['blessing cards only', [card(1, 1, 3), card(2, 2, 1)], { held: false }],
    ['a composed card with have_num 0', [card(1, 1, 1), card(9, 7, 0)], { held: false }],
    ['a composed card held', [card(9, 7, 1)], { held: true, id: 9, image: 'c9.png' }],
    ['texts as numbers', [card(9, '7', '2')], { held: true, id: 9, image: 'c9.png' }],
    ['two held, the last wins', [card(8, 7, 1), card(9, 7, 1)], { held: true, id: 9, image: 'c9.png' }],
    ['a held one then one of 0 stays held', [card(8, 7, 1), card(9, 7, 0)], { held: true, id: 8, image: 'c8.png' }],
    ['held without a picture keeps none', [card(9, 7, 1, '')], { held: true, id: 9, image: undefined }],
  ])('%s', (_, cards, holding) => {
    expect(composedHolding(cards)).toEqual(holding)
  })
})

describe('prizeCardsIn', () => {
  // Entries that are no records are filtered out one by one, and a list under `data` is not used
  // in place of a text `message`.
  it.each([
    ['the list in message', { status: 200, message: [card(1, 1, 1), null, 3] }, [card(1, 1, 1)]],
    ['a text message', { status: 200, message: 'ok', data: [card(1, 1, 1)] }, []],
    ['no record', null, []],
  ])('%s', (_, reply, cards) => {
    expect(prizeCardsIn(reply)).toEqual(cards)
  })
})

describe('drawOutcome', () => {
  it.each([
    [{ type: 6, image: 'fu.png', name: '' }, { card: 'fu.png' }],
    [{ type: '6', image: 'fu.png' }, { card: 'fu.png' }],
    [{ type: 1, image: 'x.png', name: '谢谢参与' }, { words: '谢谢参与' }],
    [null, { words: '' }],
  ])('%j', (data, outcome) => {
    expect(drawOutcome(data)).toEqual(outcome)
  })
})
