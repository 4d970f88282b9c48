import { isIPv4, isIPv6 } from 'node:net'

/** The eight 16-bit groups of an IPv6 address, or undefined for anything else. */
function ipv6Groups(ip: string): number[] | undefined {
  const address = ip.split('%', 1)[0] ?? ''
  if (!isIPv6(address)) return undefined
  // a dotted IPv4 tail stands for the last two groups
  const text = address.replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_all, a, b, c, d) =>
    [(Number(a) << 8) | Number(b), (Number(c) << 8) | Number(d)].map((n) => n.toString(16)).join(':'),
  )
  const [head = '', tail] = text.split('::')
  const front = head ? head.split(':') : []
  const back = tail ? tail.split(':') : []
  const groups =
    tail === undefined ? front : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
  return groups.map((group) => parseInt(group, 16))
}

/** An IPv4 address, also when it comes mapped into IPv6 ("::ffff:1.2.3.4"); else undefined. */
function ipv4Of(ip: string, groups: number[] | undefined): string | undefined {
  if (isIPv4(ip)) return ip
  if (!groups || groups.slice(0, 5).some((g) => g !== 0) || groups[5] !== 0xffff) return undefined
  const [high = 0, low = 0] = groups.slice(6)
  return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.')
}

const prefix = (groups: number[], count: number) =>
  `${groups
    .slice(0, count)
    .map((g) => g.toString(16))
    .join(':')}::/${count * 16}`

/**
 * Who a per-client budget counts: an IPv4 address, or the /64 of an IPv6 one, since a single subscriber is
 * handed a whole /64 and could otherwise be a new client at every request.
 */
export function clientOf(ip: string): string {
  const groups = ipv6Groups(ip)
  const v4 = ipv4Of(ip, groups)
  if (v4) return v4
  return groups ? prefix(groups, 4) : ip
}

/** The network a fair share of a budget common to all goes to: an IPv4 /24, an IPv6 /48. */
export function networkOf(ip: string): string {
  const groups = ipv6Groups(ip)
  const v4 = ipv4Of(ip, groups)
  if (v4) return `${v4.split('.').slice(0, 3).join('.')}.0/24`
  return groups ? prefix(groups, 3) : ip
}
