// Server HTML of mall documents (terms, product descriptions, points rules) made ready for display.
import { sanitizeHtml } from '@/core/components/sanitize'

/**
 * The HTML of a mall document fitted to the screen and sanitised, exactly what `RichText` with
 * `format` shows. Show it only through `RichText` (without `format`: it is fitted already).
 */
export function formatHtml(html: string | null | undefined): string {
  return sanitizeHtml(html, true)
}
