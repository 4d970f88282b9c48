import { computed, ref } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { firstScreenPaths } from '@/api/first-screen-paths'
import { get } from '@/api/request'
import { COUPON_TIME } from '@/common/storage-keys'
import { eq0, eq1 } from '@/domain/fields'
import { badgeAction, couponOfferDue } from '@/domain/home'
import { storage } from '@/platform'
import { removeTabBadge, setTabBadge } from '@/platform/host'
import type { IssueCouponInfo, WindowFlags } from '@/types/user'

const TAG = 'home tab'
const CART_TAB = 2
const NOTICES_TAB = 3

function applyBadge(tab: number, count: unknown) {
  const action = badgeAction(count)
  if (action === 'remove') removeTabBadge(tab)
  else if (action !== 'leave') setTabBadge(tab, action.show)
}

/** What the home tab does on each show while signed in: the two badges and the survey and coupon offers. */
export function useEntryChores() {
  // the pop-ups' shown flags; a mask close sets them false, so the next request opens them again
  const surveyShown = ref(false)
  const couponShown = ref(false)
  /** Set once either has been asked for: their widget loads then and keeps the survey's score. */
  const popupsAsked = ref(false)
  const issue_coupon_info = ref<IssueCouponInfo>({ user_name: '', reduce: '', full: '', express_time: '' })
  /** Flags requests not yet answered (a quick second show asks again before the first answer). */
  const flagsAsked = ref(0)
  /**
   * Whether the day's offers are still to come ('pending'), on screen ('open') or neither ('none'): what a
   * browser journey waits on before it taps under where they would lie.
   */
  const offers = computed(() => {
    if (flagsAsked.value > 0) return 'pending'
    return surveyShown.value || couponShown.value ? 'open' : 'none'
  })

  function checkPopups(flags: WindowFlags | null | undefined) {
    if (eq0(flags?.is_research)) surveyShown.value = true
    const t = Date.now()
    if (eq1(flags?.is_issue_coupon) && couponOfferDue(storage.get(COUPON_TIME), t)) {
      issue_coupon_info.value = { ...flags?.issue_coupon_info }
      couponShown.value = true
      storage.set(COUPON_TIME, t)
    }
    if (surveyShown.value || couponShown.value) popupsAsked.value = true
  }

  function run() {
    void call(TAG, get(api.part1.getCartNum), { ok: (data) => applyBadge(CART_TAB, data), refused: 'silent' })
    void call(TAG, get(api.part3.getNoRead), { ok: (data) => applyBadge(NOTICES_TAB, data), refused: 'silent' })
    flagsAsked.value += 1
    void call(TAG, get(firstScreenPaths.homeFlags), { ok: (data) => checkPopups(data), refused: 'silent' }).finally(
      () => (flagsAsked.value -= 1),
    )
  }

  return { surveyShown, couponShown, popupsAsked, issue_coupon_info, offers, run }
}
