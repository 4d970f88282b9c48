import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { inTransaction, nowSeconds } from '../db'
import { fail, ok, refuse, STATUS } from '../envelope'
import type { GoodsRow } from '../goods-rows'
import { idParam, paramsOf, wholeNumber } from '../params'
import { completeChoice } from './goods-detail'

/** The server cart: one line per goods and choice; adding again raises the line's quantity. */
export async function cartRoutes(app: FastifyInstance) {
  const { db } = app
  const lineCount = db.prepare('SELECT COUNT(*) FROM cart_lines WHERE user_id = ?').pluck()
  const goodsById = db.prepare('SELECT * FROM goods WHERE id = ?')
  const choiceStock = db.prepare('SELECT stock FROM spec_prices WHERE goods_id = ? AND value_ids = ?').pluck()
  const lineNum = db.prepare('SELECT num FROM cart_lines WHERE user_id = ? AND goods_id = ? AND attr_ids = ?').pluck()
  const addLine = db.prepare(
    `INSERT INTO cart_lines (user_id, goods_id, attr_ids, num, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, goods_id, attr_ids) DO UPDATE SET num = num + excluded.num, updated_at = excluded.updated_at`,
  )

  app.get('/v2/car/index/CarNum', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(lineCount.get(user.id) as number)
  })

  app.get('/v2/car/Add/AddToCar', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const params = paramsOf(req.query)
    const id = idParam(params, 'id', '商品id')
    if (!id.ok) return refuse(id.message)
    const num = wholeNumber(params, 'num', { label: '购买数量', min: 1, max: 100 })
    if (!num.ok) return refuse(num.message)
    const attrText = typeof params.attr_ids === 'string' ? params.attr_ids.trim() : ''

    return inTransaction(db, () => {
      const goods = goodsById.get(id.value) as GoodsRow | undefined
      if (!goods) return fail(STATUS.NOT_FOUND, '商品不存在')
      if (goods.is_buy === 2) return refuse('活动还未开始，暂不支持购买')
      let attrIds = ''
      let stock = goods.stock
      if (goods.is_attr === 2) {
        if (attrText === '') return refuse('请选择规格')
        const choice = completeChoice(db, attrText)
        if (!choice || choice.goodsId !== goods.id) return refuse('规格有误')
        attrIds = choice.key
        stock = (choiceStock.get(goods.id, attrIds) as number | undefined) ?? 0
      } else if (attrText !== '') {
        return refuse('规格有误')
      }
      const inCart = (lineNum.get(user.id, goods.id, attrIds) as number | undefined) ?? 0
      if (stock < inCart + num.value) return refuse('该商品库存不足')
      const now = nowSeconds()
      addLine.run(user.id, goods.id, attrIds, num.value, now, now)
      return ok(null, '添加成功')
    })
  })
}
