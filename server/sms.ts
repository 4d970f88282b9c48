import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { maskMobile } from '../src/domain/mobile'
import { nowSeconds, type Db } from './db'

/** 1: sign-in; 2: pay password. */
export type SmsType = 1 | 2

/** How long a code may be used. */
export const CODE_TTL_SECONDS = 5 * 60
/** The wait between two codes to one number, the same as the app's resend countdown. */
export const RESEND_SECONDS = 60
/** Codes one number may be sent in a day. */
export const DAILY_LIMIT = 10
/** Wrong tries that use a code up. */
export const MAX_ATTEMPTS = 5

interface CodeRow {
  id: number
  salt: string
  code_hash: string
  expires_at: number
  attempts: number
}

function hashCode(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

export type SendRefusal = 'too_soon' | 'daily_limit'

/**
 * Makes a code for the number and "sends" it: there is no gateway, so the host's console shows it with the
 * number masked. Only a salted hash of the code is stored.
 */
export function sendCode(db: Db, mobile: string, type: SmsType, fixedCode?: string): SendRefusal | null {
  const now = nowSeconds()
  const last = db
    .prepare('SELECT MAX(created_at) FROM sms_codes WHERE mobile = ? AND type = ?')
    .pluck()
    .get(mobile, type) as number | null
  if (last !== null && now - last < RESEND_SECONDS) return 'too_soon'
  const today = db
    .prepare('SELECT COUNT(*) FROM sms_codes WHERE mobile = ? AND created_at > ?')
    .pluck()
    .get(mobile, now - 86400) as number
  if (today >= DAILY_LIMIT) return 'daily_limit'

  const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  const salt = randomBytes(16).toString('hex')
  db.transaction(() => {
    // a new code replaces any earlier one of the same kind
    db.prepare('UPDATE sms_codes SET used = 1 WHERE mobile = ? AND type = ? AND used = 0').run(mobile, type)
    db.prepare(
      'INSERT INTO sms_codes (mobile, type, salt, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(mobile, type, salt, hashCode(salt, code), now + CODE_TTL_SECONDS, now)
  })()
  console.log(`[sms] ${maskMobile(mobile)} code ${code}`)
  return null
}

export type CheckRefusal = 'none' | 'expired' | 'wrong'

/** Uses the number's latest code when it matches; a wrong try counts against it. */
export function useCode(db: Db, mobile: string, type: SmsType, code: string): CheckRefusal | null {
  const row = db
    .prepare(
      'SELECT id, salt, code_hash, expires_at, attempts FROM sms_codes WHERE mobile = ? AND type = ? AND used = 0 ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, type) as CodeRow | undefined
  if (!row) return 'none'
  if (row.expires_at <= nowSeconds()) return 'expired'
  const given = Buffer.from(hashCode(row.salt, code), 'hex')
  const stored = Buffer.from(row.code_hash, 'hex')
  if (given.length !== stored.length || !timingSafeEqual(given, stored)) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1, used = CASE WHEN attempts + 1 >= ? THEN 1 ELSE used END WHERE id = ?').run(
      MAX_ATTEMPTS,
      row.id,
    )
    return 'wrong'
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
  return null
}
