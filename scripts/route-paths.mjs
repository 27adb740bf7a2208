// Writes src/core/routes/paths.ts, the typed page-path constants, from the route manifest.
// `node scripts/route-paths.mjs` rewrites it; `--check` only reports whether it is up to date.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const MANIFEST = 'src/core/routes/pages.json'
export const OUTPUT = 'src/core/routes/paths.ts'

/** The constant's name of a page path: its component name in camel case ("pages-index-index" → pagesIndexIndex). */
export function constantName(pagePath) {
  return pagePath
    .split(/[/-]/)
    .filter(Boolean)
    .map((part, i) => (i === 0 ? part : part[0].toUpperCase() + part.slice(1)))
    .join('')
}

/** The text of the generated module for a manifest. */
export function renderRoutePaths(manifest) {
  const paths = [
    ...manifest.pages.map((p) => p.path),
    ...manifest.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
  ]
  const seen = new Map()
  for (const p of paths) {
    const name = constantName(p)
    if (seen.has(name)) throw new Error(`two pages make the constant ${name}: ${seen.get(name)} and ${p}`)
    seen.set(name, p)
  }
  // One export per page, so a build keeps only the paths the code names.
  return [
    '// Generated from pages.json by scripts/route-paths.mjs; do not edit (run `npm run routes`).',
    '// Every page of the route table by its absolute path, named after its component name in camel',
    "// case; import them as one namespace: `import * as PAGE from '@/core/routes/paths'`.",
    '',
    ...paths.map((p) => `export const ${constantName(p)} = '/${p}'`),
    '',
    '/** An absolute page path of the route table. */',
    'export type PagePath =',
    ...paths.map((p, i) => `  | '/${p}'${i === paths.length - 1 ? '' : ''}`),
    '',
  ].join('\n')
}

if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) {
  const ROOT = fileURLToPath(new URL('..', import.meta.url))
  const manifest = JSON.parse(readFileSync(ROOT + MANIFEST, 'utf8'))
  const text = renderRoutePaths(manifest)
  const current = (() => {
    try {
      return readFileSync(ROOT + OUTPUT, 'utf8')
    } catch {
      return ''
    }
  })()
  if (process.argv.includes('--check')) {
    if (current !== text) {
      console.error(`${OUTPUT} is out of date: run npm run routes`)
      process.exit(1)
    }
  } else if (current !== text) {
    writeFileSync(ROOT + OUTPUT, text)
    console.log(`wrote ${OUTPUT}`)
  }
}
