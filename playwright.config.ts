import { existsSync, readdirSync, rmSync, statSync } from 'node:fs'
import { availableParallelism, totalmem } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

// Overridable so that two people testing in one tree don't share (and stop) each other's servers.
const DEV_PORT = Number(process.env.QUENLO_DEV_PORT || 5290)
const PROD_PORT = Number(process.env.QUENLO_PROD_PORT || 5291)
const SHELL_PORT = Number(process.env.QUENLO_SHELL_PORT || DEV_PORT + 2)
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
const wantsDev = chosen.length === 0 || chosen.includes('dev')
const wantsShell = chosen.length === 0 || chosen.includes('app') || chosen.includes('journeys')

// Tests tagged @dev-server need the dev server itself: the bridge test pages (its own middleware
// serves them) and tests that import the app's modules by their source paths. They run in the
// project "dev"; every other test runs on the bundled app with the dev shell (project "app").
const DEV_SERVER = /@dev-server/
const HARNESS_SPECS = /prod-harness\.spec\.ts$/

// Playwright cannot fetch its own browser here; Debian's Chromium does the work. Its headless shell
// (package chromium-headless-shell: the same engine without the desktop browser around it) costs
// about half the CPU per page, so most tests run in it; the journeys and the production harness run
// in the browser itself. CHROMIUM_PATH sets one executable for all.
const FULL_CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const HEADLESS_SHELL = '/usr/lib/chromium/chromium-headless-shell'
const executablePath = process.env.CHROMIUM_PATH || (existsSync(HEADLESS_SHELL) ? HEADLESS_SHELL : FULL_CHROMIUM)
const JOURNEYS = /journeys\//

/** Workers for the cores and memory this run has: a core less than the cores, about 1 GB each, at least 2. */
function defaultWorkers(cores = availableParallelism(), memory = totalmem()): number {
  return Math.max(2, Math.min(cores - 1, Math.floor(memory / 2 ** 30)))
}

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
  // The reporter's own unit tests (*.test.ts) sit beside it and run under vitest.
  testMatch: '**/*.spec.ts',
  outputDir: `${RUNS}/${process.env.QUENLO_TEST_RUN}`,
  // One worker per core the run is given (availableParallelism honours `taskset`), less one for the
  // sample services' server and the runner: a worker and its browser keep about two thirds of a
  // core busy, so this fills the cores without starving the server. The same on the runner and a
  // developer's plain `npm test`; QUENLO_TEST_WORKERS overrides it (on a shared machine, say 2).
  workers: Number(process.env.QUENLO_TEST_WORKERS) || defaultWorkers(),
  // One more try on the runner, where a shared machine's load can stall a timing-bound step.
  retries: CI ? 1 : 0,
  forbidOnly: CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // The time table (tests/browser/time-table.ts) ends every run: where the suite's time went.
  reporter: CI
    ? [['list'], ['html', { open: 'never' }], ['./tests/browser/time-table.ts']]
    : [['list'], ['./tests/browser/time-table.ts']],
  use: {
    headless: true,
    // Recording the screencast for every test's trace cost about a third of the suite's CPU: the runner
    // traces (all of it) only a failed test's retry; a developer's run keeps a failure's DOM snapshots.
    trace: CI ? 'on-first-retry' : { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'app',
      testIgnore: [HARNESS_SPECS, JOURNEYS],
      grepInvert: DEV_SERVER,
      use: { ...phone, baseURL: `http://127.0.0.1:${SHELL_PORT}/kavoshop-uni-h5/` },
    },
    {
      // What a user does across pages, in the full browser.
      name: 'journeys',
      testMatch: JOURNEYS,
      use: { ...phone, launchOptions: { executablePath: FULL_CHROMIUM }, baseURL: `http://127.0.0.1:${SHELL_PORT}/kavoshop-uni-h5/` },
    },
    {
      name: 'dev',
      testIgnore: HARNESS_SPECS,
      grep: DEV_SERVER,
      use: { ...phone, baseURL: `http://127.0.0.1:${DEV_PORT}/kavoshop-uni-h5/` },
    },
    {
      name: 'prod',
      testMatch: HARNESS_SPECS,
      use: { ...phone, launchOptions: { executablePath: FULL_CHROMIUM }, baseURL: `http://127.0.0.1:${PROD_PORT}/kavoshop-uni-h5/` },
    },
  ],
  webServer: [
    wantsShell && {
      // The app bundled with the dev shell (vite.config.ts), in a folder of its own, then served
      // with the sample services; development mode keeps Vue's warnings, which the tests fail on.
      command: `npm run build:shell --silent && npx vite preview --bypass-lock --port ${SHELL_PORT} --strictPort --outDir dist-shell`,
      url: `http://127.0.0.1:${SHELL_PORT}/kavoshop-uni-h5/`,
      reuseExistingServer: !CI,
      timeout: 180_000,
    },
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
