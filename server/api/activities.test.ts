import { describe, expect, it } from 'vitest'
import type { LinkItem } from '../../src/types/goods'
import { useTestHost } from '../testing'

const { host, db, get } = useTestHost({ signedIn: false })

const getPage = () => get('v2/venue/Index/GetPage')

describe('the activity room', () => {
  it('answers the picture of the active room and its areas, with content or a link each', async () => {
    const { status, data } = await getPage()
    expect(status).toBe(200)
    expect(data.image).toBe('http://localhost:80/img/room/1.svg')
    const spots = data.content ?? []
    expect(spots.length).toBeGreaterThan(3)
    expect(spots[0]).toMatchObject({ x: 0, width: 375 })
    for (const s of spots) expect(!!s.content !== !!s.link).toBe(true)
    // content meant to arrive whole through a page address
    expect(spots.some((s) => ['&', '#', '?', '='].every((c) => s.content?.includes(c)))).toBe(true)
  })

  it('draws the room picture with a panel per area, and nothing for an unknown room', async () => {
    const res = await host().app.inject({ method: 'GET', url: '/img/room/1.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    const spots = (await getPage()).data.content ?? []
    expect(res.body.match(/<rect x=/g)).toHaveLength(spots.length)
    expect(res.body).toContain('限时秒杀')
    expect((await host().app.inject({ method: 'GET', url: '/img/room/99.svg' })).statusCode).toBe(404)
  })

  it('answers an empty room while none is active', async () => {
    db().prepare('UPDATE activity_pages SET active = 0').run()
    expect(await getPage()).toMatchObject({ status: 200, data: { image: '', content: [] } })
  })

  it('is reached from a home banner', async () => {
    const res = await host().app.inject({ method: 'GET', url: '/v2/banner/index?type=1' })
    const banners = res.json<{ data: LinkItem[] }>().data
    expect(banners.some((b) => b.link === '/pages/home/activiteRoom')).toBe(true)
    expect(banners.some((b) => !!b.content)).toBe(true)
  })
})
