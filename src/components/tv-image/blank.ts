import { pictureBlank } from '@/styles/tokens'

/** A picture without pixels of its own: an element showing it keeps its size and shows its ground. */
export const BLANK_PICTURE = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='1' height='1'/%3E"

/** The ground a picture shows in place of one that has no address or failed to load. */
export const BLANK_GROUND = pictureBlank

/** Turns a picture of markup the app did not draw (server rich text) into the grey block once it fails. */
export function blankFailedPicture(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img?.tagName !== 'IMG' || img.getAttribute('src') === BLANK_PICTURE) return
  img.src = BLANK_PICTURE
  img.style.backgroundColor = BLANK_GROUND
}
