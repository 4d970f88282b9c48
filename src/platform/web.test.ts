import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Platform } from './types'
import { createWebPlatform, type WebPlatformOptions } from './web'

// each stand-in service's module answers with a stub that records when it is made and what it is asked
const made = vi.hoisted(() => [] as string[])
const stub = vi.hoisted(() => (name: string, calls: string[], extra: object = {}) => (...options: unknown[]) => {
  made.push(name)
  const service: Record<string, unknown> = { ...extra, options }
  for (const call of calls) service[call] = async (...args: unknown[]) => `${name}.${call}(${args.join(',')})`
  return service
})
vi.mock('./album', () => ({ createWebAlbum: stub('album', ['chooseImage']) }))
vi.mock('./payments', () => ({ createWebPayments: stub('payment', ['pay']) }))
vi.mock('./maps', async () => {
  const { defineAsyncComponent, defineComponent, h } = await import('vue')
  // as the real one, a view that loads its own code
  const view = defineAsyncComponent(async () => defineComponent(() => () => h('div', { class: 'stub-map' })))
  return { createWebMap: stub('map', ['position', 'reverseGeocode'], { view }) }
})
vi.mock('./packages', () => ({ createWebPackages: stub('packages', ['download', 'install']) }))
vi.mock('./accounts', () => ({ createWebAccounts: stub('accounts', ['loginCode', 'profile', 'phoneNumber']) }))
vi.mock('./poster', () => ({ createWebPoster: stub('poster', ['draw', 'saveToAlbum']) }))
vi.mock('./files', () => ({ createWebFiles: stub('files', ['read', 'download']) }))
vi.mock('./recorder', () => ({ createWebRecorder: stub('recorder', ['start', 'stop']) }))
vi.mock('./share', () => ({ createWebShare: stub('share', ['shareImage']) }))
vi.mock('./places', () => ({ createWebPlaces: stub('places', ['choose']) }))
vi.mock('./location', () => ({ createWebLocation: stub('location', ['current']) }))

const OPTIONS: WebPlatformOptions = {
  searchPlaces: async () => [],
  mapPlaces: async () => [],
  reverseGeocode: async () => '',
  notifyPayment: async () => {},
  platformAccount: {
    profile: () => ({ nickname: '', avatar: '' }),
    sendCode: async () => ({ sent: true, message: '' }),
  },
  location: { defaultPoint: undefined, addressOf: async () => null },
}

beforeEach(() => {
  made.length = 0
})

describe('the browser’s platform', () => {
  it.each<[string, (p: Platform) => Promise<unknown>, string]>([
    ['album', (p) => p.album.chooseImage({ count: 1 }), 'album.chooseImage([object Object])'],
    ['payment', (p) => p.payment.pay({ provider: 'wxpay', orderInfo: 'T1' }), 'payment.pay([object Object])'],
    ['map', (p) => p.map.reverseGeocode({ latitude: 1, longitude: 2 }), 'map.reverseGeocode([object Object])'],
    ['packages', (p) => p.packages.download('http://a.test/p.apk', () => {}), 'packages.download(http://a.test/p.apk,'],
    ['accounts', (p) => p.accounts.profile('weixin'), 'accounts.profile(weixin)'],
    ['poster', (p) => p.poster.saveToAlbum({ path: 'blob:1' }, 'p.png'), 'poster.saveToAlbum('],
    ['files', (p) => p.files.read('blob:2'), 'files.read(blob:2)'],
    ['share', (p) => p.share.shareImage({ provider: 'weixin', scene: 'WXSceneSession', imageUrl: 'u' }), 'share.'],
    ['places', (p) => p.places.choose(), 'places.choose()'],
    ['location', (p) => p.location.current(), 'location.current()'],
    ['recorder', (p) => p.recorder.start({ format: 'mp3' }), 'recorder.start([object Object])'],
  ])('makes the %s service at its first call, not at start, and only once', async (name, use, answer) => {
    const platform = createWebPlatform({ name: '1.0.6', code: 106 }, OPTIONS)
    await new Promise((r) => setTimeout(r, 0))
    expect(made).toEqual([])

    expect(await use(platform)).toContain(answer)
    expect(await use(platform)).toContain(answer)
    expect(made).toEqual([name])
  })

  it('makes the map service before its view draws, once for the view and the calls', async () => {
    const platform = createWebPlatform({ name: '1.0.6', code: 106 }, OPTIONS)
    const Page = defineComponent(() => () => h(platform.map.view))
    const w = mount(Page)
    await vi.waitFor(() => expect(w.find('.stub-map').exists()).toBe(true))
    await platform.map.position()
    expect(made).toEqual(['map'])
  })
})
