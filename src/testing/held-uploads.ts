import { flushPromises } from '@vue/test-utils'
import type { HttpResponse, HttpTransport } from '@/platform'
import { createFetchTransport } from '@/platform/http'
import { deferred } from './deferred'

/** An upload the test answers itself, when it likes. */
export interface HeldUpload {
  /** Answers with HTTP 200 and this body. */
  answer(body: unknown): Promise<void>
  /** Ends it without an answer. */
  drop(): Promise<void>
}

/**
 * A transport whose calls go to the fake API host while its uploads wait for the test, in the order sent; hand
 * `http` to `useTestPlatform`.
 */
export function holdingUploads(): { http: HttpTransport; uploads: HeldUpload[] } {
  const uploads: HeldUpload[] = []
  const calls = createFetchTransport()
  const http: HttpTransport = {
    request: (req) => calls.request(req),
    upload() {
      const d = deferred<HttpResponse>()
      uploads.push({
        async answer(body) {
          d.resolve({ statusCode: 200, body, errMsg: 'request:ok' })
          await flushPromises()
        },
        async drop() {
          d.reject({ errMsg: 'request:fail timeout' })
          await flushPromises()
        },
      })
      return d.promise
    },
  }
  return { http, uploads }
}

/** An upload answer of the host for a stored picture of this name. */
export const storedUpload = (name: string) => ({
  status: 200,
  message: '上传成功',
  file_path: `http://api.test/uploads/${name}`,
  filename: name,
})
