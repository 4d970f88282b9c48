import './rpx.css'

/** A size given in rpx as a CSS length; static sizes in styles write the same as `calc(N * var(--rpx))`. */
export function rpx(n: number | string): string {
  return `calc(${Number(n) || 0} * var(--rpx))`
}
