import { isSignedIn } from '@/common/common'
import { useCartCount } from '@/composables/use-cart-count'
import { eq } from '@/domain/fields'
import { routeUrl } from '@/domain/route-url'
import type { QueryOf } from '@/route-table'
import { useDetailCore } from '@/pages/home/product/use-detail-core'
import { DETAIL_VARIANTS } from '@/pages/home/product/variants'
import { push } from '@/platform/host'
import { onLoad } from '@/platform/host/page-events'

const TAG = 'integral-product'

/**
 * The points goods detail: the goods detail's chain and choice, loaded once; "立即兑换" hands the goods, the choice
 * and the quantity to the exchange confirmation.
 */
export function usePointsProduct(anchors: () => readonly (HTMLElement | null | undefined)[]) {
  const cart = useCartCount(TAG)
  const core = useDetailCore({
    variant: DETAIL_VARIANTS.pointsProduct,
    anchors,
    spec: {
      buyNow(ids, num) {
        push(
          routeUrl('pages/mine/integral_create_order', {
            id: core.goods_id.value,
            attrid: ids.join(','),
            num: String(num),
          }),
        )
      },
    },
  })

  onLoad((query: QueryOf<'pages/mine/integral-product'>) => {
    // the cart count is the user's: asked only while signed in, as every goods detail does
    void core.load(query.id ?? '', () => (isSignedIn() ? cart.load() : Promise.resolve()))
  })

  /** "立即兑换": a goods with specifications asks for the choice first; any other goes on at once. */
  function exchange() {
    if (eq(core.detail.value.is_attr, 2)) core.spec.open('buyNow')
    else core.spec.handOver('buyNow')
  }

  return { ...core, exchange }
}
