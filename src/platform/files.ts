import type { FileService } from './types'

/** The last part of an address's path, decoded; `fallback` when it has none. */
export function fileNameOf(url: string, fallback: string): string {
  try {
    const name = new URL(url).pathname.split('/').pop()
    return name ? decodeURIComponent(name) : fallback
  } catch {
    return fallback
  }
}

// a page's content security policy may refuse to fetch even its own object URLs, so the files are kept here
const kept = new Map<string, Blob>()

/** Keeps a file the app made (a drawn poster) under a local address that shows it and that `read` gives back. */
export function keepLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return path
}

/** The local files of a browser: the ones the app kept, and what it downloaded. */
export function createWebFiles(): FileService {
  return {
    async read(path) {
      const blob = kept.get(path)
      if (!blob) throw new Error(`no local file at ${path}`)
      return blob
    },
    async download(url) {
      // an empty or relative address would fetch the app's own page
      if (!/^https?:\/\//i.test(url)) throw { errMsg: 'downloadFile:fail invalid url' }
      let answer: Response
      let blob: Blob
      try {
        answer = await fetch(url, { credentials: 'omit' })
        if (answer.status !== 200) {
          void answer.body?.cancel()
          return { statusCode: answer.status }
        }
        blob = await answer.blob()
      } catch {
        throw { errMsg: 'downloadFile:fail' }
      }
      return { statusCode: 200, file: { path: keepLocalFile(blob), name: fileNameOf(answer.url || url, 'download') } }
    },
  }
}
