/** "name=value&..." with one pair per list element; nothing is encoded, so it is no address builder. */
export function convertObj(record: Record<string, unknown>): string {
  return Object.entries(record)
    .flatMap(([name, value]) => (Array.isArray(value) ? value : [value]).map((v) => `${name}=${String(v)}`))
    .join('&')
}

/** The text without one trailing ",". */
export function delfh(text: string): string {
  return text.endsWith(',') ? text.slice(0, -1) : text
}

/** Keeps `head` characters at the start and `tail` at the end and masks the rest with `mark`. */
export function plusXing(text: string, head: number, tail: number, mark: string): string {
  const chars = Array.from(text)
  const keepHead = Math.max(0, Math.floor(head))
  const keepTail = Math.max(0, Math.floor(tail))
  // kept parts that meet or overlap leave nothing to mask
  if (keepHead + keepTail >= chars.length) return text
  return (
    chars.slice(0, keepHead).join('') +
    mark.repeat(chars.length - keepHead - keepTail) +
    chars.slice(chars.length - keepTail).join('')
  )
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text as HTML that shows it as it is: the markup characters escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
}
