/** The paths under "v2/business/", as the app spells them. */
import type { None } from './params'

export interface BusinessEndpoints {
  // sign-in
  /** Signs out: the token stops working. */
  'v2/business/Login/businessQuit': { method: 'GET'; params: None; data: null }
}
