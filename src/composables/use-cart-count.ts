import { ref } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { get } from '@/api/request'
import { toNumber, type Numeric } from '@/domain/fields'
import { removeTabBadge, setTabBadge } from '@/platform/host'

const CART_TAB = 2

/** The cart count of a goods page: its own mark, and the cart tab's badge, which a count of 0 takes away. */
export function useCartCount(tag: string) {
  const carnum = ref<Numeric | ''>('')

  async function load() {
    await call(tag, get(api.part1.getCartNum), {
      ok: (data) => {
        carnum.value = data ?? ''
        const n = toNumber(data) ?? 0
        if (n > 0) setTabBadge(CART_TAB, String(n))
        else removeTabBadge(CART_TAB)
      },
      refused: 'silent',
    })
  }

  return { carnum, load }
}
