import { eq } from './fields'

/** Step of the sideways strip over a swiper, in px per tab. */
const STRIP_STEP_PX = 45

/** Where a tab strip scrolls when tab `index` is chosen: one step per tab, less one, never before the start. */
export function stripScrollLeft(index: number): number {
  return Math.max(0, STRIP_STEP_PX * (index - 1))
}

/** The date of a comment's "date time": the part before the first blank, or the whole text when it has none. */
export function commentDate(createTime: unknown): string {
  const text = String(createTime ?? '')
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/** The pictures of a comment: the addresses in its `images` list; anything but a list of texts is none. */
export function commentPictures(images: unknown): string[] {
  if (!Array.isArray(images)) return []
  // an entry without an address would draw a broken picture
  return images.filter((src): src is string => typeof src === 'string' && src.trim() !== '')
}

/** The second line of a flash-sale slot in the strip: by the slot's status, empty for any other value. */
export function flashSlotStatusText(status: unknown): string {
  if (eq(status, 1)) return '即将开抢'
  if (eq(status, 2)) return '抢购中'
  return ''
}

/** A running slot shows its countdown in the strip; any other shows its `begin` label. */
export function flashSlotRunning(status: unknown): boolean {
  return eq(status, 2)
}
