import { describe, expect, it } from 'vitest'
import { formatRichText } from './rich-text'
import { mendDomForSanitiser } from '@/components/rich-text/testing'

mendDomForSanitiser(document)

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
  ])('removes %s', (_, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it('keeps ordinary markup and its text', () => {
    const box = parse('<p style="color: red">价格<b>12.00</b></p><table><tr><td>产地</td></tr></table><br>')
    expect(box.querySelector('p')?.style.color).toBe('red')
    expect(box.querySelector('b')?.textContent).toBe('12.00')
    expect(box.querySelector('td')?.textContent).toBe('产地')
  })

  it('fits pictures to the width, inline data pictures included', () => {
    const box = parse('<img src="https://x.test/a.jpg" width="1200"><img src="data:image/png;base64,iVBORw0KGgo=">')
    const [web, inline] = [...box.querySelectorAll('img')]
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
