// The production build under the bench's bare native side: no dev shell, only the bridge protocol
// as the phone's shell speaks it, with the preview server's sample services behind it. What the
// build output may not carry is checked by scripts/check-budgets.mjs.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { harnessScript, keepOnMachine } from '../../bench/harness.ts'
import { ACTIVE_FRAME, expect, PAGE_FRAME, test } from './fixtures.ts'

test('the production build opens the home route under a bare native side', async ({ app, page, context }) => {
  const outside = new Set<string>()
  // Nothing leaves the machine: outside files (object storage pictures, fonts) get a stand-in.
  await keepOnMachine(context, outside)
  await page.addInitScript(await harnessScript())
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

test('the app build holds none of the bridge test pages', () => {
  // The harness build is the app's production build in its own folder (playwright.config.ts).
  const files = readdirSync('dist-harness', { recursive: true }).map(String)
  expect(files.filter((f) => f.endsWith('.html'))).toEqual(['index.html'])
  for (const f of files.filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(join('dist-harness', f), 'utf8')
    for (const mark of ['All tasks completed!', 'addValueAsyn', 'morrant.device.', 'vConsole']) expect(text, f).not.toContain(mark)
  }
})
