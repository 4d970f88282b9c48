import { storage } from '@/platform'
import type { Numeric } from '@/domain/fields'
import { call } from '@/api/call'
import { paths } from '@/api/paths'
import { get } from '@/api/request'
import { USERTOKEN } from './storage-keys'

/**
 * Records that the signed-in user opened a shop's page; signed out nothing is sent and the answer is not
 * read. The host wants the token in the query too, so nothing here writes the request's address anywhere.
 */
export function recordVenueVisit(source: string, shopId: Numeric): void {
  const token = storage.get<string>(USERTOKEN)
  if (!token) return
  void call(source, get(paths.venueVisit, { shop_id: shopId, token: String(token) }), { refused: 'silent' })
}
