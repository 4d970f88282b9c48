import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { Cache } from '@/common/cache'
import { TEST_ORIGIN } from '@/testing'

describe('config lookup', () => {
  it.each([
    ['APIHOST', TEST_ORIGIN],
    ['DOMAIN', TEST_ORIGIN],
    ['', null],
    ['NOPE', null],
    ['NOPE.x', null],
    // no secret is built in
    ['MARK', null],
  ])('%s gives %s', (key, expected) => {
    expect(config(key)).toBe(expected)
  })

  it('falls back to the cached web_config table by the same rules', () => {
    Cache.set('web_config', { MARK: 'from-cache', share: { title: 'T', off: 0, more: { x: 1 } }, zero: 0 })
    expect(config('MARK')).toBe('from-cache')
    expect(config('share.title')).toBe('T')
    // only the first two parts of a longer key count
    expect(config('share.title.extra')).toBe('T')
    expect(config('share.off')).toBeNull()
    expect(config('zero')).toBeNull()
    expect(config('missing.title')).toBeNull()
  })
})
