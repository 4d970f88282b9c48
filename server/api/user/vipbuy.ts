import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import { inTransaction, nowSeconds } from '../../data/db'
import {
  insertMembershipOrder,
  membershipOrderById,
  membershipPlanById,
  payMembershipOrder,
} from '../../data/membership'
import { spendBalance } from '../../data/wallet'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { id, oneOf, text } from '../../params'
import { route } from '../../route'
import { addRecord, checkPayPassword, isRefused, openTrade, settlePayPassword } from '../../wallet'

const PAY_WAY = oneOf(['1', '2', '3'], '支付方式有误')

/** Buying a membership at the cashier: an order of a plan at its price, then its payment. */
export function membershipRoutes(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/user/Vipbuy/Vip',
    { method: 'GET', auth: 'required', params: { id: id('会员套餐id'), type: PAY_WAY } },
    ({ user, params }) => {
      const plan = membershipPlanById(db, params.id)
      if (!plan || plan.on_sale !== 1) return fail(STATUS.NOT_FOUND, '会员套餐不存在')
      const orderId = insertMembershipOrder(db, {
        userId: user.id,
        planId: plan.id,
        amountFen: plan.price_fen,
        payType: Number(params.type),
        now: nowSeconds(),
      })
      return ok(orderId)
    },
  )

  route(
    app,
    'v2/user/Vipbuy/vipPay',
    {
      method: 'POST',
      auth: 'required',
      params: { id: id('会员订单id'), type: PAY_WAY, password: text() },
    },
    async ({ user, params }) => {
      const password = params.type === '3' ? await checkPayPassword(app, user.id, params.password) : undefined
      if (password && isRefused(password)) return password
      return inTransaction(db, () => {
        const order = membershipOrderById(db, params.id)
        if (!order || order.user_id !== user.id) return fail(STATUS.NOT_FOUND, '订单不存在')
        if (order.status !== 1) return refuse('订单已支付')
        if (password) {
          const refusal = settlePayPassword(db, password)
          if (refusal) return refusal
          if (!spendBalance(db, user.id, order.amount_fen)) return refuse('余额不足')
          payMembershipOrder(db, order, nowSeconds())
          const money = formatYuan(order.amount_fen, 'fixed2')
          addRecord(db, { userId: user.id, moneyType: 1, recordType: 2, type: 1, title: '购买会员', remark: '', money })
          return ok(null, '支付成功')
        }
        const trade = openTrade(db, {
          userId: user.id,
          kind: 'membership',
          targetId: order.id,
          payType: params.type === '1' ? 1 : 2,
          amountFen: order.amount_fen,
        })
        return ok(trade)
      })
    },
  )
}
