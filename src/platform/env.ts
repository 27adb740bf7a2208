// Facts of the page that hosts the app.

/** Origin of the page, e.g. "http://127.0.0.1:5173". */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** The full address of the page. */
export function pageHref(): string {
  return typeof location === 'undefined' ? '' : location.href
}

export function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** Leaves the app for another address (an authorisation page that comes back to us). */
export function openAddress(url: string): void {
  if (typeof location !== 'undefined') location.assign(url)
}

/** Resolves in a task of its own, after the browser has had its turn (input, painting, network). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves in a task after the next frame is painted (a hidden page gets no frames: a timer stands in). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() => {
      clearTimeout(timer)
      setTimeout(resolve, 0)
    })
  })
}

/** Milliseconds on the page's monotonic clock, for timing work within a task. */
export function clockNow(): number {
  return performance.now()
}

/** Takes away the page shell's start-up screen. */
export function removeBootScreen(): void {
  if (typeof document !== 'undefined') document.getElementById('boot')?.remove()
}

/** States the language of the page's texts (screen readers and the browser read it). */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag
}

/** Replaces the page's address without a history entry (a pay channel's page). */
export function replaceAddress(url: string): void {
  if (typeof location !== 'undefined') location.replace(url)
}

/** A form of server mark-up, read without running anything of it. */
export interface ParsedForm {
  /** The form's `action` as written; "" when it has none. */
  action: string
  /** "post" or "get". */
  method: 'post' | 'get'
  /** Name and value of each named input, in document order. */
  fields: [string, string][]
}

/**
 * The first `<form>` of a mark-up fragment with its named inputs. The fragment is parsed inert
 * (no script runs, no picture loads); null when it holds no form or cannot be parsed.
 */
export function firstFormOf(html: string): ParsedForm | null {
  if (typeof DOMParser === 'undefined' || typeof html !== 'string') return null
  let doc: Document
  try {
    doc = new DOMParser().parseFromString(html, 'text/html')
  } catch {
    return null
  }
  const form = doc.querySelector('form')
  if (!form) return null
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll('input, textarea'))) {
    const name = el.getAttribute('name')
    if (!name) continue
    const value = el.tagName === 'TEXTAREA' ? (el.textContent ?? '') : (el.getAttribute('value') ?? '')
    fields.push([name, value])
  }
  const method = (form.getAttribute('method') ?? '').trim().toLowerCase() === 'get' ? 'get' : 'post'
  return { action: (form.getAttribute('action') ?? '').trim(), method, fields }
}

/**
 * Sends a form of our own making to `action`: hidden inputs only, no handlers, added to the body,
 * submitted and taken away again.
 */
export function submitForm(form: ParsedForm): void {
  if (typeof document === 'undefined') return
  const el = document.createElement('form')
  el.method = form.method
  el.action = form.action
  el.style.display = 'none'
  for (const [name, value] of form.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    el.appendChild(input)
  }
  document.body.appendChild(el)
  try {
    el.submit()
  } finally {
    el.remove()
  }
}
