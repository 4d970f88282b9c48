import { defineAsyncComponent } from 'vue'
import type { StandInAccount } from './accounts'
import { createWebDialogs } from './dialogs'
import { madeOnce, onFirstUse } from './first-use'
import { createFetchTransport } from './http'
import type { AddressLookup } from './location'
import type { Geocoder, MapPlaces } from './maps'
import { createWebNetwork } from './network'
import type { PaymentNotice } from './payments'
import type { PlaceSearch } from './places'
import { createWebRuntime } from './runtime'
import { createWebStorage } from './storage'
import type { MapService, Platform } from './types'

export interface WebPlatformOptions {
  /** Where the place chooser finds places. */
  searchPlaces: PlaceSearch
  /** The places the map picker's stand-in map draws. */
  mapPlaces: MapPlaces
  /** Where the map picker turns a point into an address text. */
  reverseGeocode: Geocoder
  /** Where the payment stand-in tells the host how a payment ended. */
  notifyPayment: PaymentNotice
  /** The chat platform account the account stand-in speaks for. */
  platformAccount: StandInAccount
  /** The phone's position: the point taken when the browser gives none (a setting), and where its address comes from. */
  location: { defaultPoint: string | undefined; addressOf: AddressLookup }
}

/**
 * The platform services of a browser. The ones the first screen never uses are made, and their code loaded, at
 * their first call.
 */
export function createWebPlatform(version: { name: string; code: number }, options: WebPlatformOptions): Platform {
  const dialogs = createWebDialogs()
  const map = madeOnce(() =>
    import('./maps').then((m) => m.createWebMap({ places: options.mapPlaces, reverseGeocode: options.reverseGeocode })),
  )
  return {
    http: createFetchTransport(),
    album: onFirstUse(() => import('./album').then((m) => m.createWebAlbum()), {
      chooseImage: true,
      imageInfo: true,
      compress: true,
    }),
    storage: createWebStorage(),
    dialogs,
    network: createWebNetwork(),
    runtime: createWebRuntime(version),
    share: onFirstUse(() => import('./share').then((m) => m.createWebShare(dialogs)), { shareImage: true }),
    places: onFirstUse(() => import('./places').then((m) => m.createWebPlaces(options.searchPlaces)), { choose: true }),
    payment: onFirstUse(() => import('./payments').then((m) => m.createWebPayments(options.notifyPayment)), {
      pay: true,
    }),
    map: {
      ...onFirstUse<Omit<MapService, 'view'>>(map, { position: true, reverseGeocode: true }),
      view: defineAsyncComponent(() => map().then((m) => m.view)),
    },
    location: onFirstUse(() => import('./location').then((m) => m.createWebLocation(options.location)), {
      current: true,
    }),
    packages: onFirstUse(() => import('./packages').then((m) => m.createWebPackages(dialogs)), {
      download: true,
      install: true,
    }),
    accounts: onFirstUse(() => import('./accounts').then((m) => m.createWebAccounts(options.platformAccount)), {
      loginCode: true,
      profile: true,
      phoneNumber: true,
    }),
    poster: onFirstUse(() => import('./poster').then((m) => m.createWebPoster()), { draw: true, saveToAlbum: true }),
    files: onFirstUse(() => import('./files').then((m) => m.createWebFiles()), { read: true, download: true }),
    recorder: onFirstUse(() => import('./recorder').then((m) => m.createWebRecorder()), { start: true, stop: true }),
    log: {
      info: (...args) => console.log(...args),
      error: (...args) => console.error(...args),
    },
  }
}

/** Marks each shown page in the performance timeline and lets a benchmark reach the host. */
export function exposeForDiagnostics(host: unknown): { onShown: (page: { route: string }) => void } {
  ;(window as unknown as { __tavoro?: unknown }).__tavoro = { host }
  return { onShown: (page) => performance.mark(`page-shown:${page.route}`) }
}
