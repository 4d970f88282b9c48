import { log } from '@/platform'
import { storage } from '@/platform'
import { isOk } from '@/domain/fields'
import type { UserProfile } from '@/types/user'
import { toast } from './common'
import { get } from './request'
import { USERVIP } from './storage-keys'

/**
 * Loads the profile (GET "v2/user/Personal/profile") and stores its member flag under `uservip` as it comes.
 * A refusal shows its message; a call without an answer leaves a console line.
 */
export async function storeMemberFlag(source: string): Promise<void> {
  try {
    const reply = await get<UserProfile>('v2/user/Personal/profile')
    if (!isOk(reply)) return toast(reply?.message)
    storage.set(USERVIP, reply.data?.vip ?? '')
  } catch (error) {
    log.error(`[${source}] profile load failed`, error)
  }
}
