import { toast } from '@/common/common'

/** A picture the host already has: shown first, never uploaded again; its other fields are kept as given. */
export interface UploadSeed {
  url: string
  [field: string]: unknown
}

/** One tile of the upload grid. */
export interface UploadEntry {
  [field: string]: unknown
  /** The picture shown: the chosen file's local address, or a seed's `url`. */
  path: string
  /** Upload progress, "0%" to "100%". */
  loading: string
  /** The running upload, while it runs. */
  task?: Promise<unknown>
  /** The upload has finished, stored or failed; true from the start for a seed. */
  end: boolean
  error: boolean
  /** On success: the address of the stored picture. */
  url?: string
  /** On success: the server's name of the stored picture, which hosts send. */
  id?: string
}

/** What `change` hands over: every tile in order, a failed one as "". */
export type UploadList = (UploadEntry | '')[]

/** The server names of a grid's pictures in tile order, a failed or unfinished one as "". */
export const uploadIds = (list: UploadList): string[] => list.map((entry) => (entry === '' ? '' : (entry.id ?? '')))

/**
 * Whether a form must wait for pictures still uploading before it sends, which would leave them out; says so when
 * it must.
 */
export function heldForUpload(uploading: boolean | undefined): boolean {
  if (uploading) toast('图片上传中，请稍候')
  return uploading === true
}
