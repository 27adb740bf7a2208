// The message tables: core's own labels merged with every subsystem's.
export type Locale = 'zh_CN' | 'en'
export const LOCALES: readonly Locale[] = ['zh_CN', 'en']
export const DEFAULT_LOCALE: Locale = 'zh_CN'

type Table = Record<string, unknown>

function isPlain(v: unknown): v is Table {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * Merges b into a, group by group; later tables add keys, an existing key keeps its first text.
 * Every key b defines again is reported to `clash` (dotted path), so a test can refuse them.
 */
export function mergeTables(a: Table, b: Table, clash?: (key: string) => void): Table {
  return addInto(addInto({}, a), b, clash)
}

/**
 * Adds b's keys to a, which is the caller's own, in place, as `mergeTables` does. b's groups are
 * copied on the way in, so no label module's table changes. Each key is handled once: copying
 * the whole table for every file cost start-up and every subsystem's labels a share of their
 * time on a phone.
 */
function addInto(a: Table, b: Table, clash?: (key: string) => void, prefix = ''): Table {
  for (const [k, v] of Object.entries(b)) {
    // A table's own "__proto__" key would reach the object prototype.
    if (k === '__proto__') continue
    // Object.hasOwn is newer than the oldest web views the build is for.
    const had = Object.prototype.hasOwnProperty.call(a, k)
    const prev = had ? a[k] : undefined
    if (isPlain(prev) && isPlain(v)) addInto(prev, v, clash, prefix ? `${prefix}.${k}` : k)
    else if (!had) a[k] = isPlain(v) ? addInto({}, v) : v
    else clash?.(prefix ? `${prefix}.${k}` : k)
  }
  return a
}

/** The locale a label file is for: ".../locales/<locale>.json" or ".../locales/<feature>/<locale>.json". */
export function localeOfPath(path: string): Locale | undefined {
  return /\/locales\/(?:[\w-]+\/)*(zh_CN|en)\.json$/.exec(path)?.[1] as Locale | undefined
}

export interface CollectedTables extends Record<Locale, Table> {
  /** Keys that two files define, with the files ("index.ok in a.json and b.json"). */
  clashes: string[]
}

// A plain comparison: localeCompare would load the collation data at start-up for nothing.
const byPath = (x: string, y: string) => Number(!x.includes('/core/')) - Number(!y.includes('/core/')) || (x < y ? -1 : x > y ? 1 : 0)

/**
 * One table per locale from label modules keyed by their path; core's come first. With
 * `findClashes` false (start-up) it skips naming the keys two files define.
 */
export function collectTables(modules: Record<string, unknown>, findClashes = true): CollectedTables {
  const tables: Record<Locale, Table> = { zh_CN: {}, en: {} }
  const owner: Record<Locale, Record<string, string>> = { zh_CN: {}, en: {} }
  const clashes: string[] = []
  for (const path of Object.keys(modules).sort(byPath)) {
    const locale = localeOfPath(path)
    if (!locale) continue
    const mod = modules[path]
    const table = isPlain(mod) && 'default' in mod ? (mod as { default: unknown }).default : mod
    if (!isPlain(table)) continue
    if (!findClashes) {
      addInto(tables[locale], table)
      continue
    }
    addInto(tables[locale], table, (key) => clashes.push(`${key} in ${owner[locale][key] ?? 'an earlier file'} and ${path}`))
    for (const key of leafKeys(table)) owner[locale][key] ??= path
  }
  return { ...tables, clashes }
}

function leafKeys(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([k, v]) => {
    const key = prefix ? `${prefix}.${k}` : k
    return isPlain(v) ? leafKeys(v, key) : [key]
  })
}

export function toLocale(value: unknown): Locale {
  return value === 'en' || value === 'zh_CN' ? value : DEFAULT_LOCALE
}
