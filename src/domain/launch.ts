import { eq, toNumber } from './fields'

export interface BarSizes {
  StatusBar: number
  CustomBar: number
}

/** A page's own title bar is the status bar plus 50 on Android and plus 45 elsewhere. */
export function titleBarSizes(statusBarHeight: number, platform: string): BarSizes {
  return { StatusBar: statusBarHeight, CustomBar: statusBarHeight + (platform === 'android' ? 50 : 45) }
}

/** The server offers a newer build: its version code is greater, compared as numbers ("99" is less than 106). */
export function isNewerVersion(installedCode: number, serverVersion: unknown): boolean {
  const server = toNumber(serverVersion)
  return server !== undefined && installedCode < server
}

export type UpdateWay = 'in-app' | 'outside' | 'none'

/** 1: through the update page; 2: open the address outside the app and restart; anything else: nothing. */
export function updateWay(updateType: unknown): UpdateWay {
  if (eq(updateType, 1)) return 'in-app'
  if (eq(updateType, 2)) return 'outside'
  return 'none'
}

/**
 * Whether the download address of a version answer may be opened or downloaded: only over https, or from the given
 * own origin, the API host's (a relative address included); an empty address is nothing to download. A plain-http or other scheme would hand the user a package anyone on
 * the way could swap.
 */
export function trustedDownload(address: string, appOrigin: string): boolean {
  if (!address.trim()) return false
  let url: URL
  let own: URL
  try {
    own = new URL(appOrigin)
    url = new URL(address, own)
  } catch {
    return false
  }
  return url.protocol === 'https:' || url.origin === own.origin
}

/**
 * Whether a downloaded package is the one the version answer names: any package when the answer gives no SHA-256,
 * else only one whose digest is known and equal (hex, either case).
 */
export function packageMatches(expectedSha256: string, actualSha256: string | null): boolean {
  const expected = expectedSha256.trim().toLowerCase()
  if (!expected) return true
  return actualSha256 !== null && actualSha256.toLowerCase() === expected
}
