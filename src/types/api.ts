import type { Numeric } from '@/domain/fields'

/** The envelope of every server answer. */
export interface ApiReply<T = unknown> {
  status: Numeric
  message?: string
  data?: T | null
}

/** The `data` a reply carries when it succeeded. */
export type DataIn<R> = R extends ApiReply<infer T> ? T : never

/** Statuses with a meaning of their own. */
export const STATUS = {
  OK: 200,
  SIGNED_OUT: 2000,
  /** The record asked for is not there (or is not the user's). */
  NOT_FOUND: 404,
  BARGAIN_RUNNING: 31004,
  COUPON_GONE: 31011,
  RAIN_NOT_RUNNING: 68002,
} as const

/** The image upload's answer, at its top level. */
export interface UploadReply {
  status: Numeric
  message?: string
  file_path?: string
  filename?: string
}
