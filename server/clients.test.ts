import { describe, expect, it } from 'vitest'
import { clientOf, networkOf } from './clients'

describe('client keys', () => {
  it.each([
    ['127.0.0.2', '127.0.0.2', '127.0.0.0/24'],
    ['::ffff:10.1.2.3', '10.1.2.3', '10.1.2.0/24'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64', '2001:db8:1::/48'],
    ['2001:db8:1:2::7', '2001:db8:1:2::/64', '2001:db8:1::/48'],
    ['2001:db8::1', '2001:db8:0:0::/64', '2001:db8:0::/48'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64', 'fe80:0:0::/48'],
    ['::1', '0:0:0:0::/64', '0:0:0::/48'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64', '64:ff9b:0::/48'],
    ['', '', ''],
  ])('%s counts as client %s in network %s', (ip, client, network) => {
    expect(clientOf(ip)).toBe(client)
    expect(networkOf(ip)).toBe(network)
  })

  it('spells one /64 the same however its addresses are written', () => {
    const keys = ['2001:0db8:0001:0002::1', '2001:db8:1:2:0:0:0:ffff', '2001:DB8:1:2::abcd'].map(clientOf)
    expect(new Set(keys).size).toBe(1)
  })
})
