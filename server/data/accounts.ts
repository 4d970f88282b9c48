import { nowSeconds, sql, sqlValue, type Db } from './db'

export { DEMO_MOBILE } from './seed/accounts'

export interface UserRow {
  id: number
  mobile: string
  nickname: string
  /** A host path ("uploads/<name>") or ''. */
  avatar: string
  /** The user's own tag; '' for none. */
  label: string
  /** 1: member; 0: not. */
  vip: number
  /** The invitation code, made from the id: every account has its own. */
  makeup_code: string
  created_at: number
}

export interface UploadRow {
  id: number
  user_id: number
  /** The stored file's name under the uploads folder; never derived from the client. */
  filename: string
  original_name: string
  mime: string
  size: number
  created_at: number
}

const settingByKey = sqlValue<string, [key: string]>('SELECT value FROM settings WHERE key = ?')
const upsertSetting = sql<never, [key: string, value: string]>(
  'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
)

export const getSetting = (db: Db, key: string): string | undefined => settingByKey.get(db, key)
export const setSetting = (db: Db, key: string, value: string) => void upsertSetting.run(db, key, value)

const userWithId = sql<UserRow, [id: number]>('SELECT * FROM users WHERE id = ?')
const userWithMobile = sql<UserRow, [mobile: string]>('SELECT * FROM users WHERE mobile = ?')
const codeInUse = sqlValue<number, [code: string]>('SELECT id FROM users WHERE makeup_code = ?')
const newUser = sql<UserRow, [mobile: string, nickname: string, now: number]>(
  "INSERT INTO users (mobile, nickname, avatar, vip, created_at) VALUES (?, ?, '', 0, ?) RETURNING *",
)

export const userById = (db: Db, id: number) => userWithId.get(db, id)
export const userByMobile = (db: Db, mobile: string) => userWithMobile.get(db, mobile)
/** Whether an account has this invitation code. */
export const invitationCodeInUse = (db: Db, code: string) => codeInUse.get(db, code) !== undefined

const mobileUpdate = sql<never, [mobile: string, userId: number]>('UPDATE users SET mobile = ? WHERE id = ?')

export const setUserMobile = (db: Db, userId: number, mobile: string) => void mobileUpdate.run(db, mobile, userId)

/** The user of a number, registered on its first sign-in. */
export function userForMobile(db: Db, mobile: string): UserRow {
  return userByMobile(db, mobile) ?? newUser.get(db, mobile, `用户${mobile.slice(-4)}`, nowSeconds())!
}

interface TokenUserRow extends UserRow {
  last_used_at: number
}

const userOfTokenHash = sql<TokenUserRow, [tokenHash: string]>(
  'SELECT users.*, tokens.last_used_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?',
)
const touchToken = sql<never, [now: number, tokenHash: string]>(
  'UPDATE tokens SET last_used_at = ? WHERE token_hash = ?',
)
const addToken = sql<never, [tokenHash: string, userId: number, createdAt: number, lastUsedAt: number]>(
  'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
)
const dropToken = sql<never, [tokenHash: string]>('DELETE FROM tokens WHERE token_hash = ?')
const dropTokensUnusedSince = sql<never, [since: number]>('DELETE FROM tokens WHERE last_used_at < ?')

/** Last uses closer together than this are not written again, so reads stay reads. */
const TOUCH_EVERY_SECONDS = 60

/** The user of a stored token hash still in its lifetime; a token past it is deleted. Counts as a use. */
export function userByTokenHash(db: Db, tokenHash: string, lifetimeSeconds: number): UserRow | undefined {
  const row = userOfTokenHash.get(db, tokenHash)
  if (!row) return undefined
  const now = nowSeconds()
  if (now - row.last_used_at >= lifetimeSeconds) {
    dropToken.run(db, tokenHash)
    return undefined
  }
  if (now - row.last_used_at >= TOUCH_EVERY_SECONDS) touchToken.run(db, now, tokenHash)
  const { last_used_at: _, ...user } = row
  return user
}

export function insertTokenHash(db: Db, tokenHash: string, userId: number) {
  const now = nowSeconds()
  addToken.run(db, tokenHash, userId, now, now)
}

export const deleteTokenHash = (db: Db, tokenHash: string) => void dropToken.run(db, tokenHash)

/** Deletes the tokens not used within their lifetime; gives how many went. */
export const pruneTokens = (db: Db, lifetimeSeconds: number): number =>
  dropTokensUnusedSince.run(db, nowSeconds() - lifetimeSeconds).changes

const addUpload = sql<UploadRow, [Omit<UploadRow, 'id'>]>(
  `INSERT INTO uploads (user_id, filename, original_name, mime, size, created_at)
   VALUES (@user_id, @filename, @original_name, @mime, @size, @created_at) RETURNING *`,
)
const uploadWithName = sql<UploadRow, [filename: string]>('SELECT * FROM uploads WHERE filename = ?')
const ownUpload = sql<{ id: number; filename: string }, [filename: string, userId: number]>(
  'SELECT id, filename FROM uploads WHERE filename = ? AND user_id = ?',
)
const dropUpload = sql<never, [filename: string]>('DELETE FROM uploads WHERE filename = ?')
const uploadedSince = sql<{ files: number; bytes: number }, [userId: number, since: number]>(
  'SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ? AND created_at >= ?',
)
const uploadNames = sqlValue<string>('SELECT filename FROM uploads')

export const insertUpload = (db: Db, upload: Omit<UploadRow, 'id' | 'created_at'>): UploadRow =>
  addUpload.get(db, { ...upload, created_at: nowSeconds() })!
export const uploadByFilename = (db: Db, filename: string) => uploadWithName.get(db, filename)
/** The user's own upload of that name; another user's is as absent as a missing one. */
export const ownUploadNamed = (db: Db, userId: number, filename: string) => ownUpload.get(db, filename, userId)
export const deleteUpload = (db: Db, filename: string) => void dropUpload.run(db, filename)
/** Files and bytes a user has uploaded since a time. */
export const uploadsSince = (db: Db, userId: number, since: number) => uploadedSince.get(db, userId, since)!
export const storedUploadNames = (db: Db): Set<string> => new Set(uploadNames.all(db))
