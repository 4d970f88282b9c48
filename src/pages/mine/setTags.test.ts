import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import type { Harness } from '@/testing/host-harness'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const PROFILE = 'v2/user/Personal/profile'
const LABEL = 'v2/user/profile/label'

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./setTags.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok-1')
})
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
})

async function open(label: string | null = '爱吃水果') {
  apiServer.get(PROFILE, ok({ profile: label === null ? null : { label } }))
  h = await openOver(routeUrl('pages/mine/setTags'), '.set-tags')
  const harness = h
  const w = h.wrapper
  return {
    field: () => w.find<HTMLInputElement>('.set-tags .field'),
    async submit() {
      await w.find('.set-tags .submit').trigger('click')
      await harness.settle()
    },
    sent: () => apiServer.sent(LABEL).map((r) => r.query.label),
  }
}

describe('pages/mine/setTags', () => {
  it.each([
    ['a stored tag', '爱吃水果', '爱吃水果'],
    ['no profile part', null, ''],
  ])('fills the field from %s', async (_, label, shown) => {
    const page = await open(label)
    expect(page.field().element.value).toBe(shown)
    expect(t.toasts).toEqual([])
  })

  it.each([
    ['', '请选择或输入标签再提交'],
    ['一二三四五六七八九十一', '标签长度限制10位'],
    // an emoji is two text units
    ['😀😀😀😀😀a', '标签长度限制10位'],
  ])('refuses "%s" with "%s" and sends nothing', async (text, message) => {
    const page = await open()
    await page.field().setValue(text)
    await page.submit()
    expect(t.toasts).toEqual([message])
    expect(page.sent()).toEqual([])
  })

  it('sends a tag of exactly 10 units, says so and goes back 1500 ms later', async () => {
    apiServer.get(LABEL, ok(null))
    const page = await open()
    await page.field().setValue('一二三四五六七八九十')
    vi.useFakeTimers()
    await page.submit()
    expect(page.sent()).toEqual(['一二三四五六七八九十'])
    expect(t.toasts).toEqual(['设置成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(h!.stack()).toEqual(['pages/mine/setting', 'pages/mine/setTags'])
    await vi.advanceTimersByTimeAsync(1)
    expect(h!.stack()).toEqual(['pages/mine/setting'])
  })

  it('shows the refusal and stays', async () => {
    apiServer.get(LABEL, refused('标签含有敏感词'))
    const page = await open()
    await page.submit()
    expect(t.toasts).toEqual(['标签含有敏感词'])
    expect(h!.stack()).toEqual(['pages/mine/setting', 'pages/mine/setTags'])
  })

  it('sends one request however often "确认" is tapped while it runs', async () => {
    const answer = late(LABEL)
    apiServer.get(LABEL, answer)
    const page = await open()
    await page.submit()
    await page.submit()
    expect(page.sent()).toHaveLength(1)
    answer.arrive(refused('稍后再试'))
    await h!.settle()
    await page.submit()
    expect(page.sent()).toHaveLength(2)
  })
})
