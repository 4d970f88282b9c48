import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QuvShare from './QuvShare.vue'
import { useTestPlatform } from '@/testing'

enableAutoUnmount(afterEach)

const info = { href: 'https://x.test/goods?id=5', imageUrl: 'https://x.test/poster.png' }

async function tap(w: ReturnType<typeof mount>, title: string) {
  await nextTick()
  const item = w.findAll('.item').find((b) => b.text() === title)!
  await item.trigger('click')
  await flushPromises()
}

describe('quvShare', () => {
  it('opens and closes its pop-up with show', async () => {
    const w = mount(QuvShare, { props: { show: true, info }, attachTo: document.body })
    await nextTick()
    expect(w.find('.van-popup').isVisible()).toBe(true)
    await w.setProps({ show: false })
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('%s shares the picture to %s and reports success', async (title, scene) => {
    const t = useTestPlatform()
    const w = mount(QuvShare, { props: { show: true, info }, attachTo: document.body })
    await tap(w, title)
    expect(t.shares).toEqual([{ provider: 'weixin', scene, imageUrl: info.imageUrl }])
    expect(w.emitted('callback')).toEqual([[]])
    expect(t.toasts).toEqual([])
  })

  it.each([
    ['fails', async () => 'fail' as const],
    ['throws', async (): Promise<'fail'> => Promise.reject(new Error('no app'))],
  ])('tells the user when the share %s, without reporting success', async (_, shareImage) => {
    const t = useTestPlatform()
    t.platform.share.shareImage = shareImage
    const w = mount(QuvShare, { props: { show: true, info }, attachTo: document.body })
    await tap(w, '朋友圈')
    expect(t.toasts).toEqual(['分享失败,请检查是否安装了相应软件'])
    expect(w.emitted('callback')).toBeUndefined()
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })
})
