// The one sanitiser of server HTML.
import DOMPurify from 'dompurify'
import { formatRichText } from '@/core/utils/rich-text'

const FORBID_TAGS = ['style', 'form', 'input', 'iframe', 'script', 'textarea', 'select', 'button', 'object', 'embed', 'link', 'meta', 'base', 'frame', 'frameset']
const FORBID_ATTR = ['formaction', 'srcdoc']

// Inline styles that run script or pull in outside code in some engines; an ordinary style passes.
const ACTIVE_CSS = /expression\(|javascript:|vbscript:|behavior:|-moz-binding|@import|url\(['"]?data:(?!image\/)/

const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'poster', 'background', 'cite'])

let hooked = false

function install(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    // Event handlers never pass, whatever their spelling.
    if (/^on/i.test(data.attrName)) data.keepAttr = false
    if (data.attrName.toLowerCase() === 'style') {
      const css = data.attrValue.replace(/\/\*[\s\S]*?\*\/|\\|[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
      if (ACTIVE_CSS.test(css)) data.keepAttr = false
    }
    if (URL_ATTRS.has(data.attrName.toLowerCase())) {
      const compact = data.attrValue.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
      const inlineImage = node.nodeName === 'IMG' && data.attrName.toLowerCase() === 'src' && compact.startsWith('data:image/')
      if (/^(?:javascript|vbscript):/.test(compact) || (compact.startsWith('data:') && !inlineImage)) data.keepAttr = false
    }
  })
}

/** Safe HTML of a server text; `fit` rewrites images and widths for the screen first. */
export function sanitizeHtml(html: string | null | undefined, fit = false): string {
  if (!html) return ''
  install()
  const source = fit ? (formatRichText(html) ?? '') : html
  return DOMPurify.sanitize(source, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}
