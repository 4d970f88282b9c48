import { isMobile } from './mobile'

/** A place as one text: the latitude, ",", the longitude, each as the place chooser gives it. */
export function latLngText(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`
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
