import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { call, listOf } from '@/common/call'
import { confirm, toast } from '@/common/common'
import { paths } from '@/common/paths'
import { get } from '@/common/request'
import { RANK_ID } from '@/common/storage-keys'
import type { TimeReport } from '@/components/h-time-alert'
import { useCheckoutAddress } from '@/composables/use-checkout-address'
import { useLatest, type LatestTicket } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import { eq, eq1, toNumber, type Numeric } from '@/domain/fields'
import {
  formatYuan,
  INSURING_SHOP_ID,
  orderTotals,
  shopBase,
  shopTotals,
  singleTotals,
  type CheckoutMoneyLine,
  type Fen,
} from '@/domain/money'
import { cashierUrl } from '@/domain/order-status'
import { hasPickupPoints, PICKUP_POINTS } from '@/domain/pickup'
import type { QueryOf } from '@/route-table'
import { storage } from '@/platform'
import { replace } from '@/platform/host'
import { onLoad, onShow } from '@/platform/host/page-events'
import type {
  CartBuyShopEntry,
  CheckoutCoupon,
  CheckoutGoods,
  CheckoutPreview,
  CheckoutShop,
  CheckoutShopGroup,
  RedPacket,
} from '@/types/checkout'
import type { ShopInfo } from '@/types/goods-detail'

const TAG = 'create_order'

export const ORDER_TEXTS = {
  noAddress: '请先添加收货地址',
  noPoint: '请先选择自提点',
  unusedCoupons: '您有优惠券可用，确定继续将不使用优惠券',
  /** "提交订单" before the order's goods and prices have loaded. */
  notLoaded: '请稍候',
  /** The preview could not be had at all (no answer, or an answer without it). */
  loadFailed: '订单信息加载失败',
} as const
/** Beyond this many minutes of delivery no time is offered. */
const LONGEST_OFFERED_MINUTES = 600

const DELIVERY = '平台配送'
const PICKUP = '到店自提'

/** The coupons applied to one shop. */
interface Choice {
  goods?: CheckoutCoupon
  freight?: CheckoutCoupon
}

/** One shop of the order as the page prices it: the single goods, or a cart group. */
export interface OrderShop {
  key: string
  shop: CheckoutShop
  lines: (CheckoutMoneyLine & { good: CheckoutGoods })[]
  couponCount: number
  freightCouponCount: number
}

/** "H:M" opening hours become the picker's "H:M:S". */
const withSeconds = (time: string | null | undefined) => (time ? `${time}:00` : '')

export function useCreateOrder() {
  const route = ref<QueryOf<'pages/home/create_order'>>({})
  const isCart = computed(() => !!route.value.type)
  const member = ref(false)
  const infos = shallowRef<CheckoutPreview | null>(null)
  const carInfo = shallowRef<CheckoutShopGroup[]>([])
  const storeInfo = shallowRef<ShopInfo | null>(null)
  const { addressInfo, loadAddress: getAddress, goAddress, selectAddress } = useCheckoutAddress(TAG)
  const pickupOffered = ref(true)
  const active = ref<0 | 1>(0)
  const pointIndex = ref<number | null>(null)
  const counts = ref({ goods: 0, freight: 0 })
  const redList = shallowRef<RedPacket[]>([])
  const redPacket = shallowRef<RedPacket | null>(null)
  /** Chosen coupons by shop; kept across reloads and checked again against the new amounts. */
  const choices = shallowRef<ReadonlyMap<string, Choice>>(new Map())
  const mark = ref('')
  const isShansong = ref(false)
  const time = ref({ setTime: '', start: '8:00:00', end: '18:00:00' })
  /** The preview has loaded once; the order can be placed and the time picker exists. */
  const done = ref(false)
  /** Why the profile or the preview could not be loaded, while there is no preview to place the order on. */
  const loadFailure = ref('')
  const showSendtime = ref(false)
  const timeShown = ref(false)
  const goTime = ref('')
  const isNow = ref(true)
  const couponShown = ref(false)
  const pointsShown = ref(false)
  const popup = shallowRef<{ kind: 1 | 2 | 3; shopKey: string; list: (CheckoutCoupon | RedPacket)[] }>({
    kind: 1,
    shopKey: '',
    list: [],
  })

  const sendTypes = computed(() => (pickupOffered.value ? [DELIVERY, PICKUP] : [DELIVERY]))

  const shops = computed<OrderShop[]>(() => {
    if (isCart.value)
      return carInfo.value.map((group) => ({
        key: String(group.shop_id),
        shop: group.shop_info,
        lines: group.goods.map((line) => ({ good: line.good_info, spec: line.attr_info, num: line.num })),
        couponCount: toNumber(group.shop_coupon_count) ?? 0,
        freightCouponCount: toNumber(group.shop_fee_coupon_count) ?? 0,
      }))
    const preview = infos.value
    if (!preview?.shop) return []
    return [
      {
        key: String(preview.shop.id),
        shop: preview.shop,
        lines: [{ good: preview.good, spec: preview.attr, num: route.value.num ?? '' }],
        couponCount: counts.value.goods,
        freightCouponCount: counts.value.freight,
      },
    ]
  })

  function priced(shop: OrderShop, choice: Choice | undefined) {
    const base = shopBase(shop.lines, shop.shop, member.value)
    return {
      base,
      totals: shopTotals(base, shop.shop, { goodsCoupon: choice?.goods, freightCoupon: !!choice?.freight }),
    }
  }

  const amounts = computed(() => shops.value.map((shop) => priced(shop, choices.value.get(shop.key))))

  const insuredIndex = computed(() =>
    isCart.value && isShansong.value ? shops.value.findIndex((s) => eq(s.key, INSURING_SHOP_ID)) : -1,
  )

  const total = computed<{ delivery: Fen; pickup: Fen }>(() => {
    const list = amounts.value.map((a) => a.totals)
    if (!isCart.value) return list[0] ? singleTotals(list[0], redPacket.value?.money) : { delivery: 0, pickup: 0 }
    return orderTotals(list, insuredIndex.value < 0 ? undefined : insuredIndex.value)
  })
  const shownTotal = computed(() => (active.value === 0 ? total.value.delivery : total.value.pickup))
  const pieces = computed(() => amounts.value.reduce((n, a) => n + a.base.pieces, 0))

  // any shop of the order that hands over at its points needs one chosen, wherever it stands in the cart
  const atPoints = computed(() => shops.value.some((s) => hasPickupPoints(s.shop.id)))
  const point = computed(() => (pointIndex.value === null ? undefined : PICKUP_POINTS[pointIndex.value]))

  /**
   * Applies a shop's coupons anew: a goods coupon below its threshold is refused (said only when `tell`), and a
   * freight coupon while no freight is due is dropped without a word.
   */
  function settle(key: string, next: Choice, tell: boolean) {
    const shop = shops.value.find((s) => s.key === key)
    const map = new Map(choices.value)
    if (!shop) return
    const { totals } = priced(shop, next)
    const kept: Choice = { ...next }
    if (totals.refusedFull !== undefined) {
      if (tell) toast(`该商品不满${formatYuan(totals.refusedFull, 'trim')},优惠券不能使用`)
      delete kept.goods
    }
    if (totals.freightCouponDropped) delete kept.freight
    if (kept.goods || kept.freight) map.set(key, kept)
    else map.delete(key)
    choices.value = map
  }

  const loads = useLatest()
  const lists = useLatest()

  function takeHours(shop: CheckoutShop, setTime = time.value.setTime) {
    time.value = {
      setTime,
      start: withSeconds(shop.open_time_start) || time.value.start,
      end: withSeconds(shop.open_time_end) || time.value.end,
    }
  }

  const hasMinutes = (shop: CheckoutShop) => shop.go_time !== null && shop.go_time !== undefined

  function afterPreview() {
    for (const key of choices.value.keys()) settle(key, choices.value.get(key) ?? {}, false)
    done.value = true
    showSendtime.value = !((toNumber(time.value.setTime) ?? 0) > LONGEST_OFFERED_MINUTES)
  }

  function loadStore(id: Numeric, latest: LatestTicket) {
    void call(TAG, get(api.part1.getStore, { id }), {
      ok: (data) => {
        if (latest()) storeInfo.value = data ?? null
      },
      refused: 'silent',
    })
  }

  function getInfo(latest: LatestTicket) {
    const q = route.value
    void call(TAG, get(api.part1.createOne, { goods_id: q.id ?? '', attr_ids: q.attrid ?? '', num: q.num ?? '' }), {
      ok: (data) => {
        if (!latest()) return
        if (!data) return refusedLoad(ORDER_TEXTS.loadFailed)
        infos.value = data
        counts.value = { goods: 0, freight: 0 }
        const shop = data.shop
        if (!eq1(shop.is_self)) pickupOffered.value = false
        // the shop's hours bound the slots whether or not it names its delivery minutes
        takeHours(shop, hasMinutes(shop) ? String(shop.go_time) : time.value.setTime)
        afterPreview()
        const count = (type: 1 | 2) =>
          void call(TAG, get(api.part1.buyCoupon, { type, shop_id: shop.id }), {
            ok: (list) => {
              if (latest()) counts.value = { ...counts.value, [type === 1 ? 'goods' : 'freight']: listOf(list).length }
            },
            refused: 'silent',
          })
        count(1)
        count(2)
        loadStore(shop.id, latest)
        if (q.sign)
          void call(TAG, get(paths.redPackets), {
            ok: (list) => {
              if (latest()) redList.value = listOf(list)
            },
            refused: 'silent',
          })
      },
      refused: (reply) => latest() && refusedLoad(reply.message),
      noAnswer: () => latest() && unloaded(),
    })
    void getAddress(latest)
  }

  function getCart(latest: LatestTicket) {
    void call(TAG, get(api.part1.createTwo, { ids: route.value.ids ?? '' }), {
      ok: (data) => {
        if (!latest()) return
        const groups = listOf(data)
        carInfo.value = groups
        for (const group of groups) {
          const shop = group.shop_info
          const minutes = toNumber(shop.go_time)
          const held = toNumber(time.value.setTime) ?? 0
          if (minutes !== undefined && hasMinutes(shop) && (!held || minutes > held))
            takeHours(shop, String(shop.go_time))
          if (!eq1(shop.is_self)) pickupOffered.value = false
        }
        // no shop names its delivery minutes: the slots still keep to a shop's hours
        const withHours = groups.find((g) => g.shop_info.open_time_start || g.shop_info.open_time_end)
        if (!time.value.setTime && withHours) takeHours(withHours.shop_info)
        afterPreview()
        if (groups[0]) loadStore(groups[0].shop_id, latest)
      },
      refused: (reply) => latest() && refusedLoad(reply.message),
      noAnswer: () => latest() && unloaded(),
    })
    void getAddress(latest)
  }

  /** A refused load: said at once, and kept for "提交订单" and the retry while no preview is held. */
  function refusedLoad(message: string | undefined) {
    toast(message)
    loadFailure.value = message || ORDER_TEXTS.loadFailed
  }

  /** A load without an answer: the request layer has said so already; the page keeps it the same way. */
  function unloaded() {
    loadFailure.value = ORDER_TEXTS.loadFailed
  }

  async function load() {
    const latest = loads.take()
    loadFailure.value = ''
    await call(TAG, get(api.part3.getPersonal), {
      ok: (data) => {
        if (!latest()) return
        member.value = eq1(data?.vip)
        if (isCart.value) getCart(latest)
        else getInfo(latest)
      },
      refused: (reply) => latest() && refusedLoad(reply.message),
      noAnswer: () => latest() && unloaded(),
    })
  }

  onLoad((query: QueryOf<'pages/home/create_order'>) => (route.value = { ...query }))
  onShow(() => void load())

  function takeSlot(report: TimeReport | '' | undefined) {
    timeShown.value = false
    if (!report) return
    isNow.value = report.isNow
    goTime.value = report._date
  }

  /** Opens the coupons of a shop (1 goods, 2 freight) or the red packets (3). */
  async function goSelect(kind: 1 | 2 | 3, shopKey: string) {
    const latest = lists.take()
    if (kind === 3) {
      popup.value = { kind, shopKey, list: redList.value }
      couponShown.value = true
      return
    }
    await call(TAG, get(api.part1.buyCoupon, { type: kind, shop_id: shopKey }), {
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
    return !!chosen && String(chosen.id) === String(entry.id)
  }

  function use(entry: CheckoutCoupon | RedPacket) {
    couponShown.value = false
    const { kind, shopKey } = popup.value
    if (kind === 3) {
      redPacket.value = inUse(entry) ? null : (entry as RedPacket)
      return
    }
    const field = kind === 1 ? 'goods' : 'freight'
    const next: Choice = { ...choices.value.get(shopKey) }
    if (inUse(entry)) delete next[field]
    else next[field] = entry as CheckoutCoupon
    settle(shopKey, next, true)
  }

  const couponIds = (key: string) => {
    const choice = choices.value.get(key)
    return {
      coupon: choice?.goods ? String(choice.goods.id) : '',
      fee: choice?.freight ? String(choice.freight.id) : '',
    }
  }

  /** The slot chosen; without a time row the user chose none, so the order names none. */
  function when() {
    const now = isNow.value || !showSendtime.value
    return { now_delivery: now ? ('yes' as const) : ('no' as const), go_time: now ? '' : `${goTime.value}:00` }
  }

  function pickupFields() {
    const p = active.value === 1 && atPoints.value ? point.value : undefined
    return {
      take_shop_name: p?.name ?? '',
      take_shop_phone: p?.mobile ?? '',
      take_shop_address: p?.address_detail ?? '',
    }
  }

  // a "?" would split one shop's entry in two; its JSON escape reads back as the same remark
  const entryText = (entry: CartBuyShopEntry) => JSON.stringify(entry).replace(/\?/g, '\\u003f')

  const placing = useSingleFlight(async () => {
    // the amount for the cashier and what is ordered are only known once the preview is held
    if (!done.value) return toast(loadFailure.value || ORDER_TEXTS.notLoaded)
    if (active.value === 0 && !addressInfo.value) return toast(ORDER_TEXTS.noAddress)
    if (active.value === 1 && atPoints.value && !point.value) return toast(ORDER_TEXTS.noPoint)
    const unused = shops.value.some((s) => s.couponCount > 0 && !choices.value.get(s.key)?.goods)
    if (unused && !(await confirm(ORDER_TEXTS.unusedCoupons))) return
    const rankId = storage.get<Numeric>(RANK_ID)
    const common = {
      addr_id: addressInfo.value?.id ?? '',
      goods_share_user_id: rankId === undefined || rankId === null ? '' : String(rankId),
    }
    const isSelf = active.value === 0 ? ('2' as const) : ('1' as const)
    // the amount as shown when the order was placed
    const amount = shownTotal.value
    const list = shops.value
    let request
    if (isCart.value) {
      const data = carInfo.value
        .map((group) => {
          const ids = couponIds(String(group.shop_id))
          return entryText({
            car_id: group.goods.map((line) => String(line.car_id)).join(','),
            mark: mark.value,
            shop_id: group.shop_id,
            coupon_id: ids.coupon,
            fee_id: ids.fee,
            is_self: isSelf,
            ...when(),
            is_flash_send: isShansong.value && eq(group.shop_id, INSURING_SHOP_ID) ? '1' : '0',
            ...pickupFields(),
          })
        })
        .join('?')
      request = get(api.part1.carBuy, { data, ...common })
    } else {
      const q = route.value
      const ids = couponIds(list[0]?.key ?? '')
      request = get(api.part1.DoBuy, {
        addr_id: common.addr_id,
        good_id: q.id ?? '',
        attr_ids: q.attrid ?? '',
        num: q.num ?? '',
        is_self: isSelf,
        mark: mark.value,
        gift_id: redPacket.value?.id ?? '',
        coupon_id: ids.coupon,
        fee_id: ids.fee,
        ...when(),
        is_flash_send: '0',
        ...pickupFields(),
        goods_share_user_id: common.goods_share_user_id,
      })
    }
    const sid = isCart.value ? (list.length === 1 ? list[0]?.key : undefined) : list[0]?.key
    await call(TAG, request, {
      ok: (payId) => {
        if (rankId !== undefined && rankId !== null) storage.remove(RANK_ID)
        replace(cashierUrl({ id: payId, price: amount, sid }))
      },
      refused: (reply) => toast(reply.message),
    })
  })

  return {
    route,
    isCart,
    member,
    infos,
    carInfo,
    storeInfo,
    addressInfo,
    sendTypes,
    active,
    atPoints,
    point,
    pointIndex,
    pointsShown,
    redPacket,
    choices,
    mark,
    isShansong,
    time,
    done,
    loadFailure,
    reload: () => void load(),
    showSendtime,
    timeShown,
    goTime,
    isNow,
    couponShown,
    popup,
    shops,
    amounts,
    total,
    shownTotal,
    pieces,
    takeSlot,
    goSelect,
    inUse,
    use,
    submit: () => void placing.run(),
    goAddress,
    selectAddress,
    choosePoint: (index: number) => {
      pointIndex.value = index
      pointsShown.value = false
    },
  }
}
