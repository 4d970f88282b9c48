import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export interface SecretHash {
  /** Hex. */
  salt: string
  /** Hex: the salted scrypt hash. */
  hash: string
}

const hashOf = (secret: string, salt: Buffer) => scryptSync(secret, salt, KEY_LENGTH)

/** A password as it is kept: a fresh salt and the salted scrypt hash, never the password itself. */
export function hashSecret(secret: string): SecretHash {
  const salt = randomBytes(16)
  return { salt: salt.toString('hex'), hash: hashOf(secret, salt).toString('hex') }
}

/** Whether the secret is the one kept, compared in constant time. */
export function secretMatches(secret: string, kept: SecretHash): boolean {
  const stored = Buffer.from(kept.hash, 'hex')
  const given = hashOf(secret, Buffer.from(kept.salt, 'hex'))
  return stored.length === given.length && timingSafeEqual(stored, given)
}
