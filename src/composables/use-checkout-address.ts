import { shallowRef } from 'vue'
import { api } from '@/common/api'
import { call } from '@/common/call'
import { get } from '@/common/request'
import { ADDRESS_ID } from '@/common/storage-keys'
import { eq, type Numeric } from '@/domain/fields'
import { routeUrl } from '@/domain/route-url'
import { storage } from '@/platform'
import { push } from '@/platform/host'
import type { Address } from '@/types/address'
import { STATUS } from '@/types/api'
import type { LatestTicket } from './use-latest'

/**
 * A confirmation's delivery address: the one last picked on the address list, read once (its key goes once the
 * detail has answered), else the user's default. A picked address the host no longer has (deleted since) gives
 * way to the default, or it would hide the default for good; any other failure leaves the address as it was and
 * the key for the next show. An answer whose ticket is no longer current is dropped.
 */
export function useCheckoutAddress(tag: string) {
  const addressInfo = shallowRef<Address | null>(null)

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
    if (stored === undefined || stored === null || stored === '') return loadDefault(latest)
    const gone = await call(tag, get(api.part3.getAddressDetail, { id: stored }), {
      ok: (data) => {
        if (!latest()) return false
        storage.remove(ADDRESS_ID)
        if (!data) return true
        addressInfo.value = data
        return false
      },
      refused: (reply) => {
        if (!latest() || !eq(reply.status, STATUS.NOT_FOUND)) return false
        storage.remove(ADDRESS_ID)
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
