import { describe, expect, it } from 'vitest'
import { linkItemTarget } from './link-item'

const known = new Set(['pages/home/liveList', 'pages/home/skilList', 'pages/tabbar/class'])
const isKnown = (route: string) => known.has(route)

describe('link item target', () => {
  it.each([
    [
      'content wins over link',
      { content: '<p>A&B</p>', link: '/pages/home/liveList' },
      '/pages/home/activite?data=%3Cp%3EA%26B%3C%2Fp%3E',
    ],
    ['a link with a leading "/"', { content: '', link: '/pages/home/liveList' }, '/pages/home/liveList'],
    ['a link without it', { link: 'pages/home/liveList' }, '/pages/home/liveList'],
    ['a link keeps its query', { link: '/pages/home/skilList?id=3' }, '/pages/home/skilList?id=3'],
    ['a tab route is known; the caller decides', { link: '/pages/tabbar/class' }, '/pages/tabbar/class'],
    ['an unknown route opens nothing', { link: '/pages/home/nowhere' }, undefined],
    ['an empty link opens nothing', { link: '', content: '' }, undefined],
    ['no item opens nothing', null, undefined],
  ])('%s', (_, item, target) => {
    expect(linkItemTarget(item, isKnown)).toBe(target)
  })

  it('asks about the route without its query or leading "/"', () => {
    const asked: string[] = []
    linkItemTarget({ link: '//pages/home/skilList?id=3' }, (r) => (asked.push(r), true))
    expect(asked).toEqual(['pages/home/skilList'])
  })
})
