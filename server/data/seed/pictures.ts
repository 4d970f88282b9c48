/** A picture the host draws with `label` on it; square unless a size is given. */
export function picPath(label: string, size?: { w: number; h: number }): string {
  const path = `img/pic/${encodeURIComponent(label)}.svg`
  return size ? `${path}?w=${size.w}&h=${size.h}` : path
}
