import { dialogs, log, storage } from '@/platform'
import type { ModalOptions, ModalResult } from '@/platform'
import { brandRed } from '@/styles/tokens'
import { formatTime } from '@/domain/date-time'
import { convertObj, delfh, plusXing } from '@/domain/text'
import { USERTOKEN } from './storage-keys'

/** Device services the platform does not offer yet; the start module wires them. */
export interface CommonDevices {
  setClipboard(text: string): Promise<void> | void
  previewImage(options: { urls: string[]; current: number | string }): Promise<void> | void
  /** The platform's location viewer at a place. */
  openLocation(place: { latitude: number; longitude: number }): Promise<void> | void
}

let devices: Partial<CommonDevices> = {}

export function setCommonDevices(next: Partial<CommonDevices>): void {
  devices = next
}

async function showModal(options: ModalOptions): Promise<ModalResult | undefined> {
  try {
    return await dialogs.modal(options)
  } catch (error) {
    log.error('modal failed', error)
    return undefined
  }
}

/** A text-only toast. */
export function toast(text: string | null | undefined): void {
  dialogs.toast(text ?? '')
}

/** A one-button notice; `done` runs however it closes. */
export async function alert(text: string, done?: () => void): Promise<void> {
  await showModal({ title: '提示', content: text, showCancel: false })
  done?.()
}

/** A one-button notice with its own title and button text; resolves when it closes, however it closes. */
export async function notice(title: string, content: string, confirmText: string): Promise<void> {
  await showModal({ title, content, showCancel: false, confirmText })
}

/** Asks with the host's own button texts; `onConfirm` runs only on confirm. Resolves to whether it was confirmed. */
export async function confirm(text: string, onConfirm?: (result: ModalResult) => void): Promise<boolean> {
  const result = await showModal({ title: '提示', content: text, showCancel: true })
  if (!result?.confirm) return false
  onConfirm?.(result)
  return true
}

/** The shop-address dialog; `onNavigate` runs only on "导航". Resolves to whether it was chosen. */
export async function address(text: string, onNavigate?: (result: ModalResult) => void): Promise<boolean> {
  const result = await showModal({
    title: '店铺地址',
    content: text,
    showCancel: true,
    cancelText: '关闭',
    confirmText: '导航',
    confirmColor: brandRed,
  })
  if (!result?.confirm) return false
  onNavigate?.(result)
  return true
}

/** A two-button modal with its own title, confirmed in the brand red; resolves to whether it was confirmed. */
export async function ask(title: string, content: string): Promise<boolean> {
  const result = await showModal({ title, content, showCancel: true, confirmColor: brandRed })
  return !!result?.confirm
}

/** Opens the location viewer at a place; false when there is no viewer. */
export function openLocation(place: { latitude: number; longitude: number }): boolean {
  const failed = (error: unknown) => log.error('location viewer failed', error)
  try {
    if (!devices.openLocation) throw new Error('no location viewer')
    void Promise.resolve(devices.openLocation(place)).catch(failed)
  } catch (error) {
    failed(error)
    return false
  }
  return true
}

/** Whether a sign-in token is stored; the server still decides whether it is valid. */
export function isSignedIn(): boolean {
  const token = storage.get(USERTOKEN)
  return token !== undefined && token !== null && String(token) !== ''
}

/** Puts the text on the clipboard; gives whether it worked. There is nothing to copy in an empty text. */
export async function copy(text: string): Promise<boolean> {
  if (text === '') {
    toast('暂无可复制的内容')
    return false
  }
  try {
    if (!devices.setClipboard) throw new Error('no clipboard')
    await devices.setClipboard(text)
  } catch (error) {
    log.error('copy failed', error)
    return false
  }
  toast('复制成功')
  return true
}

/** Opens the image preview at `start` (an index or an address); false when there is nothing to show. */
export function lookImg(urls: string | string[] | null | undefined, start: number | string = 0): boolean {
  if (!urls || urls.length === 0) return false
  const list = Array.isArray(urls) ? urls : [urls]
  const failed = (error: unknown) => log.error('image preview failed', error)
  try {
    if (!devices.previewImage) throw new Error('no image preview')
    void Promise.resolve(devices.previewImage({ urls: list, current: start })).catch(failed)
  } catch (error) {
    failed(error)
  }
  return true
}

export const Common = {
  toast,
  alert,
  confirm,
  address,
  isSignedIn,
  convertObj,
  copy,
  lookImg,
  formatTime,
  delfh,
  plusXing,
}
