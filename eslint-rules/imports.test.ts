// @vitest-environment node
// The lint rules that keep src/ free of import circles and of imports into dev/, run on a small
// project made on the fly.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import imports from './imports.ts'

let root: string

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
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), text)
  }
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

function lint(name: string, rule: 'no-import-cycle' | 'no-dev-import'): string[] {
  const linter = new Linter({ cwd: root })
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser as Linter.Parser, ecmaVersion: 2022 as const, sourceType: 'module' as const },
      plugins: { quenlo: imports },
      rules: { [`quenlo/${rule}`]: ['error', { root }] as Linter.RuleEntry },
    },
  ]
  return linter.verify(files[name]!, config, { filename: join(root, name) }).map((m) => m.message)
}

describe('no-import-cycle', () => {
  it('names the whole circle, through "@/" and relative imports', () => {
    expect(lint('src/a.ts', 'no-import-cycle')).toEqual(['Import circle: src/a.ts → src/b.ts → src/c.ts → src/a.ts'])
    expect(lint('src/c.ts', 'no-import-cycle')).toHaveLength(1)
  })

  it.each(['src/leaf.ts', 'src/typed.ts', 'src/uses-typed.ts', 'src/lazy.ts', 'src/uses-lazy.ts'])('lets %s pass (no circle, or one closed only by a type or a lazy import)', (name) => {
    expect(lint(name, 'no-import-cycle')).toEqual([])
  })
})

describe('no-dev-import', () => {
  it.each([
    ['src/tools.ts', 1],
    ['src/lazy-tools.ts', 1],
    ['src/a.ts', 0],
  ])('%s: %i finding(s)', (name, count) => {
    expect(lint(name, 'no-dev-import')).toHaveLength(count)
  })
})
