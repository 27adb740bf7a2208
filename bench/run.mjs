#!/usr/bin/env node
// npm run bench: build the app and the baseline, then measure both in one run.
import { execSync } from 'node:child_process'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })
run('npx vite build')
run('npx vite build --config bench/baseline/vite.config.ts')
run('npx playwright test -c bench/playwright.config.ts')
