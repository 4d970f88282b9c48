/*
 * Serves the checkout: previews of a single goods or of cart lines, the coupons usable at a shop,
 * and the two routes that place an order. The placing routes turn their parameters into an
 * OrderRequest, which orderAnswer hands to placeOrder inside a transaction; orders of the take-out
 * bag branch off to placeTakeoutOrder before that. Refusals travel as return values, so each step
 * that may refuse is checked with isRefusal before its result is used. The list, evaluation,
 * refund, count and contract routes are registered from here as well.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  CheckoutCoupon,
  CheckoutGoods,
  CheckoutLine,
  CheckoutShop,
  CheckoutShopGroup,
  CheckoutSpec,
} from '../../../src/types/checkout'
import { handOverFrom, MAX_CART_ORDER_LENGTH, readCartOrder } from '../../../src/domain/order-form'
import type { UserRow } from '../../data/accounts'
import { addressOf } from '../../data/addresses'
import { choiceTitles } from '../../data/cart'
import { inTransaction, type Db } from '../../data/db'
import { usableCoupons } from '../../data/orders'
import { shopById, type ShopRow } from '../../data/shops'
import { isTakeoutShop } from '../../data/takeout'
import {
  cartBuyLines,
  isRefusal,
  MAX_LINE_NUM,
  placeOrder,
  readShopEntries,
  singleLine,
  today,
  type BuyLine,
  type OrderRequest,
  type Refusal,
  type ShopOrderRequest,
} from '../../checkout'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, id, idList, oneOf, text, wholeNumber } from '../../params'
import { route } from '../../route'
import { isBagOrder, placeTakeoutOrder } from '../../takeout-checkout'
import { orderContractRoutes } from './contract'
import { orderCountRoutes } from './counts'
import { evaluationRoutes } from './evaluate'
import { orderListRoutes } from './lists'
import { orderRefundRoutes } from './refunds'

function shopOf(req: FastifyRequest, shop: ShopRow): CheckoutShop {
  return {
    id: shop.id,
    image: publicUrl(req, shop.image),
    name: shop.name,
    full_money: shop.full_money,
    freight_fee: shop.freight_fee,
    is_self: shop.is_self,
    go_time: shop.go_time,
    open_time_start: shop.open_time_start,
    open_time_end: shop.open_time_end,
  }
}

function goodsOf(req: FastifyRequest, line: BuyLine): CheckoutGoods {
  const { goods } = line
  return {
    image: publicUrl(req, goods.image),
    title: goods.title,
    price: goods.price,
    ori: goods.ori,
    vip: goods.vip,
    is_vip: goods.is_vip,
    rush: goods.rush,
  }
}

/**
 * A line without a choice answers an empty object. With one, the prices here are the choice's own,
 * while goodsOf answers those of the goods beside them.
 */
function specOf(db: Db, line: BuyLine): CheckoutSpec {
  if (!line.choice) return {}
  return {
    detail: choiceTitles(db, line.attrIds).map((title) => ({ title })),
    price: line.choice.price,
    ori: line.choice.ori,
    vip: line.choice.vip,
  }
}

const shopOfLine = (db: Db, line: BuyLine) => shopById(db, line.goods.shop_id)

/** Places an order in one transaction: the pay id, or the refusal with nothing stored. */
function orderAnswer(db: Db, user: UserRow, build: () => OrderRequest | Refusal) {
  // build runs inside the transaction, so the goods, cart lines and address it reads belong to the
  // same state placeOrder works on. A refusal passes through unchanged and only a pay id is
  // wrapped by ok.
  const placed = inTransaction(db, () => {
    const request = build()
    return isRefusal(request) ? request : placeOrder(db, user, request)
  })
  return isRefusal(placed) ? placed : ok(placed, '下单成功')
}

/**
 * Shared by the single purchase and by the shop entries of a cart order, so a change here reaches
 * both. go_time takes an hour of one or two digits and needs seconds of 00, as in 9:30:00.
 */
const handOverReaders = {
  is_self: oneOf(['1', '2'], '配送方式有误'),
  now_delivery: oneOf(['yes', 'no'], '送达时间有误'),
  go_time: text({ valid: /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:00$/, invalid: '送达时间有误' }),
  take_shop_name: text({ valid: atMost(50), invalid: '自提点有误' }),
  take_shop_phone: text({ valid: atMost(50), invalid: '自提点有误' }),
  take_shop_address: text({ valid: atMost(100), invalid: '自提点有误' }),
  mark: text({ valid: atMost(200), invalid: '订单备注不能超过200个字' }),
}

/**
 * The preview and the single purchase use this same reader, so a quantity that passes it in the
 * preview passes it again on placing.
 */
const quantity = wholeNumber({
  label: '购买数量',
  min: 1,
  max: MAX_LINE_NUM,
  invalid: `购买数量须在1到${MAX_LINE_NUM}之间`,
})

/**
 * 0 stands for none chosen; ids that are sent start at 1, so the two cannot be confused.
 */
const optionalId = (label: string) => wholeNumber({ label, min: 1, fallback: 0 })

const orderReaders = {
  addr_id: optionalId('地址id'),
  goods_share_user_id: text({ valid: /^\d{1,15}$/, invalid: '分享人有误' }),
}

/** The address of a delivery: one of the user's own; another user's is as absent as a missing one. */
function addressFor(db: Db, user: UserRow, addrId: number) {
  // null means that no address was sent, which is not a refusal at this point: the callers pass it
  // on in the order request, unlike the failure returned for an unknown id.
  if (addrId === 0) return null
  return addressOf(db, user.id, addrId) ?? fail(STATUS.NOT_FOUND, '地址不存在')
}

const CART_ORDER_INVALID = '订单数据有误'

/**
 * Reads one shop's entry of a cart order. car_id is a comma-joined list without gaps or leading
 * zeros: "12,15" passes, "12," and "012" do not. Unlike the single purchase, an entry may ask for
 * insurance with is_flash_send 1.
 */
const entryReaders = {
  car_id: text({ missing: '请选择商品', valid: /^[1-9]\d{0,15}(,[1-9]\d{0,15})*$/, invalid: '购物车id有误' }),
  shop_id: id('店铺id'),
  coupon_id: optionalId('优惠券id'),
  fee_id: optionalId('运费券id'),
  is_flash_send: oneOf(['0', '1'], '运费险有误'),
  ...handOverReaders,
}

/** The previews, the user's coupons for them, placing an order, and the user's orders after. */
export async function orderFamily(app: FastifyInstance) {
  const { db } = app
  orderListRoutes(app)
  evaluationRoutes(app)
  orderRefundRoutes(app)
  orderCountRoutes(app)
  orderContractRoutes(app)

  route(
    app,
    'v2/order/subpage/index',
    {
      method: 'GET',
      auth: 'required',
      params: {
        goods_id: id('商品id'),
        attr_ids: text(),
        num: quantity,
      },
    },
    ({ req, params }) => {
      // the points exchange confirmation shows its goods through this preview too
      const line = singleLine(db, params.goods_id, params.attr_ids, params.num, { points: true })
      if (isRefusal(line)) return line
      const shop = shopOfLine(db, line)
      if (!shop) return fail(STATUS.NOT_FOUND, '店铺不存在')
      return ok({ shop: shopOf(req, shop), good: goodsOf(req, line), attr: specOf(db, line) })
    },
  )

  route(
    app,
    'v2/order/car_subpage',
    {
      method: 'GET',
      auth: 'required',
      params: { ids: idList({ missing: '请选择商品', invalid: '购物车id有误' }) },
    },
    ({ req, user, params }) => {
      const lines = cartBuyLines(db, user.id, params.ids)
      if (isRefusal(lines)) return lines
      // A Map keeps insertion order, so shops appear in the order of their first line: lines of
      // shops 2, 1, 2 give shop 2 with two goods, then shop 1. The shop and its coupon counts are
      // fetched once, when its group is made.
      const groups = new Map<number, CheckoutShopGroup>()
      // Taken once before the loop, so the coupons of all the shops are judged by the same day.
      const day = today()
      for (const line of lines) {
        const shopId = line.goods.shop_id
        let group = groups.get(shopId)
        if (!group) {
          const shop = shopOfLine(db, line)
          if (!shop) return fail(STATUS.NOT_FOUND, '店铺不存在')
          group = {
            shop_id: shopId,
            // ---- take-out: every take-out shop hands over at its counter as well
            shop_info: isTakeoutShop(db, shopId) ? { ...shopOf(req, shop), is_self: 1 } : shopOf(req, shop),
            shop_coupon_count: usableCoupons(db, user.id, shopId, 1, day).length,
            shop_fee_coupon_count: usableCoupons(db, user.id, shopId, 2, day).length,
            goods: [],
          }
          groups.set(shopId, group)
        }
        const entry: CheckoutLine = {
          car_id: line.cartId ?? 0,
          num: line.num,
          good_info: goodsOf(req, line),
          attr_info: specOf(db, line),
        }
        group.goods.push(entry)
      }
      return ok([...groups.values()])
    },
  )

  route(
    app,
    'v2/order/subpage/getCoupon',
    {
      method: 'GET',
      auth: 'required',
      params: { type: oneOf(['1', '2'], '优惠券类型有误'), shop_id: id('店铺id') },
    },
    ({ user, params }) => {
      const coupons: CheckoutCoupon[] = usableCoupons(
        db,
        user.id,
        params.shop_id,
        params.type === '1' ? 1 : 2,
        today(),
      ).map((c) => ({
        id: c.id,
        // the take-out confirmation sends this one
        coupon_id: c.id,
        full: c.full,
        reduce: c.reduce,
        express_time: c.express_time,
      }))
      return ok(coupons)
    },
  )

  route(
    app,
    'v2/order/buy/DoBuy',
    {
      method: 'GET',
      auth: 'required',
      params: {
        good_id: id('商品id'),
        attr_ids: text(),
        num: quantity,
        gift_id: optionalId('红包id'),
        coupon_id: optionalId('优惠券id'),
        fee_id: optionalId('运费券id'),
        // a single goods has no freight insurance
        is_flash_send: oneOf(['0'], '运费险有误'),
        ...handOverReaders,
        ...orderReaders,
      },
    },
    ({ user, params }) =>
      orderAnswer(db, user, () => {
        // The preview passes points: true and this call does not, so what that option permits
        // there is not asked for when buying.
        const line = singleLine(db, params.good_id, params.attr_ids, params.num)
        if (isRefusal(line)) return line
        const shop = shopOfLine(db, line)
        if (!shop) return fail(STATUS.NOT_FOUND, '店铺不存在')
        const address = addressFor(db, user, params.addr_id)
        if (isRefusal(address)) return address
        // A single purchase is an order request with one shop and one line. insured is fixed at
        // false to match is_flash_send, which accepts only 0 on this route.
        return {
          address,
          shops: [
            {
              shop,
              lines: [line],
              couponId: params.coupon_id,
              feeId: params.fee_id,
              insured: false,
              handOver: handOverFrom(params),
              mark: params.mark,
            },
          ],
          redPacketId: params.gift_id,
          shareUserId: params.goods_share_user_id,
        }
      }),
  )

  route(
    app,
    'v2/order/car_buy/DoBuy',
    {
      method: 'GET',
      auth: 'required',
      params: {
        data: text({ missing: '请选择商品', valid: atMost(MAX_CART_ORDER_LENGTH), invalid: CART_ORDER_INVALID }),
        ...orderReaders,
      },
    },
    ({ user, params }) => {
      // ---- take-out: an order of the take-out bag is placed by the take-out section's own terms
      if (isBagOrder(db, params.data)) return placeTakeoutOrder(db, user, { data: params.data, addrId: params.addr_id })
      // A bag order has already been answered by the line above. The data is parsed inside the
      // build step, and unreadable data, an unknown address or a refused entry returns before
      // placeOrder runs.
      return orderAnswer(db, user, () => {
        const entries = readCartOrder(params.data)
        if (!entries) return refuse(CART_ORDER_INVALID)
        const address = addressFor(db, user, params.addr_id)
        if (isRefusal(address)) return address
        // The callback turns one entry and its cart lines into that shop's request. Coupons,
        // insurance, hand-over and remark are chosen per shop, while the address above serves the
        // whole order.
        const shops = readShopEntries(
          db,
          user.id,
          entries,
          entryReaders,
          (entry, lines): ShopOrderRequest | Refusal => {
            const shop = shopById(db, entry.shop_id)
            if (!shop) return fail(STATUS.NOT_FOUND, '店铺不存在')
            return {
              shop,
              lines,
              couponId: entry.coupon_id,
              feeId: entry.fee_id,
              insured: entry.is_flash_send === '1',
              handOver: handOverFrom(entry),
              mark: entry.mark,
            }
          },
        )
        if (isRefusal(shops)) return shops
        // This route takes no red packet parameter, so it passes 0, the same value optionalId
        // gives when none is chosen.
        return { address, shops, redPacketId: 0, shareUserId: params.goods_share_user_id }
      })
    },
  )
}
