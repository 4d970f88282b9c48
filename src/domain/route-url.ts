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
