import { defineConfig } from '@playwright/test'

export default defineConfig({
  testDir: '.',
  // bench.spec.ts (npm run bench) or lighthouse.spec.ts (npm run lighthouse).
  testMatch: process.env.BENCH_SPEC ?? 'bench.spec.ts',
  workers: 1,
  reporter: 'list',
  timeout: 30 * 60 * 1000,
})
