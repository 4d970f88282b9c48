import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { openImagePreview } from './web-preview'

const PAGES = { 'pages/tabbar/index': blankPage, 'pages/mine/evaluate': blankPage }

let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  h = undefined
})

const previewShown = () => {
  const el = document.querySelector<HTMLElement>('.van-image-preview')
  return !!el && el.style.display !== 'none'
}

async function formWithPreview() {
  useTestPlatform()
  h = await mountHost({ pages: PAGES })
  h.host.push('/pages/mine/evaluate?id=4')
  await h.settle()
  openImagePreview({ urls: ['blob:a', 'blob:b'], current: 1 })
  await h.settle()
  expect(previewShown()).toBe(true)
  return h
}

describe('the picture preview and the back key', () => {
  it('the back key closes the preview and leaves the form under it open', async () => {
    const harness = await formWithPreview()
    expect(harness.host.backKey()).toBe('closed')
    await vi.waitFor(() => expect(previewShown()).toBe(false))
    expect(harness.stack()).toEqual(['pages/tabbar/index', 'pages/mine/evaluate'])
    // with the preview gone the back key is the page's again
    expect(harness.host.backKey()).toBe('back')
  })

  it('a preview closed by a tap leaves the back key to the page', async () => {
    const harness = await formWithPreview()
    const item = [...document.querySelectorAll<HTMLElement>('.van-image-preview .van-swipe-item')][1]!
    const touch = { clientX: 10, clientY: 10 }
    item.dispatchEvent(new TouchEvent('touchstart', { touches: [touch] as unknown as Touch[], bubbles: true }))
    item.dispatchEvent(
      new TouchEvent('touchend', { touches: [], changedTouches: [touch] as unknown as Touch[], bubbles: true }),
    )
    await vi.waitFor(() => expect(previewShown()).toBe(false))
    expect(harness.host.backKey()).toBe('back')
    expect(harness.stack()).toEqual(['pages/tabbar/index'])
  })
})
