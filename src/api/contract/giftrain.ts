/** The paths under "v2/GiftRain/", as the app spells them. */
import type { RainPrize } from '@/types/home'
import type { None } from './params'

export interface GiftRainEndpoints {
  // home tab
  'v2/GiftRain/gift': { method: 'GET'; params: None; data: RainPrize }
}
