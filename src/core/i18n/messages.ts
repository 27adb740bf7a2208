// The message tables: core's own labels merged with every subsystem's.
export type Locale = 'zh_CN' | 'en'
export const LOCALES: readonly Locale[] = ['zh_CN', 'en']
export const DEFAULT_LOCALE: Locale = 'zh_CN'

type Table = Record<string, unknown>

function isPlain(v: unknown): v is Table {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Merges b into a, group by group; later tables add keys, an existing key keeps its first text. */
export function mergeTables(a: Table, b: Table): Table {
  const out: Table = { ...a }
  for (const [k, v] of Object.entries(b)) {
    const prev = out[k]
    if (isPlain(prev) && isPlain(v)) out[k] = mergeTables(prev, v)
    else if (!(k in out)) out[k] = v
  }
  return out
}

/** One table per locale from modules keyed by ".../locales/<locale>.json"; core's come first. */
export function collectTables(modules: Record<string, unknown>): Record<Locale, Table> {
  const tables: Record<Locale, Table> = { zh_CN: {}, en: {} }
  const paths = Object.keys(modules).sort((x, y) => Number(!x.includes('/core/')) - Number(!y.includes('/core/')) || x.localeCompare(y))
  for (const path of paths) {
    const locale = /\/locales\/(zh_CN|en)\.json$/.exec(path)?.[1] as Locale | undefined
    if (!locale) continue
    const mod = modules[path]
    const table = isPlain(mod) && 'default' in mod ? (mod as { default: unknown }).default : mod
    if (isPlain(table)) tables[locale] = mergeTables(tables[locale], table)
  }
  return tables
}

export function toLocale(value: unknown): Locale {
  return value === 'en' || value === 'zh_CN' ? value : DEFAULT_LOCALE
}
