import { afterEach, describe, expect, it, vi } from 'vitest'
import { declareIconFont, ICON_FONT_FAMILY } from './icon-font'

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

describe('declareIconFont', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['https://api.example/FEimgs/iconfont/iconfont.ttf', 'url("https://api.example/FEimgs/iconfont/iconfont.ttf")'],
    ['https://api.example/a"b\\c/x.ttf', 'url("https://api.example/a\\22 b\\5c c/x.ttf")'],
    ['https://api.example/a)\n.ttf', 'url("https://api.example/a)\\a .ttf")'],
  ])('adds the family from %j to the document, shown only once loaded', (url, source) => {
    vi.stubGlobal('FontFace', FakeFontFace)
    const fonts = { add: vi.fn() }
    const face = declareIconFont(url, fonts) as unknown as FakeFontFace
    expect(face).toMatchObject({
      family: ICON_FONT_FAMILY,
      source: `${source} format("truetype")`,
      descriptors: { display: 'block' },
    })
    expect(fonts.add).toHaveBeenCalledWith(face)
  })
})
