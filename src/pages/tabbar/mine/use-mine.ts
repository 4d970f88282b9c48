import { ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { alert, isSignedIn, toast } from '@/common/common'
import { events } from '@/common/events'
import { storeMemberFlag } from '@/common/member-profile'
import { paths } from '@/api/paths'
import { get } from '@/api/request'
import { pickWindowNotice } from '@/domain/mine'
import { routeUrl } from '@/domain/route-url'
import { dialogs, log } from '@/platform'
import { push } from '@/platform/host'
import type { ArrivalType, OrderCounts, UserCenterCounts } from '@/types/mine'
import type { UserProfile, WindowFlags } from '@/types/user'

const TAG = 'mine'

/** What the mine tab shows of the signed-in user: head, counters, badges, and the notice a show opens. */
export function useMine() {
  const isLogin = ref(false)
  const profile = ref<UserProfile>({ profile: null, vip: '' })
  const userInfo = ref<UserCenterCounts>({})
  const order = ref<OrderCounts>({})
  const addressNum = ref(0)
  const eveInfos = ref<WindowFlags>({ evaluate_order_id: '', evaluate_order_goods: '' })
  const ratingShown = ref(false)

  /** The signed-out view; a token gone without a relaunch (the account cancelled) leaves nobody's data on screen. */
  function signedOut() {
    isLogin.value = false
    profile.value = { profile: null, vip: '' }
    userInfo.value = {}
    order.value = {}
    addressNum.value = 0
  }

  const acknowledge = (type: ArrivalType) =>
    call(TAG, get(paths.arrivalRead, { type }), {
      ok: (_, reply) => log.info('[mine] arrival read', type, reply.message),
      refused: (reply) => log.info('[mine] arrival read', type, reply.message),
    })

  async function couponArrived() {
    const answer = await dialogs
      .modal({
        title: '提示',
        content: '您有一张优惠券到账，请注意查收。',
        showCancel: true,
        cancelText: '确定',
        confirmText: '点击查看',
      })
      .catch((error: unknown) => log.error('[mine] modal failed', error))
    await acknowledge(3)
    if (answer?.confirm) push(routeUrl('pages/mine/coupon'))
  }

  function openNotice(flags: WindowFlags | null | undefined) {
    const notice = pickWindowNotice(flags)
    if (notice === 'rating') {
      eveInfos.value = flags ?? {}
      ratingShown.value = true
    } else if (notice === 'money') void alert('您有一笔金额到账', () => void acknowledge(1))
    else if (notice === 'score') void alert('您有一笔积分到账', () => void acknowledge(2))
    else if (notice === 'coupon') void couponArrived()
  }

  /** The five loads of a show, sent together; each fills its own part. */
  function load() {
    const refused = (reply: { message?: string }) => toast(reply.message)
    void call(TAG, get(api.part3.getUserCenter), { ok: (data) => (userInfo.value = data ?? {}), refused })
    void storeMemberFlag(TAG, (data) => {
      profile.value = data
      events.emit('update')
    })
    void call(TAG, get(api.part3.getOrderNum), { ok: (data) => (order.value = data ?? {}), refused })
    void call(TAG, get(paths.homeFlags), { ok: (data) => openNotice(data), refused: 'silent' })
    // an empty list comes as null
    void call(TAG, get(api.part3.getAddress), {
      ok: (data) => (addressNum.value = listOf(data).length),
      refused: 'silent',
    })
  }

  function show() {
    if (!isSignedIn()) {
      if (isLogin.value) signedOut()
      return
    }
    isLogin.value = true
    load()
  }

  return { isLogin, profile, userInfo, order, addressNum, eveInfos, ratingShown, show }
}
