import { describe, expect, it } from 'vitest'
import { createWebFiles, keepLocalFile } from './files'

describe('local files in a browser', () => {
  it('reads back a kept file by its address, and refuses an address it never kept', async () => {
    const blob = new Blob(['sheet'], { type: 'image/png' })
    const path = keepLocalFile(blob)
    const files = createWebFiles()
    expect(path).toMatch(/^blob:/)
    expect(await files.read(path)).toBe(blob)
    await expect(files.read('blob:http://elsewhere.test/1')).rejects.toThrow('no local file')
  })
})
