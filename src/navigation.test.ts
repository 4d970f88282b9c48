import { describe, expect, it } from 'vitest'
import type { PageRequest } from '@/composables/use-paged-list'
import { routeUrl } from '@/domain/route-url'
import { pageUrlOf, type QueryOf } from '@/route-table'
import { push, relaunch, replace, switchTab } from '@/platform/host'

// Each @ts-expect-error below is a navigation the type check must refuse: should one compile, the type
// check fails on the unused directive.
function unused() {
  push(routeUrl('pages/home/product', { id: 5 }))
  replace(routeUrl('pages/home/evaluateList', { id: 5 }))
  relaunch(routeUrl('pages/tabbar/index'))
  switchTab(routeUrl('pages/tabbar/goodCar'))
  const outside = pageUrlOf('/pages/home/evaluateList?id=5')
  if (outside) push(outside)

  // @ts-expect-error an address written out by hand, right as it may be
  replace('/pages/home/evaluateList?id=5')
  // @ts-expect-error a route without its builder
  push('/pages/login/login')

  // @ts-expect-error a misspelt route
  push(routeUrl('pages/home/prodcut', { id: 5 }))
  // @ts-expect-error a misspelt route in an address
  push('/pages/home/prodcut?id=5')
  // @ts-expect-error an address without its leading "/"
  replace('pages/home/product')
  // @ts-expect-error a page that is not a tab
  switchTab(routeUrl('pages/home/product', { id: 5 }))
  // @ts-expect-error a parameter the route does not take
  routeUrl('pages/home/evaluateList', { id: 5, page: 2 })
  // @ts-expect-error a parameter the route needs
  routeUrl('pages/home/evaluateList')

  const listPage = (request: PageRequest) =>
    // @ts-expect-error a paged list that names no route reads no query field
    request.query.id
  const query: QueryOf<'pages/home/product'> = { id: '5' }
  // @ts-expect-error a query field the route does not have
  return [query.goods_id, listPage]
}

describe('page addresses', () => {
  it('takes an address from outside the code only when its route is in the table', () => {
    expect(typeof unused).toBe('function')
    expect(pageUrlOf('/pages/home/product?id=5')).toBe('/pages/home/product?id=5')
    expect(pageUrlOf('/pages/home/evaluateList')).toBe('/pages/home/evaluateList')
    expect(pageUrlOf('/pages/home/prodcut?id=5')).toBeUndefined()
    expect(pageUrlOf('pages/home/product')).toBeUndefined()
    expect(pageUrlOf('')).toBeUndefined()
  })
})
