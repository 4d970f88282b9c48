import { ref } from 'vue'
import { api } from '@/common/api'
import { get } from '@/common/request'
import { COUPON_TIME } from '@/common/storage-keys'
import { onReply } from '@/components/home-page/on-reply'
import { eq0, eq1 } from '@/domain/fields'
import { badgeAction, couponOfferDue } from '@/domain/home'
import { storage } from '@/platform'
import { removeTabBadge, setTabBadge } from '@/platform/host'
import type { IssueCouponInfo, WindowFlags } from '@/types/user'

const CART_TAB = 2
const NOTICES_TAB = 3

function applyBadge(tab: number, count: unknown) {
  const action = badgeAction(count)
  if (action === 'remove') removeTabBadge(tab)
  else if (action !== 'leave') setTabBadge(tab, action.show)
}

/** What the home tab does on each show while signed in: the two badges and the survey and coupon offers. */
export function useEntryChores() {
  // counts of requests to open, so that a pop-up its mask has closed opens again on the next request
  const surveyAsks = ref(0)
  const couponAsks = ref(0)
  const issue_coupon_info = ref<IssueCouponInfo>({ user_name: '', reduce: '', full: '', express_time: '' })

  function checkPopups(flags: WindowFlags | null | undefined) {
    if (eq0(flags?.is_research)) surveyAsks.value += 1
    const t = Date.now()
    if (eq1(flags?.is_issue_coupon) && couponOfferDue(storage.get(COUPON_TIME), t)) {
      issue_coupon_info.value = { ...flags?.issue_coupon_info }
      couponAsks.value += 1
      storage.set(COUPON_TIME, t)
    }
  }

  function run() {
    void onReply(get<number>(api.part1.getCartNum), (data) => applyBadge(CART_TAB, data))
    void onReply(get<number>(api.part3.getNoRead), (data) => applyBadge(NOTICES_TAB, data))
    void onReply(get<WindowFlags>('v2/index/index/window'), (data) => checkPopups(data))
  }

  return { surveyAsks, couponAsks, issue_coupon_info, run }
}
