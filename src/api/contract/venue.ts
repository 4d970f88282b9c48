/** The paths under "v2/venue/", as the app spells them. */
import type { PageDesign } from '@/types/activity'
import type { None } from './params'

export interface VenueEndpoints {
  // search and activity
  /** The activity room: its picture and tappable areas. */
  'v2/venue/Index/GetPage': { method: 'GET'; params: None; data: PageDesign }
}
