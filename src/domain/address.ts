import { toNumber } from './fields'
import { isMobile } from './mobile'

/** A place as one text: the latitude, ",", the longitude, each as the place chooser gives it. */
export function latLngText(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`
}

/** A place from its one text ("latitude,longitude"); undefined when none is set or it is unreadable. */
export function readLatLngText(text: string | null | undefined): { latitude: number; longitude: number } | undefined {
  if (typeof text !== 'string') return undefined
  const at = text.indexOf(',')
  if (at < 0) return undefined
  const latitude = toNumber(text.slice(0, at))
  const longitude = toNumber(text.slice(at + 1))
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

export interface AddressDraft {
  /** Whether a place was chosen. */
  chosen: boolean
  detail: string
  nickname: string
  mobile: string
}

/**
 * Why the form cannot be saved yet, in the order the user is told: the place, the house number (whose text each
 * form words itself), the contact, the mobile number; null when it can.
 */
export function addressFault(draft: AddressDraft, detailMissing: string): string | null {
  if (!draft.chosen) return '请选择地址'
  if (!draft.detail.trim()) return detailMissing
  if (!draft.nickname.trim()) return '请填写联系人'
  if (!draft.mobile) return '请输入手机号码'
  if (!isMobile(draft.mobile)) return '请填写正确手机号码'
  return null
}
