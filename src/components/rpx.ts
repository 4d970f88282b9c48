/** A size given in rpx as a CSS length, for sizes computed in scripts; style blocks write `24rpx` directly. */
export function rpx(n: number | string): string {
  return `calc(${Number(n) || 0} * var(--rpx))`
}
