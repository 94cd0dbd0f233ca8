// The chat's uploads (pictures and voice messages): the address the service gives the file, or
// null once the user has been told why there is none.
import type { Dialogs } from '../../../platform/types'
import type { useService } from '../../../service/client'
import { is, isRecord, msgOf } from '../../../service/envelope'
import { text } from '../../../composables/shown'

type UploadFile = ReturnType<typeof useService>['uploadFile']

/** The address of an upload, or null after showing why there is none. */
function uploadedUrl(dialogs: Dialogs, body: unknown): string | null {
  const url = isRecord(body) && isRecord(body.data) ? text(body.data.url) : ''
  if (url && !is(isRecord(body) ? body.uploaded : undefined, 0)) return url
  const err = isRecord(body) && isRecord(body.error) ? text(body.error.message) : ''
  dialogs.toast(err || msgOf(body) || '上传失败', 'none')
  return null
}

export function chatUploader(dialogs: Dialogs, uploadFile: UploadFile) {
  return async function uploadOne(path: string): Promise<string | null> {
    try {
      return uploadedUrl(dialogs, await uploadFile('common/upload', { field: 'file', value: path }))
    } catch {
      // The client has told the user already (a network failure, an answer that is not JSON).
      return null
    }
  }
}
