export { parseUrl, routeUrl, type ParsedUrl, type ParamValue } from '@/domain/route-url'
