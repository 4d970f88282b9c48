import type { Component } from 'vue'

/** Values that can travel in a query or a form body. */
export type ParamValue = string | number | boolean | null | undefined
export type Params = Record<string, ParamValue | ParamValue[]>

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  /** GET: written into the query; POST: sent as a form-encoded body. */
  data?: Params
  timeoutMs?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  body: unknown
  /** The transport's own text for the outcome ("request:ok", or a failure text for an HTTP error). */
  errMsg: string
}

/** Why a call got no answer. */
export interface TransportError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  /** Multipart field name. */
  name: string
  headers?: Record<string, string>
  timeoutMs?: number
  onProgress?: (percent: number) => void
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface DialogService {
  /** A short message; text only unless an icon is asked for. */
  toast(text: string, options?: { icon?: 'none' | 'success'; durationMs?: number }): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  hideKeyboard(): void
  vibrateLong(): void
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: 'wifi' | '4g' | 'unknown' | 'none'
}

export interface NetworkService {
  /** Subscribes to connection changes; gives the function that ends the subscription. */
  onChange(listener: (status: NetworkStatus) => void): () => void
  current(): NetworkStatus
}

export interface AppInfo {
  name: string
  code: number
}

export interface SystemInfo {
  statusBarHeight: number
  platform: string
  windowWidth: number
  windowHeight: number
}

export interface RuntimeService {
  /** The installed version of the running app. */
  appInfo(): Promise<AppInfo>
  systemInfo(): Promise<SystemInfo>
  /** The origin that serves the app, ending in "/". */
  origin(): string
  /** Opens an address outside the app (the phone's browser or package handler). */
  openURL(url: string): void
  restart(): void
  /** Whether the app's own origin answers now. */
  reachable(): Promise<boolean>
  lockOrientation(orientation: 'portrait-primary'): void
  closeSplash(): void
  /** The app came to the front (true) or went to the background (false). */
  onVisibility(listener: (visible: boolean) => void): () => void
}

export interface ShareImageRequest {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  imageUrl: string
}

export interface ShareService {
  shareImage(req: ShareImageRequest): Promise<'success' | 'fail'>
}

/** A place chosen in the place chooser. */
export interface ChosenPlace {
  name: string
  /** The district and street it lies on. */
  address: string
  latitude: number
  longitude: number
}

export interface PlaceService {
  /** Opens the place chooser; gives the chosen place, or null when the user leaves it without one. */
  choose(): Promise<ChosenPlace | null>
}

/** A point on the ground, in decimal degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** What the embedded map reports when the user moves it: the move began, is under way, or came to rest. */
export interface MapRegionChange {
  type: 'begin' | 'regionchange' | 'end'
}

/**
 * The embedded map, a component: props `centre` (where it is put; each new record puts it there again, the same
 * point included) and `height` (px); event `regionchange` with a `MapRegionChange`; and, through its ref,
 * `getCenter()`, the point under its centre now.
 */
export type MapView = Component
export interface MapViewExpose {
  getCenter(): Promise<LatLng>
}

export interface MapService {
  /** The phone's current position; rejects when it is refused or cannot be had. */
  position(): Promise<LatLng>
  /** The recommended address text of a point; rejects when it has none. */
  reverseGeocode(point: LatLng): Promise<string>
  view: MapView
}

/** What the phone's geocoding tells of a point. */
export interface LocatedAddress {
  city: string
  /** The district and street. */
  street: string
  /** A text naming the place ("人民广场附近"). */
  recommend: string
}

/** The phone's current position, in WGS 84, with its address. */
export interface Located extends LatLng {
  /** Null when the point has no address. */
  address: LocatedAddress | null
  /** The configured default point stood in for the phone's own position (refused, unavailable or too slow). */
  fallback: boolean
}

export interface LocationService {
  /** The current position with its address; rejects when no position can be had, not even the default point. */
  current(): Promise<Located>
}

export type PaymentProvider = 'wxpay' | 'alipay'

/** How a provider payment ended: paid, left by the user, or refused. */
export type PaymentOutcome = 'success' | 'cancel' | 'fail'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The host's answer for the provider, handed over unchanged. */
  orderInfo: unknown
}

export interface PaymentService {
  /** Hands an order to the phone's payment provider; resolves when the provider is done with it. */
  pay(req: PaymentRequest): Promise<PaymentOutcome>
}

/** Where the phone's image chooser may take pictures from. */
export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures handed back. */
  count: number
  /** Full-size, compressed, or either at the user's choice. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ImageSource[]
}

/** A picture the user chose: its bytes, its name and a local address to show it by. */
export interface ChosenImage {
  file: Blob
  name: string
  path: string
}

/** How far a picture is made smaller before it is sent. */
export interface CompressOptions {
  /** The longest its longer side may be, in pixels. */
  maxSide: number
  /** JPEG quality, 0 to 1. */
  quality: number
  /** A picture within `maxSide` and no larger than this many bytes is sent as it is. */
  keepBytes: number
}

export interface AlbumService {
  /** Opens the phone's image chooser; gives the chosen pictures in order, none when the user left it. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]>
  /** A local picture's size in pixels; rejects when it cannot be read as a picture. */
  imageInfo(path: string): Promise<PictureSize>
  /**
   * The chosen picture scaled down and re-encoded as a JPEG where that makes it smaller; the picture as it was
   * where it is small enough already, cannot be decoded, or is a GIF (which would lose its motion). Never rejects.
   */
  compress(image: ChosenImage, options: CompressOptions): Promise<ChosenImage>
}

/** A downloaded package in its temporary file. */
export interface DownloadedPackage {
  /** The file's name, from the address. */
  name: string
  /** Bytes. */
  size: number
  /** Lower-case hex SHA-256 of the file; null where the platform cannot compute one. */
  sha256: string | null
}

export interface PackageDownload {
  statusCode: number
  /** The stored file, for a 200 answer. */
  file?: DownloadedPackage
}

export interface PackageService {
  /**
   * Downloads an app package to a temporary file, reporting progress 0 to 100; resolves with the answer's HTTP
   * status, rejects when there is no answer or the transfer breaks off.
   */
  download(url: string, onProgress: (percent: number) => void): Promise<PackageDownload>
  /** Installs a downloaded package; rejects when the installer refuses it. */
  install(file: DownloadedPackage, options: { force: boolean }): Promise<void>
}

/** The chat platform account's public profile. */
export interface PlatformProfile {
  nickname: string
  /** The address of its avatar picture. */
  avatar: string
}

/** The answer of the platform's phone-number button: its error text, and the number encrypted for the host. */
export interface PhoneNumberGrant {
  /** Contains "user deny" when the user refused. */
  errMsg: string
  encryptedData: string
  iv: string
}

export interface AccountService {
  /** A login code of the platform account, which the host exchanges for what it needs to read the phone number. */
  loginCode(): Promise<string>
  /** The account's profile, or null when the user refuses to give it. */
  profile(provider: 'weixin'): Promise<PlatformProfile | null>
  /** Asks the user for the account's phone number. */
  phoneNumber(): Promise<PhoneNumberGrant>
}

export interface PictureSize {
  width: number
  height: number
}

export interface PosterWrap {
  width: number
  lines: number
  lineHeight: number
}

/** The room a text has on its poster: its lines wrap within the width, then shrink as far as `minSize`. */
export interface PosterBox {
  width: number
  height: number
  minSize: number
}

/**
 * A text drawn on a poster; sizes and points in canvas pixels of the background's own size. A size, a wrapping or
 * a box may be a function of the background's size, for a poster laid out in shares of it.
 */
export interface PosterText {
  text: string
  size: number | ((background: PictureSize) => number)
  color: string
  alpha: number
  align: 'left' | 'right' | 'center'
  /** The point of the text's vertical middle: its left edge, right edge or centre by `align`. */
  point: (background: PictureSize) => { x: number; y: number }
  /** Wrapping: lines no wider than this, at most `lines` of them, `lineHeight` apart. */
  wrap?: PosterWrap | ((background: PictureSize) => PosterWrap)
  /**
   * Instead of `wrap`: a box whose vertical middle is the point and whose left edge, right edge or centre it is by
   * `align`. The text keeps `size` where it fits on one line, else wraps, else shrinks; at `minSize` what is left
   * over is cut with "…".
   */
  box?: PosterBox | ((background: PictureSize) => PosterBox)
  /** A line of this colour through the text. */
  strike?: string
}

export interface PosterImage {
  url: string
  frame: (background: PictureSize) => { x: number; y: number; width: number; height: number }
}

export interface PosterRequest {
  /** The background picture's address; the canvas takes its size. */
  background: string
  /** Told the background's size before anything is drawn. */
  onSize?: (size: PictureSize) => void
  images?: PosterImage[]
  texts: PosterText[]
}

/** The finished poster: a local picture of twice the background's width and height. */
export interface PosterFile {
  path: string
  width: number
  height: number
}

export interface PosterService {
  /** Rejects (an Error with a message) when a picture cannot be loaded or the export fails. */
  draw(request: PosterRequest): Promise<PosterFile>
  /**
   * Saves a local picture (a drawn poster, a downloaded one) to the phone's album; in the browser a download named
   * `name`. Rejects when refused.
   */
  saveToAlbum(file: { path: string }, name: string): Promise<void>
}

/** A file the app keeps locally, by the address that shows it. */
export interface LocalFile {
  path: string
  /** Its name, from the address it came from. */
  name: string
}

export interface FileDownload {
  statusCode: number
  /** The downloaded file, for a 200 answer. */
  file?: LocalFile
}

export interface FileService {
  /** The bytes of a local file the app made (a drawn poster), to send in an upload; rejects when it is gone. */
  read(path: string): Promise<Blob>
  /**
   * Downloads an address (http or https) into a local file: the answer's HTTP status and, for a 200, the file.
   * Rejects when there is no answer, or the address is none.
   */
  download(url: string): Promise<FileDownload>
}

export interface RecordingOptions {
  /** The format asked for; a browser records in what it can and says so in the file's type. */
  format: 'mp3'
}

/** A finished recording in its temporary file. */
export interface Recording {
  path: string
  durationMs: number
}

/** Why the recorder could not start: `refused` when the microphone was refused, else there is none to use. */
export interface RecorderFailure {
  errMsg: string
  refused: boolean
}

export interface RecorderService {
  /** Starts recording from the microphone; resolves once it records, rejects with a `RecorderFailure` when it cannot. */
  start(options: RecordingOptions): Promise<void>
  /** Stops the recording under way and gives its file; rejects when none is under way. */
  stop(): Promise<Recording>
}

export interface Platform {
  http: HttpTransport
  album: AlbumService
  storage: StorageService
  dialogs: DialogService
  network: NetworkService
  runtime: RuntimeService
  share: ShareService
  places: PlaceService
  payment: PaymentService
  map: MapService
  location: LocationService
  packages: PackageService
  accounts: AccountService
  poster: PosterService
  files: FileService
  recorder: RecorderService
  /** Console lines; a seam so tests can read them. */
  log: { info(...args: unknown[]): void; error(...args: unknown[]): void }
}
