import type { Numeric } from '../domain/fields'

/** "on" usable, "off" disabled, "over" used up, "pass" expired. */
export type StoreCardStatus = 'on' | 'off' | 'over' | 'pass'

/** One of the user's stored-value cards, as the card list shows it. */
export interface StoreCard {
  id: Numeric
  /** The shop's logo. */
  image: string
  /** The shop's name. */
  name: string
  /** Face value, yuan. */
  amount: string
  /** What is left, yuan. */
  surplus: string
  /** "YYYY-MM-DD HH:MM:SS": validity starts. */
  active_time: string
  /** "YYYY-MM-DD HH:MM:SS": validity ends. */
  pass_time: string
  /** A `StoreCardStatus`, or any text a server sends. */
  status: string
}

/** One use of a card. */
export interface CardLogRow {
  /** What was bought. */
  title: string
  order_num: string
  /** Taken from the card, yuan. */
  card_use: string
}
