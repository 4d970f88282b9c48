import type { FileService } from './types'

/** Local files in a browser are object URLs (a drawn poster's export), read back as they were kept. */
export function createWebFiles(): FileService {
  return {
    async read(path) {
      const res = await fetch(path)
      if (!res.ok) throw new Error(`local file unreadable: ${path}`)
      return res.blob()
    },
  }
}
