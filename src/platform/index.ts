import type { Platform } from './types'

export type * from './types'

let current: Platform | undefined

/** Installs the platform services; the start module installs the browser's, tests install doubles. */
export function installPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('platform services are not installed')
  return current
}

export const storage = {
  get: <T = unknown>(key: string) => platform().storage.get<T>(key),
  set: (key: string, value: unknown) => platform().storage.set(key, value),
  remove: (key: string) => platform().storage.remove(key),
  clear: () => platform().storage.clear(),
}

export const dialogs = {
  toast: (...a: Parameters<Platform['dialogs']['toast']>) => platform().dialogs.toast(...a),
  modal: (...a: Parameters<Platform['dialogs']['modal']>) => platform().dialogs.modal(...a),
  showLoading: (title?: string) => platform().dialogs.showLoading(title),
  hideLoading: () => platform().dialogs.hideLoading(),
  hideKeyboard: () => platform().dialogs.hideKeyboard(),
  vibrateLong: () => platform().dialogs.vibrateLong(),
}

export const log = {
  info: (...args: unknown[]) => platform().log.info(...args),
  error: (...args: unknown[]) => platform().log.error(...args),
}

export const places = {
  choose: () => platform().places.choose(),
}

export const payment = {
  pay: (...a: Parameters<Platform['payment']['pay']>) => platform().payment.pay(...a),
}

export const album = {
  chooseImage: (...a: Parameters<Platform['album']['chooseImage']>) => platform().album.chooseImage(...a),
  compress: (...a: Parameters<Platform['album']['compress']>) => platform().album.compress(...a),
}

export const map = {
  position: () => platform().map.position(),
  reverseGeocode: (point: Parameters<Platform['map']['reverseGeocode']>[0]) => platform().map.reverseGeocode(point),
  view: () => platform().map.view,
}

export const packages = {
  download: (...a: Parameters<Platform['packages']['download']>) => platform().packages.download(...a),
  install: (...a: Parameters<Platform['packages']['install']>) => platform().packages.install(...a),
}

export const accounts = {
  loginCode: () => platform().accounts.loginCode(),
  profile: (provider: 'weixin') => platform().accounts.profile(provider),
  phoneNumber: () => platform().accounts.phoneNumber(),
}

export const poster = {
  draw: (...a: Parameters<Platform['poster']['draw']>) => platform().poster.draw(...a),
  saveToAlbum: (...a: Parameters<Platform['poster']['saveToAlbum']>) => platform().poster.saveToAlbum(...a),
}

export const files = {
  read: (path: string) => platform().files.read(path),
}
