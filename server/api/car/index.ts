/*
 * Serves the signed-in user's cart: counting and listing lines, stepping a quantity, deleting or
 * clearing lines, and adding goods. Routes with parameters declare a reader for each, and the
 * handlers answer through ok, refuse or fail. A 0/1 take-out flag, read from is_take, keeps the
 * bag's lines apart from the cart's when listing and adding. The two handlers that compare a
 * quantity with the stock before writing, IncDec and AddToCar, run wholly inside inTransaction, so
 * the check and the write stay together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CartLine, CartShopGroup } from '../../../src/types/cart'
import {
  buyableLineCount,
  cartLine,
  cartLines,
  choiceText,
  clearInvalidLines,
  deleteCartLines,
  setCartLineNum,
  type CartLineRow,
} from '../../data/cart'
import { inTransaction, nowSeconds, type Db } from '../../data/db'
import { goodsById } from '../../data/goods'
import { addToCart, cartQuantity } from '../../data/members'
import { shopById } from '../../data/shops'
import { isTakeoutShop } from '../../data/takeout'
import { choiceRefusal, goodsRefusal, LINE_TEXTS, MAX_LINE_NUM, namedChoice } from '../../checkout'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { id, oneOf, text, wholeNumber, type Reader } from '../../params'
import { route } from '../../route'

/**
 * The first answers an is_take of "yes" for goods of an ordinary shop, the second a take-out
 * shop's goods sent without it.
 */
const TAKEOUT_TEXTS = {
  notTakeout: '该商品不是外卖商品',
  takeoutOnly: '外卖商品请在外卖店铺中购买',
} as const

/**
 * A line gets a sku only when it has attribute ids and the row carries a sku price; otherwise sku
 * is null and the client has just the goods' own prices.
 */
function lineOf(req: FastifyRequest, db: Db, row: CartLineRow): CartLine {
  return {
    id: row.id,
    num: row.num,
    good: {
      id: row.goods_id,
      image: publicUrl(req, row.image),
      title: row.title,
      price: row.price,
      ori: row.ori,
      vip: row.vip,
      is_vip: row.is_vip,
      rush: row.rush,
    },
    sku:
      row.attr_ids === '' || row.sku_price === null
        ? null
        : {
            detail_ids: choiceText(db, row.attr_ids),
            price: row.sku_price,
            ori: row.sku_ori ?? '0.00',
            vip: row.sku_vip ?? '0.00',
          },
  }
}

/** The lines grouped by shop, the shops in the order their first line comes. */
function groupsOf(req: FastifyRequest, db: Db, rows: CartLineRow[]): CartShopGroup[] {
  // A Map iterates in insertion order, which keeps the shops in first-line order: rows of shops 3,
  // 1, 3 give shop 3 with two lines, then shop 1 with one.
  const groups = new Map<number, CartShopGroup>()
  for (const row of rows) {
    let group = groups.get(row.shop_id)
    if (!group) {
      // The shop is looked up once per group. If it is not found, its texts are empty but the
      // group keeps its id and lines, so the user still sees them.
      const shop = shopById(db, row.shop_id)
      group = {
        shop_info: {
          id: row.shop_id,
          name: shop?.name ?? '',
          image: shop ? publicUrl(req, shop.image) : '',
          address: shop?.address ?? '',
          address_detail: shop?.address_detail ?? '',
          longitude: shop?.longitude ?? '',
        },
        goods: [],
      }
      groups.set(row.shop_id, group)
    }
    group.goods.push(lineOf(req, db, row))
  }
  return [...groups.values()]
}

/** Line ids joined with ",": each a whole number from 1. */
const lineIds = text({
  missing: '请选择需要删除的商品',
  valid: /^[1-9]\d{0,15}(,[1-9]\d{0,15})*$/,
  invalid: '商品id有误',
})

/** `is_take` "yes": the take-out bag's lines; "no" or left out, the cart's. */
const takeFlag: Reader<0 | 1> = (raw) => {
  // The word becomes the 0 or 1 that cart rows carry; a failed read is passed on as it is, with
  // its message.
  const read = text({ valid: (v) => v === 'yes' || v === 'no', invalid: '参数有误' })(raw)
  return read.ok ? { ok: true, value: read.value === 'yes' ? 1 : 0 } : read
}

/**
 * The server cart: one line per goods and choice; adding again raises the line's quantity. A take-out shop's goods
 * go only into the take-out bag (`is_take` "yes") and the bag holds only theirs, so the cart tab and the bag never
 * show each other's lines.
 */
export async function carFamily(app: FastifyInstance) {
  const { db } = app

  route(app, 'v2/car/index/CarNum', { method: 'GET', auth: 'required' }, ({ user }) =>
    ok(buyableLineCount(db, user.id)),
  )

  route(
    app,
    'v2/car/index/List',
    {
      method: 'GET',
      auth: 'required',
      params: {
        status: oneOf(['1', '2'], '状态有误'),
        is_take: takeFlag,
        shop_id: wholeNumber({ label: '店铺id', min: 1, fallback: 0 }),
      },
    },
    ({ req, user, params }) => {
      // Status "1" lists the valid lines, "2" the invalid ones. A shop_id of 0 means every shop,
      // which cannot clash with a sent id because those start at 1.
      const valid = params.status === '1' ? 1 : 0
      const groups = groupsOf(
        req,
        db,
        cartLines(db, user.id, params.is_take).filter(
          (l) => l.valid === valid && (params.shop_id === 0 || l.shop_id === params.shop_id),
        ),
      )
      return ok(groups.length ? groups : null)
    },
  )

  route(
    app,
    'v2/car/inc_del/IncDec',
    { method: 'GET', auth: 'required', params: { id: id('购物车id'), type: oneOf(['1', '2'], '修改类型有误') } },
    ({ user, params }) =>
      inTransaction(db, () => {
        const line = cartLine(db, user.id, params.id)
        if (!line) return fail(STATUS.NOT_FOUND, LINE_TEXTS.noLine)
        // An invalid line can be neither raised nor lowered. Goods still on sale mean that the
        // choice is what went; goods missing or not on sale give the off-sale text.
        if (line.valid !== 1)
          return refuse(goodsById(db, line.goods_id)?.on_sale === 1 ? LINE_TEXTS.choiceGone : LINE_TEXTS.offSale)
        const num = params.type === '1' ? line.num + 1 : line.num - 1
        if (num > MAX_LINE_NUM) return refuse(LINE_TEXTS.tooMany)
        // the bag's boxes go down to 0, which takes the line out
        if (num < 1 && line.takeout === 1) {
          deleteCartLines(db, user.id, [line.id])
          return ok(null, '已移除')
        }
        if (num < 1) return refuse(LINE_TEXTS.tooFew)
        // Stock limits only raising, so a line of 5 whose stock fell to 2 can still be lowered to
        // 4.
        if (params.type === '1' && num > line.stock) return refuse(LINE_TEXTS.noStock)
        setCartLineNum(db, line.id, num, nowSeconds())
        return ok(null, '修改成功')
      }),
  )

  route(
    app,
    'v2/car/inc_del/DelCar',
    { method: 'GET', auth: 'required', params: { ids: lineIds } },
    ({ user, params }) => {
      // Repeated ids are dropped: "3,3,5" becomes 3 and 5.
      const ids = [...new Set(params.ids.split(',').map(Number))]
      return deleteCartLines(db, user.id, ids) ? ok(null, '删除成功') : fail(STATUS.NOT_FOUND, LINE_TEXTS.noLine)
    },
  )

  route(app, 'v2/car/inc_del/ClearOverdue', { method: 'GET', auth: 'required' }, ({ user }) => {
    clearInvalidLines(db, user.id)
    return ok(null, '清除成功')
  })

  route(
    app,
    'v2/car/Add/AddToCar',
    {
      method: 'GET',
      auth: 'required',
      params: {
        id: id('商品id'),
        num: wholeNumber({ label: '购买数量', min: 1, max: MAX_LINE_NUM }),
        attr_ids: text(),
        is_take: takeFlag,
      },
    },
    ({ user, params }) =>
      inTransaction(db, () => {
        const goods = goodsById(db, params.id)
        if (!goods) return fail(STATUS.NOT_FOUND, LINE_TEXTS.noGoods)
        const takeout = params.is_take
        if (isTakeoutShop(db, goods.shop_id) !== (takeout === 1))
          return refuse(takeout ? TAKEOUT_TEXTS.notTakeout : TAKEOUT_TEXTS.takeoutOnly)
        const refusal = goodsRefusal(goods)
        if (refusal) return refusal
        const named = namedChoice(db, goods, params.attr_ids)
        if (typeof named === 'string') return choiceRefusal(named)
        const { attrIds } = named
        const stock = named.choice ? named.choice.stock : goods.stock
        // What the user already has of this goods and choice counts too: 3 held and 4 asked make
        // 7, which a stock of 6 refuses.
        const num = cartQuantity(db, user.id, goods.id, attrIds) + params.num
        if (num > MAX_LINE_NUM) return refuse(LINE_TEXTS.tooMany)
        if (stock < num) return refuse(LINE_TEXTS.noStock)
        // Only the newly asked quantity is passed, since adding raises an existing line; passing
        // the sum would count the held part twice.
        addToCart(db, { userId: user.id, goodsId: goods.id, attrIds, num: params.num, now: nowSeconds(), takeout })
        return ok(null, '添加成功')
      }),
  )
}
