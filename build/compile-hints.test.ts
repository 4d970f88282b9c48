import { describe, expect, it } from 'vitest'
import { compileHints, EAGER_COMPILE } from './compile-hints'

const chunk = (code: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
  type: 'chunk' as const,
  code,
  imports,
  facadeModuleId,
  isEntry,
})

function bundle() {
  return {
    'index.js': chunk('const __vite__mapDeps=(i)=>i;\nmain()', ['vue.js'], '/app/src/main.ts', true),
    'vue.js': chunk('vue()'),
    'HomePage.js': chunk('home()', ['swipe.js', 'vue.js'], '/app/src/components/home-page/HomePage.vue'),
    'swipe.js': chunk('swipe()', ['base.js']),
    'base.js': chunk('base()'),
    'product.js': chunk('product()', ['base.js', 'gallery.js'], '/app/src/pages/home/product/index.vue'),
    'gallery.js': chunk('gallery()'),
    'index.css': { type: 'asset' as const, source: 'body{}' },
  }
}

function build(modules: string[]) {
  const b = bundle()
  const { handler } = compileHints(modules).generateBundle as { handler: (o: unknown, b: unknown) => void }
  handler({}, b)
  handler({}, b)
  return b
}

describe('compile hints', () => {
  it('mark the entry, the named modules and all they import statically, once, as the first line', () => {
    const b = build(['src/components/home-page/HomePage.vue'])
    const marked = Object.entries(b)
      .filter(([, c]) => c.type === 'chunk' && c.code.startsWith(EAGER_COMPILE))
      .map(([file]) => file)
    expect(marked.sort()).toEqual(['HomePage.js', 'base.js', 'index.js', 'swipe.js', 'vue.js'])
    expect(b['index.js'].code).toBe(`${EAGER_COMPILE}const __vite__mapDeps=(i)=>i;\nmain()`)
    expect(b['product.js'].code).toBe('product()')
    expect(b['gallery.js'].code).toBe('gallery()')
  })
})
