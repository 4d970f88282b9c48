import { api } from '@/api/api'
import { call } from '@/api/call'
import { get } from '@/api/request'
import type { UserProfile } from '@/types/user'

export type ProfilePart = NonNullable<UserProfile['profile']>

/**
 * Loads the signed-in user's profile for the settings pages, handing its `profile` part (null for a user who has
 * set none) to `take`; a refusal shows its message.
 */
export function loadProfile(tag: string, take: (profile: ProfilePart | null) => void): Promise<unknown> {
  return call(tag, get(api.part3.getPersonal), {
    ok: (data) => take(data?.profile ?? null),
  })
}
