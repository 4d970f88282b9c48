import type { FastifyInstance } from 'fastify'
import { readRecharge } from '../../../src/domain/balance'
import { maskMobile } from '../../../src/domain/mobile'
import { formatYuan } from '../../../src/domain/money'
import { dateTimeText } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import {
  balanceRecords,
  insertRechargeOrder,
  payPasswordOf,
  rechargeOrderById,
  spendBalance,
  walletOfUser,
} from '../../data/wallet'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { id, oneOf, page, text, wholeNumber } from '../../params'
import { route } from '../../route'
import { CODE_REFUSALS } from '../../sms'
import {
  addRecord,
  checkPayPassword,
  creditRecharge,
  isRefused,
  openTrade,
  POINT_PRICE_FEN,
  setPayPassword,
  settlePayPassword,
} from '../../wallet'

/** The user's wallet: assets, records, the pay password and recharges. */
export function walletRoutes(app: FastifyInstance) {
  const { db } = app
  const signedIn = { method: 'GET', auth: 'required' } as const

  route(app, 'v2/user/Personal/asset', signedIn, ({ user }) => {
    const wallet = walletOfUser(db, user.id)
    return ok({ balance: formatYuan(wallet.balance_fen, 'fixed2'), score: wallet.score })
  })

  route(
    app,
    'v2/user/Personal/balanceList',
    {
      ...signedIn,
      params: {
        record_type: text({ valid: /^[12]$/, invalid: '记录类型有误' }),
        money_type: text({ valid: /^2$/, invalid: '记录类型有误' }),
        page: page(),
        page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, user, params }) => {
      const points = params.money_type === '2'
      const kind = points ? null : params.record_type === '2' ? 2 : 1
      const rows = balanceRecords(db, user.id, points ? 2 : 1, kind, params.page, params.page_number)
      return ok(
        rows.map((r) => ({
          logo: publicUrl(req, r.logo),
          title: r.title,
          type: r.type,
          remark: r.remark,
          create_time: dateTimeText(r.created_at),
          money: r.money,
        })),
      )
    },
  )

  route(app, 'v2/user/Personal/passwordHave', signedIn, ({ user }) => ok({ pass: payPasswordOf(db, user.id) ? 1 : 2 }))

  route(app, 'v2/user/Personal/userInfo', signedIn, ({ user }) =>
    ok({ mobile: user.mobile, mobile_show: maskMobile(user.mobile) }),
  )

  route(
    app,
    'v2/user/Personal/updatePassword',
    {
      method: 'POST',
      auth: 'required',
      params: {
        mobile: text({ missing: '请输入手机号' }),
        code: text({ missing: '请输入验证码' }),
        password: text({ missing: '请设置6位数字密码', valid: /^\d{6}$/, invalid: '请设置6位数字密码' }),
        password_to: text({ missing: '再次确认新密码' }),
      },
    },
    async ({ req, user, params }) => {
      // the code goes only to the account's own number, so it proves the account
      if (params.mobile !== user.mobile) return refuse('手机号与当前账号不一致')
      if (params.password !== params.password_to) return refuse('两次密码输入不一致')
      const refusal = app.sms.check(user.mobile, 2, params.code, req.ip)
      if (refusal) return refuse(CODE_REFUSALS[refusal])
      const had = payPasswordOf(db, user.id) !== undefined
      await setPayPassword(db, user.id, params.password)
      return ok(null, had ? '支付密码修改成功' : '支付密码设置成功')
    },
  )

  route(
    app,
    'v2/user/Recharge/recharge',
    {
      method: 'POST',
      auth: 'required',
      params: {
        type: oneOf(['1', '2', '3'], '支付方式有误'),
        money: text(),
        money_type: text({ valid: /^2$/, invalid: '充值类型有误' }),
      },
    },
    ({ user, params }) => {
      const points = params.money_type === '2'
      const amount = readRecharge(points ? 'points' : 'money', params.money)
      if (!amount.ok) return refuse(amount.fault)
      if (!points && params.type === '3') return refuse('余额充值不能使用余额支付')
      const order = points
        ? { moneyType: 2 as const, amountFen: 0, points: amount.value }
        : { moneyType: 1 as const, amountFen: amount.value, points: 0 }
      return ok(insertRechargeOrder(db, { userId: user.id, ...order, now: nowSeconds() }))
    },
  )

  route(
    app,
    'v2/user/Recharge/rechargePay',
    {
      method: 'POST',
      auth: 'required',
      params: { id: id('充值订单id'), type: oneOf(['1', '2', '3'], '支付方式有误'), password: text() },
    },
    async ({ user, params }) => {
      const password = params.type === '3' ? await checkPayPassword(app, user.id, params.password) : undefined
      if (password && isRefused(password)) return password
      return inTransaction(db, () => {
        const order = rechargeOrderById(db, params.id)
        if (!order || order.user_id !== user.id) return fail(STATUS.NOT_FOUND, '充值订单不存在')
        if (order.status !== 1) return refuse('充值订单已支付')
        const priceFen = order.money_type === 1 ? order.amount_fen : order.points * POINT_PRICE_FEN
        if (!password) {
          const payType = params.type === '1' ? 1 : 2
          return ok(
            openTrade(db, { userId: user.id, kind: 'recharge', targetId: order.id, payType, amountFen: priceFen }),
          )
        }
        if (order.money_type === 1) return refuse('余额充值不能使用余额支付')
        const refusal = settlePayPassword(db, password)
        if (refusal) return refusal
        if (!spendBalance(db, user.id, priceFen)) return refuse('余额不足')
        creditRecharge(db, user.id, order.id)
        const money = formatYuan(priceFen, 'fixed2')
        const remark = `${order.points}积分`
        addRecord(db, { userId: user.id, moneyType: 1, recordType: 2, type: 10, title: '积分充值', remark, money })
        return ok(null, '充值成功')
      })
    },
  )

  route(app, 'v2/user/recharge/recharge_on', { method: 'POST', auth: 'required' }, () => ok(1))
}
