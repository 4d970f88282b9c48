/** The paths under "v2/article/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { Article } from '@/types/home'
import type { Notice } from '@/types/notice'

export interface ArticleEndpoints {
  // home tab
  'v2/article/index': { method: 'GET'; params: { type: Numeric }; data: Article[] }

  // notices tab and notice detail
  /** `type` 1: the platform notices, each with the user's read mark. */
  'v2/article/list': { method: 'GET'; params: { type: Numeric }; data: Notice[] }
  /** One notice; reading it signed in marks it read. */
  'v2/article/detail': { method: 'GET'; params: { id: Numeric }; data: Notice }
}
