import { storage } from '@/platform'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { get } from '@/api/request'
import { USERVIP } from './storage-keys'
import type { UserProfile } from '@/types/user'

/**
 * Loads the profile (GET "v2/user/Personal/profile") and stores its member flag under `uservip` as it comes.
 * A refusal shows its message; a call without an answer leaves a console line. `stored` gets the profile
 * once its flag is stored.
 */
export async function storeMemberFlag(source: string, stored?: (profile: UserProfile) => void): Promise<void> {
  await call(source, get(api.part3.getPersonal), {
    ok: (data) => {
      storage.set(USERVIP, data?.vip ?? '')
      stored?.(data ?? {})
    },
  })
}
