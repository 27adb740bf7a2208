// @vitest-environment node
// The lint rules that keep src/ free of import circles, of imports into dev/ and of sideways
// imports between subsystems, run on a small project made on the fly.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import imports from './imports.ts'

/**
 * Set in `beforeAll`, so only code inside a test or a later hook may read it.
 */
let root: string

/**
 * The sample project: each key is a path under `root` and also the name a test passes to `lint`.
 * The files import one another, so a new import in one can change the findings for others, above
 * all in the circle tests.
 */
const files: Record<string, string> = {
  'src/a.ts': "import { b } from './b'\nexport const a = () => b\n",
  'src/b.ts': "import { c } from '@/c'\nexport const b = c\n",
  'src/c.ts': "import { a } from './a'\nexport const c = () => a\n",
  'src/leaf.ts': 'export const leaf = 1\n',
  'src/typed.ts': "import type { Later } from './uses-typed'\nexport const typed = (l: Later) => l\n",
  'src/uses-typed.ts': "import { typed } from './typed'\nexport type Later = number\nexport const use = typed\n",
  'src/lazy.ts': "export const lazy = () => import('./uses-lazy')\n",
  'src/uses-lazy.ts': "import { lazy } from './lazy'\nexport const again = lazy\n",
  'src/tools.ts': "import { installNativeSide } from '../dev/shell/native'\nexport const t = installNativeSide\n",
  'src/lazy-tools.ts': "export const t = () => import('../dev/shell/native')\n",
  'dev/shell/native.ts': 'export const installNativeSide = () => undefined\n',
  'src/platform/bridge.ts': 'export const bridge = 1\n',
  'src/core/http.ts': "import { bridge } from '@/platform/bridge'\nexport const http = bridge\n",
  'src/core/uses-shop.ts': "import { shop } from '@/commerce/shop'\nexport const x = shop\n",
  'src/platform/uses-core.ts': "import type { Http } from '../core/types'\nexport const x = (h: Http) => h\n",
  'src/core/types.ts': 'export type Http = number\n',
  'src/commerce/shop.ts': "import { http } from '@/core/http'\nexport const shop = http\n",
  'src/commerce/uses-mall.ts': "export const x = () => import('@/mall/api/prod')\n",
  'src/mall/api/prod.ts': "import { shop } from '@/commerce/shop'\nimport { http } from '../../core/http'\nimport { bridge } from '@/platform/bridge'\nexport const prod = [shop, http, bridge]\n",
  'src/mall/page.vue': "<script setup lang=\"ts\">\nimport { prod } from './api/prod'\nimport { hotel } from '@/booking/api/hotel'\nconst all = [prod, hotel]\n</script>\n",
  'src/mall/uses-booking.ts': "import { hotel } from '@/booking/api/hotel'\nexport const x = hotel\n",
  'src/mall/uses-booking-type.ts': "import type { Hotel } from '../booking/api/hotel'\nexport const x = (h: Hotel) => h\n",
  'src/mall/uses-booking-lazily.ts': "export const x = () => import('@/booking/api/hotel')\n",
  'src/mall/uses-account-login.ts': "import { config } from '@/account/mall-login/api'\nexport const x = config\n",
  'src/mall/uses-account-other.ts': "import { other } from '@/account/mall-login/api-other'\nexport const x = other\n",
  'src/booking/api/hotel.ts': 'export type Hotel = number\nexport const hotel = 1\n',
  'src/account/mall-login/api.ts': 'export const config = 1\n',
  'src/account/mall-login/api-other.ts': 'export const other = 1\n',
  'src/life/circle.ts': "import { circle } from '@/home/api/life-circle'\nimport type { Circle } from '@/home/records/life-circle'\nexport const x = (c: Circle) => [c, circle]\n",
  'src/life/uses-home-page.ts': "import { home } from '@/home/pages/index'\nexport const x = home\n",
  'src/home/api/life-circle.ts': 'export const circle = 1\n',
  'src/home/records/life-circle.ts': 'export type Circle = number\n',
  'src/home/pages/index.ts': 'export const home = 1\n',
  'src/main.ts': "import { prod } from '@/mall/api/prod'\nimport { hotel } from '@/booking/api/hotel'\nexport const x = [prod, hotel]\n",
}

// The files must really be on disk: the rules look up import targets with `statSync`, and the
// circle rule reads the files it walks through. The tests only read them, so one copy serves all.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), text)
  }
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Runs a single rule over one sample file and returns the bare messages. A file that fails to
 * parse also yields a message, so an empty list means it was parsed and had no finding.
 */
function lint(name: string, rule: 'no-import-cycle' | 'no-dev-import' | 'subsystem-bounds'): string[] {
  const linter = new Linter({ cwd: root })
  const config: Linter.Config[] = [
    // Components are read by the Vue parser, their scripts by the TypeScript one.
    ...(pluginVue.configs['flat/base'] as Linter.Config[]),
    { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser } } },
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser as Linter.Parser, ecmaVersion: 2022 as const, sourceType: 'module' as const },
    },
    {
      files: ['**/*.ts', '**/*.vue'],
      plugins: { quenlo: imports },
      rules: { [`quenlo/${rule}`]: ['error', { root }] as Linter.RuleEntry },
    },
  ]
  // The linted text comes from `files`, while `filename` gives the rules the place from which
  // relative imports are resolved and the folder the file belongs to.
  return linter.verify(files[name]!, config, { filename: join(root, name) }).map((m) => m.message)
}


describe('no-import-cycle', () => {
  it('names the whole circle, through "@/" and relative imports', () => {
    // The walk starts at the import's target: from `b.ts` it goes through `c.ts` back to `a.ts`,
    // and the linted file is put in front, so `a.ts` stands at both ends.
    expect(lint('src/a.ts', 'no-import-cycle')).toEqual(['Import circle: src/a.ts → src/b.ts → src/c.ts → src/a.ts'])
    expect(lint('src/c.ts', 'no-import-cycle')).toHaveLength(1)
  })

  // Both ends of each pair are linted. `uses-typed.ts` imports `typed.ts` statically, but the way
  // back is an `import type`, which the graph leaves out; `lazy.ts` does the same with a dynamic
  // import.
  it.each(['src/leaf.ts', 'src/typed.ts', 'src/uses-typed.ts', 'src/lazy.ts', 'src/uses-lazy.ts'])('lets %s pass (no circle, or one closed only by a type or a lazy import)', (name) => {
    expect(lint(name, 'no-import-cycle')).toEqual([])
  })
})

describe('no-dev-import', () => {
  // This rule ignores the kind of import, so a lazy import of `dev/` counts like a static one.
  // `a.ts` is the counterexample: it has an import, but one that stays in `src/`.
  it.each([
    ['src/tools.ts', 1],
    ['src/lazy-tools.ts', 1],
    ['src/a.ts', 0],
  ])('%s: %i finding(s)', (name, count) => {
    expect(lint(name, 'no-dev-import')).toHaveLength(count)
  })
})

describe('subsystem-bounds', () => {
  // `api-other` guards the edge of the allowed path `account/mall-login/api`: a target passes if
  // it equals that path or continues it after a slash, so a name that merely begins the same is
  // still reported.
  it.each([
    ['src/mall/uses-booking.ts', '@/booking/api/hotel', 'booking'],
    ['src/mall/uses-booking-type.ts', '../booking/api/hotel', 'booking'],
    ['src/mall/uses-booking-lazily.ts', '@/booking/api/hotel', 'booking'],
    ['src/mall/uses-account-other.ts', '@/account/mall-login/api-other', 'account'],
    ['src/life/uses-home-page.ts', '@/home/pages/index', 'home'],
  ])('%s: a sideways import of %s (static, by type or lazy) fails', (name, spec, to) => {
    // Taking the first message apart from the rest lets the test demand exactly one finding and
    // then compare just its start, leaving out the advice that follows.
    const [message, ...more] = lint(name, 'subsystem-bounds')
    expect(more).toEqual([])
    // The importing subsystem is the folder after `src`: `src/mall/uses-booking.ts` gives `mall`.
    expect(message).toContain(`"${spec}" reaches from ${name.split('/')[1]} into ${to}`)
  })

  it('finds the sideways import in the script of a component', () => {
    // The component also imports `./api/prod` from its own folder; the single expected message
    // shows that this one passes.
    expect(lint('src/mall/page.vue', 'subsystem-bounds')).toEqual([expect.stringContaining('"@/booking/api/hotel" reaches from mall into booking')])
  })

  // Here the whole message is compared. The allowed list names the layer itself first, then its
  // entry in `LAYER_IMPORTS` in order, so reordering that entry changes the text. The `platform`
  // case is an `import type`, which counts as well.
  it.each([
    ['src/core/uses-shop.ts', '"@/commerce/shop": core imports only core, platform'],
    ['src/platform/uses-core.ts', '"../core/types": platform imports only platform'],
    ['src/commerce/uses-mall.ts', '"@/mall/api/prod": commerce imports only commerce, platform, core'],
  ])('%s: a layer importing upwards fails', (name, message) => {
    expect(lint(name, 'subsystem-bounds')).toEqual([message])
  })

  // `src/main.ts` may import from two subsystems because it lies directly in `src/` and so belongs
  // to no folder, which turns the rule off for it. `uses-account-login.ts` and `circle.ts` pass
  // through `SIDEWAYS_ALLOWED`, whose paths are compared without the file extension.
  it.each([
    'src/platform/bridge.ts',
    'src/core/http.ts',
    'src/commerce/shop.ts',
    'src/mall/api/prod.ts',
    'src/mall/uses-account-login.ts',
    'src/life/circle.ts',
    'src/main.ts',
  ])('lets %s pass (its own folder, the layers below, an allowed sideways import, the app start)', (name) => {
    expect(lint(name, 'subsystem-bounds')).toEqual([])
  })
})
