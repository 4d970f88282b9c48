import type { PageUrl, Route, RouteParamsOf } from '@/route-table'

/** A value a route parameter can take; null and undefined leave the parameter out. */
export type ParamValue = string | number | boolean | null | undefined

/** The parameters of a route: optional where it takes none or only optional ones. */
type ParamsArg<R extends Route> =
  Record<never, never> extends RouteParamsOf<R> ? [params?: RouteParamsOf<R>] : [params: RouteParamsOf<R>]

/**
 * Builds a page address "/route?name=value&..." with every value encoded, so that
 * "&", "?", "#" and "%" in a value survive; the page host decodes before the page loads.
 */
export function routeUrl<R extends Route>(route: R, ...[params]: ParamsArg<R>): PageUrl<R> {
  const path = route.startsWith('/') ? route : `/${route}`
  const query = Object.entries((params ?? {}) as Record<string, ParamValue>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return (query ? `${path}?${query}` : path) as PageUrl<R>
}
