import type {
  AppInfo,
  ChooseImageOptions,
  ChosenImage,
  CompressOptions,
  ChosenPlace,
  DownloadedPackage,
  FileDownload,
  HttpTransport,
  LatLng,
  Located,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  PaymentOutcome,
  PaymentRequest,
  PhoneNumberGrant,
  Platform,
  PictureSize,
  PlatformProfile,
  PosterFile,
  Recording,
  ShareImageRequest,
  StorageService,
  SystemInfo,
} from '@/platform/types'
import { defineComponent, h } from 'vue'
import { installPlatform } from '@/platform'
import { createFetchTransport } from '@/platform/http'
import { exportSize, planPoster, type PosterPlan } from '@/platform/poster-plan'

/** In-memory storage with the same JSON round trip as the browser's. */
export function createMemoryStorage(): StorageService & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>()
  return {
    get: <T>(key: string) => (map.has(key) ? (JSON.parse(map.get(key)!) as T) : undefined),
    set: (key, value) => void map.set(key, JSON.stringify(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  }
}

export interface TestPlatform {
  platform: Platform
  storage: ReturnType<typeof createMemoryStorage>
  toasts: string[]
  modals: ModalOptions[]
  /** How the next modals answer; default: confirm. */
  modalAnswers: ModalResult[]
  loading: { shown: number; hidden: number; visible: boolean }
  /** How many long vibrations were asked for. */
  vibrations: number
  opened: string[]
  restarts: number
  /** What the app's origin answers to a reachability check. */
  reachable: boolean
  shares: ShareImageRequest[]
  /** How the next place choosers end, in order; null (or none left): cancelled. */
  placeChoices: (ChosenPlace | null)[]
  /** How many times a place chooser was opened. */
  placeChoosers: number
  /** What each opening of the image chooser asked for. */
  imageChoosers: ChooseImageOptions[]
  /** What the next image choosers hand back, in order; none left: the user leaves it. */
  imageChoices: ChosenImage[][]
  /** Every picture handed to `compress`, with what was asked. */
  compressions: { image: ChosenImage; options: CompressOptions }[]
  /** What `compress` gives; by default the picture as it was. */
  compress: (image: ChosenImage, options: CompressOptions) => Promise<ChosenImage>
  /** How the next position requests end, in order; null: refused; none left: `DEMO_POSITION`. */
  mapPositions: (LatLng | null)[]
  /** The point under the map's centre; null: the map cannot say. */
  mapCentre: LatLng | null
  /** How many times the map was asked for its centre. */
  centreQueries: number
  /** The points sent to the geocoder, in order. */
  geocodes: LatLng[]
  /** The geocoder; by default it names a point by its coordinates. */
  geocoder: (point: LatLng) => Promise<string>
  /**
   * How the next asks for the phone's position end, in order: a position, a refusal or a failure, or one a test
   * settles itself; none left: `DEMO_LOCATED`.
   */
  locationAnswers: (Located | 'refused' | 'failed' | Promise<Located>)[]
  /** How many times the position was asked for. */
  locationAsks: number
  payments: PaymentRequest[]
  /** How the next provider payments end, in order; default: success. */
  paymentOutcomes: PaymentOutcome[]
  /** The addresses of the package downloads asked for. */
  downloads: string[]
  /** How the next package downloads go, in order; none left: a 200 with `testPackage` after reaching 100. */
  downloadScripts: DownloadScript[]
  installs: { file: DownloadedPackage; force: boolean }[]
  /** How the next installations end, in order; none left: installed. */
  installOutcomes: ('installed' | 'refused')[]
  /** How the account service answers: the profile (null: refused), the phone-number answer, the login code. */
  account: { profile: PlatformProfile | null; phone: PhoneNumberGrant; loginCode: Promise<string> }
  /** What was asked of the account service, in order ("loginCode", "profile:weixin", "phoneNumber"). */
  accountAsks: string[]
  /** Each poster asked for, its frames and text points resolved against `posterBackground`. */
  posterDraws: PosterPlan[]
  /** The size every poster background reports. */
  posterBackground: PictureSize
  /** How the next posters end, in order; none left: a file "poster://N" of twice the background's size. */
  posterOutcomes: (PosterFile | Error)[]
  albumSaves: { file: { path: string; width?: number; height?: number }; name: string }[]
  /** How the next saves to the album end, in order; none left: saved. */
  albumSaveOutcomes: ('saved' | 'refused')[]
  /** The local files read, in order; each reads as a small PNG-typed blob. */
  fileReads: string[]
  /** The addresses downloaded into local files, in order. */
  fileDownloads: string[]
  /** How the next downloads of an address end, in order ('fail': no answer); none left: a 200 with "download://N". */
  fileDownloadOutcomes: (FileDownload | 'fail')[]
  /** The local pictures whose size was asked, in order. */
  imageInfos: string[]
  /** The size of each local picture by its address; one not here cannot be read. */
  imageSizes: Record<string, PictureSize>
  /** What was asked of the recorder, in order ("start:mp3", "stop"). */
  recorderCalls: string[]
  /** How a start ends; by default it records at once. */
  recorderStart: () => Promise<void>
  /** How a stop ends; by default with "voice://N" of a second. */
  recorderStop: () => Promise<Recording>
  logs: unknown[][]
  errors: unknown[][]
  appInfo: AppInfo
  systemInfo: SystemInfo
  orientation: string | undefined
  splashClosed: boolean
  /** Reports a connection change to every subscriber. */
  setNetwork(status: NetworkStatus): void
  /** Reports the app going to the background (false) or coming to the front (true). */
  setVisible(visible: boolean): void
}

/** One package download of the double: its progress reports, then its answer (or none: `fail`). */
export interface DownloadScript {
  progress?: number[]
  statusCode?: number
  file?: DownloadedPackage
  fail?: boolean
  /** Held after the progress reports until this settles, so a test can look at the page meanwhile. */
  until?: Promise<unknown>
}

export const testPackage: DownloadedPackage = { name: 'tavoro.apk', size: 2048, sha256: 'ab'.repeat(32) }

export interface TestPlatformOptions {
  http?: HttpTransport
  appInfo?: AppInfo
  systemInfo?: Partial<SystemInfo>
  origin?: string
}

export const TEST_ORIGIN = 'http://api.test/'

/** Where the double's phone is unless a test says otherwise. */
export const DEMO_POSITION: LatLng = { latitude: 30.27368, longitude: 120.15619 }

/** Where the double's phone says it is, with its address, unless a test says otherwise. */
export const DEMO_LOCATED: Located = {
  ...DEMO_POSITION,
  address: { city: 'Verlin市', street: '城南区人民路1号', recommend: '人民广场' },
  fallback: false,
}

/** Platform doubles that record what the app asked of them. */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const listeners = new Set<(s: NetworkStatus) => void>()
  const visibility = new Set<(visible: boolean) => void>()
  let network: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  const t: TestPlatform = {
    platform: undefined as unknown as Platform,
    storage: createMemoryStorage(),
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: { shown: 0, hidden: 0, visible: false },
    vibrations: 0,
    opened: [],
    restarts: 0,
    reachable: true,
    shares: [],
    placeChoices: [],
    placeChoosers: 0,
    imageChoosers: [],
    imageChoices: [],
    compressions: [],
    compress: async (image) => image,
    mapPositions: [],
    mapCentre: DEMO_POSITION,
    centreQueries: 0,
    geocodes: [],
    geocoder: async (p) => `${p.latitude},${p.longitude} 附近`,
    locationAnswers: [],
    locationAsks: 0,
    payments: [],
    paymentOutcomes: [],
    downloads: [],
    downloadScripts: [],
    installs: [],
    installOutcomes: [],
    account: {
      profile: { nickname: '测试用户', avatar: 'http://img.test/avatar.png' },
      phone: { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENCRYPTED', iv: 'IV' },
      loginCode: Promise.resolve('LOGINCODE'),
    },
    accountAsks: [],
    posterDraws: [],
    posterBackground: { width: 750, height: 1334 },
    posterOutcomes: [],
    albumSaves: [],
    albumSaveOutcomes: [],
    fileReads: [],
    fileDownloads: [],
    fileDownloadOutcomes: [],
    imageInfos: [],
    imageSizes: {},
    recorderCalls: [],
    recorderStart: async () => {},
    recorderStop: async () => ({ path: `voice://${t.recorderCalls.length}`, durationMs: 1000 }),
    logs: [],
    errors: [],
    appInfo: options.appInfo ?? { name: '1.0.6', code: 106 },
    systemInfo: {
      statusBarHeight: 24,
      platform: 'android',
      windowWidth: 375,
      windowHeight: 812,
      ...options.systemInfo,
    },
    orientation: undefined,
    splashClosed: false,
    setNetwork(status) {
      network = status
      for (const l of [...listeners]) l(status)
    },
    setVisible(visible) {
      for (const l of [...visibility]) l(visible)
    },
  }
  t.platform = {
    http: options.http ?? createFetchTransport(),
    album: {
      chooseImage: async (opts) => {
        t.imageChoosers.push(opts)
        return (t.imageChoices.shift() ?? []).slice(0, opts.count)
      },
      imageInfo: async (path) => {
        t.imageInfos.push(path)
        const size = t.imageSizes[path]
        if (!size) throw new Error(`no picture at ${path}`)
        return { ...size }
      },
      compress: (image, options) => {
        t.compressions.push({ image, options })
        return t.compress(image, options)
      },
    },
    storage: t.storage,
    dialogs: {
      toast: (text) => void t.toasts.push(text),
      modal: async (opts) => {
        t.modals.push(opts)
        return t.modalAnswers.shift() ?? { confirm: true, cancel: false }
      },
      showLoading: () => {
        t.loading.shown++
        t.loading.visible = true
      },
      hideLoading: () => {
        t.loading.hidden++
        t.loading.visible = false
      },
      hideKeyboard: () => {},
      vibrateLong: () => void t.vibrations++,
    },
    network: {
      onChange: (l) => {
        listeners.add(l)
        return () => listeners.delete(l)
      },
      current: () => network,
    },
    runtime: {
      appInfo: async () => t.appInfo,
      systemInfo: async () => t.systemInfo,
      origin: () => options.origin ?? TEST_ORIGIN,
      openURL: (url) => void t.opened.push(url),
      restart: () => void t.restarts++,
      reachable: async () => t.reachable,
      lockOrientation: (o) => void (t.orientation = o),
      closeSplash: () => void (t.splashClosed = true),
      onVisibility: (l) => {
        visibility.add(l)
        return () => visibility.delete(l)
      },
    },
    share: {
      shareImage: async (req) => {
        t.shares.push(req)
        return 'success'
      },
    },
    places: {
      choose: async () => {
        t.placeChoosers++
        return t.placeChoices.shift() ?? null
      },
    },
    payment: {
      pay: async (req) => {
        t.payments.push(req)
        return t.paymentOutcomes.shift() ?? 'success'
      },
    },
    map: {
      position: async () => {
        const next = t.mapPositions.length ? t.mapPositions.shift() : DEMO_POSITION
        if (!next) throw new Error('position refused')
        return next
      },
      reverseGeocode: (point) => {
        t.geocodes.push(point)
        return t.geocoder(point)
      },
      view: defineComponent({
        name: 'TestMapView',
        props: { centre: { type: Object, required: true }, height: { type: Number, required: true } },
        emits: ['regionchange'],
        setup(props, { expose }) {
          expose({
            getCenter: async () => {
              t.centreQueries++
              if (!t.mapCentre) throw new Error('no centre')
              return t.mapCentre
            },
          })
          return () => h('div', { class: 'test-map', style: { height: `${props.height}px` } })
        },
      }),
    },
    location: {
      current: async () => {
        t.locationAsks++
        const next = t.locationAnswers.shift() ?? DEMO_LOCATED
        if (next === 'refused') throw new Error('position refused')
        if (next === 'failed') throw new Error('position unavailable')
        return next
      },
    },
    packages: {
      download: async (url, onProgress) => {
        t.downloads.push(url)
        const script = t.downloadScripts.shift() ?? { progress: [100] }
        for (const p of script.progress ?? []) onProgress(p)
        await script.until
        if (script.fail) throw { errMsg: 'downloadFile:fail' }
        const statusCode = script.statusCode ?? 200
        return statusCode === 200 ? { statusCode, file: script.file ?? testPackage } : { statusCode }
      },
      install: async (file, { force }) => {
        t.installs.push({ file, force })
        if (t.installOutcomes.shift() === 'refused') throw new Error('package refused')
      },
    },
    accounts: {
      loginCode: () => {
        t.accountAsks.push('loginCode')
        return t.account.loginCode
      },
      profile: async (provider) => {
        t.accountAsks.push(`profile:${provider}`)
        return t.account.profile
      },
      phoneNumber: async () => {
        t.accountAsks.push('phoneNumber')
        return t.account.phone
      },
    },
    poster: {
      draw: async (request) => {
        const size = { ...t.posterBackground }
        t.posterDraws.push(planPoster(request, size))
        request.onSize?.({ ...size })
        const outcome = t.posterOutcomes.shift()
        if (outcome instanceof Error) throw outcome
        return outcome ?? { path: `poster://${t.posterDraws.length}`, ...exportSize(size) }
      },
      saveToAlbum: async (file, name) => {
        t.albumSaves.push({ file, name })
        if (t.albumSaveOutcomes.shift() === 'refused') throw new Error('saving refused')
      },
    },
    files: {
      read: async (path) => {
        t.fileReads.push(path)
        return new Blob([path], { type: 'image/png' })
      },
      download: async (url) => {
        t.fileDownloads.push(url)
        if (!/^https?:\/\//.test(url)) throw { errMsg: 'downloadFile:fail invalid url' }
        const outcome = t.fileDownloadOutcomes.shift()
        if (outcome === 'fail') throw { errMsg: 'downloadFile:fail' }
        const name = url.split('/').pop() || 'download'
        return outcome ?? { statusCode: 200, file: { path: `download://${t.fileDownloads.length}`, name } }
      },
    },
    recorder: {
      start: (options) => {
        t.recorderCalls.push(`start:${options.format}`)
        return t.recorderStart()
      },
      stop: () => {
        t.recorderCalls.push('stop')
        return t.recorderStop()
      },
    },
    log: {
      info: (...args) => void t.logs.push(args),
      error: (...args) => void t.errors.push(args),
    },
  }
  return t
}

/** Creates the doubles and installs them as the platform. */
export function useTestPlatform(options?: TestPlatformOptions): TestPlatform {
  const t = createTestPlatform(options)
  installPlatform(t.platform)
  return t
}

let pictureCount = 0

/** A picture as the image chooser hands it back. */
export function testImage(name = `photo-${++pictureCount}.png`): ChosenImage {
  return { file: new Blob(['picture'], { type: 'image/png' }), name, path: `blob:${TEST_ORIGIN}${name}` }
}
