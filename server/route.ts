import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DataOf, EndpointPath, ExtraOf, MethodOf, ParamsOf } from '../src/api/contract'
import type { AuthMode } from './auth'
import type { UserRow } from './data/accounts'
import { failureFor, STATUS, type Reply } from './envelope'
import { paramsOf, readParams, type ReadersOf } from './params'

type UserOf<A> = A extends 'required' ? UserRow : A extends 'optional' ? UserRow | null : null

export interface RouteOptions<P extends EndpointPath, A extends AuthMode | undefined, R> {
  method: MethodOf<P>
  auth?: A
  /** A reader per parameter, named as the contract names them, read from the query (GET) or the form (POST). */
  params?: ReadersOf<R> & Record<Exclude<keyof R, keyof ParamsOf<P>>, never>
  /** The route's callers read the failure text from `msg`. */
  failureInMsg?: boolean
  /** Requests one client may make in the window (ms), beyond any budget the handler keeps. */
  rateLimit?: { max: number; timeWindow: number }
}

export interface Call<A, R> {
  req: FastifyRequest
  reply: FastifyReply
  /** The signed-in user: always there for `auth: 'required'`, maybe for `'optional'`. */
  user: UserOf<A>
  params: R
}

type Answer<P extends EndpointPath> = Reply<DataOf<P>, ExtraOf<P>>

/**
 * Registers the handler of one contract path in the family plugin `app`, whose prefix the path begins with.
 * The handler's answer is checked against the path's `data`, so the host and the app cannot drift apart.
 */
export function route<P extends EndpointPath, A extends AuthMode | undefined = undefined, R = Record<string, never>>(
  app: FastifyInstance,
  path: P,
  options: RouteOptions<P, A, R>,
  handler: (call: Call<A, R>) => Answer<P> | Promise<Answer<P>>,
) {
  // a path the app writes with a leading "/" is sent with a double one, which the router takes as one
  const full = path.startsWith('/') ? path : `/${path}`
  if (!full.startsWith(`${app.prefix}/`)) throw new Error(`${path} does not belong to the plugin of ${app.prefix}`)
  const readers = options.params as ReadersOf<R> | undefined
  app.route({
    method: options.method,
    url: full.slice(app.prefix.length),
    config: {
      auth: options.auth,
      failureInMsg: options.failureInMsg,
      ...(options.rateLimit && { rateLimit: options.rateLimit }),
    },
    handler: async (req, reply) => {
      let params = {} as R
      if (readers) {
        const read = readParams(paramsOf(options.method === 'GET' ? req.query : req.body), readers)
        if (!read.ok) return failureFor(req, STATUS.BAD_REQUEST, read.message)
        params = read.value
      }
      return handler({ req, reply, user: req.user as UserOf<A>, params })
    },
  })
}
