import { describe, expect, it } from 'vitest'
import type { Route } from '@/route-table'
import { routeUrl } from '@/domain/route-url'
import { parseUrl } from './url'

describe('route addresses, built by the app and read by the host', () => {
  it.each([
    ['pages/home/product', { id: 5 }, '/pages/home/product?id=5'],
    ['/pages/home/product', {}, '/pages/home/product'],
    [
      'pages/mine/update',
      { url: 'https://x.test/a.apk?sig=1&t=2#f' },
      '/pages/mine/update?url=https%3A%2F%2Fx.test%2Fa.apk%3Fsig%3D1%26t%3D2%23f',
    ],
    [
      'pages/home/search_goods_list',
      { title: '100% 苹果&梨', page: undefined },
      '/pages/home/search_goods_list?title=100%25%20%E8%8B%B9%E6%9E%9C%26%E6%A2%A8',
    ],
  ])('%s with %j', (route, params, url) => {
    // the builder's encoding holds for any route and parameter, named in the route table or not
    expect(routeUrl(route as Route, params as never)).toBe(url)
    expect(parseUrl(url)).toEqual({
      route: route.replace(/^\//, ''),
      query: Object.fromEntries(
        Object.entries(params)
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => [k, String(v)]),
      ),
    })
  })

  it('reads hand-written addresses too', () => {
    expect(parseUrl('/pages/home/pay?id=3&price=12.50&sid')).toEqual({
      route: 'pages/home/pay',
      query: { id: '3', price: '12.50', sid: '' },
    })
    // a stray "%" does not break the load
    expect(parseUrl('/p?q=50%').query).toEqual({ q: '50%' })
  })
})
