import { computed, ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { alert, notice, toast } from '@/common/common'
import { showLoading } from '@/common/loading'
import { get, post } from '@/api/request'
import { SHARE_ID } from '@/common/storage-keys'
import { useSingleFlight } from '@/composables/use-single-flight'
import {
  amountDue,
  cardFields,
  cardForOrder,
  isCardOfShop,
  leaveNotice,
  listedCardFields,
  shortfall,
} from '@/domain/cashier'
import { eq, toNumber, type Numeric } from '@/domain/fields'
import { deadlineLeftMs } from '@/domain/order-detail'
import { formatYuan, payable, toFen, type Fen } from '@/domain/money'
import { routeUrl } from '@/domain/route-url'
import type { QueryOf } from '@/route-table'
import { dialogs, log, payment, storage } from '@/platform'
import { back, push, replace, switchTab } from '@/platform/host'
import { brandRed } from '@/styles/tokens'
import type { PayCard, ProviderOrder } from '@/types/wallet'
import type { CashierVariant } from './variants'

const TAG = 'cashier'
const STARTING = '请稍等，正在发起支付'

/** The chosen way: WeChat Pay, Alipay or the balance (3). */
export type PayWay = 'wxpay' | 'alipay' | 3
const TYPE_OF: Record<PayWay, 1 | 2 | 3> = { wxpay: 1, alipay: 2, 3: 3 }

/** The cashier's route parameters: the mall's and the take-out section's. */
type CashierQuery = QueryOf<'pages/home/pay' | 'pagesA/takeOutFood/pay'>

/** The cashier of one pay order, or, where the variant has it, of a membership plan when opened with `type`. */
export function useCashier(variant: CashierVariant) {
  const orderSn = ref('')
  const price = ref<Fen>(0)
  const shopId = ref('')
  const vipOrderType = ref('')
  const payType = ref<PayWay>('wxpay')
  // undefined until the host has answered: the balance way waits for both
  const userMoney = ref<string>()
  const isHasPsd = ref<Numeric>()
  const cardList = ref<PayCard[]>([])
  const cardActive = ref(-1)
  const pwdShow = ref(false)
  // the membership order made on this visit, paid by every later try
  let vipOrderId: Numeric | undefined
  // the order's payment deadline (epoch seconds) as the host keeps it; unknown until its detail answers
  let payEndTime: number | undefined

  const isMembership = computed(() => vipOrderType.value !== '')
  const chosenCard = computed(() => cardList.value[cardActive.value])
  const listed = variant.cards === 'listed'
  const payableMoney = computed(() => formatYuan(price.value, 'fixed2'))
  const allMoney = computed(() =>
    listed ? payableMoney.value : formatYuan(amountDue(price.value, shopId.value, chosenCard.value), 'fixed2'),
  )
  const balanceReady = computed(() => userMoney.value !== undefined && isHasPsd.value !== undefined)

  function load(query: CashierQuery) {
    orderSn.value = query.id ?? ''
    // the amount is only shown: the host charges what it computes from the pay id
    price.value = payable(toFen(query.price))
    if (!listed) shopId.value = query.sid ?? ''
    if (variant.membership) vipOrderType.value = query.type ?? ''
    if (isMembership.value) return
    if (shopId.value) loadCards()
    loadDeadline()
  }

  function loadDeadline() {
    void call(TAG, post(api.part2.orderDetail, { id: '', pay_id: orderSn.value }), {
      ok: (data) => {
        payEndTime = toNumber(data?.pay_end_time)
      },
      refused: 'silent',
    })
  }

  function loadCards() {
    void call(TAG, get(api.part1.getOwnCard), {
      ok: (data) => {
        const chosen = chosenCard.value
        cardList.value = listOf(data)
        // a listed card stays chosen across shows; of a shop's, only a card of the order's shop can pay for it
        cardActive.value = listed
          ? cardList.value.findIndex((card) => chosen !== undefined && String(card.card_id) === String(chosen.card_id))
          : cardList.value.findIndex((card) => isCardOfShop(card, shopId.value))
      },
      refused: 'silent',
    })
  }

  function show() {
    if (listed) loadCards()
    void call(TAG, get(api.part1.getBlance), {
      ok: (data) => {
        if (data?.balance !== undefined && data.balance !== null) userMoney.value = String(data.balance)
      },
      refused: 'silent',
    })
    void call(TAG, get(api.part3.getIsTruePsd), {
      ok: (data) => {
        if (data?.pass !== undefined && data.pass !== null) isHasPsd.value = data.pass
      },
      refused: 'silent',
    })
  }

  function tapCard(index: number) {
    const card = cardList.value[index]
    if (!card) return
    if (!listed && !isCardOfShop(card, shopId.value)) return toast('该储值卡不能用于此订单')
    cardActive.value = cardActive.value === index ? -1 : index
  }

  function chooseWay(way: PayWay) {
    if (way === 3 && !balanceReady.value) return
    payType.value = way
  }

  const toSuccess = () =>
    replace(
      variant.success === 'pages/home/paySuccess'
        ? routeUrl('pages/home/paySuccess', {
            money: payableMoney.value,
            ...(isMembership.value ? { type: vipOrderType.value } : {}),
          })
        : routeUrl(variant.success, { money: payableMoney.value }),
    )

  const afterFailure = () =>
    variant.afterFailure === 'mine-tab'
      ? switchTab(routeUrl('pages/tabbar/mine'))
      : replace(routeUrl('pagesA/takeOutFood/index'))

  function orderForm(type: 1 | 2 | 3, password?: string) {
    const shareId = storage.get(SHARE_ID)
    return {
      pay_id: orderSn.value,
      type,
      // a listed card goes as chosen: the host knows the order's shop and refuses a card of another
      ...(listed ? listedCardFields(chosenCard.value) : cardFields(chosenCard.value, shopId.value)),
      ...(type === 3 ? { password } : {}),
      ...(shareId === undefined || shareId === null || shareId === '' ? {} : { share_user_id: String(shareId) }),
    }
  }

  /** The pay password, then the balance against the full price; true when the keypad may open. */
  async function balanceChecks(): Promise<boolean> {
    if (!balanceReady.value) return false
    if (eq(isHasPsd.value, 2)) {
      await notice('提示', '请先设置支付密码', '我知道了')
      push(routeUrl('pages/mine/pay_set_password'))
      return false
    }
    const card = isMembership.value || listed ? undefined : cardForOrder(chosenCard.value, shopId.value)
    if (!card && toFen(userMoney.value) < price.value) {
      if (await choose('余额不足', '您的余额不足，请选择其他支付方式或者充值过后再支付', '取消', '去充值')) {
        push(
          routeUrl('pages/mine/balance_charge', {
            money: formatYuan(shortfall(price.value, userMoney.value), 'fixed2'),
          }),
        )
      }
      return false
    }
    return true
  }

  /** Makes the membership order of this visit once; later tries pay the same one. */
  async function membershipOrder(type: 1 | 2 | 3): Promise<Numeric | undefined> {
    if (vipOrderId !== undefined) return vipOrderId
    await call(TAG, get(api.part3.getOpenVip, { id: orderSn.value, type }), {
      ok: (data) => {
        if (data !== undefined && data !== null && data !== '') vipOrderId = data
      },
    })
    return vipOrderId
  }

  /** From the pay call to the provider's outcome, with the loading indicator showing until the provider is done. */
  async function providerStep(type: 1 | 2) {
    const indicator = showLoading(STARTING)
    const request = isMembership.value
      ? post(api.part3.getPayVip, { id: vipOrderId ?? '', type })
      : post(api.part1.payMoney, orderForm(type))
    const answer = await call(TAG, request, {
      ok: (data): { order: ProviderOrder } | 'none' => (data ? { order: data } : 'none'),
      // down before the message, as the call's own indicator would be
      refused: (reply) => {
        indicator.hide()
        toast(reply.message)
      },
    })
    const outcome =
      answer && answer !== 'none'
        ? await payment
            .pay({ provider: type === 1 ? 'wxpay' : 'alipay', orderInfo: answer.order })
            .catch((error: unknown) => {
              log.error(`[${TAG}] the payment provider failed`, error)
              return 'fail' as const
            })
        : undefined
    indicator.hide()
    if (answer === 'none' || outcome === 'success') return toSuccess()
    if (!outcome) return
    await alert(outcome === 'cancel' ? '取消支付' : '支付失败')
    afterFailure()
  }

  // one tap runs through to the provider's outcome or the keypad; taps meanwhile do nothing
  const confirm = useSingleFlight(async () => {
    const type = TYPE_OF[payType.value]
    if (type === 3 && !(await balanceChecks())) return
    if (isMembership.value && (await membershipOrder(type)) === undefined) return
    if (type === 3) pwdShow.value = true
    else await providerStep(type)
  })

  const goPayPwd = useSingleFlight(async (password: string) => {
    pwdShow.value = false
    const request = isMembership.value
      ? post(api.part3.getPayVip, { id: vipOrderId ?? '', type: 3, password })
      : post(api.part1.payMoney, orderForm(3, password))
    await call(TAG, request, {
      ok: () => {
        storage.remove(SHARE_ID)
        toSuccess()
      },
    })
  })

  const cancelPwd = () => void (pwdShow.value = false)

  /**
   * The back key: it first closes an open keypad; an order's cashier then asks, as the order stays unpaid until
   * its deadline. True when the page stays.
   */
  function backPress(): boolean {
    if (pwdShow.value) {
      pwdShow.value = false
      return true
    }
    if (isMembership.value) return false
    const left = payEndTime === undefined ? undefined : deadlineLeftMs(payEndTime, Date.now())
    void choose('确认要离开收银台?', leaveNotice(left), '继续支付', '确认离开').then(
      (leave) => leave && back(variant.leaveDepth),
    )
    return true
  }

  return {
    isMembership,
    payType,
    userMoney,
    balanceReady,
    cardList,
    cardActive,
    pwdShow,
    allMoney,
    load,
    show,
    tapCard,
    chooseWay,
    confirm,
    goPayPwd,
    cancelPwd,
    backPress,
  }
}

/** A two-button modal with its own button texts; resolves to whether it was confirmed. */
async function choose(title: string, content: string, cancelText: string, confirmText: string): Promise<boolean> {
  try {
    const answer = await dialogs.modal({
      title,
      content,
      showCancel: true,
      cancelText,
      confirmText,
      confirmColor: brandRed,
    })
    return answer.confirm
  } catch (error) {
    log.error(`[${TAG}] modal failed`, error)
    return false
  }
}
