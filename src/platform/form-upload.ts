// Direct form uploads of one local file, for the services that take pictures without the native bridge.

export interface FormUploadRequest {
  url: string
  /** A chosen file, or the local address the picker gave for it (blob: or data:). */
  file: Blob | string
  /** Form field of the file. */
  field: string
  headers?: Record<string, string>
  /** ms */
  timeout: number
}

export interface FormUploadAnswer {
  /** HTTP status of the answer. */
  status: number
  /** The answer body as text. */
  body: string
}

export class FormUploadError extends Error {
  constructor(readonly reason: 'file' | 'network' | 'timeout') {
    super(reason === 'file' ? 'the file could not be read' : reason === 'timeout' ? 'upload timed out' : 'upload failed')
    this.name = 'FormUploadError'
  }
}

async function readFile(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  // Only local addresses: an upload never fetches something from elsewhere to pass it on.
  if (!/^(?:blob:|data:)/i.test(file)) throw new FormUploadError('file')
  try {
    return await (await fetch(file)).blob()
  } catch {
    throw new FormUploadError('file')
  }
}

function fileName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const ext = /^image\/(png|jpe?g|gif|webp)$/i.exec(file.type)?.[1]
  return 'upload.' + (ext ? ext.toLowerCase().replace('jpeg', 'jpg') : 'png')
}

/** POSTs one file as multipart form data; resolves with the status and body of any HTTP answer. */
export async function formUpload(req: FormUploadRequest): Promise<FormUploadAnswer> {
  const blob = await readFile(req.file)
  const form = new FormData()
  const name = fileName(blob)
  form.append(req.field, typeof File !== 'undefined' && !(blob instanceof File) ? new File([blob], name, { type: blob.type }) : blob, name)
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      controller?.abort()
      reject(new FormUploadError('timeout'))
    }, req.timeout)
  })
  try {
    const res = await Promise.race([fetch(req.url, { method: 'POST', body: form, headers: req.headers ?? {}, signal: controller?.signal }), timeout])
    const body = await Promise.race([res.text(), timeout])
    return { status: res.status, body }
  } catch (e) {
    if (e instanceof FormUploadError) throw e
    throw new FormUploadError(timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}
