import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { useTestPlatform, type TestPlatform } from '@/testing'
import type { LinkItem } from '@/types/goods'
import { goShop, openLinkItem } from './open-link'

let t: TestPlatform
let harness: Harness

beforeEach(async () => {
  t = useTestPlatform()
  harness = await mountHost({
    pages: { 'pages/home/newList': blankPage },
    start: '/pages/home/newList',
  })
})
afterEach(() => harness.unmount())

describe('opening a link item', () => {
  it.each<[string, LinkItem, string]>([
    [
      'content and link: the activity page with the content',
      { content: '<p>满100减10 & 包邮</p>', link: '/pages/home/liveList' },
      'pages/home/activite',
    ],
    [
      'an empty content and a link: the linked page',
      { content: '', link: '/pages/home/liveList' },
      'pages/home/liveList',
    ],
    ['a link without its leading "/"', { link: 'pages/home/skilList?id=3' }, 'pages/home/skilList'],
  ])('%s', async (_, item, route) => {
    openLinkItem(item)
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/home/newList', route])
    expect(t.errors).toEqual([])
  })

  it('hands the activity page the content unchanged', async () => {
    openLinkItem({ content: '<p>满100减10 & 包邮?#%</p>' })
    await harness.settle()
    expect(harness.host.top()!.ctx.query).toEqual({ data: '<p>满100减10 & 包邮?#%</p>' })
  })

  it.each<[string, LinkItem, boolean]>([
    ['a link to no route', { link: '/pages/home/nowhere' }, true],
    ['a link to a tab', { link: '/pages/tabbar/class' }, true],
    ['an empty link', { link: '', content: '' }, false],
  ])('%s opens nothing', async (_, item, logged) => {
    openLinkItem(item)
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/home/newList'])
    expect(t.errors.length > 0).toBe(logged)
  })
})

describe('going to a shop', () => {
  it.each([
    ['746', 'pages/home/shop9', {}],
    [9, 'pages/home/shop', { id: '9' }],
  ])('shop %j opens %s', async (id, route, query) => {
    goShop(id)
    await harness.settle()
    expect(harness.host.top()!.route).toBe(route)
    expect(harness.host.top()!.ctx.query).toEqual(query)
  })
})
