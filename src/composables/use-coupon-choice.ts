import { ref, shallowRef } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { toast } from '@/common/common'
import { paths } from '@/api/paths'
import { get } from '@/api/request'
import { belowCouponFullText, type ShopTotals } from '@/domain/money'
import type { CheckoutCoupon, RedPacket } from '@/types/checkout'
import { useLatest, type LatestTicket } from './use-latest'

/** The coupons applied to one shop. */
export interface CouponChoice {
  goods?: CheckoutCoupon
  freight?: CheckoutCoupon
}

/** What a pop-up lists: 1 a shop's goods coupons, 2 its freight coupons, 3 the red packets. */
export type CouponKind = 1 | 2 | 3

/** What a shop's amounts say of a choice: a goods coupon below its threshold, a freight coupon with no freight due. */
export type CouponVerdict = Pick<ShopTotals, 'refusedFull' | 'freightCouponDropped'>

/**
 * A confirmation's coupons and red packet: the coupons chosen per shop, kept across reloads and checked again
 * against the new amounts (`judge` prices a shop with a choice), the pop-up that lists a shop's coupons or the red
 * packets, and what the order sends of them.
 */
export function useCouponChoice(
  tag: string,
  judge: (shopKey: string, choice: CouponChoice) => CouponVerdict | undefined,
  /** The id a coupon is sent and told apart by: its `id`, or the take-out confirmation's `coupon_id`. */
  idOf: (coupon: CheckoutCoupon) => unknown = (coupon) => coupon.id,
) {
  /** Chosen coupons by shop. */
  const choices = shallowRef<ReadonlyMap<string, CouponChoice>>(new Map())
  const redList = shallowRef<RedPacket[]>([])
  const redPacket = shallowRef<RedPacket | null>(null)
  const couponShown = ref(false)
  const popup = shallowRef<{ kind: CouponKind; shopKey: string; list: (CheckoutCoupon | RedPacket)[] }>({
    kind: 1,
    shopKey: '',
    list: [],
  })
  const lists = useLatest()

  /**
   * Applies a shop's coupons anew: a goods coupon below its threshold is refused (said only when `tell`), and a
   * freight coupon while no freight is due is dropped without a word.
   */
  function settle(key: string, next: CouponChoice, tell: boolean) {
    const verdict = judge(key, next)
    if (!verdict) return
    const map = new Map(choices.value)
    const kept: CouponChoice = { ...next }
    if (verdict.refusedFull !== undefined) {
      if (tell) toast(belowCouponFullText(verdict.refusedFull))
      delete kept.goods
    }
    if (verdict.freightCouponDropped) delete kept.freight
    if (kept.goods || kept.freight) map.set(key, kept)
    else map.delete(key)
    choices.value = map
  }

  /** After a reload: every choice kept is checked against the new amounts. */
  function settleAll() {
    for (const [key, choice] of choices.value) settle(key, choice, false)
  }

  /** After a reload that starts the choices afresh: every shop's coupons are let go. */
  const clearAll = () => void (choices.value = new Map())

  function loadRedPackets(latest: LatestTicket) {
    void call(tag, get(paths.redPackets), {
      ok: (list) => {
        if (latest()) redList.value = listOf(list)
      },
      refused: 'silent',
    })
  }

  /** Opens a shop's coupons of a kind, or the red packets (held already). */
  async function goSelect(kind: CouponKind, shopKey: string) {
    const latest = lists.take()
    if (kind === 3) {
      popup.value = { kind, shopKey, list: redList.value }
      couponShown.value = true
      return
    }
    await call(tag, get(api.part1.buyCoupon, { type: kind, shop_id: shopKey }), {
      ok: (data) => {
        if (!latest()) return
        popup.value = { kind, shopKey, list: listOf(data) }
        couponShown.value = true
      },
      refused: 'silent',
    })
  }

  /** Whether an entry of the open pop-up is the one in use. */
  function inUse(entry: CheckoutCoupon | RedPacket): boolean {
    const { kind, shopKey } = popup.value
    if (kind === 3) return !!redPacket.value && String(redPacket.value.id) === String(entry.id)
    const chosen = choices.value.get(shopKey)?.[kind === 1 ? 'goods' : 'freight']
    return !!chosen && String(idOf(chosen)) === String(idOf(entry as CheckoutCoupon))
  }

  /** "立即使用" or "取消使用" on an entry of the open pop-up. */
  function use(entry: CheckoutCoupon | RedPacket) {
    couponShown.value = false
    const { kind, shopKey } = popup.value
    if (kind === 3) {
      redPacket.value = inUse(entry) ? null : (entry as RedPacket)
      return
    }
    const field = kind === 1 ? 'goods' : 'freight'
    const next: CouponChoice = { ...choices.value.get(shopKey) }
    if (inUse(entry)) delete next[field]
    else next[field] = entry as CheckoutCoupon
    settle(shopKey, next, true)
  }

  /** The coupon ids an order sends for a shop; empty for none. */
  function couponIds(key: string) {
    const choice = choices.value.get(key)
    return {
      couponId: choice?.goods ? String(idOf(choice.goods)) : '',
      feeId: choice?.freight ? String(idOf(choice.freight)) : '',
    }
  }

  return {
    choices,
    redList,
    redPacket,
    couponShown,
    popup,
    settleAll,
    clearAll,
    loadRedPackets,
    goSelect,
    inUse,
    use,
    couponIds,
  }
}
