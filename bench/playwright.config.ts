import { defineConfig } from '@playwright/test'

export default defineConfig({
  testDir: '.',
  testMatch: 'bench.spec.ts',
  workers: 1,
  reporter: 'list',
  timeout: 30 * 60 * 1000,
})
