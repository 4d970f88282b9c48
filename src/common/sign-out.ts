import { storage } from '@/platform'
import { hideTabRedDot, removeTabBadge } from '@/platform/host'
import { hideAnyLoading } from './loading'
import { USERTOKEN, USERVIP } from './storage-keys'

/** The tabs whose badges count the signed-in user's own records: the cart and the notices. */
const USER_BADGE_TABS = [2, 3]

/**
 * Forgets the signed-in user on this phone: the token and the member flag, or, when the account itself is gone,
 * everything stored (referrers and search histories too); the user's counts on the tab bar; and a loading
 * indicator that would otherwise stay over the next page. Where the user goes next is the caller's.
 */
export function signOut(forget: 'sign-in' | 'account' = 'sign-in'): void {
  if (forget === 'account') storage.clear()
  else {
    storage.remove(USERTOKEN)
    storage.remove(USERVIP)
  }
  for (const tab of USER_BADGE_TABS) {
    removeTabBadge(tab)
    hideTabRedDot(tab)
  }
  hideAnyLoading()
}
