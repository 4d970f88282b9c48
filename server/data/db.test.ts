import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { DEMO_MOBILE, insertUpload, setSetting, userByMobile, type UserRow } from './accounts'
import { inTransaction, openDatabase, resetDatabase, type Db } from './db'
import { MIGRATIONS } from './migrations'
import invitationCodes from './migrations/038-invitation-codes'
import { SEED } from './seed'

/** The accounts the seed makes: the demo user and the ranking's people. */
const SEEDED_USERS = SEED.filter((seed) => seed.table === 'users').reduce((n, seed) => n + seed.rows(0).length, 0)

let dir: string
let dbPath: string
const open: Db[] = []

function openAt(path = dbPath) {
  const db = openDatabase(path)
  open.push(db)
  return db
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavoro-db-'))
  dbPath = join(dir, 'tavoro.db')
})
afterEach(() => {
  for (const db of open.splice(0)) if (db.open) db.close()
  rmSync(dir, { recursive: true, force: true })
})

const count = (db: Db, table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

describe('openDatabase', () => {
  it('creates and seeds a new file once, in WAL mode with foreign keys on', () => {
    const first = openAt()
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(first.pragma('foreign_keys', { simple: true })).toBe(1)
    expect(userByMobile(first, DEMO_MOBILE)).toMatchObject({ nickname: '演示用户', vip: 1 })
    setSetting(first, 'app_version', '130')
    first.close()

    const again = openAt()
    expect(count(again, 'users')).toBe(SEEDED_USERS)
    // opening again keeps what was changed
    expect(again.prepare("SELECT value FROM settings WHERE key = 'app_version'").pluck().get()).toBe('130')
  })

  it('refuses rows that point at no user', () => {
    const db = openAt(':memory:')
    expect(() =>
      insertUpload(db, { user_id: 999, filename: 'x.png', original_name: '', mime: 'image/png', size: 1 }),
    ).toThrow(/FOREIGN KEY/)
  })

  it('rolls back every change of a transaction that throws', () => {
    const db = openAt(':memory:')
    const user = userByMobile(db, DEMO_MOBILE)!
    expect(() =>
      inTransaction(db, () => {
        insertUpload(db, { user_id: user.id, filename: 'a.png', original_name: '', mime: 'image/png', size: 1 })
        insertUpload(db, { user_id: user.id, filename: 'a.png', original_name: '', mime: 'image/png', size: 1 })
      }),
    ).toThrow(/UNIQUE/)
    expect(count(db, 'uploads')).toBe(0)
  })
})

describe('migrations', () => {
  it('run only the steps a database lacks, keep its rows and load no seed into it', () => {
    const old = new Database(dbPath)
    for (const step of MIGRATIONS.slice(0, 4)) old.exec(step)
    old.pragma('user_version = 4')
    old.prepare("INSERT INTO users (mobile, created_at) VALUES ('13900000000', 0)").run()
    old.prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('h', 1, 1000)").run()
    old.close()

    const db = openAt()
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length)
    expect(count(db, 'users')).toBe(1)
    expect(count(db, 'goods')).toBe(0)
    // a token of before keeps the time it was made as its last use
    expect(db.prepare('SELECT last_used_at FROM tokens').pluck().get()).toBe(1000)
  })

  it('give every account of before an invitation code of its own and drop avatars of other hosts', () => {
    const before = MIGRATIONS.indexOf(invitationCodes)
    const old = new Database(dbPath)
    for (const step of MIGRATIONS.slice(0, before)) old.exec(step)
    old.pragma(`user_version = ${before}`)
    const addUser = old.prepare('INSERT INTO users (mobile, avatar, created_at) VALUES (?, ?, 0)')
    addUser.run('13900000001', 'https://img.example/a.png')
    addUser.run('13900000002', 'uploads/mine.png')
    old.close()

    const db = openAt()
    const users = db.prepare('SELECT avatar, makeup_code FROM users ORDER BY id').all() as UserRow[]
    expect(users.map((u) => u.avatar)).toEqual(['', 'uploads/mine.png'])
    expect(users.every((u) => /^[0-9A-F]{8}$/.test(u.makeup_code))).toBe(true)
    expect(new Set(users.map((u) => u.makeup_code)).size).toBe(2)
    // so does an account made afterwards
    const added = db.prepare("INSERT INTO users (mobile, created_at) VALUES ('13900000003', 0) RETURNING *").get()
    expect((added as UserRow).makeup_code).toMatch(/^[0-9A-F]{8}$/)
  })

  it('refuse a database from a newer host', () => {
    const newer = new Database(dbPath)
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`)
    newer.close()
    expect(() => openAt()).toThrow(`the database has ${MIGRATIONS.length + 1} schema steps`)
  })
})

describe('resetDatabase', () => {
  it('throws away every change and starts from the seed', () => {
    const db = openAt()
    const user = userByMobile(db, DEMO_MOBILE)!
    issueToken(db, user.id)
    db.prepare("INSERT INTO users (mobile, created_at) VALUES ('13900000000', 0)").run()
    setSetting(db, 'app_version', '130')
    db.close()

    resetDatabase(dbPath)
    const fresh = openAt()
    expect(count(fresh, 'users')).toBe(SEEDED_USERS)
    expect(count(fresh, 'tokens')).toBe(0)
    expect(fresh.prepare("SELECT value FROM settings WHERE key = 'app_version'").pluck().get()).toBe('106')
  })
})
