import type { VipInfo } from '@/types/promotions'
import { eq, eq0 } from './fields'

/** "开通" for a user who is no member (`vip` 2), "续费" for anyone else. */
export function memberWord(vip: unknown): '开通' | '续费' {
  return eq(vip, 2) ? '开通' : '续费'
}

/** The membership page's variants: the model page, the full privileges, the cosmetics venue's. */
export type MemberPage = 'joinMember' | 'benefitDetails' | 'joinMember1'

/** What the member card shows, or null where the page shows none: the model page only with an end date. */
export function memberCard(
  page: MemberPage,
  info: VipInfo | null | undefined,
): { word: '开通' | '续费'; endDate: string } | null {
  const endDate = info?.vip_user?.vip_end_time ?? ''
  if (page === 'benefitDetails' || (page === 'joinMember' && endDate === '')) return null
  return { word: memberWord(info?.vip_user?.vip), endDate }
}

/** The plan's struck price beside the button, or undefined when `ori` is empty or 0. */
export function struckOri(ori: unknown): string | undefined {
  if (ori === undefined || ori === null || eq0(ori)) return undefined
  return String(ori)
}
