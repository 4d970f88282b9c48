import { describe, expect, it } from 'vitest'
import { shownRoute, useJourney } from './support'

const journey = useJourney()

const SEARCH = '\ue615'

describe('the icon font', () => {
  it('draws the points mall’s search button as a magnifier of its own, inside the button', async () => {
    const page = await journey.open('#/pages/mine/integral_mall')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/integral_mall')
    const button = page.getByTestId('title-bar').filter({ visible: true }).locator('button', { hasText: SEARCH })

    await expect
      .poll(() =>
        page.evaluate((text) => {
          const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'tavoro-iconfont')
          return face?.status === 'loaded' && document.fonts.check('18px tavoro-iconfont', text)
        }, SEARCH),
      )
      .toBe(true)

    // the glyph is one em wide at the button's 18px and sits on one line within its 30px
    const fit = await button.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const glyph = range.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return {
        glyphWidth: Math.round(glyph.width),
        buttonWidth: Math.round(box.width),
        inside:
          glyph.left >= box.left && glyph.right <= box.right && glyph.top >= box.top && glyph.bottom <= box.bottom,
        lines: range.getClientRects().length,
      }
    })
    expect(fit).toEqual({ glyphWidth: 18, buttonWidth: 30, inside: true, lines: 1 })

    // drawn 100px high on its baseline: the lens (centred 7/16 em across and up) is open, its ring and the
    // handle at the lower right are inked
    const ink = await page.evaluate((text) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 120
      const ctx = canvas.getContext('2d')!
      ctx.font = '100px tavoro-iconfont'
      ctx.fillText(text, 0, 100)
      const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3]
      return { lens: alpha(44, 56), ring: alpha(44, 30), handle: alpha(73, 85), outside: alpha(5, 5) }
    }, SEARCH)
    expect(ink).toEqual({ lens: 0, ring: 255, handle: 255, outside: 0 })
  })
})
