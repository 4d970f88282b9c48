/** A value a route parameter can take; null and undefined leave the parameter out. */
export type ParamValue = string | number | boolean | null | undefined

/**
 * Builds a page address "/route?name=value&..." with every value encoded, so that
 * "&", "?", "#" and "%" in a value survive; the page host decodes before the page loads.
 */
export function routeUrl(route: string, params: Record<string, ParamValue> = {}): string {
  const path = route.startsWith('/') ? route : `/${route}`
  const query = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

export interface ParsedUrl {
  /** Route without a leading "/". */
  route: string
  query: Record<string, string>
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits a page address into its route and its decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}
