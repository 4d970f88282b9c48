import { gradientGround, POSTER_GRADIENT, svg, text } from './page-artwork'
import { escapeXml } from './placeholder'
import { shareCodeSvg } from './share-pictures'

export const INVITE_POSTER_SIZE = { width: 750, height: 1200 } as const

/** A whole picture of its own laid into another at a place and a size. */
const placed = (picture: string, x: number, y: number, side: number) =>
  picture.replace(
    /^<svg xmlns="[^"]+" width="\d+" height="\d+"/,
    `<svg x="${x}" y="${y}" width="${side}" height="${side}"`,
  )

/**
 * A user's invitation poster: the app's name and offer, a code-like square drawn from the invitation code (no
 * phone can scan it: there is no sign-up link to put in it), and the code itself. The lower part stays plain,
 * since the page lays its save button over it.
 */
export function invitePosterSvg(code: string): string {
  const { width, height } = INVITE_POSTER_SIZE
  return svg(
    width,
    height,
    gradientGround(width, height, POSTER_GRADIENT, [
      [70, 90, 150, 0.07],
      [700, 330, 170, 0.06],
    ]),
    '<path d="M332 88v-8a22 22 0 0 1 44 0v8" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
    '<path d="M312 88h84l-7 70a9 9 0 0 1-9 8h-52a9 9 0 0 1-9-8z" fill="#fff"/>',
    '<path d="M334 112h40M354 112v40" stroke="#f2283a" stroke-width="10" stroke-linecap="round"/>',
    text(375, 222, 40, '#fff', 'Tavoro', 'font-weight="bold"'),
    text(375, 300, 64, '#fff4c2', '邀请好友 一起来逛', 'font-weight="bold"'),
    text(375, 366, 30, '#fff', '好友注册即享新人专属福利'),
    '<rect x="95" y="420" width="560" height="560" rx="32" fill="#fff"/>',
    placed(shareCodeSvg(`invite-${code}`, '邀请'), 215, 450, 320),
    text(375, 820, 28, '#999', '我的邀请码'),
    text(375, 874, 52, '#e61630', escapeXml(code), 'font-weight="bold" letter-spacing="6"'),
    text(375, 940, 26, '#666', '长按识别二维码'),
  )
}
