/** The paths under "v2/design/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { CaseListParams, CaseStyle, DesignCase, DesignCaseDetail, DesignCaseGroup, Designer } from '@/types/design'
import type { None } from './params'

export interface DesignEndpoints {
  // home services: designers, the design-case library and the repair application
  /** Without parameters, the overview's designers; `order` 1 overall, 2 popularity, 3 number of works. */
  'v2/design/Design/designList': { method: 'POST'; params: None | { order: Numeric; name: string }; data: Designer[] }
  /** `type` 1 styles, 2 layouts, 3 spaces. */
  'v2/design/Design/designCase': { method: 'POST'; params: { type: Numeric }; data: DesignCaseGroup[] }
  'v2/design/Design/designUserDetail': { method: 'POST'; params: { id: Numeric }; data: Designer }
  'v2/design/Design/designUserCase': { method: 'POST'; params: { id: Numeric }; data: DesignCase[] }
  /** A booking of the designer `id`: `type` 1 by chat app, 2 by phone; its message is the whole outcome. */
  'v2/design/Design/make': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  'v2/design/Design/CaseList': { method: 'POST'; params: CaseListParams; data: DesignCase[] }
  /** `type` the category (0 any, 1 style, 2 layout, 3 space). */
  'v2/design/Design/GetCaseStyle': { method: 'POST'; params: { type: Numeric }; data: CaseStyle[] }
  'v2/design/Design/CaseDetail': { method: 'GET'; params: { id: Numeric }; data: DesignCaseDetail }
}
