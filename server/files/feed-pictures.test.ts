import { describe, expect, it } from 'vitest'
import { useTestHost } from '../testing'

const { host, open } = useTestHost()

const fetchSvg = async (url: string) => {
  const res = await host().app.inject({ method: 'GET', url })
  expect(res.statusCode, url).toBe(200)
  expect(res.headers['content-type'], url).toBe('image/svg+xml; charset=utf-8')
  return res.body
}

describe('the sample posts’ pictures', () => {
  it.each([
    ['/FEimgs/images/index/live.png', 'live', '<ellipse'],
    ['/FEimgs/images/index/demo1.png', 'demo1', 'id="roof"'],
  ])('%s is drawn, not a tile labelled with its name', async (url, name, drawing) => {
    open({})
    const svg = await fetchSvg(url)
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
    expect(svg).toContain(drawing)
    expect(svg).not.toContain(`>${name}<`)
  })

  it('leaves other files of the same folder or name as labelled tiles', async () => {
    open({})
    expect(await fetchSvg('/FEimgs/images/index/other.png')).toContain('>other<')
    expect(await fetchSvg('/FEimgs/images/demo1.png')).toContain('>demo1<')
  })

  it('animates the on-air badge', async () => {
    open({})
    expect(await fetchSvg('/images/list_bubble.gif')).toMatch(/<animate [^>]*repeatCount="indefinite"/)
  })
})
