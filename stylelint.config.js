/**
 * Colours come from the design tokens (src/styles/tokens.css): a colour written anywhere else is refused, so a new
 * shade becomes a token before a style block uses it.
 */
const message = 'Name the colour as a design token (src/styles/tokens.css).'

export default {
  ignoreFiles: ['src/styles/**', 'dist/**', 'node_modules/**', 'coverage/**', '**/.artifacts/**'],
  overrides: [{ files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' }],
  rules: {
    'color-no-hex': [true, { message }],
    // transparent, currentColor and inherit are no colours of their own
    'color-named': ['never', { message }],
    // a colour function over numbers (rgb(0 0 0 / 50%), hsla(0, 0%, 0%, 0.5)); over tokens it may stand
    'declaration-property-value-disallowed-list': [
      { '/.*/': ['/\\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\(\\s*[-+.\\d]/i'] },
      { message },
    ],
  },
}
