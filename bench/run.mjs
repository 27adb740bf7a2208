#!/usr/bin/env node
// npm run bench: build the app and the baseline with the same settings, then measure both in one run.
// npm run lighthouse: the same builds, audited by Lighthouse instead.
// The app goes to its own folder, so a bench never clobbers someone's dist/.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`bench: no Chromium at ${chromium} (apt-get install chromium, or set CHROMIUM_PATH)`)
  process.exit(2)
}
const spec = process.argv[2] === 'lighthouse' ? 'lighthouse.spec.ts' : 'bench.spec.ts'
const run = (cmd) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, BENCH_APP_DIST: 'dist-bench', BENCH_SPEC: spec } })
run('npx vite build --outDir dist-bench --emptyOutDir')
run('npx vite build --config bench/baseline/vite.config.ts')
run('npx playwright test -c bench/playwright.config.ts')
