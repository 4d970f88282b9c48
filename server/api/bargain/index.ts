/*
 * Runs a bargain from its start to its refund. Starting one stores a bargain under a random
 * number, friends' cuts lower its price towards the offer's floor, and buying turns the price
 * reached into an unpaid order linked by its payment id. From then on its status comes from that
 * payment and the order's latest refund, worked out on each read by bargainStatus. Handlers that
 * write do their checks and their writes inside one transaction. Amounts are whole fen throughout
 * and become yuan text only in the replies.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { BargainCut, BargainDetail, BargainOrderRow } from '../../../src/types/bargain'
import { STATUS as APP_STATUS } from '../../../src/types/api'
import { LINE_TEXTS } from '../../checkout'
import { getSetting, type UserRow } from '../../data/accounts'
import { addressOf } from '../../data/addresses'
import {
  addBargainCut,
  bargainByNumber,
  bargainCuts,
  bargainPriceFen,
  bargainsOfUser,
  deleteBargains,
  hasCut,
  insertBargain,
  markBargainBought,
  offerById,
  offerCards,
  runningBargainOf,
  type BargainRow,
  type UserBargainRow,
} from '../../data/bargains'
import { dateTimeText } from '../../data/dates'
import { inTransaction, nowSeconds, type Db } from '../../data/db'
import { goodsById, totalStock } from '../../data/goods'
import { writeOrder } from '../../data/order-writer'
import { PAY_STATUS, paidForShopOrder, SHOP_STATUS, shopOrderOf } from '../../data/orders'
import { fileRefund, hasOpenRefund, latestRefundOf, REFUND_STATUS, refundCauses } from '../../data/refunds'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, id, text, wholeNumber } from '../../params'
import { route } from '../../route'

/**
 * The tests compare several of these texts word for word, so a change here needs one there. Some
 * serve two cases: soldOut also answers an order that could not be written, and cutBefore a cut
 * that could not be stored.
 */
export const BARGAIN_TEXTS = {
  missing: '砍价不存在',
  noOffer: '砍价活动不存在',
  bought: '该砍价已购买，不能重复下单',
  soldOut: '此产品已售空，活动已结束！',
  ended: '该砍价已结束，不能下单',
  noAddress: '请先添加收货地址',
  running: '您已发起过该商品的砍价',
  started: '发起砍价成功',
  own: '不能给自己砍价',
  over: '该砍价已结束',
  cutBefore: '您已经帮好友砍过了',
  atFloor: '已经砍到最低价了',
  notPaid: '该砍价订单未支付，不能退款',
  refundOpen: '该订单已在售后处理中',
  refundNot: '该砍价订单不能申请退款',
  refundAsked: '退款申请已提交',
} as const

/** A bargain's status in my bargains: 1 running, 2 cutting finished, 3 expired, 6 refund running, 7 refunded. */
export const BARGAIN_STATUS = { RUNNING: 1, FINISHED: 2, EXPIRED: 3, REFUNDING: 6, REFUNDED: 7 } as const

/**
 * Wider than the numbers made below, which are KJ and 16 hex digits. So KJ0 passes and is then
 * answered as not found, while a&b is refused before any lookup.
 */
const bargainNumber = text({ missing: '缺少砍价编号', valid: /^[A-Za-z0-9]{1,32}$/, invalid: '砍价编号有误' })

/** A new bargain's number: it is the bargain's shared address, so nobody can guess another's. */
const newBargainNumber = () => `KJ${randomBytes(8).toString('hex').toUpperCase()}`

/**
 * What one cut takes off, in fen: between a tenth and a quarter of the offer's whole span (`roll` from 0 to 1),
 * at least 0.01, never past the floor: some six to ten friends bring a bargain down to it.
 */
export function cutFen(leftFen: number, spanFen: number, roll: number): number {
  // Zero is returned only when nothing is left to take, and the chop handler relies on it to tell
  // that the floor was reached.
  if (leftFen <= 0) return 0
  // The share comes from the whole span, not from what is left, so cuts don't shrink as the price
  // falls. With a span of 6000, a roll of 0 gives 600 and a roll of 1 gives 1500; rolls outside 0
  // to 1 are clamped.
  const share = Math.round(spanFen * (0.1 + 0.15 * Math.min(1, Math.max(0, roll))))
  // The inner max keeps a tiny span moving: a span of 3 at roll 0 rounds to 0 and becomes 1 fen.
  // The outer min stops at the floor: with 100 left, a share of 1050 becomes 100.
  return Math.min(leftFen, Math.max(1, share))
}

/** A bargain can still be cut and bought at its cut price: not bought and not ended. */
const runs = (bargain: Pick<BargainRow, 'bought' | 'ends_at'>, now: number) =>
  bargain.bought === 0 && bargain.ends_at > now

/** Where one of the user's bargains stands, by its purchase, its payment and the refund of its order. */
export function bargainStatus(
  row: Pick<UserBargainRow, 'bought' | 'ends_at' | 'pay_id' | 'pay_status'>,
  refundStatus: number | undefined,
  now: number,
): number {
  // Only an unbought bargain is judged by its end time, and one ending exactly now has already
  // expired.
  if (row.bought === 0) return row.ends_at > now ? BARGAIN_STATUS.RUNNING : BARGAIN_STATUS.EXPIRED
  // an order bought before its payment existed in the records counts as finished
  if (row.pay_id === null || row.pay_status === null) return BARGAIN_STATUS.FINISHED
  // Awaiting payment shows as running even past ends_at, although `runs` already turns away
  // further cuts because the bargain is bought.
  if (row.pay_status === PAY_STATUS.UNPAID) return BARGAIN_STATUS.RUNNING
  // Neither unpaid nor paid, for example cancelled: the purchase came to nothing, so the bargain
  // joins the expired ones even if its end time is still ahead.
  if (row.pay_status !== PAY_STATUS.PAID) return BARGAIN_STATUS.EXPIRED
  // Refunds are looked at only once the payment is known to be paid, so a refund status can't hide
  // an unpaid or lapsed order.
  if (refundStatus === REFUND_STATUS.IN_REVIEW) return BARGAIN_STATUS.REFUNDING
  if (refundStatus === REFUND_STATUS.REFUNDED) return BARGAIN_STATUS.REFUNDED
  // A paid bargain with no refund, or with one that was rejected, ends up here.
  return BARGAIN_STATUS.FINISHED
}

function cutOf(req: FastifyRequest, row: ReturnType<typeof bargainCuts>[number]): BargainCut {
  // `||` rather than `??`, so an empty nickname or avatar gets the fallback just as null does.
  return {
    avatar: row.avatar ? publicUrl(req, row.avatar) : '',
    nickname: row.nickname || '好友',
    chop_str: `${dateTimeText(row.created_at).slice(5, 16)} 帮好友砍了一刀`,
    price: formatYuan(row.price_fen, 'fixed2'),
  }
}

/** The user's own bargain; anyone else's is as absent as a missing one. */
function ownBargain(db: Db, user: UserRow, number: string): BargainRow | undefined {
  // Callers answer the same not-found for both cases, so a reply doesn't reveal that someone
  // else's number exists.
  const row = bargainByNumber(db, number)
  return row && row.user_id === user.id ? row : undefined
}

/**
 * Bargains: the offers, a user's bargain of an offer started and cut by friends (each friend once, never below the
 * floor, only while it runs), its detail for its owner and for anyone its shared address reaches, the user's
 * bargains with their refunds, and buying one at the price the cuts reached as an order payable at the cashier.
 */
export async function bargainFamily(app: FastifyInstance) {
  const { db } = app
  // `as const` keeps 'POST' and 'required' as literal types when routes below spread this object
  // and add their params.
  const signedIn = { method: 'POST', auth: 'required' } as const

  route(app, 'v2/Bargain/config', { method: 'POST' }, ({ req }) =>
    ok({
      bargain_image: publicUrl(req, getSetting(db, 'bargain_image') ?? ''),
      bargain_rule: getSetting(db, 'bargain_rule') ?? '',
    }),
  )

  route(app, 'v2/Bargain/list', { method: 'POST' }, ({ req }) =>
    ok(
      offerCards(db).map((o) => ({
        goods_id: o.goods_id,
        bargain_id: o.id,
        goods_image: publicUrl(req, o.image),
        goods_title: o.title,
        sales_num: o.sales_num,
        shop_logo: publicUrl(req, o.shop_image),
        shop_name: o.shop_name,
        low_price: formatYuan(o.low_price_fen, 'fixed2'),
      })),
    ),
  )

  route(
    app,
    'v2/Bargain/detail',
    { ...signedIn, params: { bargain_number: bargainNumber } },
    ({ req, user, params }) => {
      const bargain = bargainByNumber(db, params.bargain_number)
      const goods = bargain && goodsById(db, bargain.goods_id)
      // A bargain whose goods can't be found is answered as if the bargain itself were missing.
      if (!bargain || !goods) return fail(STATUS.NOT_FOUND, BARGAIN_TEXTS.missing)
      const now = nowSeconds()
      const isSelf = bargain.user_id === user.id
      const priceFen = bargainPriceFen(bargain)
      // For the owner only the running state counts. A friend also needs a price still above the
      // floor and no earlier cut, the same conditions the chop handler enforces when the cut is
      // made.
      const canCut =
        runs(bargain, now) && (isSelf || (priceFen > bargain.low_price_fen && !hasCut(db, bargain.id, user.id)))
      // is_chop is the reverse of canCut: 0 means a cut is open to this user, 1 that it is not.
      // end_time is the seconds left, held at 0 once the end has passed, and goods_price is the
      // bargain's own starting price rather than a price read from the goods.
      const data: BargainDetail = {
        bargain_id: bargain.offer_id,
        goods_id: goods.id,
        image: publicUrl(req, goods.image),
        goods_title: goods.title,
        goods_price: formatYuan(bargain.price_fen, 'fixed2'),
        buy_price: formatYuan(priceFen, 'fixed2'),
        low_price: formatYuan(bargain.low_price_fen, 'fixed2'),
        is_self: isSelf ? 1 : 0,
        is_chop: canCut ? 0 : 1,
        end_time: Math.max(0, bargain.ends_at - now),
        stock: totalStock(db, goods),
        chop_data: bargainCuts(db, bargain.id).map((c) => cutOf(req, c)),
      }
      return ok(data)
    },
  )

  route(
    app,
    'v2/Bargain/start',
    { ...signedIn, params: { bargain_id: id('砍价活动id'), goods_id: id('商品id') } },
    ({ user, params }) =>
      inTransaction(db, () => {
        // The search for a running bargain and the insert share this transaction, which keeps the
        // rule of one at a time tied to the state being changed.
        const offer = offerById(db, params.bargain_id)
        // The offer and the goods must belong together; a mismatched pair is answered like an
        // unknown offer.
        const goods = offer && offer.goods_id === params.goods_id ? goodsById(db, offer.goods_id) : undefined
        if (!offer || !goods) return fail(STATUS.NOT_FOUND, BARGAIN_TEXTS.noOffer)
        const now = nowSeconds()
        // one bargain of an offer runs at a time; the answer names it, so the page can open it
        const running = runningBargainOf(db, user.id, offer.id, now)
        // Built by hand because the reply carries both its own status and data. It comes before
        // the sale and stock checks, so a user can still be led to a running bargain whose goods
        // have since sold out.
        if (running) {
          return {
            status: APP_STATUS.BARGAIN_RUNNING,
            message: BARGAIN_TEXTS.running,
            data: { bargain_number: running.bargain_number },
          }
        }
        if (goods.on_sale !== 1) return refuse(LINE_TEXTS.offSale)
        if (totalStock(db, goods) < 1) return refuse(BARGAIN_TEXTS.soldOut)
        const number = newBargainNumber()
        // The end is fixed here from the offer's run time. The stored moment, not the offer,
        // decides later whether the bargain runs.
        insertBargain(db, { number, offerId: offer.id, userId: user.id, endsAt: now + offer.run_seconds, now })
        return ok({ bargain_number: number }, BARGAIN_TEXTS.started)
      }),
  )

  route(app, 'v2/Bargain/chop', { ...signedIn, params: { bargain_number: bargainNumber } }, ({ user, params }) =>
    inTransaction(db, () => {
      const bargain = bargainByNumber(db, params.bargain_number)
      if (!bargain) return fail(STATUS.NOT_FOUND, BARGAIN_TEXTS.missing)
      if (bargain.user_id === user.id) return refuse(BARGAIN_TEXTS.own)
      const now = nowSeconds()
      // Covers a bought bargain as well as an ended one, so the price can't move once an order was
      // made at it.
      if (!runs(bargain, now)) return refuse(BARGAIN_TEXTS.over)
      if (hasCut(db, bargain.id, user.id)) return refuse(BARGAIN_TEXTS.cutBefore)
      // Passes what is left above the floor, then the full span. For a price of 9900, a floor of
      // 3990 and 5990 reached, that is 2000 left of 5910, so this cut lies between 591 and about
      // 1478 fen.
      const fen = cutFen(
        bargainPriceFen(bargain) - bargain.low_price_fen,
        bargain.price_fen - bargain.low_price_fen,
        Math.random(),
      )
      if (fen === 0) return refuse(BARGAIN_TEXTS.atFloor)
      // Storing the cut can still fail after the hasCut check; the friend then gets the same
      // refusal and no amount is announced.
      if (!addBargainCut(db, { bargainId: bargain.id, userId: user.id, fen, now }))
        return refuse(BARGAIN_TEXTS.cutBefore)
      return ok(null, `成功砍掉${formatYuan(fen, 'fixed2')}元`)
    }),
  )

  /** The user's bargains as my bargains list them, each with its status. */
  function userBargains(req: FastifyRequest, user: UserRow) {
    // One moment is used for all rows, so a list isn't judged by two different clocks.
    const now = nowSeconds()
    return bargainsOfUser(db, user.id).map((row) => {
      // Without an order there can be no refund, and undefined leaves the status to the payment
      // alone.
      const refund = row.order_id === null ? undefined : latestRefundOf(db, row.order_id)?.status
      const status = bargainStatus(row, refund, now)
      // Received alone isn't enough for is_check below: a refund in review or done moves the
      // status off FINISHED and the bargain no longer shows as used.
      const received = row.order_status === SHOP_STATUS.TO_EVALUATE || row.order_status === SHOP_STATUS.DONE
      const shown: BargainOrderRow = {
        bargain_number: row.bargain_number,
        bargain_id: row.offer_id,
        id: row.goods_id,
        image: publicUrl(req, row.image),
        title: row.title,
        price: formatYuan(row.price_fen, 'fixed2'),
        low_price: formatYuan(row.low_price_fen, 'fixed2'),
        // the goods came: the bargain has been used
        is_check: received && status === BARGAIN_STATUS.FINISHED ? 1 : 0,
        status,
      }
      // The stored row travels along because deleting needs its id, which the shown form leaves
      // out.
      return { row, shown }
    })
  }

  route(app, 'v2/Bargain/orders', signedIn, ({ req, user }) =>
    ok(
      userBargains(req, user)
        .filter((b) => b.shown.status !== BARGAIN_STATUS.EXPIRED)
        .map((b) => b.shown),
    ),
  )

  // The exact complement of the orders route: both split the same list on EXPIRED, so each bargain
  // appears in one of the two.
  route(app, 'v2/Bargain/out_orders', signedIn, ({ req, user }) =>
    ok(
      userBargains(req, user)
        .filter((b) => b.shown.status === BARGAIN_STATUS.EXPIRED)
        .map((b) => b.shown),
    ),
  )

  route(app, 'v2/Bargain/del_orders', signedIn, ({ req, user }) =>
    inTransaction(db, () => {
      // Uses the same filter as out_orders, so what gets cleared includes bought bargains whose
      // payment lapsed, not just those that ran out unbought.
      const expired = userBargains(req, user).filter((b) => b.shown.status === BARGAIN_STATUS.EXPIRED)
      deleteBargains(
        db,
        user.id,
        expired.map((b) => b.row.id),
      )
      return ok(null, '清空完成')
    }),
  )

  route(app, 'v2/Bargain/refund', { ...signedIn, params: { bargain_number: bargainNumber } }, ({ user, params }) =>
    inTransaction(db, () => {
      const bargain = ownBargain(db, user, params.bargain_number)
      if (!bargain) return fail(STATUS.NOT_FOUND, BARGAIN_TEXTS.missing)
      // ownBargain settles whose it is; this second read brings the order id and payment status
      // that the refund depends on.
      const row = bargainsOfUser(db, user.id).find((b) => b.id === bargain.id)
      const order = row?.order_id ? shopOrderOf(db, user.id, row.order_id) : undefined
      // Reached by an unbought bargain and by a bought one with no order on record, so this
      // refusal comes before the one about payment.
      if (!row || !order) return refuse(BARGAIN_TEXTS.refundNot)
      if (row.pay_status !== PAY_STATUS.PAID) return refuse(BARGAIN_TEXTS.notPaid)
      if (hasOpenRefund(db, order.id)) return refuse(BARGAIN_TEXTS.refundOpen)
      // The request names no cause, so the first one is taken. With no causes at all, refundId
      // stays null and the request is refused below.
      const cause = refundCauses(db)[0]
      // Decides the good status filed: 2 for an order at TO_EVALUATE, 1 for any other.
      const received = order.status === SHOP_STATUS.TO_EVALUATE
      const refundId = cause
        ? fileRefund(
            db,
            {
              orderId: order.id,
              userId: user.id,
              goodStatus: received ? 2 : 1,
              causeId: cause.id,
              description: '砍价订单申请退款',
              moneyFen: paidForShopOrder(db, order),
              orderStatus: order.status,
              now: nowSeconds(),
            },
            [],
          )
        : null
      return refundId === null ? refuse(BARGAIN_TEXTS.refundNot) : ok(null, BARGAIN_TEXTS.refundAsked)
    }),
  )

  route(
    app,
    'v2/Bargain/buy',
    {
      method: 'POST',
      auth: 'required',
      params: {
        bargain_number: bargainNumber,
        addr_id: wholeNumber({ label: '地址id', min: 1, fallback: 0 }),
        mark: text({ valid: atMost(200), invalid: '订单备注不能超过200个字' }),
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        const bargain = ownBargain(db, user, params.bargain_number)
        const goods = bargain && goodsById(db, bargain.goods_id)
        if (!bargain || !goods) return fail(STATUS.NOT_FOUND, BARGAIN_TEXTS.missing)
        // Tested before the end time, so a bargain bought and since ended is reported as bought.
        if (bargain.bought === 1) return refuse(BARGAIN_TEXTS.bought)
        const now = nowSeconds()
        // its cut price holds only while the bargain runs
        if (bargain.ends_at <= now) return refuse(BARGAIN_TEXTS.ended)
        if (goods.on_sale !== 1) return refuse(LINE_TEXTS.offSale)
        if (totalStock(db, goods) < 1) return refuse(BARGAIN_TEXTS.soldOut)
        // 0 is the fallback for a request without an address, so it gets its own message rather
        // than a failed lookup.
        if (params.addr_id === 0) return refuse(BARGAIN_TEXTS.noAddress)
        // Looked up together with the user's id, so an address of someone else counts as not
        // found.
        const address = addressOf(db, user.id, params.addr_id)
        if (!address) return fail(STATUS.NOT_FOUND, '地址不存在')
        // Read once and used for the payment, the shop's part and the single line, so the amounts
        // agree: 5990 reached gives 5990 in each.
        const priceFen = bargainPriceFen(bargain)
        const payId = writeOrder(db, {
          userId: user.id,
          amountFen: priceFen,
          shareUserId: '',
          now,
          shops: [
            {
              shopId: goods.shop_id,
              address,
              mark: params.mark,
              goodsFen: priceFen,
              amountFen: priceFen,
              lines: [
                {
                  goodsId: goods.id,
                  attrIds: '',
                  title: goods.title,
                  image: goods.image,
                  choice: '',
                  unitFen: priceFen,
                  num: 1,
                },
              ],
            },
          ],
        })
        // Must come before the bargain is marked, or a failed order would leave it bought with
        // nothing to pay.
        if (payId === undefined) return refuse(BARGAIN_TEXTS.soldOut)
        // From here `runs` is false and a second buy is refused. The payment id stored with it
        // lets my bargains follow the order.
        markBargainBought(db, bargain.id, payId)
        return ok(payId, '下单成功')
      }),
  )
}
