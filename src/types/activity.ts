import type { Numeric } from '../domain/fields'
import type { LinkItem } from './goods'

/** A tappable area of the activity room's picture, in units of the picture drawn 375 wide. */
export interface HotSpot extends LinkItem {
  x?: Numeric
  y?: Numeric
  width?: Numeric
  height?: Numeric
}

/** The activity room: its picture and the areas over it. */
export interface PageDesign {
  image?: string
  content?: HotSpot[] | null
}
