import type { FastifyReply } from 'fastify'

/**
 * Sends a drawn picture. The app draws the host's pictures on a canvas, which a picture of another origin without
 * CORS would taint; a picture drawn from rows that may change says how long it may be kept.
 */
export function sendSvg(reply: FastifyReply, svg: string, cacheControl?: string) {
  if (cacheControl) reply.header('cache-control', cacheControl)
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('access-control-allow-origin', '*')
    .send(svg)
}
