import { api } from '@/common/api'
import { call } from '@/common/call'
import { toast } from '@/common/common'
import { get } from '@/common/request'
import { hideTabRedDot, removeTabBadge } from '@/platform/host'
import type { UserProfile } from '@/types/user'

export type ProfilePart = NonNullable<UserProfile['profile']>

/**
 * Loads the signed-in user's profile for the settings pages, handing its `profile` part (null for a user who has
 * set none) to `take`; a refusal shows its message.
 */
export function loadProfile(tag: string, take: (profile: ProfilePart | null) => void): Promise<unknown> {
  return call(tag, get(api.part3.getPersonal), {
    ok: (data) => take(data?.profile ?? null),
    refused: (reply) => toast(reply.message),
  })
}

/** The tabs whose badges count the signed-in user's own records: the cart and the notices. */
const USER_BADGE_TABS = [2, 3]

/** Takes the signed-out user's counts off the tab bar. */
export function clearUserBadges(): void {
  for (const tab of USER_BADGE_TABS) {
    removeTabBadge(tab)
    hideTabRedDot(tab)
  }
}
