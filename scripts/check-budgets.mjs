#!/usr/bin/env node
// Fails when the production build crosses a size budget or carries an address, sample data or key it must not.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.argv[2] ?? 'dist'
const KiB = 1024
export const BUDGETS = { entryJs: 100 * KiB, pageChunk: 30 * KiB, entryCss: 40 * KiB }

// Addresses that may stand in the build: the deployment's own hosts and XML namespaces that libraries spell out.
const ALLOWED_HOSTS = [/\.quenlo\.example$/, /^quenlo\.example$/, /^www\.w3\.org$/]

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

const gz = (p) => gzipSync(readFileSync(p)).length
const problems = []
const report = []

const manifestPath = join(DIST, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: build with build.manifest on`)
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))

// Entry: the entry chunk and every chunk it imports statically (what the first page load must fetch).
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const seen = new Set()
const walk = (key) => {
  if (seen.has(key)) return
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

// Page chunks: the chunk of each page file.
let largestPage = ['', 0]
for (const [src, chunk] of Object.entries(manifest)) {
  if (!chunk.isDynamicEntry || !/^src\/[^/]+\/.+\.vue$/.test(src)) continue
  const size = gz(join(DIST, chunk.file))
  if (size > largestPage[1]) largestPage = [src, size]
  if (size > BUDGETS.pageChunk) problems.push(`page chunk ${src} ${(size / KiB).toFixed(1)} KiB > ${BUDGETS.pageChunk / KiB} KiB`)
}
report.push([`largest page chunk (${largestPage[0] || 'none'})`, largestPage[1], BUDGETS.pageChunk])

// Contents: no third-party address, no development address, sample data or development setting.
const devEnv = existsSync('.env.development')
  ? readFileSync('.env.development', 'utf8')
      .split('\n')
      .map((l) => l.match(/^VITE_[A-Z_]+=(.+)$/)?.[1]?.trim())
      .filter((v) => v && v.length >= 6)
  : []
const FORBIDDEN = ['127.0.0.1', 'localhost:', '/sample-oss', '/sample-gateway', '/sample-city-site', '__shellConfig', 'installNativeSide', ...devEnv]
const URL_RE = /\bhttps?:\/\/([a-z0-9.-]+\.[a-z]{2,})/gi
for (const file of files(DIST)) {
  if (!/\.(js|css|html|json|svg)$/.test(file) || file.includes(`${join('.vite', 'manifest.json')}`)) continue
  const text = readFileSync(file, 'utf8')
  for (const bad of FORBIDDEN) if (text.includes(bad)) problems.push(`${relative(DIST, file)} holds "${bad}"`)
  for (const m of text.matchAll(URL_RE)) {
    const host = m[1].toLowerCase()
    if (!ALLOWED_HOSTS.some((re) => re.test(host))) problems.push(`${relative(DIST, file)} names third-party host ${host}`)
  }
}

for (const [name, size, budget] of report) console.log(`${name.padEnd(60)} ${(size / KiB).toFixed(1).padStart(7)} KiB  (budget ${budget / KiB} KiB)`)
const unique = [...new Set(problems)]
if (unique.length) {
  console.error(`\nbudget check failed:\n  ${unique.join('\n  ')}`)
  process.exit(1)
}
console.log('budget check passed')
