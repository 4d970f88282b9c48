/** The paths under "v2/works/", as the app spells them. */
import type { RepairApplication } from '@/types/design'

export interface WorksEndpoints {
  // home services: designers, the design-case library and the repair application
  /** Ours: the repair application, stored for the signed-in user; its photo is one of the user's uploads. */
  'v2/works/Works/apply': { method: 'POST'; params: RepairApplication; data: null }
}
