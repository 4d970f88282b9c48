import { rpx } from '@/components/rpx'

/** A size text from a host ("24rpx", "14px") as a CSS length; rpx becomes a share of the screen's width. */
export function cssSize(text: string | undefined): string | undefined {
  const value = text?.trim()
  if (!value) return undefined
  const match = /^(-?\d+(?:\.\d+)?)rpx$/i.exec(value)
  return match ? rpx(Number(match[1])) : value
}
