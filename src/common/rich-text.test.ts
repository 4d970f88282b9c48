// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { formatRichText } from './rich-text'
import { exactly } from '@/testing/lists'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = formatRichText(html)
  return box
}

describe('formatRichText', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an image error handler', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a click handler', '<p onclick="alert(1)">a</p>', '[onclick]'],
    ['a handler just after a removed script', '<div><script>x</script><b onclick="alert(1)">a</b></div>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '[href]'],
    ['a spaced javascript: link', '<a href=" java\nscript:alert(1)">a</a>', '[href]'],
    ['a data: page as a link', '<a href="data:text/html,<b>x</b>">a</a>', '[href]'],
    ['a data: page as a picture', '<img src="data:text/html;base64,PGI+">', '[src]'],
    ['an embedded frame', '<iframe srcdoc="<b>x</b>"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a form with its fields', '<form action="https://x.test"><p><input name="pwd"></p></form>', 'form, input'],
    ['a frame set', '<frameset><frame src="https://x.test/pay"></frameset><p>a</p>', 'frame, frameset'],
    [
      'an embedded object',
      '<object data="https://x.test/x.swf"></object><embed src="https://x.test/x.swf">',
      'object, embed',
    ],
    [
      'an SVG animation that writes a link',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
      'animate',
    ],
    ['an SVG set that adds a handler', '<svg><set attributeName="onmouseover" to="alert(1)"/></svg>', 'set'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test/login"><p>a</p>', 'meta'],
    ['a base address for every link', '<base href="https://x.test/"><a href="pay">a</a>', 'base'],
    ['a box fixed over the app', '<div style="position: fixed; inset: 0; z-index: 9999">请重新登录</div>', '[style]'],
    ['a box lifted over the app', '<div style="position:absolute;top:0;left:0;z-index:10">支付</div>', '[style]'],
    ['a pull over the content above', '<div style="margin-top: -600px; color: red">x</div>', '[style*="margin"]'],
    ['a negative margin in a shorthand', '<div style="margin: 0 0 -.5em">x</div>', '[style*="margin"]'],
    ['a transform that moves a box', '<p style="transform: translateY(-500px)">x</p>', '[style]'],
    [
      'a style that loads an address',
      '<p style="background-color: red; background-image: url(https://x.test/t.gif)">x</p>',
      '[style*="url"]',
    ],
    ['a style text hidden in a comment', '<p style="color: red /* ; position: fixed */">x</p>', '[style*="position"]'],
  ])('removes %s', (_, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it('keeps ordinary markup, its text and harmless styles', () => {
    const box = parse(
      '<p style="color: red; font-size: 14px; text-align: center; margin: 0 auto; position: relative">价格<b>12.00</b></p>' +
        '<table><tr><td>产地</td></tr></table><br>',
    )
    expect(box.querySelector('p')?.getAttribute('style')).toBe(
      'color: red; font-size: 14px; text-align: center; margin: 0 auto',
    )
    expect(box.querySelector('b')?.textContent).toBe('12.00')
    expect(box.querySelector('td')?.textContent).toBe('产地')
  })

  it('fits pictures to the width, inline data pictures included', () => {
    const box = parse('<img src="https://x.test/a.jpg" width="1200"><img src="data:image/png;base64,iVBORw0KGgo=">')
    const [web, inline] = exactly(box.querySelectorAll('img'), 2)
    expect(web.getAttribute('src')).toBe('https://x.test/a.jpg')
    expect(web.style.maxWidth).toBe('100%')
    expect(inline.getAttribute('src')).toMatch(/^data:image\/png/)
  })

  it('opens links apart from the app, without handing it over', () => {
    const a = parse('<a href="https://x.test/p?id=1">more</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://x.test/p?id=1')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('gives an empty text for an empty one', () => {
    expect(formatRichText('')).toBe('')
  })
})

describe('formatRichText with the hosts things may load from', () => {
  const only = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = formatRichText(html, { loadFrom: ['https://api.test/'] })
    return box
  }

  it.each([
    ['a picture', '<img src="https://evil.test/t.gif">', 'img', 'src'],
    ['a picture from a look-alike host', '<img src="https://api.test.evil.test/t.gif">', 'img', 'src'],
    ['a picture on another port', '<img src="https://api.test:8443/t.gif">', 'img', 'src'],
    ['a picture without a scheme', '<img src="//evil.test/t.gif">', 'img', 'src'],
    [
      'a picture set with one foreign candidate',
      '<img srcset="/a.png 1x, https://evil.test/b.png 2x">',
      'img',
      'srcset',
    ],
    ['a video', '<video src="https://evil.test/v.mp4" poster="https://evil.test/p.jpg"></video>', 'video', 'src'],
    ['a video poster', '<video poster="https://evil.test/p.jpg"></video>', 'video', 'poster'],
    ['a media source', '<audio><source src="https://evil.test/a.mp3"></audio>', 'source', 'src'],
    ['an SVG picture', '<svg><image href="https://evil.test/i.png"></image></svg>', 'image', 'href'],
    ['an SVG reference', '<svg><use xlink:href="https://evil.test/s.svg#a"></use></svg>', 'use', 'xlink:href'],
    [
      'a table background',
      '<table background="https://evil.test/bg.png"><tr><td>x</td></tr></table>',
      'table',
      'background',
    ],
  ])('drops %s from another host', (_, html, selector, attr) => {
    expect(only(html).querySelector(selector)?.getAttribute(attr) ?? null).toBeNull()
  })

  it('keeps what loads from the hosts named, the app itself and inline pictures, and links anywhere', () => {
    const box = only(
      '<img src="https://api.test/img/a.png"><img src="/img/b.png"><img src="c.png">' +
        '<img src="data:image/png;base64,iVBORw0KGgo="><a href="https://elsewhere.test/x?a=1&b=2#c">more</a>',
    )
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://api.test/img/a.png',
      '/img/b.png',
      'c.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://elsewhere.test/x?a=1&b=2#c')
  })

  it('leaves other calls free to load from anywhere', () => {
    only('<img src="https://evil.test/t.gif">')
    expect(parse('<img src="https://x.test/a.jpg">').querySelector('img')?.getAttribute('src')).toBe(
      'https://x.test/a.jpg',
    )
  })
})
