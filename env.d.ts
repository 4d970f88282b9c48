/// <reference types="vite/client" />

declare const __APP_VERSION__: { name: string; code: number }

interface ImportMetaEnv {
  /** Root address of the API host, ending in "/"; empty means the origin that serves the app. */
  readonly VITE_APIHOST?: string
  /** Request-signing secret; no built-in value. */
  readonly VITE_MARK?: string
  /** Application id used by the signing routine; no built-in value. */
  readonly VITE_APP_ID?: string
  /** Root address of the app's own picture storage (the live badges), ending in "/"; empty means the API host. */
  readonly VITE_PICTURE_HOST?: string
  /** The customer-service phone number that the goods details, the venue pages and the mine tab dial; empty: none. */
  readonly VITE_SERVICE_PHONE?: string
  /** "on": the build carries the diagnostics hook the journeys and the bench drive (`window.__tavoro`, page marks). */
  readonly VITE_DIAGNOSTICS?: string
  /** Root address of the camera live-stream service, ending in "/"; empty: the camera view says it is off. */
  readonly VITE_CAMERA_HOST?: string
  /** The camera's public stream id on that service (never a key or a signed address); empty: no stream. */
  readonly VITE_CAMERA_STREAM?: string
  /**
   * The demo city's default point ("latitude,longitude", WGS 84), taken where the phone gives no position of its
   * own; empty: none, and such a position fails.
   */
  readonly VITE_DEFAULT_LOCATION?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the HLS library's light build ships without declarations of its own; its interface is the full build's
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
}
