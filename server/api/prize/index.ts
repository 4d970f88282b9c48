import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { PrizeCard, PrizeDraw } from '../../../src/types/promotions'
import { clientOf } from '../../clients'
import { dayStart } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import {
  cardsOfUser,
  composeSet,
  composedCard,
  drawsOfUserSince,
  paidOrdersSince,
  prizeCardById,
  recordDraw,
  recordWriteOffFailure,
  redeemShops,
  setCards,
  writeOffCard,
  writeOffFailures,
  COMPOSED_CARD_TYPE,
  type PrizeCardRow,
  type PrizeShopRow,
} from '../../data/prizes'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, id, text } from '../../params'
import { route } from '../../route'
import { secretMatches } from '../../secrets'
import { TOO_MANY_TURNS } from '../../turns'

/** Every user turns one card a day for free, and two more for each order they paid that day. */
export const FREE_DRAWS_DAILY = 1
export const DRAWS_PER_PAID_ORDER = 2
/** Of a hundred turns, this many find a card; the others are empty. */
const CARD_CHANCE = 80
/** A draw's `type` when it found a card. */
const CARD_DRAWN = 6

const NONE_HELD = '您还没有可使用的五福卡'
const HOUR = 3600
const DAY = 86400

/** Turns one card: a card of the set, each as likely as the others, or none. */
function turnCard(set: readonly PrizeCardRow[]): PrizeCardRow | null {
  if (set.length === 0 || randomInt(100) >= CARD_CHANCE) return null
  return set[randomInt(set.length)] ?? null
}

/** The shop whose write-off password this is, checked against each shop's hash in turn; null for none. */
async function shopOfPassword(pass: string, shops: readonly PrizeShopRow[]): Promise<PrizeShopRow | null> {
  for (const shop of shops) if (await secretMatches(pass, { salt: shop.pass_salt, hash: shop.pass_hash })) return shop
  return null
}

/**
 * The card game: draws within the day's allowance, the user's cards (answered in `message`, as the app reads
 * them), composing a full set, and redeeming the composed card with a shop's write-off password.
 */
export async function prizeFamily(app: FastifyInstance) {
  const { db, settings } = app

  route(app, 'v2/prize/execBonus', { method: 'GET', auth: 'required' }, ({ req, user }) => {
    const now = nowSeconds()
    const today = dayStart(now)
    const drawn = inTransaction(db, () => {
      const allowed = FREE_DRAWS_DAILY + DRAWS_PER_PAID_ORDER * paidOrdersSince(db, user.id, today)
      if (drawsOfUserSince(db, user.id, today) >= allowed) return undefined
      const card = turnCard(setCards(db))
      recordDraw(db, user.id, card, now)
      return card
    })
    if (drawn === undefined) return refuse('今日翻牌次数已用完，购物可获得更多翻牌机会')
    const data: PrizeDraw = drawn
      ? { type: CARD_DRAWN, image: publicUrl(req, drawn.image2), name: drawn.name }
      : { type: 0, image: '', name: '很遗憾，这张牌是空的，明天再来吧' }
    return ok(data)
  })

  route(app, 'v2/prize/have_care', { method: 'GET', auth: 'required' }, ({ req, user }) => {
    const cards: PrizeCard[] = cardsOfUser(db, user.id).map((c) => ({
      id: c.id,
      type: c.type,
      have_num: c.have_num,
      name: c.name,
      image: publicUrl(req, c.image),
      image2: publicUrl(req, c.image2),
    }))
    // the app reads this endpoint's list from `message`
    return { status: STATUS.OK, message: cards as unknown as string, data: null }
  })

  route(app, 'v2/prize/compound', { method: 'GET', auth: 'required' }, ({ user }) => {
    const composed = composedCard(db)
    if (!composed) return fail(STATUS.NOT_FOUND, '活动未开始')
    const done = inTransaction(db, () => composeSet(db, user.id, setCards(db), composed))
    return done ? ok(null, '合成成功') : refuse('还没有集齐全部卡片，暂不能合成')
  })

  route(
    app,
    'v2/prize/use_card',
    {
      method: 'POST',
      auth: 'required',
      rateLimit: { max: settings.limits.writeOffTriesPerMinute, timeWindow: 60_000 },
      params: {
        card_id: id('卡片id'),
        pass: text({ missing: '请输入核销密码', valid: atMost(64), invalid: '核销密码错误' }),
      },
    },
    async ({ req, user, params }) => {
      const { limits } = settings
      const card = prizeCardById(db, params.card_id)
      if (!card || card.type !== COMPOSED_CARD_TYPE) return fail(STATUS.NOT_FOUND, '卡片不存在')
      const holds = cardsOfUser(db, user.id).some((c) => c.id === card.id && c.have_num > 0)
      if (!holds) return refuse(NONE_HELD)
      const now = nowSeconds()
      const client = clientOf(req.ip)
      if (writeOffFailures.ofUser(db, user.id, now - DAY) >= limits.writeOffWrongPerUserDaily)
        return refuse('核销密码错误次数过多，请明天再试')
      if (writeOffFailures.ofClient(db, client, now - HOUR) >= limits.writeOffWrongPerClientHourly)
        return refuse('核销密码错误次数过多，请稍后再试')
      if (writeOffFailures.ofAll(db, now - HOUR) >= limits.writeOffWrongPerHour) return refuse('核销繁忙，请稍后再试')
      const shop = await app.secretChecks.take(`user:${user.id}`, () => shopOfPassword(params.pass, redeemShops(db)))
      if (shop === 'refused') return refuse(TOO_MANY_TURNS)
      if (!shop) {
        recordWriteOffFailure(db, { userId: user.id, client, now })
        return refuse('核销密码错误')
      }
      const used = inTransaction(db, () =>
        writeOffCard(db, { userId: user.id, cardId: card.id, shopId: shop.shop_id, now }),
      )
      return used ? ok(null, '核销成功') : refuse(NONE_HELD)
    },
  )
}
