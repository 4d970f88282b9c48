import { shallowRef } from 'vue'
import { api } from '@/common/api'
import { call } from '@/common/call'
import { get } from '@/common/request'
import { ADDRESS_ID } from '@/common/storage-keys'
import type { Numeric } from '@/domain/fields'
import { routeUrl } from '@/domain/route-url'
import { storage } from '@/platform'
import { push } from '@/platform/host'
import type { Address } from '@/types/address'
import type { LatestTicket } from './use-latest'

/**
 * A confirmation's delivery address: the one last picked on the address list, read once (its key goes once the
 * detail has answered), else the user's default. A refused answer leaves the address as it was; an answer whose
 * ticket is no longer current is dropped.
 */
export function useCheckoutAddress(tag: string) {
  const addressInfo = shallowRef<Address | null>(null)

  async function loadAddress(latest: LatestTicket) {
    const stored = storage.get<Numeric>(ADDRESS_ID)
    if (stored !== undefined && stored !== null && stored !== '') {
      await call(tag, get(api.part3.getAddressDetail, { id: stored }), {
        ok: (data) => {
          if (!latest()) return
          addressInfo.value = data ?? null
          storage.remove(ADDRESS_ID)
        },
      })
      return
    }
    await call(tag, get(api.part1.getDefault), {
      ok: (data) => {
        if (latest()) addressInfo.value = data ?? null
      },
    })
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
