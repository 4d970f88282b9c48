import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from './auth'
import { DEMO_MOBILE, userByMobile } from './data/accounts'
import { testHost, type TestHost } from './testing'

let host: TestHost
afterEach(() => host.close())

describe('issueToken', () => {
  it('gives a fresh random token each time and keeps only its hash', () => {
    host = testHost()
    const { db } = host.app
    const user = userByMobile(db, DEMO_MOBILE)!
    const tokens = [issueToken(db, user.id), issueToken(db, user.id)]
    expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/)
    expect(tokens[1]).not.toBe(tokens[0])
    const stored = db.prepare('SELECT token_hash FROM tokens').pluck().all()
    expect(stored).toHaveLength(2)
    for (const token of tokens) expect(stored).not.toContain(token)
  })
})
