#!/usr/bin/env node
// Fails when the production build crosses a size budget or carries an address, sample data or key it must not.
// Usage: node scripts/check-budgets.mjs [distDir] [--record]
import { readFileSync, readdirSync, statSync, existsSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist'
const KiB = 1024
export const BUDGETS = { entryJs: 80 * KiB, chunk: 30 * KiB, entryCss: 40 * KiB }

// Hosts that may be named in the build: the deployment's own, XML namespaces that libraries spell out.
const ALLOWED_HOSTS = [/(^|\.)quenlo\.example$/, /^www\.w3\.org$/]
// Addresses that are named but never requested: library error texts pointing at their docs, and the
// WeChat article prefix the web-view page compares links with.
const NAMED_ONLY = ['https://vuejs.org/error-reference/', 'https://rolldown.rs/in-depth/', 'https://mp.weixin.qq.com/']
// WeChat's sign-in page, to which the landing login sends the WeChat browser itself (a page change,
// never a request of ours); it is in the build once a page runs the landing login.
const NAVIGATED_ONLY = ['https://open.weixin.qq.com/connect/oauth2/authorize']

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

function envFile(name) {
  if (!existsSync(name)) return new Map()
  const pairs = readFileSync(name, 'utf8')
    .split('\n')
    .map((l) => l.match(/^(VITE_[A-Z0-9_]+)=(.*)$/))
    .filter(Boolean)
    .map((m) => [m[1], m[2].trim()])
  return new Map(pairs)
}

const gz = (p) => gzipSync(readFileSync(p)).length
const problems = []
const report = []
let pathReport = ''

const manifestPath = join(DIST, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: build with build.manifest on`)
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

// Entry: the entry chunk and every chunk it imports statically (what the first page load must fetch).
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) {
  console.error(`${manifestPath} names no entry`)
  process.exit(2)
}
const seen = new Set()
const walk = (key) => {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  for (const imp of manifest[key].imports ?? []) walk(imp)
}
walk(entryKey)
const entryJsFiles = [...seen].map((k) => manifest[k].file)
const entryCssFiles = [...new Set([...seen].flatMap((k) => manifest[k].css ?? []))]
const entryJs = entryJsFiles.reduce((n, f) => n + gz(join(DIST, f)), 0)
const entryCss = entryCssFiles.reduce((n, f) => n + gz(join(DIST, f)), 0)
report.push(['entry JS (gzip)', entryJs, BUDGETS.entryJs], ['entry CSS (gzip)', entryCss, BUDGETS.entryCss])
if (entryJs > BUDGETS.entryJs) problems.push(`entry JS ${(entryJs / KiB).toFixed(1)} KiB > ${BUDGETS.entryJs / KiB} KiB`)
if (entryCss > BUDGETS.entryCss) problems.push(`entry CSS ${(entryCss / KiB).toFixed(1)} KiB > ${BUDGETS.entryCss / KiB} KiB`)

// Every other script chunk: each page's, the shared ones, the vendor code they hold, the label chunks.
const entryFile = manifest[entryKey].file
// Libraries too big for the chunk budget by themselves, each in its own file fetched only when a page
// first uses it (never by start-up or with a page's own code): Leaflet alone is over 40 KiB.
const LAZY_LIBRARIES = { 'src/platform/map/leaflet-view.ts': 60 * KiB }
const libraryBudget = new Map()
for (const [src, budget] of Object.entries(LAZY_LIBRARIES)) {
  const chunk = manifest[src]
  if (!chunk) continue
  if (seen.has(src)) problems.push(`${src} is in the entry: it must load on first use`)
  libraryBudget.set(chunk.file, budget)
}
const scripts = files(join(DIST, 'assets')).filter((f) => f.endsWith('.js') && relative(DIST, f) !== entryFile)
let largest = ['', 0]
for (const file of scripts) {
  const size = gz(file)
  const name = relative(DIST, file)
  const lib = libraryBudget.get(name)
  if (lib !== undefined) {
    report.push([`library loaded on first use (${name})`, size, lib])
    if (size > lib) problems.push(`library chunk ${name} ${(size / KiB).toFixed(1)} KiB > ${lib / KiB} KiB`)
    continue
  }
  if (size > largest[1]) largest = [name, size]
  if (size > BUDGETS.chunk) problems.push(`script chunk ${name} ${(size / KiB).toFixed(1)} KiB > ${BUDGETS.chunk / KiB} KiB`)
}
report.push([`largest of ${scripts.length - libraryBudget.size} other script chunks (${largest[0] || 'none'})`, largest[1], BUDGETS.chunk])

// Every page's path (the script files its import fetches beyond start-up's) against the record in
// scripts/page-paths.json: a path may lose files, never gain one, so a new page or module adds
// nothing to another page's path; a shared file on a path of which the page uses no module (what
// only other modules of a shared chunk before it import) is allowed only where the record has it.
// `--record` writes the record from this build, for a change that is meant.
const RECORD = 'scripts/page-paths.json'
const chunkName = (file) => relative('assets', file).replace(/-[\w-]{8}\.js$/, '')
const pathsFile = join(DIST, '.vite', 'page-paths.json')
if (!existsSync(pathsFile)) problems.push(`no ${pathsFile}: the chunk plan writes it`)
else {
  const paths = Object.fromEntries(
    Object.entries(JSON.parse(readFileSync(pathsFile, 'utf8'))).map(([page, p]) => [page, { files: p.files, path: p.files.map(chunkName).sort(), unused: p.unused.map(chunkName).sort() }]),
  )
  if (process.argv.includes('--record')) {
    const record = Object.fromEntries(Object.entries(paths).sort(([a], [b]) => a.localeCompare(b)).map(([page, { path, unused }]) => [page, unused.length ? { path, unused } : { path }]))
    // One line a page, so a change of one shows as one line of a diff.
    writeFileSync(RECORD, `{\n${Object.entries(record).map(([page, p]) => `  ${JSON.stringify(page)}: ${JSON.stringify(p)}`).join(',\n')}\n}\n`)
    console.log(`recorded the paths of ${Object.keys(record).length} lazily loaded chunks in ${RECORD}`)
  }
  const record = existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : {}
  let longest = ['', 0]
  for (const [page, { files: onPath, path, unused }] of Object.entries(paths)) {
    const known = record[page]
    if (!known) problems.push(`${page} has no recorded path in ${RECORD} (node scripts/check-budgets.mjs --record, after a look at what it fetches)`)
    else {
      const added = path.filter((f) => !known.path.includes(f))
      if (added.length) problems.push(`the path of ${page} gained ${added.join(', ')}`)
      const waste = unused.filter((f) => !(known.unused ?? []).includes(f))
      if (waste.length) problems.push(`${page} fetches ${waste.join(', ')}, of which it uses nothing`)
    }
    const size = onPath.reduce((n, f) => n + gz(join(DIST, f)), 0)
    if (size > longest[1] && !onPath.some((f) => libraryBudget.has(f))) longest = [page, size]
  }
  pathReport = `largest page path (${longest[0] || 'none'}): ${(longest[1] / KiB).toFixed(1)} KiB`
}

// A font goes as its own file, fetched when some text first uses it, never as text inside a script or sheet.
for (const file of files(join(DIST, 'assets')).filter((f) => /\.(js|css)$/.test(f))) {
  if (/data:(?:font\/|application\/(?:x-)?font)/.test(readFileSync(file, 'utf8'))) problems.push(`${relative(DIST, file)} holds an inline font`)
}

// Labels: core's and the home pages' sit in the entry; every other subsystem's only in its own label chunk.
const STARTUP_LABELS = ['core', 'home']
for (const [src, chunk] of Object.entries(manifest)) {
  const sub = /^src\/([\w-]+)\/locales\//.exec(src)?.[1]
  if (!sub || STARTUP_LABELS.includes(sub)) continue
  if (chunk.file === entryFile || !relative('assets', chunk.file).startsWith(`labels-${sub}-`)) problems.push(`${src} is in ${chunk.file}, not in the label chunk of ${sub}`)
}

// Development values: what .env.development sets and a release does not share.
const devEnv = envFile('.env.development')
const releaseEnv = envFile('.env.production')
const releaseValues = new Set(releaseEnv.values())
const devValues = [...devEnv.values()].filter((v) => v.length >= 6 && !releaseValues.has(v))

// Sample data: texts of the sample services that the app's own code never spells (six characters or more:
// shorter ones are ordinary words that libraries carry too, e.g. Vant's address labels).
function sourceText(dir) {
  return files(dir)
    .filter((f) => /\.(ts|vue|json)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
}
const appSource = sourceText('src')
const sampleTexts = new Set()
for (const f of files('dev/services').filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
  for (const m of readFileSync(f, 'utf8').matchAll(/['"`]([^'"`\n$]{6,})['"`]/g)) {
    const text = m[1]
    if (/[\u4e00-\u9fff]/.test(text) && !appSource.includes(text)) sampleTexts.add(text)
  }
}

// The one scan of the build for development stand-ins: addresses, sample data, the dev shell.
const FORBIDDEN = [
  '127.0.0.1',
  'localhost',
  '/sample-',
  'sample-token',
  'sample-shop-token',
  '__shellConfig',
  '__shell',
  'installNativeSide',
  // The sample user's name, even should the app's own code come to spell it.
  '城市漫游者',
  ...sampleTexts,
]

// Literal keys: key-shaped strings, and key settings filled in the build that the build's environment did not supply.
const KEY_SHAPES = [
  [/\b[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}\b/g, 'map-service key'],
  [/['"`][0-9a-f]{32}['"`]/gi, '32-hex key'],
]
const KEY_NAME = /(KEY|SECRET|IV|PASSWORD|TOKEN)$/
// Named like a key, but a public subscribe-template id with a release value of its own.
const PUBLIC_IDS = new Set(['VITE_ONCE_KEY'])
// A deployment hands its keys in through the build's environment; those are not literals of the code.
const suppliedValues = new Set(Object.entries(process.env).filter(([k, v]) => k.startsWith('VITE_') && v).map(([, v]) => v))
// A development value counts only as a whole token: a sample such as "00000000" also occurs inside
// longer numbers and ids of any build.
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const holdsToken = (text, value) => new RegExp(`(?<![A-Za-z0-9])${escapeRe(value)}(?![A-Za-z0-9])`).test(text)
const URL_RE = /\bhttps?:\/\/([a-z0-9.-]+\.[a-z]{2,})[^\s'"`)<>]*/gi
// The settings module reads each variable by name, so a value lands in the build as a bare text:
// a key-named setting that a committed env file fills in (and the build's environment did not
// hand over) must not be found in it.
const committedKeys = [...envFile('.env'), ...releaseEnv].filter(([k, v]) => KEY_NAME.test(k) && !PUBLIC_IDS.has(k) && v.length >= 6 && process.env[k] !== v)

const outFiles = files(DIST)
if (!outFiles.some((f) => f.endsWith('index.html'))) problems.push(`no index.html in ${DIST}`)
for (const file of outFiles) {
  if (!/\.(js|mjs|css|html|json|svg|txt|map)$/.test(file)) continue
  const name = relative(DIST, file)
  const text = readFileSync(file, 'utf8')
  for (const bad of FORBIDDEN) if (text.includes(bad)) problems.push(`${name} holds "${bad}"`)
  for (const bad of devValues) if (holdsToken(text, bad)) problems.push(`${name} holds "${bad.slice(0, 6)}…"`)
  // The manifest names source files, not addresses or keys the page could use.
  if (file.endsWith(join('.vite', 'manifest.json'))) continue
  for (const m of text.matchAll(URL_RE)) {
    const host = m[1].toLowerCase()
    if (ALLOWED_HOSTS.some((re) => re.test(host)) || [...NAMED_ONLY, ...NAVIGATED_ONLY].some((p) => m[0].startsWith(p))) continue
    problems.push(`${name} names third-party address ${m[0]}`)
  }
  for (const [re, what] of KEY_SHAPES) for (const m of text.matchAll(re)) if (!suppliedValues.has(m[0].replace(/['"`]/g, ''))) problems.push(`${name} holds a literal ${what} ${m[0].slice(0, 6)}…`)
  for (const [key, value] of committedKeys) if (holdsToken(text, value)) problems.push(`${name} holds the committed value of ${key}`)
  for (const m of text.matchAll(/\b(VITE_[A-Z0-9_]+):\s*(['"`])([^'"`]*)\2/g)) {
    const [, key, , value] = m
    if (KEY_NAME.test(key) && !PUBLIC_IDS.has(key) && value && process.env[key] !== value) problems.push(`${name} holds a literal value of ${key}`)
  }
}

for (const [label, size, budget] of report) console.log(`${label.padEnd(64)} ${(size / KiB).toFixed(1).padStart(7)} KiB  (budget ${budget / KiB} KiB)`)
if (pathReport) console.log(pathReport)
const unique = [...new Set(problems)]
if (unique.length) {
  console.error(`\nbudget check failed:\n  ${unique.join('\n  ')}`)
  process.exit(1)
}
console.log('budget check passed')
