import { shallowRef } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { get } from '@/api/request'
import { ADDRESS_ID } from '@/common/storage-keys'
import { eq, type Numeric } from '@/domain/fields'
import { routeUrl } from '@/domain/route-url'
import { storage } from '@/platform'
import { push } from '@/platform/host'
import type { Address } from '@/types/address'
import { STATUS } from '@/types/api'
import type { LatestTicket } from './use-latest'

/**
 * A confirmation's delivery address: the one picked on the address list (its key goes once the detail has answered),
 * asked again on every later show of the page so that it stays the one shown, else the user's default. A picked
 * address the host no longer has (deleted since) gives way to the default, or it would hide the default for good;
 * any other failure leaves the address as it was and the key for the next show. An answer whose ticket is no
 * longer current is dropped.
 */
export function useCheckoutAddress(tag: string) {
  const addressInfo = shallowRef<Address | null>(null)
  /** The address picked on the list and shown since; a later show asks for it, not for the default. */
  let picked: Numeric | undefined

  async function loadDefault(latest: LatestTicket) {
    await call(tag, get(api.part1.getDefault), {
      ok: (data) => {
        if (latest()) addressInfo.value = data ?? null
      },
      refused: 'silent',
    })
  }

  async function loadAddress(latest: LatestTicket) {
    const stored = storage.get<Numeric>(ADDRESS_ID)
    const fromList = stored !== undefined && stored !== null && stored !== ''
    const id = fromList ? stored : picked
    if (id === undefined) return loadDefault(latest)
    const forget = () => {
      if (fromList) storage.remove(ADDRESS_ID)
      picked = undefined
    }
    const gone = await call(tag, get(api.part3.getAddressDetail, { id }), {
      ok: (data) => {
        if (!latest()) return false
        if (!data) {
          forget()
          return true
        }
        if (fromList) storage.remove(ADDRESS_ID)
        picked = id
        addressInfo.value = data
        return false
      },
      refused: (reply) => {
        if (!latest() || !eq(reply.status, STATUS.NOT_FOUND)) return false
        forget()
        return true
      },
    })
    if (gone) await loadDefault(latest)
  }

  return {
    addressInfo,
    loadAddress,
    /** Without an address: the new-address form. */
    goAddress: () => push(routeUrl('pages/home/addNewAddress')),
    /** With one: the address list, whose pick comes back through `address_id`. */
    selectAddress: () => push(routeUrl('pages/mine/shipAddress')),
  }
}
