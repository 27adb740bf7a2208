// The one sanitiser of server HTML.
import DOMPurify from 'dompurify'
import { formatRichText } from '@/core/utils/rich-text'
import { featureRouteTarget } from '@/core/link/feature-route'

const FORBID_TAGS = ['style', 'form', 'input', 'iframe', 'script', 'textarea', 'select', 'button', 'object', 'embed', 'link', 'meta', 'base', 'frame', 'frameset']
// `class` would reach the app's own global rules (Vant's fixed overlays among them).
const FORBID_ATTR = ['formaction', 'srcdoc', 'class']

// Inline styles that run script or pull in outside code in some engines; an ordinary style passes.
const ACTIVE_CSS = /expression\(|javascript:|vbscript:|behavior:|-moz-binding|@import|url\(['"]?data:(?!image\/)/

const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'poster', 'background', 'cite'])

/**
 * The inline properties server HTML may set: colour, type, spacing, borders and sizes inside its
 * own box. Anything that lifts content out of it (position, offsets, z-index, transforms, zoom …)
 * is not among them.
 */
const CSS_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'background-image',
  'background-repeat',
  'background-size',
  'background-position',
  'font',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'text-shadow',
  'text-overflow',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'box-sizing',
  'display',
  'float',
  'clear',
  'overflow',
  'overflow-x',
  'overflow-y',
  'opacity',
  'visibility',
  'list-style',
  'list-style-type',
  'list-style-position',
  'table-layout',
  'caption-side',
  'object-fit',
  'flex',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'justify-content',
  'align-items',
  'align-content',
  'align-self',
  'gap',
])

// Sizes taken from the screen rather than the box, and margins that pull content over its neighbours.
const VIEWPORT_UNIT = /\d(?:vw|vh|vmin|vmax|svh|lvh|dvh|svw|lvw|dvw)\b/
const NEGATIVE = /(^|[\s(,])-\s*(?:\d|\.\d)/

/** Splits a style text into declarations at ";" outside quotes and brackets. */
function declarations(css: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(css.slice(start, i))
      start = i + 1
    }
  }
  out.push(css.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}

function keptDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon <= 0) return false
  const property = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration.slice(colon + 1).trim().toLowerCase()
  if (!CSS_PROPERTIES.has(property) || value === '') return false
  if (VIEWPORT_UNIT.test(value)) return false
  if (property.startsWith('margin') && NEGATIVE.test(value)) return false
  return true
}

/** The style text with only the declarations server HTML may keep; "" when none is left. */
export function containedStyle(css: string): string {
  const all = declarations(css)
  const kept = all.filter(keptDeclaration)
  // An untouched style keeps its own text (the screen fitting's among them).
  if (kept.length === all.length) return css.trim()
  return kept.join(';')
}

const isLink = (node: Element) => /^(?:a|area)$/i.test(node.nodeName)

/** The link a tap may follow: a page of the app or a web address (opened through the web-view page); null for anything else. */
export function contentLink(href: string | null | undefined): string | null {
  if (typeof href !== 'string') return null
  const link = href.trim()
  return link && featureRouteTarget(link) ? link : null
}

// A link's own address never stays on it: a tap on an <a href> would take the app's document away.
const LINK_ATTR = 'data-link'
const pendingLinks = new WeakMap<Element, string>()

let hooked = false

function install(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase()
    // Event handlers never pass, whatever their spelling.
    if (/^on/i.test(name)) data.keepAttr = false
    if (name === 'style') {
      const css = data.attrValue.replace(/\/\*[\s\S]*?\*\/|\\|[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
      if (ACTIVE_CSS.test(css)) data.keepAttr = false
      else {
        data.attrValue = containedStyle(data.attrValue)
        if (!data.attrValue) data.keepAttr = false
      }
    }
    if (isLink(node)) {
      if (name === 'href' || name === 'xlink:href') {
        const link = contentLink(data.attrValue)
        if (link && !pendingLinks.has(node)) pendingLinks.set(node, link)
        data.keepAttr = false
        return
      }
      if (name === LINK_ATTR) {
        // Already sanitised once (a fitted document shown through RichText): checked again.
        const link = contentLink(data.attrValue)
        if (link) {
          data.attrValue = link
          data.forceKeepAttr = true
        } else data.keepAttr = false
        return
      }
      if (name === 'target' || name === 'ping' || name === 'download') {
        data.keepAttr = false
        return
      }
    }
    if (URL_ATTRS.has(name)) {
      const compact = data.attrValue.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
      const inlineImage = node.nodeName === 'IMG' && name === 'src' && compact.startsWith('data:image/')
      if (/^(?:javascript|vbscript):/.test(compact) || (compact.startsWith('data:') && !inlineImage)) data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as Element
    // Server pictures come with no text of their own: without an alt a screen reader reads out the file address.
    if (el.nodeName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
    if (!isLink(el)) return
    const link = pendingLinks.get(el) ?? el.getAttribute(LINK_ATTR)
    pendingLinks.delete(el)
    if (!link) return
    el.setAttribute(LINK_ATTR, link)
    el.setAttribute('role', 'link')
    el.setAttribute('tabindex', '0')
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
