/*
 * Serves one draw of the red-packet rain: it checks that the rain is running, then counts the
 * user's draws of the day, picks a gift by weight and records it.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { RainPrize } from '../../../src/types/home'
import { getSetting } from '../../data/accounts'
import { dayStart } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import { drawsSince, rainGifts, rainRunning, recordDraw, type GiftRow } from '../../data/home'
import { ok, refuse } from '../../envelope'
import { route } from '../../route'

/** Draws a user gets per day when no setting says otherwise. */
const DAILY_DRAWS = 5

/** One gift, each as likely as its weight. */
function pickGift(gifts: GiftRow[]): GiftRow | undefined {
  const total = gifts.reduce((sum, g) => sum + g.weight, 0)
  if (total <= 0) return undefined
  // With weights 1 and 3, `n` is 0 to 3. 0 takes the first gift; 1, 2 and 3 become 0, 1 and 2
  // after the subtraction and take the second.
  let n = randomInt(total)
  for (const g of gifts) {
    if (n < g.weight) return g
    n -= g.weight
  }
  return undefined
}

/** The red-packet rain's draws. */
export async function giftRainFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/GiftRain/gift', { method: 'GET', auth: 'required' }, ({ user }) => {
    if (!rainRunning(db)) return refuse('红包雨还未开始')
    const limit = Number(getSetting(db, 'rain_daily_draws') ?? DAILY_DRAWS)
    const now = nowSeconds()
    // Counting and recording share one transaction, so that the count still holds when the draw is
    // written.
    const gift = inTransaction(db, () => {
      if (drawsSince(db, user.id, dayStart(now)) >= limit) return null
      const picked = pickGift(rainGifts(db))
      if (picked) recordDraw(db, user.id, picked.id, now)
      return picked ?? null
    })
    if (!gift) return refuse('今日抽奖次数已用完')
    const data: RainPrize = { type: gift.type, money: gift.money, name: gift.name }
    return ok(data)
  })
}
