import { ref } from 'vue'
import { call } from '@/api/call'
import { isSignedIn, toast } from '@/common/common'
import { storeMemberFlag } from '@/common/member-profile'
import { paths } from '@/api/paths'
import { post } from '@/api/request'
import { useCartCount } from '@/composables/use-cart-count'
import { useSingleFlight } from '@/composables/use-single-flight'
import { eq } from '@/domain/fields'
import { goodsIdOf } from '@/domain/goods-detail'
import { routeUrl } from '@/domain/route-url'
import { buyNowQuery, notOnSale, SPEC_TEXTS } from '@/domain/spec-choice'
import type { QueryOf } from '@/route-table'
import { keepLinkSharers, useDetailCore } from '@/pages/home/product/use-detail-core'
import { DETAIL_VARIANTS } from '@/pages/home/product/variants'
import { push } from '@/platform/host'
import { onLoad, onShow } from '@/platform/host/page-events'
import { STATUS } from '@/types/api'

const TAG = 'bargainProduct'

/**
 * The bargain goods detail: the goods detail's chain and choice, bought at the ordinary price through the mall's
 * confirmation; on every show while signed in, the cart count, the member flag and the user's bargain of the offer,
 * started (or, already running, named) on the host.
 */
export function useBargainProduct(anchors: () => readonly (HTMLElement | null | undefined)[]) {
  const sign = ref('')
  const bargainId = ref('')
  /** The user's bargain of the offer, as the start named it; nothing on the page opens it. */
  const bargainNumber = ref('')
  const cart = useCartCount(TAG)

  const core = useDetailCore({
    variant: DETAIL_VARIANTS.bargainProduct,
    anchors,
    spec: {
      buyNow(ids, num) {
        push(routeUrl('pages/home/create_order', buyNowQuery(core.goods_id.value, ids, num, sign.value)))
      },
    },
  })

  const start = useSingleFlight(() =>
    call(TAG, post(paths.bargainStart, { bargain_id: bargainId.value, goods_id: core.goods_id.value }), {
      ok: (data) => void (bargainNumber.value = data?.bargain_number ?? ''),
      refused: (reply) => {
        // running already: as good as started
        if (eq(reply.status, STATUS.BARGAIN_RUNNING)) bargainNumber.value = reply.data?.bargain_number ?? ''
        else toast(reply.message)
      },
    }),
  )

  onLoad((query: QueryOf<'pages/home/bargainProduct'>) => {
    sign.value = query.sign ?? ''
    bargainId.value = query.bargainId ?? ''
    keepLinkSharers(query)
    void core.load(goodsIdOf(query))
  })

  onShow(() => {
    if (!isSignedIn()) return
    void cart.load()
    void storeMemberFlag(TAG)
    void start.run()
  })

  /** "购买": refused while the goods is not on sale yet. */
  function buy() {
    if (notOnSale(core.detail.value.is_buy)) return toast(SPEC_TEXTS.notOnSale)
    core.spec.open('buyNow')
  }

  return { ...core, bargainNumber, buy }
}
