// Copies a text to the clipboard with the document's copy command, within the user's tap.
import { canCopyByCommand, copyByCommand } from '@/platform/device'
import i18n from '@/core/i18n'

export interface CopyTextArgs {
  content: unknown
  success?: (message: string) => void
  error?: (message: string) => void
}

const FAILED = '复制失败，请在点击时直接复制'

// The full message typing of the translation instance is too deep for the checker here.
const t = (key: string): string => String((i18n.global as unknown as { t: (k: string) => unknown }).t(key))

export function copyText({ content, success, error }: CopyTextArgs): void {
  const text = typeof content === 'string' ? content : String(content ?? '')
  if (!canCopyByCommand()) error?.('浏览器不支持')
  if (copyByCommand(text)) success?.(t('index.copySuccess'))
  else error?.(FAILED)
}

export default copyText
