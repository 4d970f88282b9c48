import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './support'

/** The journeys drive the built app, as a user gets it, with the diagnostics hook they reach the page host by. */
export default function setup() {
  if (process.env.E2E_SKIP_BUILD) {
    if (!hasDiagnostics()) {
      throw new Error('dist/ has no diagnostics hook: build it with `VITE_DIAGNOSTICS=on npx vite build`')
    }
    return
  }
  execFileSync(process.execPath, [`${ROOT}/node_modules/vite/bin/vite.js`, 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_DIAGNOSTICS: 'on' },
  })
}

/** Whether the built entry script carries the hook. */
function hasDiagnostics(): boolean {
  const dist = join(ROOT, 'dist')
  const html = existsSync(join(dist, 'index.html')) ? readFileSync(join(dist, 'index.html'), 'utf8') : ''
  const entry = /<script type="module"[^>]* src="\/?([^"]+)"/.exec(html)?.[1]
  return !!entry && readFileSync(join(dist, entry), 'utf8').includes('__tavoro')
}
