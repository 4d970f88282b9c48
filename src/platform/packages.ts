import { createWebDialogs } from './dialogs'
import { fileNameOf } from './files'
import type { DialogService, DownloadedPackage, PackageService } from './types'

async function sha256Hex(bytes: Blob): Promise<string | null> {
  // only a secure context (https or localhost) has the digest
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return null
  const digest = new Uint8Array(await subtle.digest('SHA-256', await bytes.arrayBuffer()))
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** "1.5 MB", "820 KB", "12 B". */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)} MB`
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} KB`
  return `${bytes} B`
}

/**
 * App packages in a browser: the download is a streamed fetch whose progress is the share of the announced length
 * received so far; a browser cannot install a package, so installing says what was downloaded and lets the app
 * restart as an installer would.
 */
export function createWebPackages(dialogs: DialogService = createWebDialogs()): PackageService {
  return {
    async download(url, onProgress) {
      let answer: Response
      try {
        answer = await fetch(url, { cache: 'no-store', credentials: 'omit' })
      } catch {
        throw { errMsg: 'downloadFile:fail' }
      }
      if (answer.status !== 200 || !answer.body) {
        void answer.body?.cancel()
        return { statusCode: answer.status }
      }
      const total = Number(answer.headers.get('content-length')) || 0
      const reader = answer.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      let shown = -1
      try {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          // without a length there is nothing to measure against until the end
          const percent = total ? Math.min(100, Math.floor((received * 100) / total)) : 0
          if (total && percent !== shown) onProgress((shown = percent))
        }
      } catch {
        throw { errMsg: 'downloadFile:fail' }
      }
      if (total && received < total) throw { errMsg: 'downloadFile:fail' }
      if (shown !== 100) onProgress(100)
      const blob = new Blob(chunks as BlobPart[])
      const file: DownloadedPackage = {
        name: fileNameOf(answer.url || url, 'package'),
        size: blob.size,
        sha256: await sha256Hex(blob),
      }
      return { statusCode: 200, file }
    },

    async install(file) {
      const digest = file.sha256 ? `\nSHA-256 ${file.sha256}` : ''
      await dialogs.modal({
        title: '在线升级',
        content: `已下载 ${file.name}（${sizeText(file.size)}）${digest}\n浏览器无法安装应用包，应用将重新启动。`,
        showCancel: false,
        confirmText: '重新启动',
      })
    },
  }
}
