// Copies a text to the clipboard with the document's copy command.

export interface CopyTextArgs {
  content: unknown
  success?: (message: string) => void
  error?: (message: string) => void
}

const FAILED = '复制失败，请在点击时直接复制'

type Translate = (key: string) => string

/** The label of a successful copy, looked up late so this module does not pull in the i18n set-up. */
async function copySuccessLabel(): Promise<string> {
  try {
    const mod = (await import('@/core/i18n')) as unknown as { default?: { global?: { t?: Translate } } }
    const t = mod.default?.global?.t
    return t ? String(t('index.copySuccess')) : 'index.copySuccess'
  } catch {
    return 'index.copySuccess'
  }
}

export function copyText({ content, success, error }: CopyTextArgs): void {
  const text = typeof content === 'string' ? content : String(content ?? '')
  const doc = typeof document === 'undefined' ? undefined : document
  if (!doc || typeof doc.execCommand !== 'function' || (doc.queryCommandSupported && !doc.queryCommandSupported('copy'))) {
    error?.('浏览器不支持')
  }
  if (!doc?.body) {
    error?.(FAILED)
    return
  }
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  let ok = false
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    ok = typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    ok = false
  } finally {
    area.remove()
  }
  if (ok) void copySuccessLabel().then((label) => success?.(label))
  else error?.(FAILED)
}

export default copyText
