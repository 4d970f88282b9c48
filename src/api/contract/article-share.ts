/** The paths under "v2/article_share/", as the app spells them. */
import type { Numeric } from '@/domain/fields'

export interface ArticleShareEndpoints {
  // notices tab and notice detail
  /** The reader reports who shared the notice's link with them; the sharer is rewarded once per notice and reader. */
  'v2/article_share/share_money': {
    method: 'GET'
    params: { share_user_id: Numeric; article_id: Numeric }
    data: null
  }
}
