import type { Plugin } from 'vite'

/**
 * A file that opens with this comment has all its functions compiled by V8 while it streams in, on a background
 * thread, instead of on the main thread at each function's first call. It works only as the very first line.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

interface BundleChunk {
  type: 'chunk'
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  code: string
}
type Bundle = Record<string, BundleChunk | { type: 'asset' }>

/** The entry chunk, the chunks of `modules` (paths from the project root) and every chunk they import statically. */
export function firstScreenChunks(bundle: Bundle, modules: string[]): Set<string> {
  const picked = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (picked.has(file) || chunk?.type !== 'chunk') return
    picked.add(file)
    for (const dep of chunk.imports) visit(dep)
  }
  for (const [file, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk') continue
    const id = chunk.facadeModuleId?.replaceAll('\\', '/') ?? ''
    if (chunk.isEntry || modules.some((m) => id.endsWith(`/${m}`))) visit(file)
  }
  return picked
}

/**
 * Marks the code the first screen runs at once for eager compilation. It runs after every other step has written
 * its chunks (the preload helper puts a line of its own at the top), so the mark stays first.
 */
export function compileHints(modules: string[]): Plugin {
  return {
    name: 'tavoro-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of firstScreenChunks(bundle as unknown as Bundle, modules)) {
          const chunk = bundle[file]
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE)) chunk.code = EAGER_COMPILE + chunk.code
        }
      },
    },
  }
}
