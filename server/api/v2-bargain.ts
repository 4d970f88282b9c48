import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../../src/domain/money'
import { LINE_TEXTS } from '../checkout'
import type { UserRow } from '../data/accounts'
import { addressOf } from '../data/addresses'
import { bargainByNumber, bargainPriceFen, markBargainBought, type BargainRow } from '../data/bargains'
import { inTransaction, nowSeconds, type Db } from '../data/db'
import { goodsById, totalStock } from '../data/goods'
import { writeOrder } from '../data/order-writer'
import { fail, ok, refuse, STATUS } from '../envelope'
import { publicUrl } from '../files/public-url'
import { atMost, text, wholeNumber } from '../params'
import { route } from '../route'

const BARGAIN_TEXTS = {
  missing: '砍价不存在',
  bought: '该砍价已购买，不能重复下单',
  soldOut: '此产品已售空，活动已结束！',
  ended: '该砍价已结束，不能下单',
  noAddress: '请先添加收货地址',
} as const

const bargainNumber = text({ missing: '缺少砍价编号', valid: /^[A-Za-z0-9]{1,32}$/, invalid: '砍价编号有误' })

/** The user's own bargain; anyone else's is as absent as a missing one. */
function ownBargain(db: Db, user: UserRow, number: string): BargainRow | undefined {
  const row = bargainByNumber(db, number)
  return row && row.user_id === user.id ? row : undefined
}

/** A user's bargain, and buying it: one piece at the price the cuts reached, as an order payable at the cashier. */
export async function bargainFamily(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/Bargain/detail',
    { method: 'POST', auth: 'required', params: { bargain_number: bargainNumber } },
    ({ req, user, params }) => {
      const bargain = ownBargain(db, user, params.bargain_number)
      const goods = bargain && goodsById(db, bargain.goods_id)
      if (!bargain || !goods) return fail(STATUS.NOT_FOUND, BARGAIN_TEXTS.missing)
      return ok({
        bargain_id: bargain.offer_id,
        goods_id: goods.id,
        image: publicUrl(req, goods.image),
        goods_title: goods.title,
        goods_price: formatYuan(bargain.price_fen, 'fixed2'),
        buy_price: formatYuan(bargainPriceFen(bargain), 'fixed2'),
        low_price: formatYuan(bargain.low_price_fen, 'fixed2'),
        is_self: 1,
        end_time: Math.max(0, bargain.ends_at - nowSeconds()),
        stock: totalStock(db, goods),
      })
    },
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
        if (bargain.bought === 1) return refuse(BARGAIN_TEXTS.bought)
        const now = nowSeconds()
        // its cut price holds only while the bargain runs
        if (bargain.ends_at <= now) return refuse(BARGAIN_TEXTS.ended)
        if (goods.on_sale !== 1) return refuse(LINE_TEXTS.offSale)
        if (totalStock(db, goods) < 1) return refuse(BARGAIN_TEXTS.soldOut)
        if (params.addr_id === 0) return refuse(BARGAIN_TEXTS.noAddress)
        const address = addressOf(db, user.id, params.addr_id)
        if (!address) return fail(STATUS.NOT_FOUND, '地址不存在')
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
        if (payId === undefined) return refuse(BARGAIN_TEXTS.soldOut)
        markBargainBought(db, bargain.id, payId)
        return ok(payId, '下单成功')
      }),
  )
}
