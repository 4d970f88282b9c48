import { afterEach, describe, expect, it } from 'vitest'
import { mountHost } from '@/testing/host-harness'
import { connectAddressBar, startAddress } from './url-sync'

function waitPop() {
  return new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  )
}

let disconnect = () => {}
afterEach(() => {
  disconnect()
  history.replaceState(null, '', '#')
})

describe('address bar', () => {
  it.each([
    ['#/pages/home/product?id=5', '/pages/home/product?id=5'],
    ['#/pages/home/search_goods_list?title=%E8%8B%B9%26', '/pages/home/search_goods_list?title=%E8%8B%B9%26'],
    ['', undefined],
    ['#/', undefined],
    ['#section', undefined],
  ])('%s starts the app on %s', (hash, url) => {
    expect(startAddress(hash)).toBe(url)
  })

  it('shows the top page and makes the browser back button the back key', async () => {
    const h = await mountHost({ pages: {} })
    disconnect = connectAddressBar(h.host)
    expect(location.hash).toBe('#/pages/tabbar/index')
    h.host.push('/pages/home/product?id=5')
    await h.settle()
    expect(location.hash).toBe('#/pages/home/product?id=5')
    const popped = waitPop()
    history.back()
    await popped
    await h.settle()
    expect(h.stack()).toEqual(['pages/tabbar/index'])
    expect(location.hash).toBe('#/pages/tabbar/index')
    // the back entry is put back, so the next press is the back key again
    h.host.push('/pages/mine/balance')
    await h.settle()
    const again = waitPop()
    history.back()
    await again
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })
})
