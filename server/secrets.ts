import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
/**
 * Hashes run at once. scrypt is slow on purpose and runs on Node's thread pool, which file reads and the answers'
 * compression share: the others keep their threads however many passwords are waiting.
 */
const HASHING_AT_ONCE = 2

export interface SecretHash {
  /** Hex. */
  salt: string
  /** Hex: the salted scrypt hash. */
  hash: string
}

let hashing = 0
const waiting: (() => void)[] = []

async function hashOf(secret: string, salt: Buffer): Promise<Buffer> {
  if (hashing < HASHING_AT_ONCE) hashing++
  else await new Promise<void>((start) => waiting.push(start))
  try {
    return await new Promise<Buffer>((done, failed) =>
      scrypt(secret, salt, KEY_LENGTH, (err, key) => (err ? failed(err) : done(key))),
    )
  } finally {
    // the slot passes to the next in line, or is given back
    const next = waiting.shift()
    if (next) next()
    else hashing--
  }
}

const keep = (salt: Buffer, hash: Buffer): SecretHash => ({ salt: salt.toString('hex'), hash: hash.toString('hex') })

/** A password as it is kept: a fresh salt and the salted scrypt hash, never the password itself. */
export async function hashSecret(secret: string): Promise<SecretHash> {
  const salt = randomBytes(16)
  return keep(salt, await hashOf(secret, salt))
}

/** `hashSecret` on the event loop, for what runs before the host answers anyone (the seed, a constant at start). */
export function hashSecretNow(secret: string): SecretHash {
  const salt = randomBytes(16)
  return keep(salt, scryptSync(secret, salt, KEY_LENGTH))
}

/** Whether the secret is the one kept, compared in constant time. */
export async function secretMatches(secret: string, kept: SecretHash): Promise<boolean> {
  const stored = Buffer.from(kept.hash, 'hex')
  const given = await hashOf(secret, Buffer.from(kept.salt, 'hex'))
  return stored.length === given.length && timingSafeEqual(stored, given)
}
