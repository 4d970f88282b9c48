import type { FastifyRequest } from 'fastify'

const HOST_NAME = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** This host as the client reached it; a Host header that is no host name falls back to localhost. */
export function publicOrigin(req: FastifyRequest): string {
  const host = HOST_NAME.test(req.host) ? req.host : 'localhost'
  return `${req.protocol}://${host}`
}

/** A stored host path ("img/goods/1.svg") as an address the client can load; absolute addresses stay. */
export function publicUrl(req: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//i.test(path)) return path
  return `${publicOrigin(req)}/${path.replace(/^\/+/, '')}`
}
