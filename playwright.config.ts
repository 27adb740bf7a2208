import { readdirSync, rmSync, statSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

// Overridable so that two people testing in one tree don't share (and stop) each other's servers.
const DEV_PORT = Number(process.env.QUENLO_DEV_PORT || 5290)
const PROD_PORT = Number(process.env.QUENLO_PROD_PORT || 5291)
const CI = Boolean(process.env.CI)

// Several people run tests in one working tree at once, and each run empties its output folder
// when it starts: every run gets a folder of its own (workers inherit the name from the runner).
const RUNS = 'test-results/runs'
if (!process.env.QUENLO_TEST_RUN) {
  process.env.QUENLO_TEST_RUN = CI ? 'ci' : `${Date.now().toString(36)}-${process.pid}`
  try {
    for (const name of readdirSync(RUNS)) {
      const dir = `${RUNS}/${name}`
      if (Date.now() - statSync(dir).mtimeMs > 24 * 3600_000) rmSync(dir, { recursive: true, force: true })
    }
  } catch {
    // no earlier runs
  }
}

/** Projects named on the command line (`--project dev`, `--project=prod`); empty means all. */
function chosenProjects(argv = process.argv): string[] {
  const names: string[] = []
  argv.forEach((arg, i) => {
    if (arg === '--project' && argv[i + 1]) names.push(argv[i + 1] as string)
    else if (arg.startsWith('--project=')) names.push(arg.slice('--project='.length))
  })
  return names
}
const chosen = chosenProjects()
// The production build takes a while: make it only when the prod project runs.
const wantsProd = chosen.length === 0 || chosen.includes('prod')
const wantsDev = chosen.length === 0 || chosen.some((n) => n !== 'prod')

// Playwright cannot fetch its own browser here; Debian's Chromium does the work.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

const phone = {
  ...devices['Pixel 5'],
  viewport: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  launchOptions: { executablePath },
}

export default defineConfig({
  testDir: 'tests/browser',
  outputDir: `${RUNS}/${process.env.QUENLO_TEST_RUN}`,
  // The runner has the machine to itself: half its cores (the dev server and the browsers share
  // the rest); a developer's run leaves room for others. QUENLO_TEST_WORKERS overrides both.
  workers: Number(process.env.QUENLO_TEST_WORKERS) || (CI ? Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))) : 4),
  // One more try on the runner, where a shared machine's load can stall a timing-bound step.
  retries: CI ? 1 : 0,
  forbidOnly: CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: CI ? [['list'], ['html', { open: 'never' }]] : [['list']],
  use: {
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'dev',
      testIgnore: /prod-harness\.spec\.ts/,
      use: { ...phone, baseURL: `http://127.0.0.1:${DEV_PORT}/kavoshop-uni-h5/` },
    },
    {
      name: 'prod',
      testMatch: /prod-harness\.spec\.ts/,
      use: { ...phone, baseURL: `http://127.0.0.1:${PROD_PORT}/kavoshop-uni-h5/` },
    },
  ],
  webServer: [
    wantsDev && {
      // Vite allows one dev process per project unless told otherwise; the shared tree runs several.
      command: `npx vite --port ${DEV_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${DEV_PORT}/kavoshop-uni-h5/`,
      env: { QUENLO_NO_HMR: '1' },
      reuseExistingServer: !CI,
      timeout: 60_000,
    },
    wantsProd && {
      // Its own output folder, so a harness run never clobbers someone's dist/.
      command: `npx vite build --bypass-lock --outDir dist-harness --emptyOutDir && npx vite preview --bypass-lock --port ${PROD_PORT} --strictPort --outDir dist-harness`,
      url: `http://127.0.0.1:${PROD_PORT}/kavoshop-uni-h5/`,
      reuseExistingServer: !CI,
      timeout: 180_000,
    },
  ].filter((s) => s !== false),
})
