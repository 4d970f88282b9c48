import type { PrizeCard, PrizeDraw } from '@/types/promotions'
import { eq, isRecord, toNumber, type Numeric } from './fields'

/** The composed card's `type`; a draw's `type` when a card was drawn. */
export const COMPOSED_CARD = 7
export const CARD_DRAWN = 6

/** The card list of "v2/prize/have_care", which stands in the answer's `message`: anything but a list is none. */
export function prizeCardsIn(reply: unknown): PrizeCard[] {
  const message = isRecord(reply) ? reply.message : undefined
  return Array.isArray(message) ? message.filter((entry): entry is PrizeCard => isRecord(entry)) : []
}

/** What a card list says of the composed card: held when one with `have_num` above 0 is listed, the last one winning. */
export interface ComposedHolding {
  held: boolean
  id?: Numeric
  /** Its picture, when a held one has one; the page keeps the picture it had otherwise. */
  image?: string
}

export function composedHolding(cards: readonly PrizeCard[]): ComposedHolding {
  let holding: ComposedHolding = { held: false }
  for (const card of cards) {
    if (eq(card.type, COMPOSED_CARD) && (toNumber(card.have_num) ?? 0) > 0)
      holding = { held: true, id: card.id, image: card.image || undefined }
  }
  return holding
}

/** A draw answered 200: the card drawn (its picture), or the words to show when it gave none. */
export function drawOutcome(data: PrizeDraw | null | undefined): { card: string } | { words: string } {
  if (eq(data?.type, CARD_DRAWN)) return { card: data?.image ?? '' }
  return { words: data?.name ?? '' }
}
