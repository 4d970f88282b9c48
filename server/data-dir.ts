import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** The file beside the database holding the host's secret; a copy of the database alone cannot check codes. */
export const KEY_FILE = 'host.key'

/** "read-only file system" out of "EROFS: read-only file system, open '/data/x'". */
export function causeOf(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err)
  return /^[A-Z]+: ([^,]+)/.exec(message)?.[1] ?? message
}

/**
 * Makes sure the data folder exists and takes writes, and gives the host's secret, made on first start. A
 * folder that cannot be written stops the start with its path and the cause.
 */
export function prepareDataDir(dataDir: string): Buffer {
  try {
    mkdirSync(dataDir, { recursive: true })
    const probe = join(dataDir, `.write-check-${process.pid}`)
    writeFileSync(probe, '')
    rmSync(probe)
  } catch (err) {
    throw new Error(`data folder ${dataDir} is not writable: ${causeOf(err)}`, { cause: err })
  }
  const keyPath = join(dataDir, KEY_FILE)
  let stored: string | undefined
  try {
    stored = readFileSync(keyPath, 'utf8').trim()
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
  }
  if (stored !== undefined) {
    if (!/^[0-9a-f]{64}$/.test(stored)) throw new Error(`${keyPath} holds no key: delete it to make a new one`)
    return Buffer.from(stored, 'hex')
  }
  const secret = randomBytes(32)
  writeFileSync(keyPath, `${secret.toString('hex')}\n`, { mode: 0o600, flag: 'wx' })
  return secret
}
