import { inTransaction, sql, sqlValue, type Db } from './db'

const setNickname = sql<never, [nickname: string, userId: number]>('UPDATE users SET nickname = ? WHERE id = ?')
const setAvatar = sql<never, [avatar: string, userId: number]>('UPDATE users SET avatar = ? WHERE id = ?')
const setLabel = sql<never, [label: string, userId: number]>('UPDATE users SET label = ? WHERE id = ?')
const uploadNamesOf = sqlValue<string, [userId: number]>('SELECT filename FROM uploads WHERE user_id = ?')
const dropUser = sql<never, [userId: number]>('DELETE FROM users WHERE id = ?')
const retireCardsOf = sql<never, [userId: number]>(
  'UPDATE issued_cards SET retired = 1 WHERE id IN (SELECT issued_id FROM store_cards WHERE user_id = ?)',
)

/** Sets the nickname, and the avatar when one is given (a host path); an empty one keeps the stored picture. */
export function updateProfile(db: Db, userId: number, change: { nickname: string; avatar: string }) {
  inTransaction(db, () => {
    setNickname.run(db, change.nickname, userId)
    if (change.avatar) setAvatar.run(db, change.avatar, userId)
  })
}

export const updateLabel = (db: Db, userId: number, label: string) => void setLabel.run(db, label, userId)

/**
 * Deletes the user and, by cascade, everything that is theirs: tokens, uploads, addresses, cart, orders, wallet,
 * collections. Gives the names of the uploaded files, which the caller removes from the disk.
 */
export function deleteAccount(db: Db, userId: number): string[] {
  return inTransaction(db, () => {
    const files = uploadNamesOf.all(db, userId)
    // their cards go with them, and none can be bound again
    retireCardsOf.run(db, userId)
    dropUser.run(db, userId)
    return files
  })
}
