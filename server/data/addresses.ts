import type { Address, Place } from '../../src/types/address'
import { inTransaction, sql, sqlValue, type Db } from './db'

export interface AddressFields {
  nickname: string
  mobile: string
  province: string
  detail: string
  isDefault: 1 | 2
  location: string
}

const COLUMNS = 'id, nickname, mobile, province, detail, is_default AS "default", location'

const listOf = sql<Address, [userId: number]>(
  `SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default, id DESC`,
)
const ownWithId = sql<Address, [userId: number, id: number]>(
  `SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND id = ?`,
)
const defaultOf = sql<Address, [userId: number]>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND is_default = 1`)
const countOf = sqlValue<number, [userId: number]>('SELECT COUNT(*) FROM addresses WHERE user_id = ?')
const clearDefault = sql<never, [userId: number]>(
  'UPDATE addresses SET is_default = 2 WHERE user_id = ? AND is_default = 1',
)
const insert = sql<never, [AddressFields & { userId: number; now: number }]>(
  `INSERT INTO addresses (user_id, nickname, mobile, province, detail, is_default, location, created_at, updated_at)
   VALUES (@userId, @nickname, @mobile, @province, @detail, @isDefault, @location, @now, @now)`,
)
const update = sql<never, [AddressFields & { userId: number; id: number; now: number }]>(
  `UPDATE addresses SET nickname = @nickname, mobile = @mobile, province = @province, detail = @detail,
     is_default = @isDefault, location = @location, updated_at = @now
   WHERE user_id = @userId AND id = @id`,
)
const remove = sql<never, [userId: number, id: number]>('DELETE FROM addresses WHERE user_id = ? AND id = ?')

const placesLike = sql<Place, [{ pattern: string }]>(
  `SELECT id, name, address, latitude, longitude FROM places
   WHERE name LIKE @pattern ESCAPE '\\' OR address LIKE @pattern ESCAPE '\\' ORDER BY id`,
)

/** The user's addresses, the default first, then the newest. */
export const addressesOf = (db: Db, userId: number) => listOf.all(db, userId)
/** One of the user's addresses; another user's is as absent as a missing one. */
export const addressOf = (db: Db, userId: number, id: number) => ownWithId.get(db, userId, id)
export const defaultAddressOf = (db: Db, userId: number) => defaultOf.get(db, userId) ?? null

/**
 * Saves a new address (`id` 0) or one of the user's own; false when `id` names none of them. A default address
 * takes the flag from the user's earlier one, and a user's first address is their default.
 */
export function saveAddress(db: Db, userId: number, id: number, fields: AddressFields, now: number): boolean {
  return inTransaction(db, () => {
    if (id !== 0 && !addressOf(db, userId, id)) return false
    const first = id === 0 && (countOf.get(db, userId) ?? 0) === 0
    const row = { ...fields, isDefault: first ? (1 as const) : fields.isDefault, userId, now }
    if (row.isDefault === 1) clearDefault.run(db, userId)
    if (id === 0) insert.run(db, row)
    else update.run(db, { ...row, id })
    return true
  })
}

/** Deletes one of the user's addresses; false when it is none of theirs. */
export const deleteAddress = (db: Db, userId: number, id: number) => remove.run(db, userId, id).changes > 0

/** The places whose name or street holds the keyword; every place for an empty one. */
export function placesMatching(db: Db, keyword: string): Place[] {
  const pattern = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  return placesLike.all(db, { pattern })
}
