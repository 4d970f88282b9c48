/*
 * Serves shops and stored-value cards. `shopFamily` registers the routes of the sibling modules,
 * then the card routes and the shop record, and ends with `shopPageRoutes`. Handlers share the
 * app's database and mostly follow one path: check that the shop or card exists, read rows, then
 * reshape them, with paths made into addresses and fen into yuan. Binding a card is the exception:
 * it is limited per minute, counts failures, and awaits a password check before it writes.
 */
import type { FastifyInstance } from 'fastify'
import type { GoodsNotice, RecommendedGoods, ShopInfo } from '../../../src/types/goods-detail'
import { goodsById, recommendedGoods } from '../../data/goods'
import { nowSeconds } from '../../data/db'
import { dateTimeText } from '../../data/dates'
import { shopCertificates, shopClassGroups, shopGoodsInOrder, shopNewGoodsDays } from '../../data/shop-page'
import { containsPattern } from '../../data/search'
import { shopById, shopExists } from '../../data/shops'
import {
  bindIssuedCard,
  cardFailuresOfUser,
  cardStatus,
  cardUses,
  deleteUserCard,
  isBound,
  isLocked,
  issuedCardByNo,
  recordCardFailure,
  userCard,
  userCards,
} from '../../data/cards'
import { inTransaction } from '../../data/db'
import { formatYuan } from '../../../src/domain/money'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, goodsOrder, id, oneOf, page, text, wholeNumber } from '../../params'
import { goodsSummaryOf, orderNumber, parsedJson } from '../../records'
import { hashSecretNow, secretMatches } from '../../secrets'
import { TOO_MANY_TURNS } from '../../turns'
import { route } from '../../route'
import { shopVenueRoutes } from './venues'
import { venueClassRoutes } from './support'
import { tryEatRoutes } from './eat'
import { shopApplyRoutes } from './apply'

const SHOP_MISSING = () => fail(STATUS.NOT_FOUND, '店铺不存在')
const CARD_MISSING = () => fail(STATUS.NOT_FOUND, '储值卡不存在')
/**
 * Amounts stay in fen until they leave in a reply.
 */
const yuan = (fen: number) => formatYuan(fen, 'fixed2')
/**
 * Date text, as `userCards` and `cardStatus` take it; the failure count and the deletion take
 * seconds.
 */
const now = () => dateTimeText(nowSeconds())
// an unknown card number costs as long to refuse as a wrong password, so the time tells nothing
const NO_CARD = hashSecretNow('')
/**
 * In seconds, like the times that the failure count below works with.
 */
const DAY = 86400
const BIND_REFUSALS = {
  wrong: '卡号或卡密错误',
  locked: '该卡已锁定，请联系发卡店铺解锁',
  user: '绑卡失败次数过多，请明天再试',
} as const

/**
 * Shops: a shop's record, its best sellers, a goods' service notice, a venue's classes and goods
 * (`./v2-shop-support`), and the user's stored-value cards: bound by card number and password, listed, deleted,
 * their uses, and the cashier's list of the usable ones. A shop's own page: `shopPageRoutes`.
 */
export async function shopFamily(app: FastifyInstance) {
  const { db, settings } = app
  shopVenueRoutes(app)
  venueClassRoutes(app)
  tryEatRoutes(app)
  shopApplyRoutes(app)

  // Passes the same `true` that type '1' gives in `card_list`, so both select the same cards.
  route(app, 'v2/shop/card/Index', { method: 'GET', auth: 'required' }, ({ user }) =>
    ok(
      userCards(db, user.id, now(), true).map((card) => ({
        card_id: card.id,
        title: card.title,
        surplus: yuan(card.surplus_fen),
        shop_id: card.shop_id,
      })),
    ),
  )

  route(
    app,
    'v2/shop/card/card_list',
    { method: 'GET', auth: 'required', params: { type: oneOf(['1', '2'], '类型有误') } },
    ({ req, user, params }) => {
      // Read once, so that a card expiring during the request isn't selected by one moment and
      // labelled by another.
      const at = now()
      return ok(
        userCards(db, user.id, at, params.type === '1').map((card) => ({
          id: card.id,
          image: publicUrl(req, card.shop_image),
          name: card.shop_name,
          amount: yuan(card.amount_fen),
          surplus: yuan(card.surplus_fen),
          active_time: card.active_time,
          pass_time: card.pass_time,
          status: cardStatus(card, at),
        })),
      )
    },
  )

  // The order of the steps matters. The user's failures and the card's lock are checked first, so
  // a refused try costs no hashing. The password check is awaited and therefore runs before the
  // transaction, whose body is synchronous. Whatever may have changed during that wait is checked
  // again inside it.
  route(
    app,
    'v2/shop/card/BindCard',
    {
      method: 'POST',
      auth: 'required',
      rateLimit: { max: settings.limits.cardBindsPerMinute, timeWindow: 60_000 },
      params: { card_id: text({ missing: '请输入卡号' }), password: text({ missing: '请输入卡密' }) },
    },
    async ({ user, params }) => {
      const { limits } = settings
      const at = nowSeconds()
      // Counts over the last 86400 seconds, not since midnight. With a limit of 5, five failures
      // in that span refuse the sixth try.
      if (cardFailuresOfUser(db, user.id, at - DAY) >= limits.cardWrongPerUserDaily) return refuse(BIND_REFUSALS.user)
      const issued = issuedCardByNo(db, params.card_id)
      // answered before the password is looked at, so the answer says nothing about it
      if (issued && issued.locked_at !== null) return refuse(BIND_REFUSALS.locked)
      // Turns are taken under the user's id, so one user's tries queue together whatever card they
      // name. An unknown card is checked against `NO_CARD`, which does the same work.
      const right = await app.secretChecks.take(`user:${user.id}`, () =>
        secretMatches(params.password, issued ?? NO_CARD),
      )
      // Must come before `right` is used as a yes or no: 'refused' is a non-empty string and would
      // pass for a right password.
      if (right === 'refused') return refuse(TOO_MANY_TURNS)
      return inTransaction(db, () => {
        // An unknown number and a wrong password share one branch and one message. The failure of
        // an unknown number is recorded with a null card id, so it can't be held against any card.
        if (!issued || !right) {
          const failure = {
            userId: user.id,
            issuedId: issued?.id ?? null,
            now: at,
            lockAfter: limits.cardWrongPerCardDaily,
          }
          recordCardFailure(db, failure)
          return refuse(BIND_REFUSALS.wrong)
        }
        // other tries may have locked it while this one was hashed
        if (isLocked(db, issued.id)) return refuse(BIND_REFUSALS.locked)
        // Reached only with the right password, so nobody else learns that the card is already
        // bound.
        if (isBound(db, issued.id)) return refuse('该卡已被绑定')
        bindIssuedCard(db, user.id, issued)
        return ok(null, '绑定成功')
      })
    },
  )

  // The user's id goes along with the card's, and a deletion that doesn't succeed is answered as a
  // missing card.
  route(
    app,
    'v2/shop/card/del_card',
    { method: 'GET', auth: 'required', params: { card_id: id('储值卡id') } },
    ({ user, params }) =>
      deleteUserCard(db, user.id, params.card_id, nowSeconds()) ? ok(null, '删除成功') : CARD_MISSING(),
  )

  route(
    app,
    'v2/shop/card/card_log',
    { method: 'GET', auth: 'required', params: { card_id: id('储值卡id') } },
    ({ user, params }) => {
      // `cardUses` is given the card id alone, so this lookup by user is what keeps one user from
      // reading the uses of another's card.
      if (!userCard(db, user.id, params.card_id)) return CARD_MISSING()
      return ok(
        cardUses(db, params.card_id).map((use) => ({
          title: use.title,
          order_num: orderNumber(2, { id: use.order_id, created_at: use.created_at }),
          card_use: yuan(use.card_fen),
        })),
      )
    },
  )

  // the app sends the goods id under this name
  route(app, 'v2/shop/shop/goodService', { method: 'GET', params: { shop_id: id('商品id') } }, ({ params }) => {
    const row = goodsById(db, params.shop_id)
    if (!row) return fail(STATUS.NOT_FOUND, '商品不存在')
    // The notice is stored as JSON text; null is the fallback when there is nothing to parse.
    return ok(parsedJson<GoodsNotice | null>(row.goods_notice, null))
  })

  route(app, 'v2/shop/shop/shopDetail', { method: 'GET', params: { id: id('店铺id') } }, ({ req, params }) => {
    const row = shopById(db, params.id)
    if (!row) return SHOP_MISSING()
    // The row is spread whole, so a column added to `shopById` goes out to callers as well. A shop
    // without a `go_time` answers 0.
    const data: ShopInfo = {
      ...row,
      go_time: row.go_time ?? 0,
      image: publicUrl(req, row.image),
      shop_certificate: shopCertificates(db, row.id).map((pic) => publicUrl(req, pic)),
    }
    return ok(data)
  })

  route(
    app,
    'v2/shop/shop/recommendGood',
    {
      method: 'GET',
      params: {
        id: id('店铺id'),
        page: page(),
        page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, params }) => {
      if (!shopExists(db, params.id)) return SHOP_MISSING()
      // The last argument is the number of rows to skip: page 3 at 10 to a page skips (3 - 1) * 10
      // = 20.
      const rows = recommendedGoods(db, params.id, params.page_number, (params.page - 1) * params.page_number)
      // The goods' `id` goes out as `good_id` and under no other name.
      const data: RecommendedGoods[] = rows.map(({ id: goodId, ...g }) => ({
        ...g,
        good_id: goodId,
        image: publicUrl(req, g.image),
      }))
      return ok(data)
    },
  )

  shopPageRoutes(app)
}

/**
 * Pads to two digits: 3 becomes "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')
// 0: not narrowed
const NONE = 0

/** A shop's own page: its goods sorted and narrowed, the days it listed new goods this week, its classes. */
function shopPageRoutes(app: FastifyInstance) {
  const { db } = app
  // The parameter rule shared by the three routes below.
  const shopId = { id: id('店铺id') }

  route(
    app,
    'v2/shop/shop/allGoods',
    {
      method: 'GET',
      params: {
        ...shopId,
        order: goodsOrder(),
        page: page(),
        page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
        class_id: wholeNumber({ label: '分类id', min: 1, fallback: NONE }),
        create_time: wholeNumber({ label: '上新时间', min: 1, fallback: NONE }),
        title: text({ valid: atMost(50), invalid: '搜索内容过长' }),
      },
    },
    ({ req, params }) => {
      if (!shopExists(db, params.id)) return SHOP_MISSING()
      // Null switches a condition off. `NONE` lies below the `min` of 1, so it can't be mistaken
      // for a real class or time. Conditions that are set apply together, and the title is escaped
      // so that its `%` and `_` match themselves.
      const filter = {
        shopId: params.id,
        classId: params.class_id === NONE ? null : params.class_id,
        from: params.create_time === NONE ? null : params.create_time,
        pattern: params.title === '' ? null : containsPattern(params.title),
      }
      const offset = (params.page - 1) * params.page_number
      const rows = shopGoodsInOrder(db, filter, params.order, params.page_number, offset)
      return ok(rows.map((row) => goodsSummaryOf(req, row)))
    },
  )

  route(app, 'v2/shop/shop/weekNew', { method: 'GET', params: shopId }, ({ params }) => {
    if (!shopExists(db, params.id)) return SHOP_MISSING()
    return ok(
      shopNewGoodsDays(db, params.id, nowSeconds()).map((day) => {
        // `day` is in seconds and `Date` takes milliseconds. Month and day are read in the host's
        // time zone, with months counted from 0: 5 March has month 2 and gives "03月05日".
        const d = new Date(day * 1000)
        return { day_time: `${two(d.getMonth() + 1)}月${two(d.getDate())}日`, create_time: dateTimeText(day) }
      }),
    )
  })

  route(app, 'v2/shop/shop/allClass', { method: 'GET', params: shopId }, ({ params }) => {
    if (!shopExists(db, params.id)) return SHOP_MISSING()
    // Copies only id and name, so other columns of the class rows stay behind.
    return ok(
      shopClassGroups(db, params.id).map((group) => ({
        id: group.id,
        name: group.name,
        get_child: group.children.map((c) => ({ id: c.id, name: c.name })),
      })),
    )
  })
}
