/** The family of the app's icon font, in which the title bar draws its glyph buttons. */
export const ICON_FONT_FAMILY = 'tavoro-iconfont'

/** `url` as a CSS string: quotes, backslashes and line breaks escaped. */
function cssString(url: string): string {
  return `"${url.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`
}

/**
 * Declares the icon font at `url`. The browser fetches it when a glyph first needs it, and until then draws
 * nothing in its place rather than a box from another font.
 */
export function declareIconFont(url: string, fonts: Pick<FontFaceSet, 'add'> = document.fonts): FontFace {
  const face = new FontFace(ICON_FONT_FAMILY, `url(${cssString(url)}) format("truetype")`, { display: 'block' })
  fonts.add(face)
  return face
}
