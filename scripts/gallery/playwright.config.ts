// `npm run gallery`: every built page at phone size in Chinese, in English and with every request
// failing, on one sheet (gallery/index.html). Reuses a dev server already on the port.
import { cpus } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, devices } from '@playwright/test'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
// Its own port, so the gallery never takes (or stops) the server of `npm start` or of the tests.
const PORT = Number(process.env.GALLERY_PORT || 5188)
const URL_BASE = `http://127.0.0.1:${PORT}/kavoshop-uni-h5/`

export default defineConfig({
  testDir: '.',
  testMatch: 'shots.gallery.ts',
  outputDir: join(ROOT, 'test-results/gallery'),
  fullyParallel: true,
  // Half the cores, 2 to 6: the dev server and the pictures share the machine. `--workers=N` overrides.
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  retries: 0,
  timeout: 45_000,
  globalSetup: './setup.ts',
  reporter: [['dot']],
  use: {
    // The phone of the browser tests.
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    screen: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // A resident's phone knows where it is: the sample city centre.
    geolocation: { latitude: 31.23, longitude: 121.47 },
    permissions: ['geolocation'],
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
    baseURL: URL_BASE,
    headless: true,
    trace: 'off',
    screenshot: 'off',
  },
  webServer: {
    command: `npx vite --port ${PORT} --strictPort --bypass-lock`,
    cwd: ROOT,
    url: URL_BASE,
    env: { QUENLO_NO_HMR: '1' },
    reuseExistingServer: true,
    timeout: 60_000,
  },
})
