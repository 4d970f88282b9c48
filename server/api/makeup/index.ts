import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { CommissionRecord } from '../../../src/types/promotions'
import { userCards } from '../../data/cards'
import { dateTimeText } from '../../data/dates'
import { nowSeconds } from '../../data/db'
import { bindReferrer, commissionsOfUser, commissionTotal, referrerOfUser, userIdOfCode } from '../../data/member-pages'
import { ok, refuse } from '../../envelope'
import { atMost, id, text } from '../../params'
import { route } from '../../route'

const yuan = (fen: number) => formatYuan(fen, 'fixed2')

/**
 * The referral side of membership: the invitation code a buyer names before the cashier, and a user's commission
 * records in a shop with their total and the user's stored-value cards. The app spells the family "Makeup" and
 * "makeup", so the plugin sits under "/v2".
 */
export async function makeupFamily(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/Makeup/binding_code',
    {
      method: 'GET',
      auth: 'required',
      params: { binding_code: text({ valid: atMost(32), invalid: '邀请码不存在' }) },
    },
    ({ user, params }) => {
      // the code is optional
      if (params.binding_code === '') return ok(null)
      const referrer = userIdOfCode(db, params.binding_code)
      if (referrer === undefined) return refuse('邀请码不存在')
      if (referrer === user.id) return refuse('不能填写自己的邀请码')
      const bound = referrerOfUser(db, user.id)
      if (bound === referrer) return ok(null)
      if (bound !== null) return refuse('您已绑定其他推荐人')
      return bindReferrer(db, user.id, referrer) ? ok(null, '绑定成功') : refuse('您已绑定其他推荐人')
    },
  )

  route(
    app,
    'v2/makeup/commission_list',
    { method: 'GET', auth: 'required', params: { shop_id: id('店铺id') } },
    ({ user, params }) => {
      const data: CommissionRecord[] = commissionsOfUser(db, user.id, params.shop_id).map((row) => ({
        remark: row.remark,
        create_time: dateTimeText(row.created_at),
        money: yuan(row.money_fen),
      }))
      const cards = userCards(db, user.id, dateTimeText(nowSeconds()), true)
      return {
        ...ok(data),
        commission_sum: yuan(commissionTotal(db, user.id, params.shop_id)),
        card_sum: yuan(cards.reduce((sum, card) => sum + card.surplus_fen, 0)),
      }
    },
  )
}
