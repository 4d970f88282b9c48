import type { FastifyInstance } from 'fastify'
import { inTransaction, nowSeconds } from '../data/db'
import { goodsById } from '../data/goods'
import { addToCart, cartLineCount, cartQuantity } from '../data/members'
import { choicePrice, completeChoice } from '../data/specs'
import { fail, ok, refuse, STATUS } from '../envelope'
import { id, text, wholeNumber } from '../params'
import { route } from '../route'

/** The server cart: one line per goods and choice; adding again raises the line's quantity. */
export async function carFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/car/index/CarNum', { method: 'GET', auth: 'required' }, ({ user }) => ok(cartLineCount(db, user.id)))

  route(
    app,
    'v2/car/Add/AddToCar',
    {
      method: 'GET',
      auth: 'required',
      params: { id: id('商品id'), num: wholeNumber({ label: '购买数量', min: 1, max: 100 }), attr_ids: text() },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        const goods = goodsById(db, params.id)
        if (!goods) return fail(STATUS.NOT_FOUND, '商品不存在')
        if (goods.is_buy === 2) return refuse('活动还未开始，暂不支持购买')
        let attrIds = ''
        let stock = goods.stock
        if (goods.is_attr === 2) {
          if (params.attr_ids === '') return refuse('请选择规格')
          const choice = completeChoice(db, params.attr_ids)
          if (!choice || choice.goodsId !== goods.id) return refuse('规格有误')
          attrIds = choice.key
          stock = choicePrice(db, goods.id, attrIds)?.stock ?? 0
        } else if (params.attr_ids !== '') {
          return refuse('规格有误')
        }
        if (stock < cartQuantity(db, user.id, goods.id, attrIds) + params.num) return refuse('该商品库存不足')
        addToCart(db, { userId: user.id, goodsId: goods.id, attrIds, num: params.num, now: nowSeconds() })
        return ok(null, '添加成功')
      }),
  )
}
