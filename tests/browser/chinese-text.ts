// Chinese text on an English screen: what the top page shows (its text, the placeholders and
// values of its fields, toasts and pop-ups over it, and the title bar), less what comes from a
// setting or a service answer. Shared by the English check and the page gallery.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Response } from '@playwright/test'

export const HAN = /[\u3400-\u9fff]/

/** One piece of text on screen and where it sits ("title", "placeholder", or the element's tag and class). */
export interface ScreenText {
  text: string
  where: string
}

/** The texts of a settings file's values (`KEY=value` lines; JSON lists give their strings) that hold Chinese. */
export function settingTexts(envText: string): string[] {
  const out = new Set<string>()
  const leaves = (v: unknown): void => {
    if (typeof v === 'string') {
      if (HAN.test(v)) out.add(v.trim())
    } else if (v && typeof v === 'object') for (const child of Object.values(v)) leaves(child)
  }
  for (const line of envText.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line)
    if (!m) continue
    const value = m[2]!.trim()
    if (!HAN.test(value)) continue
    try {
      leaves(JSON.parse(value))
    } catch {
      out.add(value)
    }
  }
  return [...out]
}

/** The Chinese texts of the development settings, which pages show as they stand (hall names, the hotel district …). */
export const developmentSettingTexts = (root = process.cwd()): string[] => settingTexts(readFileSync(join(root, '.env.development'), 'utf8'))

/** Every text with Chinese inside an answer (a JSON text is read as its record). */
export function answerTexts(answers: unknown[]): string[] {
  const out = new Set<string>()
  const walk = (v: unknown, depth: number): void => {
    if (depth > 40) return
    if (typeof v === 'string') {
      if (!HAN.test(v)) return
      const trimmed = v.trim()
      if (/^[[{]/.test(trimmed)) {
        try {
          walk(JSON.parse(trimmed), depth + 1)
          return
        } catch {
          // a text that only starts like JSON
        }
      }
      out.add(trimmed)
    } else if (v && typeof v === 'object') for (const child of Object.values(v)) walk(child, depth + 1)
  }
  for (const a of answers) walk(a, 0)
  return [...out]
}

/**
 * The pieces whose Chinese does not come from `known` texts (settings, answers). A piece that is
 * itself part of a known text is known (a name cut short, a paragraph of an article); otherwise
 * the known texts inside it are taken out and any Chinese left over is the interface's own.
 */
export function foreignText(pieces: ScreenText[], known: string[]): ScreenText[] {
  const sources = [...new Set(known.map((k) => k.trim()).filter((k) => HAN.test(k)))].sort((a, b) => b.length - a.length)
  const seen = new Set<string>()
  const out: ScreenText[] = []
  for (const piece of pieces) {
    const text = piece.text.replace(/\s+/g, ' ').trim()
    if (!HAN.test(text)) continue
    if (sources.some((s) => s.includes(text))) continue
    let rest = text
    for (const s of sources) if (rest.includes(s)) rest = rest.split(s).join(' ')
    if (!HAN.test(rest)) continue
    const key = `${piece.where}\u0000${text}`
    if (seen.has(key)) continue
    seen.add(key)
    out.push({ text, where: piece.where })
  }
  return out
}

/**
 * What the screen shows now: the top page frame's text, what floats over it outside any page
 * frame (toasts, pop-ups, sheets), the placeholders and values of visible fields, and the
 * document title (the title bar shows it).
 */
export function screenText(page: Page): Promise<ScreenText[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string }[] = []
    const frames = [...document.querySelectorAll('[data-page-frame]')]
    const covered = (el: Element) => frames.some((f) => f.getAttribute('data-active') !== 'true' && f.contains(el))
    const shown = (el: Element) => {
      if (covered(el)) return false
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    }
    const where = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
      return cls ? `${el.tagName.toLowerCase()}.${cls}` : el.tagName.toLowerCase()
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? ''
      const el = node.parentElement
      if (!text.trim() || !el || el.closest('script, style, noscript, template')) continue
      if (shown(el)) out.push({ text, where: where(el) })
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (field.type === 'hidden' || !shown(field)) continue
      if (field.placeholder) out.push({ text: field.placeholder, where: 'placeholder' })
      if (field.value) out.push({ text: field.value, where: `${where(field)} value` })
    }
    if (document.title) out.push({ text: document.title, where: 'title' })
    return out
  })
}

/**
 * What the services said to the page: it records the bodies of the page's own fetches that carry
 * data (JSON or plain text; never the app's scripts, whose label tables would hide every text) and
 * the frames its sockets receive. `answers()` adds the shell's bridge answers once the page is at rest.
 */
export function recordAnswers(page: Page): { answers(): Promise<unknown[]> } {
  const bodies: Promise<string>[] = []
  const frames: string[] = []
  const isData = (r: Response) =>
    ['fetch', 'xhr'].includes(r.request().resourceType()) && /json|text\/plain/.test(r.headers()['content-type'] ?? '')
  page.on('response', (r) => {
    if (isData(r)) bodies.push(r.text().catch(() => ''))
  })
  page.on('websocket', (ws) => ws.on('framereceived', (f) => void (typeof f.payload === 'string' && frames.push(f.payload))))
  return {
    async answers() {
      const calls = await page.evaluate(() => (window as unknown as { __shell?: { calls: { answer?: unknown; answers?: unknown[] }[] } }).__shell?.calls ?? [])
      const bridge = calls.flatMap((c) => [c.answer, ...(c.answers ?? [])])
      return [...bridge, ...(await Promise.all(bodies)), ...frames]
    },
  }
}
