/** The paths under "v2/uploads/", as the app spells them. */
import type { None } from './params'

export interface UploadsEndpoints {
  /** A multipart upload of one file (field "file"); the answer is flat, without `data`. */
  'v2/uploads/homeUpload': {
    method: 'POST'
    params: None
    data: null
    extra: { file_path?: string; filename?: string }
  }
}
