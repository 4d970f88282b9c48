import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { address, ask, isSignedIn, openLocation, toast } from '@/common/common'
import { get } from '@/api/request'
import { useLatest, type LatestTicket } from '@/composables/use-latest'
import { useSingleFlight } from '@/composables/use-single-flight'
import {
  allTicked,
  lineCount,
  quantityOf,
  readCartGroups,
  shopPlace,
  stepType,
  tickAll,
  tickedIds,
  tickedTotals,
  tickGroup,
  tickLine,
  withQuantity,
  type Selection,
} from '@/domain/cart'
import { eq1, toNumber } from '@/domain/fields'
import { cartPagePrice, cartUnitPrice, type CartMoneyLine } from '@/domain/money'
import { routeUrl } from '@/domain/route-url'
import { venuePageByShopId } from '@/domain/venue-routing'
import { hideTabRedDot, push, setTabBadge, switchTab } from '@/platform/host'
import { onShow, onTitleButtonTap, usePage } from '@/platform/host/page-events'
import type { CartLine, CartShopGroup } from '@/types/cart'
import type { CartVariant } from './variants'

const TAG = 'goodCar'
const CART_TAB = 2
/** How long a stepper's report waits before it is looked at, so a burst of taps sends one change. */
const SETTLE_MS = 10

export const CART_TEXTS = {
  pickToDelete: '请选择需要删除的商品',
  pickToBuy: '您还没有选择商品哦',
  noPlace: '店铺未设置地点',
  deleteTitle: '删除商品',
  deleteText: '确定要删除选中的商品吗？',
  clearTitle: '清除失效商品',
  clearText: '确定要清除失效商品吗？',
} as const

/** A cart screen: the signed-in user's lines by shop, the ticked lines for buying or deleting, and the totals. */
export function useCart(variant: CartVariant) {
  const page = usePage()
  const isLogin = ref(!variant.signedOutText)
  const isEditor = ref(false)
  const cartList = shallowRef<CartShopGroup[]>([])
  const failureGood = shallowRef<CartShopGroup[]>([])
  const failureNum = ref('')
  const selection = shallowRef<Selection>(new Set())
  /** The profile's member flag, read on each load. */
  const member = ref(false)

  /** The price a line is shown and counted at. */
  const linePrice = (line: CartMoneyLine) =>
    variant.prices === 'member' ? cartPagePrice(line, member.value) : cartUnitPrice(line)

  const totals = computed(() => tickedTotals(selection.value, cartList.value, linePrice))
  const everyTicked = computed(() => allTicked(selection.value, cartList.value))

  /** A show or a deletion makes the loads asked before it stale. */
  const loads = useLatest()

  function setMode(editing: boolean) {
    isEditor.value = editing
    page.setButtonText(0, editing ? '完成' : '编辑')
    if (!variant.keepTicks) selection.value = new Set()
  }

  async function loadCount(latest: LatestTicket) {
    await call(TAG, get(api.part1.getCartNum), {
      ok: (data) => {
        if (!latest()) return
        const n = toNumber(data) ?? 0
        // a count of 0 takes the old number off the tab
        if (n > 0) setTabBadge(CART_TAB, String(n))
        else hideTabRedDot(CART_TAB)
      },
      refused: 'silent',
    })
  }

  async function loadLines(latest: LatestTicket) {
    await call(TAG, get(api.part1.carIndex, { status: 1 }), {
      ok: (data) => {
        if (!latest()) return
        cartList.value = readCartGroups(data)
        selection.value = new Set()
        if (variant.loads === 'profile-first') void loadInvalid(latest)
      },
      refused: 'silent',
    })
  }

  async function loadInvalid(latest: LatestTicket) {
    await call(TAG, get(api.part1.carIndex, { status: 2 }), {
      ok: (data) => {
        if (!latest()) return
        failureGood.value = readCartGroups(data)
        if (data) failureNum.value = String(lineCount(failureGood.value))
      },
      refused: 'silent',
    })
  }

  async function load() {
    const latest = loads.take()
    const together = variant.loads === 'together'
    if (together) {
      void loadInvalid(latest)
      void loadCount(latest)
    }
    await call(TAG, get(api.part3.getPersonal), {
      ok: (data) => {
        if (!latest()) return
        member.value = eq1(data?.vip)
        if (!together) void loadCount(latest)
        void loadLines(latest)
      },
    })
  }

  onShow(() => {
    if (variant.buyModeOnShow) setMode(false)
    if (!variant.signedOutText) return void load()
    if (!isSignedIn()) {
      // signed out since: the last account's lines go with it
      loads.drop()
      isLogin.value = false
      cartList.value = []
      failureGood.value = []
      selection.value = new Set()
      return
    }
    isLogin.value = true
    void load()
  })

  onTitleButtonTap(() => setMode(!isEditor.value))

  const tick = {
    line: (line: CartLine) => (selection.value = tickLine(selection.value, line)),
    group: (group: CartShopGroup) => (selection.value = tickGroup(selection.value, group)),
    all: () => (selection.value = tickAll(selection.value, cartList.value)),
  }

  /** One quantity change at a time for the whole page; the line shows the server's quantity after each answer. */
  const quantity = useSingleFlight(async (line: CartLine, value: number) => {
    const current = quantityOf(line)
    if (value === current) return
    const type = stepType(current, value)
    await call(TAG, get(api.part1.editCar, { id: line.id, type }), {
      ok: () => {
        if (variant.reloadAfterStep) return void loadLines(loads.take())
        // each call moves the server's quantity by one, whatever the stepper reported
        const num = type === 1 ? current + 1 : current - 1
        cartList.value = withQuantity(cartList.value, line.id, num)
      },
    })
  })

  /** The stepper's report; the stepper itself never moves, it shows the line's quantity. */
  function numberChange(line: CartLine, value: number | string): false {
    const reported = toNumber(value)
    setTimeout(() => {
      if (!reported) return
      void quantity.run(line, reported)
    }, SETTLE_MS)
    return false
  }

  const removal = useSingleFlight(async () => {
    const ids = tickedIds(selection.value, cartList.value)
    if (!ids) return toast(CART_TEXTS.pickToDelete)
    if (!(await ask(CART_TEXTS.deleteTitle, CART_TEXTS.deleteText))) return
    await call(TAG, get(api.part1.DelCar, { ids }), {
      ok: () => {
        const latest = loads.take()
        selection.value = new Set()
        void loadLines(latest)
        setMode(false)
        void loadCount(latest)
      },
    })
  })

  const clearing = useSingleFlight(async () => {
    if (!(await ask(CART_TEXTS.clearTitle, CART_TEXTS.clearText))) return
    await call(TAG, get(api.part1.clearCar), {
      ok: (_, reply) => {
        toast(reply.message)
        failureGood.value = []
      },
    })
  })

  function checkout() {
    const ids = tickedIds(selection.value, cartList.value)
    if (!ids) return toast(CART_TEXTS.pickToBuy)
    push(routeUrl('pages/home/create_order', { type: 'cart', ids }))
  }

  async function showAddress(group: CartShopGroup) {
    const shop = group.shop_info
    const place = shopPlace(shop.longitude)
    if (!place) return toast(CART_TEXTS.noPlace)
    await address(`${shop.address ?? ''}${shop.address_detail ?? ''}`, () => openLocation(place))
  }

  return {
    isLogin,
    isEditor,
    cartList,
    failureGood,
    failureNum,
    selection,
    totals,
    everyTicked,
    linePrice,
    steppersLocked: computed(() => variant.lockSteppers && quantity.running.value),
    tick,
    numberChange,
    del: () => void removal.run(),
    emptyInvalid: () => void clearing.run(),
    checkout,
    showAddress,
    openShop: (group: CartShopGroup) => push(venuePageByShopId(group.shop_info.id)),
    openGoods: (line: CartLine) => push(routeUrl('pages/home/product', { id: line.good.id })),
    goShopping: () => switchTab(routeUrl('pages/tabbar/index')),
    signIn: () => push(routeUrl('pages/login/login')),
  }
}
