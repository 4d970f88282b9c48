import type { FastifyRequest } from 'fastify'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's callers read the failure text from `msg` instead of `message`. */
    failureInMsg?: boolean
  }
}

/** Statuses the host answers in the envelope. */
export const STATUS = {
  OK: 200,
  /** The call needs a sign-in and has none; the app sends the user to sign in. */
  SIGNED_OUT: 2000,
  /** The request itself is unusable: a missing or malformed parameter, a refused file. */
  BAD_REQUEST: 40001,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
} as const

export interface Envelope<T = unknown> {
  status: number
  message: string
  data: T | null
}

/** A refusal: any status but 200, no data; `msg` where the route's callers read that. */
export type Failure = Envelope<null> & { msg?: string }

/** What a handler answers: its data in the envelope, with any fields the path carries beside it, or a refusal. */
export type Reply<T, Extra = unknown> = (Envelope<T> & Extra) | Failure

export function ok<T>(data: T, message = 'ok'): Envelope<T> {
  return { status: STATUS.OK, message, data }
}

export function fail(status: number, message: string): Envelope<null> {
  return { status, message, data: null }
}

/** The envelope refusing an unusable request. */
export const refuse = (message: string) => fail(STATUS.BAD_REQUEST, message)

/** The envelope for a failure, with `msg` beside `message` where the route's callers read that. */
export function failureFor(req: FastifyRequest, status: number, message: string): Failure {
  const body = fail(status, message)
  return req.routeOptions.config?.failureInMsg ? { ...body, msg: message } : body
}
