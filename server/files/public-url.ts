import type { AddressInfo } from 'node:net'
import type { FastifyInstance, FastifyRequest } from 'fastify'

/** The address a host listening on `host` and `port` prints, and builds its addresses from by default. */
export function listeningOrigin(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`
}

/**
 * The origin of the addresses the host hands out: the configured one, else the one it prints. Never the
 * request's Host header, which any client can set.
 */
export function publicOriginOf(app: FastifyInstance): string {
  const { settings } = app
  if (settings.publicOrigin) return settings.publicOrigin
  const address = app.server.address() as AddressInfo | null
  return listeningOrigin(settings.host, address?.port ?? settings.port)
}

/** A stored host path ("img/goods/1.svg") as an address the client can load; absolute addresses stay. */
export function publicUrl(req: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//i.test(path)) return path
  return `${publicOriginOf(req.server)}/${path.replace(/^\/+/, '')}`
}
