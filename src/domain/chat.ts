import { twoDigits } from './date-time'
import { EMOJI_LIST, type ChatEmoji } from './chat-emoji'
import { escapeHtml } from './text'

export interface Size {
  width: number
  height: number
}

/** Pixels of a length in the design unit on a screen this wide (the unit is a 750th of it, at most 1 px). */
export function pxOfRpx(rpx: number, windowWidth: number): number {
  return (rpx * Math.min(windowWidth, 750)) / 750
}

/** A picture's size in a chat bubble: within a square box of `box` px, its proportions kept; a smaller one as it is. */
export function fitPicture(picture: Size, box: number): Size {
  const { width, height } = picture
  if (width <= box && height <= box) return { width, height }
  const ratio = width / height
  return ratio > 1 ? { width: box, height: box / ratio } : { width: box * ratio, height: box }
}

/** A recording's length from its whole seconds: minutes and seconds, two digits each ("01:05"). */
export function voiceLength(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`
}

/** A message's time: hours, ":" and minutes, without leading zeros ("9:5"). */
export function clockText(hours: number, minutes: number): string {
  return `${hours}:${minutes}`
}

// a run that may be a code: brackets around anything but brackets, parentheses and the bar
const CODE_RUN = /\[[^[\]()|]*\]/g

/**
 * A typed text as the HTML of a bubble: the text escaped, so what was typed shows as typed, then each run that is
 * an emoji's code turned into its picture from `folder`, all in one row block. A run that is no code stays.
 */
export function replaceEmoji(text: string, folder: string, emoji: readonly ChatEmoji[] = EMOJI_LIST): string {
  const html = escapeHtml(text).replace(CODE_RUN, (run) => {
    const found = emoji.find((e) => e.alt === run)
    return found ? `<img class="chat-emoji" src="${folder}${found.url}" alt="${run}" width="24" height="24">` : run
  })
  return `<div class="chat-text">${html}</div>`
}
