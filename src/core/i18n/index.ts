// The translation instance; its locale comes from storage `lang` ("zh_CN" while empty).
import { createI18n } from 'vue-i18n'
import { readText } from '@/core/storage-keys'
import { setDocumentLanguage } from '@/platform/env'
import type { PageLabel } from '@/platform/page'
import { collectTables, DEFAULT_LOCALE, localeOfPath, LOCALES, toLocale, type Locale } from './messages'
import { logFailure } from '@/platform/log-failure'

export { LOCALES, DEFAULT_LOCALE, toLocale, type Locale } from './messages'

// A subsystem keeps its labels in locales/<locale>.json or, one feature each, locales/<feature>/<locale>.json.
// Start-up holds core's and the home pages' Chinese labels; their English ones load at start-up
// only where the language is English (startupLabels), beside the first page's code. Every other
// subsystem's labels come with its pages (the page loaders of vite-plugins/pages.ts call
// withLabels of ./subsystem-labels), so they sit in no other chunk; the shop layer's (src/commerce) come with every
// page outside start-up's subsystems.
const modules = import.meta.glob('/src/{core,home}/locales/**/zh_CN.json', { eager: true })
const otherStartupTables: Record<string, () => Promise<unknown>> = import.meta.glob('/src/{core,home}/locales/**/en.json')
const { zh_CN, en } = collectTables(modules, false)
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

// A group (not a label: a text or a compiled message) of a label table.
const isGroup = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !isMessage(v)

// Labels set one by one into the instance's (reactive) table, each compiled label as it is: the
// library's own merge also copies every node of every compiled label through the table, about
// 100 ms for a subsystem's labels on a phone.
function mergeInto(into: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(from)) {
    // A table's own "__proto__" key would reach the object prototype, by merge or by assignment.
    if (key === '__proto__') continue
    const had = into[key]
    if (isGroup(had) && isGroup(value)) mergeInto(had, value)
    else into[key] = value
  }
}

/** Merges label modules (keyed by their file path) into the instance, both languages. */
export function addLabels(labelModules: Record<string, unknown>, instance: AppI18n = i18n): void {
  const tables = collectTables(labelModules, false)
  const g = instance.global as unknown as { messages: { value: Record<string, Record<string, unknown> | undefined> } }
  for (const locale of LOCALES) {
    const table = g.messages.value[locale]
    if (table) mergeInto(table, tables[locale])
    else g.messages.value[locale] = tables[locale]
  }
}

// Per instance, the start-up labels of each language asked for so far, and those that are in.
const startupTables = new WeakMap<AppI18n, Map<Locale, Promise<void>>>()
const startupTablesIn = new WeakMap<AppI18n, Set<Locale>>()

/** Core's and the home pages' labels of `locale` in the instance; those of the default language are always there. */
export function startupLabels(locale: Locale, instance: AppI18n = i18n): Promise<void> {
  if (locale === DEFAULT_LOCALE) return Promise.resolve()
  let known = startupTables.get(instance)
  if (!known) startupTables.set(instance, (known = new Map()))
  const asked = known
  let done = asked.get(locale)
  if (!done) {
    const files = Object.entries(otherStartupTables).filter(([path]) => localeOfPath(path) === locale)
    done = Promise.all(files.map(([path, load]) => load().then((mod) => [path, mod] as const))).then(
      (mods) => {
        addLabels(Object.fromEntries(mods), instance)
        let inSet = startupTablesIn.get(instance)
        if (!inSet) startupTablesIn.set(instance, (inSet = new Set()))
        inSet.add(locale)
      },
      (e: unknown) => {
        asked.delete(locale)
        throw e
      },
    )
    asked.set(locale, done)
  }
  return done
}

/**
 * Switches every label the pages show, at once where the language's tables are in, else once
 * they are; the document's language follows, for screen readers. Where they can't be fetched
 * the language switches anyway and its missing labels show in the default language.
 */
export function setLocale(locale: Locale, instance: AppI18n = i18n): Promise<void> {
  const apply = () => {
    instance.global.locale.value = locale
    if (instance === i18n) setDocumentLanguage(LANGUAGE_TAGS[locale])
  }
  if (locale === DEFAULT_LOCALE || startupTablesIn.get(instance)?.has(locale)) {
    apply()
    return Promise.resolve()
  }
  return startupLabels(locale, instance).then(apply, (e: unknown) => {
    logFailure('labels of the language could not be fetched', e)
    apply()
  })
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
