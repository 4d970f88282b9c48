/*
 * Serves the signed-in user's balance, the payment of a pay order, and the notice that tells how a
 * trade ended. A payment splits the order's amount, in fen, into a card part and a rest, and the
 * rest is taken from the balance or put into a trade. Balance payments, and orders a card covers
 * in full, finish within the request, while a trade waits for its notice. The checks and writes of
 * one payment share a transaction, so the order that was checked is the one that is written.
 */
import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { UserRow } from '../../data/accounts'
import { cardUsable } from '../../data/cards'
import { dateTimeText } from '../../data/dates'
import { inTransaction, nowSeconds, type Db } from '../../data/db'
import {
  cardById,
  markPayOrderPaid,
  payOrderById,
  setPayShareUser,
  shopIdsOfPay,
  spendBalance,
  spendCard,
  tradeByNo,
  walletOfUser,
} from '../../data/wallet'
import { unpayableReason } from '../../data/orders'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { id, oneOf, text, wholeNumber } from '../../params'
import { noticeTrade } from '../../pay-notice'
import { route } from '../../route'
import { addRecord, checkPayPassword, isRefused, openTrade, settlePayPassword, settleTrade } from '../../wallet'

/** The card part of a payment: the card must be the user's, usable now and of the one shop the payment is for. */
function cardPart(db: Db, user: UserRow, payId: number, amountFen: number, cardId: number) {
  const card = cardById(db, cardId)
  const now = dateTimeText(nowSeconds())
  // A missing, deleted or foreign card gets the same answer, so the reply doesn't tell whether
  // another user's card id exists.
  if (!card || card.user_id !== user.id || card.deleted_at !== null) return fail(STATUS.NOT_FOUND, '储值卡不存在')
  const shops = shopIdsOfPay(db, payId)
  // An order spanning two shops is refused whichever card is chosen, because a card belongs to one
  // shop and its part is taken from the whole amount.
  if (!cardUsable(card, now) || shops.length !== 1 || shops[0] !== card.shop_id) return refuse('该储值卡不能用于此订单')
  // The card pays what it holds but no more than the order: against 5000 fen, a card with 3000
  // pays 3000 and a card with 8000 pays 5000.
  return { cardId: card.id, cardFen: Math.min(card.surplus_fen, amountFen) }
}

/** The balance, paying an order and the provider's notice. */
export async function payFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/pay/index/GetBalance', { method: 'GET', auth: 'required' }, ({ user }) =>
    ok({ balance: formatYuan(walletOfUser(db, user.id).balance_fen, 'fixed2') }),
  )

  route(
    app,
    'v2/pay/index/Paying',
    {
      method: 'POST',
      auth: 'required',
      params: {
        pay_id: id('订单id'),
        type: oneOf(['1', '2', '3'], '支付方式有误'),
        is_card: oneOf(['1', '2'], '储值卡选择有误'),
        card_id: wholeNumber({ label: '储值卡id', min: 1, fallback: 0 }),
        password: text(),
        share_user_id: text({ valid: /^\d{1,15}$/, invalid: '分享人有误' }),
      },
    },
    async ({ user, params }) => {
      // the password is hashed before the transaction, off the event loop; the try is counted inside it
      const password = params.type === '3' ? await checkPayPassword(app, user.id, params.password) : undefined
      if (password && isRefused(password)) return password
      return inTransaction(db, () => {
        const pay = payOrderById(db, params.pay_id)
        if (!pay || pay.user_id !== user.id) return fail(STATUS.NOT_FOUND, '订单不存在')
        const closed = unpayableReason(db, pay.id, nowSeconds())
        if (closed) return refuse(closed)
        let card = { cardId: null as number | null, cardFen: 0 }
        if (params.is_card === '2') {
          const part = cardPart(db, user, pay.id, pay.amount_fen, params.card_id)
          // A refusal carries `status`, while a usable card part has just `cardId` and `cardFen`.
          if ('status' in part) return part
          card = part
        }
        if (params.share_user_id) setPayShareUser(db, pay.id, params.share_user_id)
        const restFen = pay.amount_fen - card.cardFen
        // Completes a payment that needs no trade. An empty card is not charged, yet its id is
        // still passed on with the order.
        const paid = (payType: number) => {
          if (card.cardId !== null && card.cardFen > 0) spendCard(db, card.cardId, card.cardFen)
          markPayOrderPaid(db, { id: pay.id, payType, ...card, now: nowSeconds() })
        }
        // The password is set for type 3 alone, so this branch is the balance payment, and it
        // returns before the trade code below.
        if (password) {
          const refusal = settlePayPassword(db, password)
          if (refusal) return refusal
          // The balance is taken before the card and the order are touched, so a short balance
          // leaves both as they were.
          if (!spendBalance(db, user.id, restFen)) return refuse('余额不足')
          paid(3)
          // a card that covers the whole order leaves the balance untouched, and so without an expense
          if (restFen > 0) {
            const money = formatYuan(restFen, 'fixed2')
            addRecord(db, {
              userId: user.id,
              moneyType: 1,
              recordType: 2,
              type: 1,
              title: '余额支付',
              remark: '',
              money,
            })
          }
          return ok(null, '支付成功')
        }
        const payType = params.type === '1' ? 1 : 2
        if (restFen === 0) {
          paid(payType)
          return ok(null, '支付成功')
        }
        // The card isn't charged here: its id and amount travel with the trade, which asks for the
        // rest alone, such as 2000 fen of 5000 when the card gives 3000.
        const trade = openTrade(db, {
          userId: user.id,
          kind: 'order',
          targetId: pay.id,
          payType,
          amountFen: restFen,
          ...card,
        })
        return ok(trade)
      })
    },
  )

  // the provider sends it signed; the browser's stand-in, while the demo setting is on, with its user's token
  route(
    app,
    'v2/pay/notify/outcome',
    {
      method: 'POST',
      auth: 'optional',
      params: {
        trade_no: text({ missing: '缺少支付单号', valid: /^[0-9a-f]{32}$/, invalid: '支付单号有误' }),
        amount: text({ missing: '缺少支付金额', valid: /^\d{1,12}\.\d{2}$/, invalid: '支付金额有误' }),
        outcome: oneOf(['success', 'cancel', 'fail'], '支付结果有误'),
        sign: text({ valid: /^[0-9a-fA-F]{64}$/, invalid: '支付通知签名有误' }),
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        // The trade is looked up inside the transaction that settles it, so a repeated notice is
        // judged by the state the earlier one left.
        const taken = noticeTrade(app.settings, params, tradeByNo(db, params.trade_no), user)
        return 'refusal' in taken ? taken.refusal : settleTrade(db, taken.trade, params.outcome)
      }),
  )
}
