import { createHash } from 'node:crypto'

/** Where the host serves its demo update package, relative to its origin: a value for `APP_DOWN_URL`. */
export const DEMO_PACKAGE_PATH = 'downloads/tavoro-demo.pkg'

const SIZE = 1536 * 1024
const NOTE =
  'Tavoro demo update package. Not an installable app: it only gives the update page something to download.\n'

let built: Buffer | undefined

/** The demo package: a note, then filler from a fixed seed, so its bytes and digest never change. */
export function demoPackage(): Buffer {
  if (built) return built
  const bytes = Buffer.alloc(SIZE)
  const note = Buffer.from(NOTE)
  note.copy(bytes)
  let seed = 0x2545f491
  for (let i = note.length; i < SIZE; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    bytes[i] = seed >>> 24
  }
  return (built = bytes)
}

/** Its SHA-256, lower-case hex: a value for `APP_DOWN_SHA256`. */
export function demoPackageSha256(): string {
  return createHash('sha256').update(demoPackage()).digest('hex')
}
