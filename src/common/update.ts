import { log, packages, storage, type PackageDownload } from '@/platform'
import { packageMatches, trustedDownload } from '@/domain/launch'
import { apiHost } from './config'
import { UPDATE_INSTALLED } from './storage-keys'

/** The package a version answer offers: its address and, when the answer gives one, its SHA-256. */
export interface OfferedPackage {
  url: string
  sha256: string
}

/** `unverifiable`: a digest was offered, and the platform could compute none to check it against. */
export type UpdateOutcome = 'installed' | 'failed' | 'mismatch' | 'unverifiable'

/** Whether an address may be downloaded or opened: https, or the API host's own origin. */
export function downloadAllowed(url: string): boolean {
  return trustedDownload(url, apiHost())
}

/** Absolute, so the download does not depend on where the app was opened from. */
function addressOf(url: string): string {
  return new URL(url, apiHost()).href
}

/**
 * Downloads the offered package with its progress, checks it against the offered digest and installs it with
 * force; nothing is installed from an address that is not allowed or a file that is not the one offered.
 */
export async function downloadAndInstall(
  offer: OfferedPackage,
  onProgress: (percent: number) => void,
): Promise<UpdateOutcome> {
  if (!downloadAllowed(offer.url)) {
    log.error('[update] download address refused', offer.url)
    return 'failed'
  }
  let download: PackageDownload
  try {
    download = await packages.download(addressOf(offer.url), onProgress)
  } catch (e) {
    log.error('[update] download failed', e)
    return 'failed'
  }
  if (download.statusCode !== 200 || !download.file) {
    log.error('[update] download answered', download.statusCode)
    return 'failed'
  }
  if (offer.sha256.trim() && download.file.sha256 === null) {
    log.error('[update] package refused: its SHA-256 cannot be computed here')
    return 'unverifiable'
  }
  if (!packageMatches(offer.sha256, download.file.sha256)) {
    log.error('[update] package refused: its SHA-256 is not the offered one', download.file.sha256)
    return 'mismatch'
  }
  try {
    await packages.install(download.file, { force: true })
  } catch (e) {
    log.error('[update] installation failed', e)
    return 'failed'
  }
  storage.set(UPDATE_INSTALLED, { url: offer.url, sha256: offer.sha256 })
  return 'installed'
}

/**
 * Whether this very package was installed already: after it the app still reports the old version (a browser
 * installs nothing), and offering it again would only lead back here.
 */
export function installedAlready(offer: OfferedPackage): boolean {
  const last = storage.get<Partial<OfferedPackage>>(UPDATE_INSTALLED)
  return last?.url === offer.url && (last.sha256 ?? '') === offer.sha256
}
