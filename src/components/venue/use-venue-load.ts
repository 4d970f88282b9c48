import { ref, type Ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { storeMemberFlag } from '@/common/member-profile'
import { get } from '@/api/request'
import { recordVenueVisit } from '@/common/venue-visit'
import { onLoad } from '@/platform/host/page-events'
import type { LinkItem } from '@/types/goods'
import type { VenueNavTile, VenueRecommendBlock, VenueSupport } from '@/types/venue'

export interface VenueLoad {
  /** The venue record, once the support answer has come with status 200. */
  support: Ref<VenueSupport | undefined>
  banners: Ref<LinkItem[]>
  navs: Ref<VenueNavTile[]>
  blocks: Ref<VenueRecommendBlock[]>
}

export interface VenueLoadOptions {
  /** Runs when the venue record has come, as the home tab's loads go out. */
  supported?: (support: VenueSupport) => void
}

/**
 * A venue page's load, once on the page's load event: the visit record (signed in only) and the venue record,
 * which alone lets the banners, the navigation tiles, the recommended blocks and the member flag load. A refused
 * or unanswered venue record leaves the home tab empty without a message; each list keeps what it had unless its
 * own answer has status 200.
 */
export function useVenueLoad(tag: string, shopId: number, options: VenueLoadOptions = {}): VenueLoad {
  const support = ref<VenueSupport>()
  const banners = ref<LinkItem[]>([])
  const navs = ref<VenueNavTile[]>([])
  const blocks = ref<VenueRecommendBlock[]>([])

  function loadHome(record: VenueSupport) {
    void call(tag, get(api.part1.banner, { type: 3, shop_id: shopId }), {
      ok: (data) => (banners.value = listOf(data)),
      refused: 'silent',
    })
    void call(tag, get(api.part1.navigation, { type: 2, shop_id: shopId }), {
      ok: (data) => (navs.value = listOf(data)),
      refused: 'silent',
    })
    void call(tag, get(api.part2.recommendBannerGoods, { id: record.id ?? '', limit: 10, shop_id: shopId }), {
      ok: (data) => (blocks.value = listOf(data)),
      refused: 'silent',
    })
    void storeMemberFlag(tag)
  }

  onLoad(() => {
    void call(tag, get(api.part3.getShopInfo, { shop_id: shopId }), {
      ok: (data) => {
        const record = data ?? {}
        support.value = record
        options.supported?.(record)
        loadHome(record)
      },
      refused: 'silent',
    })
    recordVenueVisit(tag, shopId)
  })

  return { support, banners, navs, blocks }
}
