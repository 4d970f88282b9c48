/**
 * The camera's live stream, from two settings: the stream service's root address (`VITE_CAMERA_HOST`, ending in
 * "/") and the stream's public id (`VITE_CAMERA_STREAM`). Empty when either is not set.
 */
export function cameraStreamUrl(): string {
  const host = (import.meta.env.VITE_CAMERA_HOST ?? '').trim()
  const stream = (import.meta.env.VITE_CAMERA_STREAM ?? '').trim()
  if (!host || !stream) return ''
  return `${host.endsWith('/') ? host : `${host}/`}openlive/${encodeURIComponent(stream)}.hd.m3u8`
}
