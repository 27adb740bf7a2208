// What the system page does with its query: scan a code or download and open a document.
import { webviewPath } from '@/core/link/webview'
import { safeDecode } from '@/core/utils/decode'
import { unwrapAddress } from '@/home/pages/webview/webview-link'
import { logFailure } from '@/platform/log-failure'

export const DOCUMENT_KINDS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'] as const
export type DocumentKind = (typeof DOCUMENT_KINDS)[number]

export interface SystemTask {
  type: string
  isGoCodeUrl: boolean
  /** Where a scan result goes when it is not itself a web page to open. */
  redirectUrl?: string
  /** Field of the scan answer that is handed on as `key`. */
  resultField: string
  downloadUrl: string
  fileType: DocumentKind | ''
  /** Query text added to the opened web page. */
  extraQuery: string
}

/** Reads the page query; `belowQuery` is the query of the page under this one, if any. */
export function readSystemTask(query: Record<string, string | undefined>, belowQuery?: Record<string, string>): SystemTask {
  let redirectUrl: string | undefined
  if (query.redirectUrl === 'undefined') {
    const below = belowQuery?.url
    redirectUrl = below ? unwrapAddress(below) : undefined
  } else if (query.redirectUrl) {
    redirectUrl = query.redirectUrl
  }
  const resultValue = query.resultValue
  const fileType = query.fileType ?? ''
  return {
    type: query.type ?? '',
    isGoCodeUrl: query.isGoCodeUrl === 'true',
    redirectUrl,
    resultField: resultValue === undefined || resultValue === '' || resultValue === 'undefined' ? 'result' : resultValue,
    downloadUrl: unwrapAddress(query.downloadUrl ?? ''),
    fileType: (DOCUMENT_KINDS as readonly string[]).includes(fileType) ? (fileType as DocumentKind) : '',
    extraQuery: query.query ?? '',
  }
}

/** An absolute https address. */
export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:'
  } catch {
    return false
  }
}

/** Query pairs without a `url` key, so nothing but the address itself names the page to open. */
function withoutUrlKey(query: string): string {
  return query
    .split('&')
    .filter((pair) => safeDecode(pair.split('=')[0] ?? '') !== 'url')
    .join('&')
}

/**
 * Where a scan answer leads: a web page to open in place of this page, or back.
 * `answer` is the scanner's record; its `result` is the scanned text.
 */
export function scanTarget(task: SystemTask, answer: Record<string, unknown>): { replace: string } | 'back' {
  const scanned = typeof answer.result === 'string' ? answer.result : ''
  const ownQuery = scanned.includes('https') ? (scanned.split('?')[1] ?? '') : ''
  const tail = '&' + withoutUrlKey(ownQuery) + '&' + withoutUrlKey(task.extraQuery)
  if (task.isGoCodeUrl && isHttpsAddress(scanned)) return { replace: webviewPath(scanned) + tail }
  if (task.redirectUrl) {
    const value = answer[task.resultField]
    const key = encodeURIComponent(value === undefined || value === null ? '' : String(value))
    return { replace: webviewPath(task.redirectUrl) + '&key=' + key + tail }
  }
  return 'back'
}

export interface SystemDeps {
  /** The device's code scanner: resolves with its answer record, rejects when cancelled or failed. */
  scan(): Promise<Record<string, unknown>>
  download(url: string): Promise<{ tempFilePath: string; statusCode: number }>
  openDocument(file: { filePath: string; fileType: DocumentKind | ''; showMenu: boolean }): Promise<void>
  replace(url: string): void
  back(): void
  /** A toast without icon, with a mask. */
  toast(title: string): void
  later(fn: () => void, ms: number): void
  messages: { openFailed: string; notHttps: string }
}

/** Runs the page's task: scan, download, or back at once. */
export async function runSystemTask(task: SystemTask, deps: SystemDeps): Promise<void> {
  if (task.type === 'scanCode') return scanFlow(task, deps)
  if (task.type === 'download') return downloadFlow(task, deps)
  deps.back()
}

async function scanFlow(task: SystemTask, deps: SystemDeps): Promise<void> {
  let answer: Record<string, unknown>
  try {
    answer = await deps.scan()
  } catch (e) {
    logFailure('scan ended without a code', e)
    deps.back()
    return
  }
  const target = scanTarget(task, answer && typeof answer === 'object' ? answer : {})
  if (target === 'back') deps.back()
  else deps.replace(target.replace)
}

async function downloadFlow(task: SystemTask, deps: SystemDeps): Promise<void> {
  if (!isHttpsAddress(task.downloadUrl)) {
    deps.toast(deps.messages.notHttps)
    deps.later(() => deps.back(), 1000)
    return
  }
  let file: { tempFilePath: string; statusCode: number }
  try {
    file = await deps.download(task.downloadUrl)
  } catch (e) {
    logFailure('download failed', e)
    deps.back()
    return
  }
  if (file?.statusCode !== 200) return
  try {
    await deps.openDocument({ filePath: file.tempFilePath, fileType: task.fileType, showMenu: true })
  } catch (e) {
    deps.toast(e instanceof Error && e.message ? `${deps.messages.openFailed}: ${e.message}` : deps.messages.openFailed)
    deps.later(() => deps.back(), 1000)
  }
}
