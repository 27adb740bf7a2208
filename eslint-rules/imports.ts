// Lint rules that keep the import graph of src/ in shape: no file is part of an import circle,
// the app's code never reaches into dev/ (the dev shell and sample services), and imports point
// down the layers (platform, core, commerce, the subsystems) with no sideways import between
// subsystems beyond the few written here. The circle graph is read from the files themselves, so
// a circle through files the linter is not looking at is still found.
import { readFileSync, statSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Rule } from 'eslint'

const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.js']

interface RootOption {
  /** Project root: "@/" stands for its src/. */
  root?: string
}

function rootOf(context: Rule.RuleContext): string {
  const option = (context.options[0] ?? {}) as RootOption
  return option.root ? resolve(option.root) : PROJECT_ROOT
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The file an import names, or undefined for a package or a file that isn't there. */
export function resolveImport(spec: string, fromFile: string, root: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = resolve(root, 'src', spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(fromFile), spec)
  else return undefined
  for (const ext of EXTENSIONS) {
    if (isFile(base + ext)) return base + ext
  }
  return undefined
}

// Static imports and re-exports that run at load time: `import type` and `export type` are
// erased, dynamic `import()` loads later and closes no circle.
const STATIC_IMPORT = /^[ \t]*(?:import|export)\s+(type\s+)?(?:[^'"`;]*?\s+from\s*)?['"]([^'"]+)['"]/gm

function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

const graph = new Map<string, { mtime: number; deps: string[] }>()

function depsOf(file: string, root: string): string[] {
  if (!/\.(ts|vue|js|mjs)$/.test(file)) return []
  let mtime: number
  try {
    mtime = statSync(file).mtimeMs
  } catch {
    return []
  }
  const cached = graph.get(file)
  if (cached && cached.mtime === mtime) return cached.deps
  const text = scriptOf(file, readFileSync(file, 'utf8'))
  const deps: string[] = []
  for (const m of text.matchAll(STATIC_IMPORT)) {
    if (m[1]) continue
    const target = resolveImport(m[2]!, file, root)
    if (target && !deps.includes(target)) deps.push(target)
  }
  graph.set(file, { mtime, deps })
  return deps
}

/** A path of static imports from `start` back to `goal`, or undefined. */
function pathBack(start: string, goal: string, root: string): string[] | undefined {
  const seen = new Set<string>()
  const walk = (file: string): string[] | undefined => {
    if (file === goal) return [file]
    if (seen.has(file)) return undefined
    seen.add(file)
    for (const dep of depsOf(file, root)) {
      const rest = walk(dep)
      if (rest) return [file, ...rest]
    }
    return undefined
  }
  return walk(start)
}

type SourceNode = Rule.Node & { source?: { value?: unknown } | null; importKind?: string; exportKind?: string }

type ImportKind = 'static' | 'type' | 'dynamic'

function eachImport(visit: (node: Rule.Node, spec: string, kind: ImportKind) => void): Rule.RuleListener {
  const check = (node: Rule.Node) => {
    const n = node as SourceNode
    const spec = n.source?.value
    if (typeof spec !== 'string') return
    visit(node, spec, n.importKind === 'type' || n.exportKind === 'type' ? 'type' : 'static')
  }
  return {
    ImportDeclaration: check,
    ExportAllDeclaration: check,
    ExportNamedDeclaration: check,
    ImportExpression: (node) => {
      const source = (node as unknown as { source?: { type?: string; value?: unknown } }).source
      if (source?.type === 'Literal' && typeof source.value === 'string') visit(node, source.value, 'dynamic')
    },
  }
}

const rootSchema = [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }]

export const noImportCycle: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid static imports that close a circle of imports' },
    schema: rootSchema,
    messages: { cycle: 'Import circle: {{path}}' },
  },
  create(context) {
    const root = rootOf(context)
    const file = resolve(context.filename)
    return eachImport((node, spec, kind) => {
      if (kind !== 'static') return
      const target = resolveImport(spec, file, root)
      if (!target) return
      const back = pathBack(target, file, root)
      if (!back) return
      const path = [file, ...back].map((f) => relative(root, f).split(sep).join('/')).join(' → ')
      context.report({ node, messageId: 'cycle', data: { path } })
    })
  },
}

export const noDevImport: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid imports of the dev shell and sample services from app code' },
    schema: rootSchema,
    messages: { dev: '"{{spec}}" is dev tooling: app code never imports dev/ (test kits live in tests/)' },
  },
  create(context) {
    const root = rootOf(context)
    const dev = resolve(root, 'dev') + sep
    const file = resolve(context.filename)
    return eachImport((node, spec) => {
      const target = resolveImport(spec, file, root) ?? (spec.startsWith('.') ? resolve(dirname(file), spec) : '')
      if (target.startsWith(dev)) context.report({ node, messageId: 'dev', data: { spec } })
    })
  },
}

/** What each layer under src/ may import besides itself; every other folder is a subsystem. */
export const LAYER_IMPORTS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  platform: [],
  core: ['platform'],
  commerce: ['platform', 'core'],
})
const SUBSYSTEM_IMPORTS = ['platform', 'core', 'commerce']

/** The sideways imports a subsystem may make, each with its reason; `to` is a path under src/. */
export const SIDEWAYS_ALLOWED: readonly { from: string; to: string; reason: string }[] = Object.freeze([
  { from: 'life', to: 'home/api/life-circle', reason: "the life-circle requests are the home subsystem's, whose tab page asks them first" },
  { from: 'life', to: 'home/records/life-circle', reason: 'the records of those requests' },
  { from: 'mall', to: 'account/mall-login/api', reason: "the mall home shows the logo of the web settings that the mall login asks for" },
])

function folderOf(path: string, src: string): string | undefined {
  const rel = relative(src, path)
  if (rel.startsWith('..') || !rel.includes(sep)) return undefined
  return rel.split(sep)[0]
}

export const subsystemBounds: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers of src/: no sideways import between subsystems beyond the allowed ones' },
    schema: rootSchema,
    messages: {
      layer: '"{{spec}}": {{from}} imports only {{allowed}}',
      sideways:
        '"{{spec}}" reaches from {{from}} into {{to}}: a subsystem imports platform, core, commerce and itself; move what two subsystems share to src/commerce (or allow it, with its reason, in eslint-rules/imports.ts)',
    },
  },
  create(context) {
    const root = rootOf(context)
    const src = resolve(root, 'src')
    const file = resolve(context.filename)
    const from = folderOf(file, src)
    // Files at the top of src/ (the app's start) put the layers together.
    if (!from) return {}
    const layer = LAYER_IMPORTS[from]
    return eachImport((node, spec) => {
      const target =
        resolveImport(spec, file, root) ??
        (spec.startsWith('@/') ? resolve(src, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : undefined)
      if (!target) return
      const to = folderOf(target, src)
      if (!to || to === from) return
      if (layer) {
        if (layer.includes(to)) return
        const allowed = [from, ...layer].join(', ')
        context.report({ node, messageId: 'layer', data: { spec, from, allowed } })
        return
      }
      if (SUBSYSTEM_IMPORTS.includes(to)) return
      const path = relative(src, target).split(sep).join('/').replace(/\.(ts|vue|js|mjs)$/, '').replace(/\/index$/, '')
      if (SIDEWAYS_ALLOWED.some((a) => a.from === from && (path === a.to || path.startsWith(`${a.to}/`)))) return
      context.report({ node, messageId: 'sideways', data: { spec, from, to } })
    })
  },
}

export default {
  meta: { name: 'quenlo-imports' },
  rules: { 'no-import-cycle': noImportCycle, 'no-dev-import': noDevImport, 'subsystem-bounds': subsystemBounds },
}
