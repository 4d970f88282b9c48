import type { Db } from '../db'
import { accountSeeds } from './accounts'
import { activitySeeds } from './activities'
import { bargainSeeds } from './bargains'
import { cartSeeds } from './cart'
import { addressSeeds } from './addresses'
import { catalogueSeeds } from './catalogue'
import { classSeeds } from './classes'
import { collectionSeeds } from './collections'
import { designSeeds } from './design'
import { holdingSeeds } from './holdings'
import { homeSeeds } from './home'
import { membershipSeeds } from './membership'
import { merchantSeeds } from './merchants'
import { pointsSeeds } from './points'
import { refundSeeds } from './refunds'
import { shopPageSeeds } from './shop-page'
import { specSeeds } from './specs'
import { takeoutOrderSeeds } from './takeout-orders'
import { takeoutSeeds } from './takeout'
import { venueSeeds } from './venues'
import { venueClassSeeds } from './venue-classes'
import { walletSeeds } from './wallet'
import { promotionSeeds } from './promotions'

/** The rows one table starts with; `now` is the time the database is made, in seconds. */
export interface TableSeed {
  table: string
  rows: (now: number) => Record<string, unknown>[]
}

/** Every table's demo rows, in an order where each row's references come before it. */
export const SEED: TableSeed[] = [
  ...accountSeeds,
  ...catalogueSeeds,
  ...specSeeds,
  ...classSeeds,
  ...shopPageSeeds,
  ...venueClassSeeds,
  ...homeSeeds,
  ...cartSeeds,
  ...addressSeeds,
  ...holdingSeeds,
  ...walletSeeds,
  ...membershipSeeds,
  ...activitySeeds,
  ...designSeeds,
  ...collectionSeeds,
  ...refundSeeds,
  ...bargainSeeds,
  // the points mall
  ...pointsSeeds,
  ...takeoutOrderSeeds,
  ...venueSeeds,
  ...promotionSeeds,
  ...takeoutSeeds,
  ...merchantSeeds,
]

/** Fills a new database with the demo rows; the schema comes from the migrations, the rows only from here. */
export function loadSeed(db: Db, now: number) {
  for (const { table, rows } of SEED) {
    const list = rows(now)
    const first = list[0]
    if (!first) continue
    const columns = Object.keys(first)
    const insert = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    )
    for (const row of list) insert.run(row)
  }
}
