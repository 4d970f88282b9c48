/** The paths under "v2/live/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { LiveRoom } from '@/types/goods'
import type { None } from './params'

export interface LiveEndpoints {
  // home tab
  /** Answers 200 while a live show is on air, anything else when none is. */
  'v2/live/is_live': { method: 'GET'; params: None; data: null }

  // flash sales, live rooms, comments
  /** The whole list in one answer, beside the envelope's `data`. */
  'v2/live/live_list': {
    method: 'POST'
    params: { limit: Numeric; start: Numeric }
    data: null
    extra: { room_info?: LiveRoom[] | null }
  }
}
