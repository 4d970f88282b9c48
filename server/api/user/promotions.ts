/*
 * Serves coupons, the daily sign-in and the membership pages. The sign-in routes rest on weekOf:
 * its Monday-first list gives both the days to show and the weekday number, 1 to 7, that selects a
 * reward. Signing in records the day and pays the reward in one transaction, either into the
 * wallet or as a red packet. Days are compared and stored as text in the host's time zone.
 */
import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { SignDay, UserCoupon, VipInfo } from '../../../src/types/promotions'
import { dateText } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import { membershipEnd, membershipPlanOnSale, vipInterests } from '../../data/member-pages'
import { giveRedPacket, recordSignIn, signGoods, signInsOfWeek, signRewards, signRules } from '../../data/sign-ins'
import { ownCouponCounts, ownCoupons } from '../../data/user-coupons'
import { creditWallet } from '../../data/wallet'
import { ok, refuse } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { page, wholeNumber } from '../../params'
import { goodsSummaryOf } from '../../records'
import { route } from '../../route'
import { addRecord } from '../../wallet'

/**
 * The order matters: weekOf takes its length from this list, and an index plus 1 is the weekday
 * number of a reward.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/** A red packet won by signing in can be spent for this many days. */
const SIGN_PACKET_DAYS = 7
/**
 * A type not listed here is shown under the general coupon title.
 */
const COUPON_TITLES: Record<number, string> = { 1: '满减券', 2: '运费券', 3: '超市券' }

/** The seven days ("YYYY-MM-DD", the host's time zone) of the week `seconds` falls in, Monday first. */
export function weekOf(seconds: number): string[] {
  const d = new Date(seconds * 1000)
  // Noon leaves room on both sides, so a clock change of an hour during the week cannot push a day
  // onto its neighbour.
  d.setHours(12, 0, 0, 0)
  // getDay counts from Sunday as 0, and the shift turns that into days since Monday: Monday (1 +
  // 6) % 7 = 0, Wednesday 2, Sunday (0 + 6) % 7 = 6. Sunday therefore closes the week rather than
  // opening the next.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
  return WEEKDAYS.map((_, i) => {
    const day = new Date(d)
    // The step is made on a copy, so d stays on Monday for each i. setDate carries over the
    // month's end: 30 + 3 in a month of 31 days gives the 2nd.
    day.setDate(d.getDate() + i)
    return dateText(Math.floor(day.getTime() / 1000))
  })
}

/**
 * Text comparison works because YYYY-MM-DD sorts in date order. With today a Wednesday, an
 * unsigned Tuesday reads as missed, Wednesday as open to claim and Thursday as still to come; a
 * signed day is settled before any comparison.
 */
const statusOf = (signed: boolean, day: string, today: string) =>
  signed ? '已签到' : day < today ? '未签到' : day === today ? '今日可领' : '待领取'

/** The user's coupons, the daily sign-in and the membership's plan and privileges. */
export function promotionRoutes(app: FastifyInstance) {
  const { db } = app
  const signedIn = { method: 'GET', auth: 'required' } as const

  route(
    app,
    'v2/user/Personal/userCoupon',
    {
      ...signedIn,
      params: {
        type: wholeNumber({ label: '优惠券类型', max: 3, fallback: 0 }),
        page: page(),
        page_number: wholeNumber({ label: '每页条数', min: 1, max: 50, fallback: 10 }),
      },
    },
    ({ req, user, params }) => {
      // Read once, so the list and the counts below judge the coupons by the same day.
      const today = dateText(nowSeconds())
      const rows = ownCoupons(db, {
        userId: user.id,
        today,
        type: params.type,
        limit: params.page_number,
        offset: (params.page - 1) * params.page_number,
      })
      // express_time is stored as a date, and the last second of that day is added for display.
      const info: UserCoupon[] = rows.map((c) => ({
        id: c.id,
        image: publicUrl(req, c.shop_image),
        type: c.type,
        full: c.full,
        reduce: c.reduce,
        title: COUPON_TITLES[c.type] ?? '优惠券',
        shop: { name: c.shop_name },
        shop_id: c.shop_id,
        express_time: `${c.express_time} 23:59:59`,
      }))
      return ok({ num: ownCouponCounts(db, user.id, today), info })
    },
  )

  route(app, 'v2/user/Member/member_week', signedIn, ({ user }) => {
    const now = nowSeconds()
    const today = dateText(now)
    const days = weekOf(now)
    // weekOf gives seven days, so the first and the last exist. Keying the sign-ins by day lets
    // each weekday below find its own.
    const signed = new Map(signInsOfWeek(db, user.id, days[0]!, days[6]!).map((s) => [s.day, s]))
    const rewards = signRewards(db)
    const data: SignDay[] = days.map((day, i) => {
      const done = signed.get(day)
      // A signed day shows what was recorded at the time, even if the reward table has changed
      // since. Other days show the reward set for their weekday, Monday being 1 and Sunday 7, or
      // null when there is none.
      const reward = done ?? rewards.find((r) => r.weekday === i + 1)
      return {
        time: WEEKDAYS[i],
        id: done?.id ?? 0,
        is_sign: statusOf(!!done, day, today),
        get_bonus: reward ? { money: reward.money, type: reward.type, name: reward.name } : null,
      }
    })
    return ok(data)
  })

  route(app, 'v2/user/Member/member', signedIn, ({ user }) => {
    // One reading of the clock serves the day, the weekday, the record and the packet's end, so a
    // request around midnight cannot mix two days.
    const now = nowSeconds()
    const day = dateText(now)
    // Today lies within its own week, so the index is 0 to 6: a Thursday is found at 3 and becomes
    // 4.
    const weekday = weekOf(now).indexOf(day) + 1
    const reward = signRewards(db).find((r) => r.weekday === weekday)
    // Refused before anything is written, so a day without a reward is not marked as signed.
    if (!reward) return refuse('今日暂无签到奖励')
    // The sign-in and its reward stand or fall together; otherwise a failed payment could leave
    // the day used up with nothing paid.
    const signedNow = inTransaction(db, () => {
      // A false result ends the callback before any payment, so a repeated request on the same day
      // is not rewarded twice.
      if (!recordSignIn(db, { userId: user.id, day, type: reward.type, money: reward.money, name: reward.name, now }))
        return false
      // Type 2 is money: the balance is credited and a matching wallet record is written. Any
      // other type is given as a red packet.
      if (reward.type === 2) {
        creditWallet(db, user.id, 0, Number(reward.money))
        addRecord(db, {
          userId: user.id,
          moneyType: 2,
          recordType: 1,
          type: 4,
          title: '每日签到',
          remark: day,
          money: reward.money,
        })
      } else {
        // 7 * 86400 is 604800 seconds, and only the date is kept: signing in on the 1st gives the
        // 8th, clock changes aside.
        const endTime = dateText(now + SIGN_PACKET_DAYS * 86400)
        giveRedPacket(db, { userId: user.id, name: reward.name, money: reward.money, endTime, now })
      }
      return true
    })
    if (!signedNow) return refuse('今日已签到，明天再来吧')
    return ok({ money: reward.money, type: reward.type }, '签到成功')
  })

  route(app, 'v2/user/Member/SignGoods', { method: 'GET', auth: 'optional' }, ({ req }) =>
    ok(signGoods(db).map((row) => goodsSummaryOf(req, row))),
  )

  route(app, 'v2/user/Member/rule', { method: 'GET' }, () => ok(signRules(db)))

  route(app, 'v2/user/Vip/vipInfo', signedIn, ({ user }) => {
    const plan = membershipPlanOnSale(db)
    const end = membershipEnd(db, user.id)
    // Both halves can be empty: vip_info is null when no plan is on sale, and vip_end_time is an
    // empty text when the user has no end date.
    const data: VipInfo = {
      vip_info: plan
        ? { id: plan.id, price: formatYuan(plan.price_fen, 'fixed2'), ori: formatYuan(plan.ori_fen, 'fixed2') }
        : null,
      vip_user: { vip: user.vip === 1 ? 1 : 2, vip_end_time: end ? dateText(end) : '' },
    }
    return ok(data)
  })

  route(app, 'v2/user/Vip/vipInterests', { method: 'GET', auth: 'optional' }, ({ req }) =>
    ok(vipInterests(db).map((row) => ({ ...row, logo: publicUrl(req, row.logo) }))),
  )
}
