import { apiHost } from '@/common/config'
import { toNumber } from '@/domain/fields'

/** A fixed picture file on the API host, by its name under the host's image folder ("index/notice.png"). */
export function fixedPicture(name: string): string {
  return `${apiHost()}FEimgs/images/${name}`
}

/** The picture that covers a sold-out goods picture, a fixed file on the API host. */
export function soldOutPicture(): string {
  return fixedPicture('goodsnull.png')
}

/** The app's own picture storage, a second fixed host beside the API host. */
export function pictureHost(): string {
  const host = import.meta.env.VITE_PICTURE_HOST || apiHost()
  return host.endsWith('/') ? host : `${host}/`
}

const LIVE_BADGES: Record<number, string> = {
  101: 'images/list_bubble.gif',
  102: 'images/not_start.gif',
  103: 'images/list_bubble_palyback.gif',
  104: 'images/ban.gif',
  105: 'images/pause.gif',
  106: 'images/abnormal.gif',
  107: 'images/overdue.gif',
}

/** The status badge of a live room, or undefined for a status without one. */
export function liveBadgePicture(liveStatus: unknown): string | undefined {
  const name = LIVE_BADGES[toNumber(liveStatus) ?? -1]
  return name && pictureHost() + name
}
