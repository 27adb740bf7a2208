/*
 * Checks the label files of the source tree and the code that merges, loads and looks up labels.
 * The first group flattens the real JSON texts into dotted keys, compares the two languages and
 * matches the keys against those the source files mention. The second works mostly with small
 * fixture tables and instances of its own; its last test switches the shared instance and sets it
 * back to zh_CN.
 */
import { describe, expect, it, vi } from 'vitest'
import { collectTables, mergeTables, toLocale } from './messages'
import { toRaw } from 'vue'
import i18n, { addLabels, createAppI18n, i18nMsg, pageLabels, setLocale } from './index'
import { withLabels } from './subsystem-labels'
import { PAGE_LABELS } from '@/platform/page'

// The source texts, not the compiled messages.
const raw = import.meta.glob<string>('/src/*/locales/**/{zh_CN,en}.json', { eager: true, query: '?raw', import: 'default' })

/**
 * Parses anew on each call, so no two tests share a parsed table.
 */
function readTables(): Record<string, unknown> {
  return Object.fromEntries(Object.entries(raw).map(([path, text]) => [path, JSON.parse(text)]))
}

/**
 * Turns nested groups into one map from dotted key to leaf: { index: { a: 'x' } } becomes {
 * 'index.a': 'x' }. An empty group leaves no key behind.
 */
function flatten(table: unknown, prefix = ''): Record<string, unknown> {
  if (!table || typeof table !== 'object') return { [prefix]: table }
  return Object.entries(table).reduce<Record<string, unknown>>((acc, [k, v]) => Object.assign(acc, flatten(v, prefix ? `${prefix}.${k}` : k)), {})
}

/**
 * Has no global flag, so `test` keeps no position from one text to the next.
 */
const HAN = /[\u3400-\u9fff]/

describe('message tables', () => {
  const tables = collectTables(readTables())
  const zh = flatten(tables.zh_CN)
  const en = flatten(tables.en)

  it('define each key in one file only', () => {
    expect(tables.clashes).toEqual([])
  })

  it('hold the same keys in both languages', () => {
    // Sorted, because the two files may list their keys in different orders. The line after it
    // keeps two empty tables from passing as equal.
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort())
    expect(Object.keys(zh).length).toBeGreaterThan(0)
  })

  it('hold every label the code reads', () => {
    // Vite resolves the glob while transforming the file and accepts only literal arguments, so
    // the pattern is written out again in the next test instead of being shared.
    const sources = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts'], { eager: true, query: '?raw', import: 'default' })
    const missing: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      // Finds only keys written as a quoted literal, at any depth below index; a key put together
      // at run time goes unseen.
      for (const m of text.matchAll(/\bt\(\s*['"](index(?:\.[A-Za-z0-9_]+)+)['"]/g)) {
        if (!(m[1]! in zh)) missing.push(`${file}: ${m[1]}`)
      }
      // `label` adds the group itself, so label('copySuccess') is looked up here as
      // index.copySuccess.
      for (const m of text.matchAll(/\blabel\(\s*['"]([A-Za-z0-9_]+)['"]/g)) {
        if (!(`index.${m[1]}` in zh)) missing.push(`${file}: index.${m[1]}`)
      }
    }
    expect(missing).toEqual([])
  })

  it("let each subsystem's code read only start-up labels, the shop layer's and its own (they load with its pages)", () => {
    const sources = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts'], { eager: true, query: '?raw', import: 'default' })
    // '/src/mall/a.ts' splits into '', 'src', 'mall' and 'a.ts', so the third part is the
    // subsystem.
    const subsystemOf = (path: string) => path.split('/')[2]!
    const tables = readTables()
    const keysOf = (sub: string) => new Set(Object.entries(tables).filter(([path]) => subsystemOf(path) === sub).flatMap(([, table]) => Object.keys(flatten(table))))
    const startup = new Set([...keysOf('core'), ...keysOf('home')])
    const shop = keysOf('commerce')
    // Each subsystem's readable keys once, not once per source file.
    const readable = new Map<string, Set<string>>()
    // Builds a subsystem's set on first use and keeps it, with the shop layer's keys beside its
    // own.
    const ownOf = (sub: string) => {
      if (['core', 'home', 'platform'].includes(sub)) return new Set<string>()
      if (!readable.has(sub)) readable.set(sub, new Set([...keysOf(sub), ...shop]))
      return readable.get(sub)!
    }
    const elsewhere: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      const sub = subsystemOf(file)
      // Start-up's pages get no shop-layer labels: core, home and platform code reads none of them.
      const own = ownOf(sub)
      // Takes one name after index and then the closing quote, so a deeper key such as index.a.b
      // is not looked at here.
      const read = [...text.matchAll(/\bt\(\s*['"](index\.[A-Za-z0-9_]+)['"]/g)].map((m) => m[1]!)
      read.push(...[...text.matchAll(/\blabel\(\s*['"]([A-Za-z0-9_]+)['"]/g)].map((m) => `index.${m[1]}`))
      // A key that is in no table is passed over, as the test before this one reports it.
      for (const key of read) if (key in zh && !startup.has(key) && !own.has(key)) elsewhere.push(`${file}: ${key}`)
    }
    expect(elsewhere).toEqual([])
    // It reads every source file: seconds of its own when the whole suite runs beside it.
  }, 30_000)

  it('hold the texts the page model draws', () => {
    // Looks each name up under index, the same way pageLabels does through `label`.
    expect(PAGE_LABELS.filter((k) => !(`index.${k}` in zh) || !(`index.${k}` in en))).toEqual([])
  })

  it('have English texts that are not copies of the Chinese', () => {
    // A text without Chinese characters, such as a number, may be the same in both languages. Once
    // the Chinese text has one, the English text must differ from it and contain none.
    const copies = Object.keys(zh).filter((k) => HAN.test(String(zh[k])) && (en[k] === zh[k] || HAN.test(String(en[k]))))
    expect(copies).toEqual([])
  })
})

describe('table merging and the instance', () => {
  it('merges groups and keeps the first text of a key', () => {
    expect(mergeTables({ index: { a: '1', b: '2' } }, { index: { b: 'x', c: '3' }, other: { d: '4' } })).toEqual({
      index: { a: '1', b: '2', c: '3' },
      other: { d: '4' },
    })
    // One module is wrapped in `default` and the other is bare, and both are read. Home is listed
    // first, yet core's text is kept, so the order of the argument does not decide which text
    // wins.
    const t = collectTables({ '/src/home/locales/en.json': { default: { index: { a: 'home' } } }, '/src/core/locales/en.json': { index: { a: 'core' } } })
    expect(t.en).toEqual({ index: { a: 'core' } })
    expect(t.clashes).toEqual(['index.a in /src/core/locales/en.json and /src/home/locales/en.json'])
  })

  it("adds a subsystem's labels into the instance's tables, each compiled label as it is, and nothing under __proto__", () => {
    const own = createAppI18n('zh_CN')
    const g = own.global as unknown as { t: (k: string) => string; locale: { value: string }; getLocaleMessage: (l: string) => Record<string, Record<string, unknown>> }
    const compiled = { zh: () => '商城首页', en: () => 'Mall home' }
    // JSON.parse makes "__proto__" an ordinary own key, which the spread below copies; written in
    // an object literal it would set the prototype instead, and the merge would never meet it.
    const polluting = JSON.parse('{"__proto__": {"fixturePolluted": "yes"}}') as Record<string, unknown>
    addLabels(
      {
        '/src/mall/locales/home/zh_CN.json': { default: { index: { fixtureMallHome: compiled.zh }, ...polluting } },
        '/src/mall/locales/home/en.json': { default: { index: { fixtureMallHome: compiled.en } } },
      },
      own,
    )
    expect(g.t('index.fixtureMallHome')).toBe('商城首页')
    // toRaw takes off Vue's reactive proxy. toBe then passes only if addLabels stored the very
    // function it was given, not a copy.
    expect(toRaw(g.getLocaleMessage('zh_CN')).index!.fixtureMallHome).toBe(compiled.zh)
    // Start-up's labels of the same group stay.
    expect(g.t('index.copySuccess')).toBe('复制成功')
    g.locale.value = 'en'
    expect(g.t('index.fixtureMallHome')).toBe('Mall home')
    // A fresh object would show the key if the merge had written through to Object.prototype.
    expect(({} as Record<string, unknown>).fixturePolluted).toBeUndefined()
  })

  // Both settings must build the same tables: the app collects with false, while the checks of the
  // real files leave the argument out.
  it.each([true, false])('collects files group by group, first text kept, no label module changed, nothing under __proto__ (naming clashes: %s)', (findClashes) => {
    const first = { index: { a: '1', deep: { x: 'x1' } } }
    const second = { index: { a: 'again', b: '2', deep: { y: 'y2' } }, other: { c: '3' } }
    const third = { other: { d: '4' }, ...(JSON.parse('{"__proto__": {"fixturePolluted": "yes"}}') as Record<string, unknown>) }
    // Both files have a `deep` group, so merging the second straight into the first one's object
    // would change this snapshot.
    const before = JSON.stringify([first, second, third])
    const t = collectTables({ '/src/a/locales/zh_CN.json': first, '/src/b/locales/zh_CN.json': { default: second }, '/src/c/locales/zh_CN.json': third }, findClashes)
    expect(t.zh_CN).toEqual({ index: { a: '1', b: '2', deep: { x: 'x1', y: 'y2' } }, other: { c: '3', d: '4' } })
    expect(JSON.stringify([first, second, third])).toBe(before)
    expect(({} as Record<string, unknown>).fixturePolluted).toBeUndefined()
  })

  it('reads feature label files beside the subsystem ones', () => {
    // The file name gives the locale, whether or not a feature folder comes before it; notes.json
    // names none, so its label is left out.
    const t = collectTables({
      '/src/mall/locales/search/zh_CN.json': { index: { s: '搜索' } },
      '/src/mall/locales/zh_CN.json': { index: { m: '商城' } },
      '/src/mall/locales/notes.json': { index: { x: 'skipped' } },
    })
    expect(t.zh_CN).toEqual({ index: { m: '商城', s: '搜索' } })
    expect(t.clashes).toEqual([])
  })

  it("merges a subsystem's labels with its page, both languages, once; a failed fetch is tried again", async () => {
    const own = createAppI18n('zh_CN')
    const t = (key: string) => (own.global as unknown as { t: (k: string) => string }).t(key)
    const tables = {
      '/src/mall/locales/search/zh_CN.json': { default: { index: { searchFixtureTitle: '搜索商品' } } },
      '/src/mall/locales/search/en.json': { default: { index: { searchFixtureTitle: 'Search products' } } },
    }
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return tables
    })
    // The page itself is there, but withLabels still rejects when its labels fail.
    await expect(withLabels('mall', Promise.resolve('page'), load, own)).rejects.toThrow('offline')
    // A key found in no table comes back as itself, which shows that the failed load merged
    // nothing.
    expect(t('index.searchFixtureTitle')).toBe('index.searchFixtureTitle')
    fail = false
    await expect(withLabels('mall', Promise.resolve('page'), load, own)).resolves.toBe('page')
    expect(t('index.searchFixtureTitle')).toBe('搜索商品')
    // English start-up tables come in with the switch.
    await setLocale('en', own)
    expect(t('index.searchFixtureTitle')).toBe('Search products')
    // Core's labels are untouched, and a second page of the subsystem fetches nothing more.
    expect(t('index.copySuccess')).toBe('Copied')
    await withLabels('mall', Promise.resolve('other page'), load, own)
    // The two loads are the failed one and the one that worked; a third would mean the other page
    // had fetched the labels again.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['en', 'en'],
    ['zh_CN', 'zh_CN'],
    ['', 'zh_CN'],
    ['fr', 'zh_CN'],
  ])('locale of lang %j is %s', (lang, locale) => {
    expect(toLocale(lang)).toBe(locale)
  })

  it('looks labels up under index and renders the whole table as text', () => {
    const own = createAppI18n('en')
    // The label tables are large; a plain lookup type keeps the checker fast.
    const t = (key: string) => (own.global as unknown as { t: (k: string) => string }).t(key)
    expect(t('index.copySuccess')).toBe('Copied')
    // Switching to the default language takes effect before setLocale returns, so the next line
    // can read the Chinese text without awaiting.
    setLocale('zh_CN', own)
    expect(t('index.copySuccess')).toBe('复制成功')
    // i18nMsg walks the current table and renders each label through `t`, so a compiled label
    // comes out as text too.
    expect((i18nMsg(own).index as Record<string, unknown>).copySuccess).toBe('复制成功')
    expect(i18n.global.locale.value).toBe('zh_CN')
  })

  it('gives the page model its texts in the current language and states it on the document', () => {
    // The result is read without waiting, so the English start-up tables must already be in the
    // shared instance; otherwise setLocale switches only after fetching them. No instance is
    // passed, because the document's language follows the shared one alone.
    setLocale('en')
    expect([pageLabels('pagePullDown'), document.documentElement.lang]).toEqual(['Pull down to refresh', 'en'])
    setLocale('zh_CN')
    expect([pageLabels('pagePullDown'), document.documentElement.lang]).toEqual(['下拉刷新', 'zh-CN'])
  })
})
