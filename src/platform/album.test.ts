import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebAlbum } from './album'
import type { ChooseImageOptions } from './types'

let input: HTMLInputElement | undefined
let album = createWebAlbum()
beforeEach(() => {
  album = createWebAlbum()
  URL.createObjectURL = vi.fn((file: Blob) => `blob:local/${(file as File).name}`)
})
afterEach(() => {
  vi.restoreAllMocks()
  input = undefined
})

/** Opens the chooser and finds the input it put up. */
function open(options: ChooseImageOptions) {
  const chosen = album.chooseImage(options)
  input = document.querySelector<HTMLInputElement>('input[type=file]') ?? undefined
  return chosen
}

function choose(files: File[]) {
  Object.defineProperty(input!, 'files', { value: files })
  input!.dispatchEvent(new Event('change'))
}

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('the browser image chooser', () => {
  it.each([
    [['album'], false],
    [['camera'], true],
    [['album', 'camera'], false],
  ] as const)('takes images only; from %j it goes straight to the camera: %s', async (sourceType, capture) => {
    const chosen = open({ count: 2, sourceType: [...sourceType] })
    expect(input!.accept).toBe('image/*')
    expect(input!.multiple).toBe(true)
    expect(input!.hasAttribute('capture')).toBe(capture)
    choose([])
    await chosen
  })

  it('gives at most count pictures, in order, each with a local address, and leaves no input behind', async () => {
    const chosen = open({ count: 2 })
    choose([file('a.png'), file('b.png'), file('c.png')])
    const images = await chosen
    expect(images.map((i) => [i.name, i.path])).toEqual([
      ['a.png', 'blob:local/a.png'],
      ['b.png', 'blob:local/b.png'],
    ])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('gives none when the chooser is left, and picks one alone when one is allowed', async () => {
    const chosen = open({ count: 1 })
    expect(input!.multiple).toBe(false)
    input!.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
  })
  it('a new opening ends one that was never answered, with none', async () => {
    const first = open({ count: 3 })
    const second = open({ count: 3 })
    expect(await first).toEqual([])
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    choose([file('a.png')])
    expect((await second).map((i) => i.name)).toEqual(['a.png'])
  })
})
