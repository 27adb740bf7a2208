// Copies a text to the clipboard with the document's copy command, within the user's tap.
import { canCopyByCommand, copyByCommand } from '@/platform/device'
import { label } from '@/core/i18n'

export interface CopyTextArgs {
  content: unknown
  success?: (message: string) => void
  error?: (message: string) => void
}


export function copyText({ content, success, error }: CopyTextArgs): void {
  const text = typeof content === 'string' ? content : String(content ?? '')
  if (!canCopyByCommand()) error?.(label('copyUnsupported'))
  if (copyByCommand(text)) success?.(label('copySuccess'))
  else error?.(label('copyFailed'))
}

export default copyText
