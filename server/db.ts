import { rmSync } from 'node:fs'
import Database from 'better-sqlite3'
import { seedCatalogue } from './catalogue-seed'
import { detailMigration } from './migrations/detail'
import { homeMigration } from './migrations/home'

export type Db = Database.Database

export interface UserRow {
  id: number
  mobile: string
  nickname: string
  avatar: string
  /** 1: member; 0: not. */
  vip: number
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

export const DEMO_MOBILE = '13800138000'

interface Migration {
  schema: string
  /** Rows the tables of this step start with; runs in the same transaction as the schema. */
  seed?: (db: Db) => void
}

/**
 * The schema grows by appending steps, never by editing one that has shipped: a database records in
 * `user_version` how many steps it has run, and opening it runs the rest.
 */
const MIGRATIONS: Migration[] = [
  {
    schema: `
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL UNIQUE,
        nickname TEXT NOT NULL DEFAULT '',
        avatar TEXT NOT NULL DEFAULT '',
        vip INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      -- only a hash of each token is kept, so a copy of the database signs nobody in
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX tokens_user ON tokens(user_id);
      CREATE TABLE uploads (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        filename TEXT NOT NULL UNIQUE,
        original_name TEXT NOT NULL DEFAULT '',
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
    seed(db) {
      const setting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)')
      setting.run('app_version', '106')
      setting.run('app_update_type', '1')
      setting.run('app_down_url', '')
      db.prepare('INSERT OR IGNORE INTO users (mobile, nickname, avatar, vip, created_at) VALUES (?, ?, ?, ?, ?)').run(
        DEMO_MOBILE,
        '演示用户',
        '',
        1,
        nowSeconds(),
      )
    },
  },
  {
    // the storefront's catalogue; picture columns hold host paths ("img/..."), made absolute per request
    schema: `
      CREATE TABLE shops (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        address_detail TEXT NOT NULL DEFAULT '',
        -- "lat,lng"
        longitude TEXT NOT NULL DEFAULT '',
        full_money TEXT NOT NULL DEFAULT '0.00',
        freight_fee TEXT NOT NULL DEFAULT '0.00',
        is_self INTEGER NOT NULL DEFAULT 2,
        go_time INTEGER,
        open_time_start TEXT NOT NULL DEFAULT '',
        open_time_end TEXT NOT NULL DEFAULT '',
        appraise_ratio INTEGER NOT NULL DEFAULT 100,
        collection_num INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE goods (
        id INTEGER PRIMARY KEY,
        shop_id INTEGER NOT NULL REFERENCES shops(id),
        title TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        price TEXT NOT NULL,
        ori TEXT NOT NULL DEFAULT '0.00',
        vip TEXT NOT NULL DEFAULT '0.00',
        is_vip INTEGER NOT NULL DEFAULT 0,
        sales_num INTEGER NOT NULL DEFAULT 0,
        stock INTEGER NOT NULL DEFAULT 0,
        is_attr INTEGER NOT NULL DEFAULT 1,
        rush INTEGER NOT NULL DEFAULT 1,
        is_buy INTEGER NOT NULL DEFAULT 1,
        -- JSON: [{ name, value }]
        goods_explain TEXT NOT NULL DEFAULT '[]',
        -- JSON: { title, content } or null
        goods_notice TEXT,
        content TEXT NOT NULL DEFAULT '',
        class_id INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX goods_shop ON goods(shop_id);
      -- times are seconds from the start of the hour the answer is made in
      CREATE TABLE flash_slots (
        id INTEGER PRIMARY KEY,
        begin_offset INTEGER NOT NULL,
        end_offset INTEGER NOT NULL
      );
      CREATE TABLE flash_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        slot_id INTEGER NOT NULL REFERENCES flash_slots(id) ON DELETE CASCADE,
        good_id INTEGER NOT NULL REFERENCES goods(id),
        activity_id INTEGER NOT NULL,
        sales_stock INTEGER NOT NULL DEFAULT 0 CHECK (sales_stock BETWEEN 0 AND 100),
        price TEXT NOT NULL,
        vip TEXT NOT NULL DEFAULT '0.00'
      );
      CREATE INDEX flash_items_slot ON flash_items(slot_id);
      CREATE TABLE comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        avatar TEXT NOT NULL DEFAULT '',
        nickname TEXT NOT NULL DEFAULT '',
        star INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
        -- "YYYY-MM-DD HH:MM:SS"
        create_time TEXT NOT NULL,
        detail TEXT NOT NULL DEFAULT '',
        -- JSON list of picture paths
        images TEXT NOT NULL DEFAULT '[]',
        reply TEXT NOT NULL DEFAULT '',
        reply_time TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX comments_goods ON comments(goods_id, create_time);
      CREATE TABLE live_rooms (
        roomid INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        anchor_name TEXT NOT NULL DEFAULT '',
        share_img TEXT NOT NULL DEFAULT '',
        cover_img TEXT NOT NULL DEFAULT '',
        live_status INTEGER NOT NULL DEFAULT 0,
        start_time INTEGER NOT NULL DEFAULT 0,
        end_time INTEGER NOT NULL DEFAULT 0,
        -- JSON: [{ cover_img, price }]
        goods TEXT NOT NULL DEFAULT '[]'
      );
      CREATE TABLE banners (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type INTEGER NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        pic TEXT NOT NULL DEFAULT '',
        link TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX banners_type ON banners(type, sort);
      CREATE TABLE take_classes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type INTEGER NOT NULL,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
    `,
    seed: (db) => seedCatalogue(db, nowSeconds()),
  },
  detailMigration,
  homeMigration,
]

/** Server times are seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function migrate(db: Db) {
  const done = db.pragma('user_version', { simple: true }) as number
  if (done > MIGRATIONS.length) {
    throw new Error(`the database has ${done} schema steps, this host knows ${MIGRATIONS.length}`)
  }
  MIGRATIONS.slice(done).forEach((step, i) => {
    db.transaction(() => {
      db.exec(step.schema)
      step.seed?.(db)
      db.pragma(`user_version = ${done + i + 1}`)
    })()
  })
}

/** Opens (and on first use creates and seeds) the database; ':memory:' for tests. */
export function openDatabase(path: string): Db {
  const db = new Database(path)
  try {
    // a killed process loses nothing that was committed
    db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    migrate(db)
  } catch (err) {
    db.close()
    throw err
  }
  return db
}

/** Deletes the database file and creates it afresh with the seed. Stop the host first. */
export function resetDatabase(path: string) {
  for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true })
  openDatabase(path).close()
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>()

/** A prepared statement, kept per database so hot paths do not prepare it again. */
function stmt(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db)
  if (!cache) statements.set(db, (cache = new Map()))
  let prepared = cache.get(sql)
  if (!prepared) cache.set(sql, (prepared = db.prepare(sql)))
  return prepared
}

/** Runs several changes as one; a throw rolls all of them back. Single statements are atomic by themselves. */
export function inTransaction<T>(db: Db, change: () => T): T {
  return db.transaction(change)()
}

export function getSetting(db: Db, key: string): string | undefined {
  const row = stmt(db, 'SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value
}

export function setSetting(db: Db, key: string, value: string) {
  stmt(db, 'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  )
}

export function userById(db: Db, id: number): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
}

export function userByTokenHash(db: Db, tokenHash: string): UserRow | undefined {
  return stmt(db, 'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?').get(
    tokenHash,
  ) as UserRow | undefined
}

export function insertTokenHash(db: Db, tokenHash: string, userId: number) {
  stmt(db, 'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenHash, userId, nowSeconds())
}

export function insertUpload(db: Db, upload: Omit<UploadRow, 'id' | 'created_at'>): UploadRow {
  return stmt(
    db,
    `INSERT INTO uploads (user_id, filename, original_name, mime, size, created_at)
     VALUES (@user_id, @filename, @original_name, @mime, @size, @created_at) RETURNING *`,
  ).get({ ...upload, created_at: nowSeconds() }) as UploadRow
}

export function uploadByFilename(db: Db, filename: string): UploadRow | undefined {
  return stmt(db, 'SELECT * FROM uploads WHERE filename = ?').get(filename) as UploadRow | undefined
}
