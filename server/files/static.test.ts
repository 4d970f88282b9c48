import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it, onTestFinished } from 'vitest'
import { iconFont } from './icon-font'
import { escapeXml } from './placeholder'
import { multipartBody, TINY_PNG, useTestHost } from '../testing'

const { host, open } = useTestHost()

describe('fixed files of the host', () => {
  it.each([
    ['/FEimgs/images/qq.png', '>qq<'],
    ['/FEimgs/kefu.jpg', '>kefu<'],
    ['//FEimgs/a/b/c/mine_bg.gif', '>mine_bg<'],
    ['/FEimgs/%E4%BC%9A%E5%91%98.png', '>会员<'],
  ])('%s is an SVG picture labelled with its name', async (url, label) => {
    open({})
    const res = await host().app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    expect(res.body).toContain(label)
  })

  it.each([
    ['/FEimgs/images/index/design.png', 'design'],
    ['/FEimgs/images/index/house.jpg', 'house'],
    ['/images/estate-detail.jpg', 'estate-detail'],
    ['/img/interior/case-1-0-0.svg?w=750&h=500', 'case-1-0-0'],
    ['/img/monogram/%E6%9D%8E%E8%AE%BE%E8%AE%A1.svg', '李设计'],
  ])('%s is drawn for what it shows, not labelled with its name', async (url, name) => {
    const res = await host().app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).not.toContain(`>${name}<`)
  })

  it('escapes the name it takes from the address', async () => {
    open({})
    const url = `/FEimgs/${encodeURIComponent('<b onclick="x()">&\'\u0001.png')}`
    const res = await host().app.inject({ method: 'GET', url })
    expect(res.body).not.toContain('<b')
    expect(res.body).not.toContain('\u0001')
    expect(res.body).toContain('>&lt;b onclick=&quot;x()&quot;&gt;&amp;&apos;<')
  })

  it('serves the icon font it builds, and no stand-in for other fonts or sounds', async () => {
    open({})
    const font = await host().app.inject({ method: 'GET', url: '/FEimgs/iconfont/iconfont.ttf' })
    expect(font.statusCode).toBe(200)
    expect(font.headers['content-type']).toBe('font/ttf')
    expect(font.rawPayload.equals(iconFont())).toBe(true)
    for (const url of ['/FEimgs/iconfont/other.ttf', '/FEimgs/iconfont/iconfont.woff2', '/FEimgs/sound/ding.mp3']) {
      const res = await host().app.inject({ method: 'GET', url })
      expect(res.statusCode, url).toBe(404)
      expect(res.json(), url).toMatchObject({ status: 404, data: null })
    }
  })

  it('draws the sold-out mark rather than its file name', async () => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: '/FEimgs/images/goodsnull.png' })
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).toContain('已售罄')
    expect(res.body).not.toContain('goodsnull')
  })

  it('draws the map picker’s centre pin rather than its file name', async () => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: '/FEimgs/images/8CvKmt.png' })
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).toContain('<path')
    expect(res.body).not.toContain('8CvKmt')
  })

  it.each([
    ['minesuccess', '立即领取'],
    ['mineerror', '我知道了'],
  ])('draws the mine tab’s coupon picture %s with its button, not its file name', async (name, button) => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: `/FEimgs/images/${name}.png` })
    expect(res.body).toContain(button)
    expect(res.body).not.toContain(name)
  })

  it.each([
    ['shopclose.png', '休息中'],
    ['index/icon10.png', '<circle'],
  ])('draws the take-out picture %s, not its file name', async (file, drawn) => {
    const res = await host().app.inject({ method: 'GET', url: `/FEimgs/images/${file}` })
    expect(res.body).toContain(drawn)
    expect(res.body).not.toContain(file.replace(/^.*\//, '').replace('.png', ''))
  })

  it.each([
    ['list_bubble', '直播中'],
    ['not_start', '未开始'],
    ['list_bubble_palyback', '回放'],
    ['ban', '禁播'],
    ['pause', '暂停'],
    ['abnormal', '异常'],
    ['overdue', '已过期'],
  ])('draws the live badge images/%s.gif', async (name, label) => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: `/images/${name}.gif` })
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).toContain(`>${label}<`)
  })

  it.each(['/images/other.gif', '/images/constructor.gif', '/images/__proto__'])('has no badge %s', async (url) => {
    open({})
    expect((await host().app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it.each([
    ['weixin', '<path'],
    ['pengyouquan', '<circle cx="24" cy="24" r="11"'],
  ])('draws the poster’s share icon %s rather than its file name', async (name, mark) => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: `/FEimgs/images/${name}.png` })
    expect(res.body).toContain('fill="#07c160"')
    expect(res.body).toContain(mark)
    expect(res.body).not.toContain(name)
  })

  it('lets a page of another origin draw the host’s pictures on a canvas', async () => {
    open({})
    const { payload, headers } = multipartBody([
      { name: 'file', filename: 'a.png', type: 'image/png', content: TINY_PNG },
    ])
    const upload = await host().app.inject({
      method: 'POST',
      url: '/v2/uploads/homeUpload',
      headers: { ...headers, token: host().token() },
      payload,
    })
    const uploaded = new URL(upload.json<{ file_path: string }>().file_path).pathname
    for (const url of [
      '/sharebg.jpg',
      '/FEimgs/images/weixin.png',
      '/FEimgs/images/goodsnull.png',
      '/img/goods/16.svg',
      '/img/code/16.svg',
      '/img/pic/x.svg',
      '/images/ban.gif',
      uploaded,
    ]) {
      const res = await host().app.inject({ method: 'GET', url, headers: { origin: 'http://other.test' } })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['access-control-allow-origin'], url).toBe('*')
    }
    // the API itself stays for the app's own origin
    const api = await host().app.inject({
      method: 'GET',
      url: '/v2/index/index/app_version',
      headers: { origin: 'http://other.test' },
    })
    expect(api.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('serves the poster background as an SVG of poster proportions', async () => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: '/sharebg.jpg' })
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).toContain('width="750" height="1050"')
  })

  it('serves the privacy page', async () => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: '/yinsi.html' })
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('<title>隐私政策</title>')
    // the app frames it; nobody else may, and it runs nothing
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' http://localhost:80",
    )
  })

  it('lets no other page be framed', async () => {
    open({})
    const res = await host().app.inject({ method: 'GET', url: '/v2/index/index/app_version' })
    expect(res.headers['x-frame-options']).toBe('DENY')
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'")
  })
})

describe('the built app', () => {
  it('is served from the dist folder, index.html at "/"', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'tavoro-dist-'))
    onTestFinished(() => rmSync(distDir, { recursive: true, force: true }))
    mkdirSync(join(distDir, 'assets'), { recursive: true })
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Tavoro</title>')
    writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)')
    open({ distDir })

    const index = await host().app.inject({ method: 'GET', url: '/' })
    expect(index.headers['content-type']).toMatch(/^text\/html/)
    expect(index.body).toContain('<title>Tavoro</title>')
    expect((await host().app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)')
    // a GET to an unknown endpoint still answers as the API, not as a missing file
    const api = await host().app.inject({ method: 'GET', url: '/v2/nothing' })
    expect(api.json()).toEqual({ status: 404, message: '接口不存在', data: null })
  })

  it('answers "/" with the envelope when there is no build', async () => {
    open({ distDir: '/nonexistent/dist' })
    const res = await host().app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ status: 404, data: null })
  })
})

describe('escapeXml', () => {
  it.each([
    ['a&b<c>"d\'', 'a&amp;b&lt;c&gt;&quot;d&apos;'],
    ['tab\tnew\nline\u0000\u001f', 'tab\tnew\nline'],
    ['lone \ud800 surrogate, pair \ud83c\udf4e', 'lone  surrogate, pair \ud83c\udf4e'],
  ])('%j -> %j', (text, escaped) => expect(escapeXml(text)).toBe(escaped))
})

describe('serving like a deployment', () => {
  function builtApp() {
    const distDir = mkdtempSync(join(tmpdir(), 'tavoro-dist-'))
    onTestFinished(() => rmSync(distDir, { recursive: true, force: true }))
    mkdirSync(join(distDir, 'assets'), { recursive: true })
    writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>Tavoro</title>${' '.repeat(2000)}`)
    writeFileSync(join(distDir, 'assets', 'index-Bx12_Az9.js'), `console.log(${'1+'.repeat(2000)}1)`)
    writeFileSync(join(distDir, 'assets', 'logo.png'), TINY_PNG)
    open({ distDir })
  }

  it.each([
    ['/assets/index-Bx12_Az9.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // not hashed, so it may change under the same name
    ['/assets/logo.png', 'no-cache'],
  ])('%s is sent with cache-control %s', async (url, cacheControl) => {
    builtApp()
    const res = await host().app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  it.each(['br', 'gzip'])('compresses text files with %s for a client that takes it', async (encoding) => {
    builtApp()
    for (const url of ['/', '/assets/index-Bx12_Az9.js', '/v2/index/index']) {
      const res = await host().app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
      expect(res.headers['content-encoding']).toBe(encoding)
      const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload)
      const plain = await host().app.inject({ method: 'GET', url })
      expect(body.toString()).toBe(plain.body)
      expect(res.rawPayload.length).toBeLessThan(body.length)
    }
    const plain = await host().app.inject({ method: 'GET', url: '/assets/index-Bx12_Az9.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
  })

  it('sends the security headers, with a policy that allows no inline script', async () => {
    builtApp()
    const res = await host().app.inject({ method: 'GET', url: '/' })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['x-frame-options']).toBe('DENY')
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("object-src 'none'")
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
  })

  it('lets the camera view fetch its stream from the configured origin only', async () => {
    const res = await open({ settings: { cameraOrigin: 'https://cam.example.com' } }).app.inject({
      method: 'GET',
      url: '/v2/banner/index?type=1',
    })
    const connect = /connect-src ([^;]*)/.exec(String(res.headers['content-security-policy']))?.[1]
    // the test host's public origin stands beside it
    expect(connect).toBe("'self' http://localhost:80 https://cam.example.com")
  })
})
