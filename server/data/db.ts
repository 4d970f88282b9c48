import { rmSync } from 'node:fs'
import Database from 'better-sqlite3'
import { MIGRATIONS } from './migrations'
import { loadSeed } from './seed'

export type Db = Database.Database

/** Server times are seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * The schema grows by appending steps, never by editing one that has shipped: a database records in
 * `user_version` how many steps it has run, and opening it runs the rest. Gives whether the database was new.
 */
function migrate(db: Db): boolean {
  const done = db.pragma('user_version', { simple: true }) as number
  if (done > MIGRATIONS.length) {
    throw new Error(`the database has ${done} schema steps, this host knows ${MIGRATIONS.length}`)
  }
  MIGRATIONS.slice(done).forEach((schema, i) => {
    db.transaction(() => {
      db.exec(schema)
      db.pragma(`user_version = ${done + i + 1}`)
    })()
  })
  return done === 0
}

/** Opens (and on first use creates and seeds) the database; ':memory:' for tests. */
export function openDatabase(path: string): Db {
  const db = new Database(path)
  try {
    // a killed process loses nothing that was committed
    db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    if (migrate(db)) db.transaction(() => loadSeed(db, nowSeconds()))()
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

/** Runs several changes as one; a throw rolls all of them back. Single statements are atomic by themselves. */
export function inTransaction<T>(db: Db, change: () => T): T {
  return db.transaction(change)()
}

const prepared = new WeakMap<Db, Map<string, Database.Statement>>()

/** A prepared statement, kept per database so hot paths do not prepare it again. */
function prepare(db: Db, text: string, pluck = false): Database.Statement {
  let cache = prepared.get(db)
  if (!cache) prepared.set(db, (cache = new Map()))
  const key = pluck ? `pluck:${text}` : text
  let statement = cache.get(key)
  if (!statement) cache.set(key, (statement = pluck ? db.prepare(text).pluck() : db.prepare(text)))
  return statement
}

/**
 * A statement typed once, where it is written: `R` the row it reads, `A` its parameters (positional, or one
 * record for named ones). Handlers call these and never see an untyped row.
 */
export interface Statement<R, A extends unknown[]> {
  get(db: Db, ...args: A): R | undefined
  all(db: Db, ...args: A): R[]
  run(db: Db, ...args: A): Database.RunResult
}

export function sql<R = never, A extends unknown[] = []>(text: string): Statement<R, A> {
  return {
    get: (db, ...args) => prepare(db, text).get(...args) as R | undefined,
    all: (db, ...args) => prepare(db, text).all(...args) as R[],
    run: (db, ...args) => prepare(db, text).run(...args),
  }
}

/** A statement that reads one column: a count, an id, a flag. */
export interface ValueStatement<V, A extends unknown[]> {
  get(db: Db, ...args: A): V | undefined
  all(db: Db, ...args: A): V[]
}

export function sqlValue<V, A extends unknown[] = []>(text: string): ValueStatement<V, A> {
  return {
    get: (db, ...args) => prepare(db, text, true).get(...args) as V | undefined,
    all: (db, ...args) => prepare(db, text, true).all(...args) as V[],
  }
}
