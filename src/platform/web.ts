import { createWebAlbum } from './album'
import { createWebAccounts, type StandInAccount } from './accounts'
import { createWebDialogs } from './dialogs'
import { createWebFiles } from './files'
import { createFetchTransport } from './http'
import type { AddressLookup } from './location'
import { createWebMap, type Geocoder, type MapPlaces } from './maps'
import { createWebNetwork } from './network'
import { createWebPackages } from './packages'
import { createWebPayments, type PaymentNotice } from './payments'
import { createWebPlaces, type PlaceSearch } from './places'
import { createWebPoster } from './poster'
import { createWebRuntime } from './runtime'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import type { LocationService, Platform } from './types'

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

/** The location service, whose code loads with the first position asked: the first screen asks none. */
function lazyLocation(options: WebPlatformOptions['location']): LocationService {
  let service: Promise<LocationService> | undefined
  return {
    current: async () => {
      if (!service) {
        service = import('./location').then((m) => m.createWebLocation(options))
        // a failed load may succeed on the next ask
        service.catch(() => (service = undefined))
      }
      return (await service).current()
    },
  }
}

/** The platform services of a browser. */
export function createWebPlatform(version: { name: string; code: number }, options: WebPlatformOptions): Platform {
  const dialogs = createWebDialogs()
  return {
    http: createFetchTransport(),
    album: createWebAlbum(),
    storage: createWebStorage(),
    dialogs,
    network: createWebNetwork(),
    runtime: createWebRuntime(version),
    share: createWebShare(dialogs),
    places: createWebPlaces(options.searchPlaces),
    payment: createWebPayments(options.notifyPayment),
    map: createWebMap({ places: options.mapPlaces, reverseGeocode: options.reverseGeocode }),
    location: lazyLocation(options.location),
    packages: createWebPackages(dialogs),
    accounts: createWebAccounts(options.platformAccount),
    poster: createWebPoster(),
    files: createWebFiles(),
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
