/*
 * Scans the app's source text for the fixed pictures it names, then requests each one from a test
 * host and checks the SVG that comes back. The scan runs while the suite is being collected,
 * because its list becomes the test cases. The host starts later, in `beforeAll`, and those cases
 * share it until `afterAll` closes it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testHost, type TestHost } from '../testing'

const SRC = resolve(import.meta.dirname, '../../src')
/**
 * Its groups are non-capturing, so the name stays the first capture in both patterns built from
 * it, as the destructuring below expects.
 */
const FILE = String.raw`(?:[\w-]+\/)*[\w-]+\.(?:png|jpe?g|gif)`
// a name handed to the fixed-picture helper (`fixedPicture`, imported as `picture` in some files), or a written address
const HELPER_CALL = /\b(?:fixedPicture|picture)\(([^)]*)\)/g
const QUOTED = new RegExp(`['"\`](${FILE})['"\`]`, 'g')
const ADDRESS = new RegExp(`FEimgs/images/(${FILE})`, 'g')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** The fixed pictures the app's code names under the host's picture folder, by their path below it. */
function picturesTheAppShows(): string[] {
  const names = new Set<string>()
  for (const file of sources(SRC)) {
    const code = readFileSync(file, 'utf8')
    // Files that import the helper as `picture` still pass, since the import names `fixedPicture`;
    // unrelated `picture(` calls elsewhere are skipped.
    if (!/fixedPicture|FEimgs\/images/.test(code)) continue
    for (const [, args] of code.matchAll(HELPER_CALL)) {
      for (const [, name] of args!.matchAll(QUOTED)) names.add(`images/${name}`)
    }
    for (const [, name] of code.matchAll(ADDRESS)) names.add(`images/${name}`)
  }
  return [...names].sort()
}

let host: TestHost
beforeAll(() => {
  host = testHost()
})
afterAll(() => host.close())

describe('the fixed pictures the app shows', () => {
  const shown = picturesTheAppShows()

  it('are found in the app’s code', () => {
    // With an empty list `it.each` would make no cases, so known names must turn up.
    expect(shown).toEqual(expect.arrayContaining(['images/face.jpg', 'images/index/paySucc.png', 'images/winbg.png']))
  })

  it.each(shown)('%s is drawn as what it shows, not as a tile printing its file name', async (path) => {
    const res = await host.app.inject({ method: 'GET', url: `/FEimgs/${path}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    // `images/index/paySucc.png` gives `paySucc`, and `>paySucc<` matches only an element whose
    // whole text is that name.
    const name = posix.basename(path).replace(/\.[^.]*$/, '')
    // a new fixed picture gets its drawing in server/files/page-artwork.ts
    expect(res.body, `draw ${path}`).not.toContain(`>${name}<`)
    expect(res.body).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="[^"]+"[^>]*>.*<\/svg>$/s,
    )
  })
})
