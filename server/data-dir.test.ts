import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { causeOf, KEY_FILE, prepareDataDir } from './data-dir'

let dir: string
beforeEach(() => void (dir = mkdtempSync(join(tmpdir(), 'tavoro-data-'))))
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('prepareDataDir', () => {
  it('makes the secret on first start and keeps it after', () => {
    const first = prepareDataDir(join(dir, 'data'))
    expect(first).toHaveLength(32)
    expect(prepareDataDir(join(dir, 'data')).equals(first)).toBe(true)
  })

  it('stops with the folder and the real cause when it cannot write there', () => {
    writeFileSync(join(dir, 'file'), '')
    const inside = join(dir, 'file', 'data')
    expect(() => prepareDataDir(inside)).toThrow(`data folder ${inside} is not writable: not a directory`)
  })

  it('stops on a key file that holds no key rather than sign codes with nothing', () => {
    prepareDataDir(dir)
    writeFileSync(join(dir, KEY_FILE), '\n')
    expect(() => prepareDataDir(dir)).toThrow('holds no key')
  })
})

describe('causeOf', () => {
  it.each([
    ["EROFS: read-only file system, open '/data/.write-check-1'", 'read-only file system'],
    ["EACCES: permission denied, mkdir '/srv/data'", 'permission denied'],
    ['something else', 'something else'],
  ])('%s -> %s', (message, cause) => expect(causeOf(new Error(message))).toBe(cause))
})
