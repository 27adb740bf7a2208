// The translation instance; its locale comes from storage `lang` ("zh_CN" while empty).
import { createI18n } from 'vue-i18n'
import { readText } from '@/core/storage-keys'
import { collectTables, DEFAULT_LOCALE, LOCALES, toLocale, type Locale } from './messages'

export { LOCALES, DEFAULT_LOCALE, toLocale, type Locale } from './messages'

// A subsystem keeps its labels in locales/<locale>.json or, one feature each, locales/<feature>/<locale>.json.
// Core's and home's come with the entry (the first page is a home page); the other subsystems' come in one
// chunk with the first page that is not (`loadPageLabels`, which the page loaders wait for).
// Unit tests mount components without page loaders: they get every table at once.
const modules =
  import.meta.env.MODE === 'test'
    ? import.meta.glob('/src/*/locales/**/{zh_CN,en}.json', { eager: true })
    : import.meta.glob(['/src/core/locales/**/{zh_CN,en}.json', '/src/home/locales/**/{zh_CN,en}.json'], { eager: true })
const { zh_CN, en } = collectTables(modules)
export const messages = { zh_CN, en }

type Tables = Record<Locale, Record<string, unknown>>
let pageTables: Tables | undefined

export function createAppI18n(locale: Locale = toLocale(readText('lang'))) {
  const instance = createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: DEFAULT_LOCALE,
    // Labels are looked up by key; a key missing in a table falls back quietly.
    missingWarn: false,
    fallbackWarn: false,
    messages: messages as never,
  })
  if (pageTables) mergeInto(instance, pageTables)
  return instance
}

function mergeInto(instance: { global: unknown }, tables: Tables): void {
  // A plain view of the composer: its full generic type is too deep for the checker here.
  const g = instance.global as { mergeLocaleMessage: (l: string, m: unknown) => void }
  for (const locale of LOCALES) g.mergeLocaleMessage(locale, tables[locale])
}

const i18n = createAppI18n()

export type AppI18n = typeof i18n

let pageLabels: Promise<void> | undefined

/** The labels of every subsystem but core and home, fetched once; a failed fetch is tried again on the next call. */
export function loadPageLabels(): Promise<void> {
  pageLabels ??= import('./page-labels').then(
    ({ tables }) => {
      pageTables = tables
      mergeInto(i18n, tables)
    },
    (e: unknown) => {
      pageLabels = undefined
      throw e
    },
  )
  return pageLabels
}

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

/** Switches every label the pages show. */
export function setLocale(locale: Locale, instance: AppI18n = i18n): void {
  instance.global.locale.value = locale
}

export default i18n
