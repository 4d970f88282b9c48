import type { FileService } from './types'

// a page's content security policy may refuse to fetch even its own object URLs, so the files are kept here
const kept = new Map<string, Blob>()

/** Keeps a file the app made (a drawn poster) under a local address that shows it and that `read` gives back. */
export function keepLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return path
}

/** The local files of a browser: the ones the app kept. */
export function createWebFiles(): FileService {
  return {
    async read(path) {
      const blob = kept.get(path)
      if (!blob) throw new Error(`no local file at ${path}`)
      return blob
    },
  }
}
