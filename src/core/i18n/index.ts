// The translation instance; its locale comes from storage `lang` ("zh_CN" while empty).
import { createI18n } from 'vue-i18n'
import { readText } from '@/core/storage-keys'
import { setDocumentLanguage } from '@/platform/env'
import type { PageLabel } from '@/platform/page'
import { collectTables, DEFAULT_LOCALE, toLocale, type Locale } from './messages'

export { LOCALES, DEFAULT_LOCALE, toLocale, type Locale } from './messages'

// A subsystem keeps its labels in locales/<locale>.json or, one feature each, locales/<feature>/<locale>.json.
const modules = import.meta.glob('/src/*/locales/**/{zh_CN,en}.json', { eager: true })
const { zh_CN, en } = collectTables(modules)
export const messages = { zh_CN, en }

export function createAppI18n(locale: Locale = toLocale(readText('lang'))) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: DEFAULT_LOCALE,
    // Labels are looked up by key; a key missing in a table falls back quietly.
    missingWarn: false,
    fallbackWarn: false,
    messages: messages as never,
  })
}

const i18n = createAppI18n()

export type AppI18n = typeof i18n

function isMessage(v: unknown): boolean {
  // A label is a text, a compiled function or a compiled message tree (an object with a numeric `type`).
  return typeof v === 'string' || typeof v === 'function' || (!!v && typeof v === 'object' && typeof (v as { type?: unknown }).type === 'number')
}

/** The current language's table with every label rendered to text. */
export function i18nMsg(instance: AppI18n = i18n): Record<string, unknown> {
  // A plain view of the composer: its full generic type is too deep for the checker here.
  const g = instance.global as unknown as { t: (key: string) => string; getLocaleMessage: (l: string) => unknown; locale: { value: string } }
  const t = g.t
  const render = (v: unknown, path: string): unknown => {
    if (isMessage(v)) return t(path)
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {}
      for (const [k, child] of Object.entries(v)) out[k] = render(child, path ? `${path}.${k}` : k)
      return out
    }
    return v
  }
  return render(g.getLocaleMessage(g.locale.value), '') as Record<string, unknown>
}

/** Switches every label the pages show; the document's language follows, for screen readers. */
export function setLocale(locale: Locale, instance: AppI18n = i18n): void {
  instance.global.locale.value = locale
  if (instance === i18n) setDocumentLanguage(LANGUAGE_TAGS[locale])
}

/** The language tag of each table, as the document states it. */
export const LANGUAGE_TAGS: Readonly<Record<Locale, string>> = Object.freeze({ zh_CN: 'zh-CN', en: 'en' })

/**
 * A label of the `index` group in the current language, for code outside a component's setup
 * (layers, shared parts); read inside a render or computed it follows a change of language.
 */
export function label(key: string, values?: Record<string, unknown>): string {
  // A plain view of the composer: its full generic type is too deep for the checker here.
  const t = (i18n.global as unknown as { t: (k: string, v?: Record<string, unknown>) => string }).t
  return values ? t(`index.${key}`, values) : t(`index.${key}`)
}

/** The page model's own texts, looked up in the current language. */
export function pageLabels(key: PageLabel): string {
  return label(key)
}

export default i18n
