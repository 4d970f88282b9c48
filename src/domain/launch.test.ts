import { describe, expect, it } from 'vitest'
import { packageMatches, trustedDownload } from './launch'

describe('trustedDownload', () => {
  it.each([
    ['an https address elsewhere', 'https://dl.example/app.apk?a=1&b=2', 'http://127.0.0.1:8080/', true],
    ['the app’s own origin over http', 'http://127.0.0.1:8080/dl/app.apk', 'http://127.0.0.1:8080/', true],
    ['an address relative to the app', 'dl/app.apk', 'http://127.0.0.1:8080/', true],
    ['plain http elsewhere', 'http://dl.example/app.apk', 'https://shop.example/', false],
    ['the app’s host on another port', 'http://127.0.0.1:9090/app.apk', 'http://127.0.0.1:8080/', false],
    ['a script address', 'javascript:alert(1)', 'https://shop.example/', false],
    ['a data address', 'data:text/html,<b>x</b>', 'https://shop.example/', false],
    ['a file address', 'file:///sdcard/app.apk', 'https://shop.example/', false],
    ['an empty address', '', 'https://shop.example/', false],
  ])('%s: %s', (_, address, origin, trusted) => {
    expect(trustedDownload(address, origin)).toBe(trusted)
  })
})

describe('packageMatches', () => {
  const sha = '0f'.repeat(32)
  it.each([
    ['no digest offered', '', 'ab'.repeat(32), true],
    ['no digest offered and none computed', '  ', null, true],
    ['the same digest', sha, sha, true],
    ['the same digest in capitals', sha.toUpperCase(), sha, true],
    ['another digest', sha, 'f0'.repeat(32), false],
    ['a digest offered but none computed', sha, null, false],
    ['a shortened digest offered', sha.slice(0, 16), sha, false],
  ])('%s: %s', (_, expected, actual, matches) => {
    expect(packageMatches(expected, actual)).toBe(matches)
  })
})
