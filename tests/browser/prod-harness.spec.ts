// The production build under a harness of its own: no dev shell, only a native side that speaks
// the bridge protocol, as the phone's shell does. Also checks the build output carries nothing
// of the development stand-ins.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { ACTIVE_FRAME, expect, PAGE_FRAME, startupReady, test } from './fixtures.ts'

// The folder the prod project's web server builds into (playwright.config.ts).
const OUT_DIR = 'dist-harness'

/** Defines `window._dsbridge` before the app loads; runs in the page. */
function harness() {
  type Answer = { resultCode: number; data: unknown; statusCode: number }
  const w = window as unknown as Record<string, unknown> & { __harnessCalls: { method: string; arg: unknown }[] }
  w.__harnessCalls = []
  const envelope = (data: unknown): Answer => ({ resultCode: 1, statusCode: 200, data: { rtnCode: '10000', rtnMessage: '成功', data } })
  const answerOf = (req: { url?: string }): Answer => {
    const url = req?.url ?? ''
    if (url.includes('/getSysServiceSwitch')) return { resultCode: 1, statusCode: 200, data: { browseAuditSwitch: false } }
    if (url.includes('/prodCount')) return { resultCode: 1, statusCode: 200, data: 3 }
    if (url.includes('/flowAnalysisLog/')) return { resultCode: 1, statusCode: 200, data: true }
    if (url.includes('/kavo-shop-api/')) return { resultCode: 1, statusCode: 200, data: {} }
    if (url.includes('query-list') || url.includes('/list')) return envelope([])
    return envelope(null)
  }
  w._dsbridge = {
    call(method: string, argJson: string): string {
      const parsed = JSON.parse(argJson || '{}') as { data?: unknown; _dscbstub?: string }
      if (method.startsWith('_dsb.')) return JSON.stringify({ code: 0, data: method === '_dsb.hasNativeMethod' })
      w.__harnessCalls.push({ method, arg: parsed.data ?? null })
      if (method === 'RVPlugins.getSystemInfo') {
        return JSON.stringify({ code: 0, data: JSON.stringify({ appVer: '1.1.1', statusBarHeight: 24, platform: 'android' }) })
      }
      const stub = parsed._dscbstub
      if (stub) {
        const value = method === 'RVPlugins.httpRequest' ? answerOf(parsed.data as { url?: string }) : null
        setTimeout(() => {
          const fn = w[stub]
          if (typeof fn === 'function') (fn as (v: unknown) => void)(value)
          delete w[stub]
        }, 5)
      }
      return JSON.stringify({ code: 0, data: null })
    },
  }
}

test('the production build opens the home route under a bare native side', async ({ app, page, context }) => {
  test.skip(!startupReady(), 'start-up does not mount the page model yet')
  const outside = new Set<string>()
  // Nothing leaves the machine: outside files (object storage pictures, fonts) get a stand-in.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = new URL(route.request().url())
      outside.add(url.hostname)
      if (route.request().resourceType() === 'image') {
        return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>' })
      }
      return route.fulfill({ status: 404, body: '' })
    },
  )
  await page.addInitScript(harness)
  await page.goto('./#/')
  await expect(page.locator(PAGE_FRAME).first()).toBeVisible({ timeout: 15_000 })
  await expect(page.locator(ACTIVE_FRAME)).toBeVisible()

  const calls = await page.evaluate(() => (window as unknown as { __harnessCalls: { method: string }[] }).__harnessCalls)
  expect(calls.map((c) => c.method)).toContain('RVPlugins.getSystemInfo')
  expect(await page.evaluate(() => '__shell' in window || '__shellConfig' in window)).toBe(false)
  // Only the deployment's own hosts are ever asked for.
  for (const host of outside) expect(host).toMatch(/(^|\.)quenlo\.example$/)
  await app.screenshot('prod-harness-home')
})

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesOf(full) : [full]
  })
}

test('the build output holds no sample data, dev-service address or dev-shell code', () => {
  const files = filesOf(OUT_DIR).filter((f) => /\.(js|mjs|css|html|json|svg|txt|map)$/.test(f))
  expect(files.some((f) => f.endsWith('index.html'))).toBe(true)
  const forbidden = [
    '/sample-oss',
    '/sample-gateway',
    '/sample-upload',
    '/sample-files',
    '/sample-city-site',
    '127.0.0.1',
    'localhost',
    '__shellConfig',
    '__shell',
    'installNativeSide',
    '城市漫游者',
    'sample-shop-token',
  ]
  const found = files.flatMap((f) => {
    const text = readFileSync(f, 'utf8')
    return forbidden.filter((s) => text.includes(s)).map((s) => `${f}: ${s}`)
  })
  expect(found).toEqual([])
})
