import { execFileSync } from 'node:child_process'
import { ROOT } from './support'

/** The journeys drive the built app, as a user gets it. */
export default function setup() {
  if (process.env.E2E_SKIP_BUILD) return
  execFileSync(process.execPath, [`${ROOT}/node_modules/vite/bin/vite.js`, 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
}
