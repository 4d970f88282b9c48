import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

async function refused(declaration: string): Promise<boolean> {
  const { results } = await stylelint.lint({
    code: `<template><div /></template>\n<style scoped>\n.a { ${declaration} }\n</style>\n`,
    codeFilename: 'src/pages/probe.vue',
    configFile: 'stylelint.config.js',
  })
  return results[0]!.warnings.length > 0
}

describe('the style lint', () => {
  it.each([
    'color: #333',
    'border: 1px solid #E61630',
    'background: rgba(0, 0, 0, 0.5)',
    'color: rgb(0 0 0 / 50%)',
    '--shade: hsl(0 0% 0%)',
    'background: linear-gradient(white, black)',
  ])('refuses a colour written out: %s', async (declaration) => {
    expect(await refused(declaration)).toBe(true)
  })

  it.each([
    'color: var(--tv-text)',
    'border: 1px solid var(--tv-red)',
    'box-shadow: 0 0 2px var(--tv-black-05)',
    'background: transparent',
    'color: currentColor',
    'border-color: inherit',
  ])('lets a token or a keyword stand: %s', async (declaration) => {
    expect(await refused(declaration)).toBe(false)
  })
})
