// The platform's direct picture upload (avatar, feedback pictures): a form post, not through the bridge.
import { formUpload, FormUploadError } from '@/platform/form-upload'
import { isPlatformHost } from '@/core/config/hosts'
import { baseUrl } from '@/core/http/platform'
import { readText } from '@/core/storage-keys'
import { pictureAddress } from '@/core/http/picture-address'

export const UPLOAD_IMG_PATH = '/mobility-server/upload/img'
export const UPLOAD_TIMEOUT = 60000

export type ImageUploadFailure = 'host' | 'file' | 'network' | 'timeout' | 'status' | 'answer'

/** Why an upload gave no address; `statusCode` is 0 when no HTTP answer came. Carries no body or token. */
export class ImageUploadError extends Error {
  constructor(
    readonly reason: ImageUploadFailure,
    readonly statusCode = 0,
  ) {
    super(reason === 'status' ? `picture upload answered ${statusCode}` : `picture upload failed (${reason})`)
    this.name = 'ImageUploadError'
  }
}

function urlOf(body: string): string | undefined {
  try {
    // The same address rule as the mall's uploads: an http(s) address or a plain path.
    return pictureAddress((JSON.parse(body) as { data?: unknown } | null)?.data) ?? undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads one picture to the platform (form field "file", the `token` header only) and resolves
 * with the address of the stored picture: the answer's `data` when the status is 2xx and `data`
 * is an http(s) address or a plain path. Rejects with an ImageUploadError otherwise; the token
 * goes only to a platform host, so another base sends nothing.
 */
export async function uploadImage(file: Blob | string, base: string = baseUrl): Promise<string> {
  const address = base.replace(/\/+$/, '') + UPLOAD_IMG_PATH
  if (!isPlatformHost(address)) throw new ImageUploadError('host')
  let answer
  try {
    answer = await formUpload({ url: address, file, field: 'file', headers: { token: readText('token') }, timeout: UPLOAD_TIMEOUT })
  } catch (e) {
    throw new ImageUploadError(e instanceof FormUploadError ? e.reason : 'network')
  }
  if (answer.status < 200 || answer.status > 299) throw new ImageUploadError('status', answer.status)
  const url = urlOf(answer.body)
  if (!url) throw new ImageUploadError('answer', answer.status)
  return url
}
