// The production build under the bench's bare native side: no dev shell, only the bridge protocol
// as the phone's shell speaks it, with the preview server's sample services behind it. What the
// build output may not carry is checked by scripts/check-budgets.mjs.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { harnessScript, keepOnMachine } from '../../bench/harness.ts'
import { ACTIVE_FRAME, expect, PAGE_FRAME, test } from './fixtures.ts'
import type { BrowserContext, Page } from '@playwright/test'

/**
 * The page under the bare native side with nothing leaving the machine, in `lang` (the phone's
 * language when none is stored); answers the uncaught errors it will log.
 */
async function openHarness(page: Page, context: BrowserContext, lang?: string): Promise<string[]> {
  await keepOnMachine(context, new Set<string>())
  if (lang) await page.addInitScript((l) => localStorage.setItem('lang', JSON.stringify(l)), lang)
  await page.addInitScript(await harnessScript())
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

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

test('the production build speaks English where the user does, from the first screen', async ({ page, context }) => {
  await openHarness(page, context, 'en')
  const asked: string[] = []
  page.on('request', (r) => void asked.push(new URL(r.url()).pathname))
  await page.goto('./#/')
  // Start-up's English labels come in beside the home page's code, before anything is shown.
  await expect(page.getByText('You may like', { exact: true })).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('猜你喜欢')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en')
  // On the home, start-up sends the home's requests first, then asks for its code and the tables.
  const at = (re: RegExp) => asked.findIndex((u) => re.test(u))
  for (const file of [/\/labels-core-/, /\/labels-home-/]) {
    expect(at(file)).toBeGreaterThan(at(/\/booth\/query-list-booth-resource/))
    expect(at(file)).toBeGreaterThan(at(/\/booth\/page-single-booth-resource/))
  }
  expect(at(/\/booth\/query-list-booth-resource/)).toBeGreaterThan(-1)
  // Elsewhere the page shell asks for them beside the entry, not a round trip after it ran.
  const mine = await context.newPage()
  await mine.addInitScript(() => localStorage.setItem('lang', JSON.stringify('en')))
  await mine.addInitScript(await harnessScript())
  await mine.goto('./#/pages/mine/index')
  for (const sub of ['core', 'home']) await expect(mine.locator(`head link[rel="modulepreload"][href*="/labels-${sub}-"]`)).toHaveCount(1)
})

test("a Chinese user's start fetches no English tables", async ({ page, context }) => {
  await openHarness(page, context, 'zh_CN')
  const labelFiles: string[] = []
  page.on('request', (r) => void (/\/labels-(core|home)-/.test(r.url()) && labelFiles.push(r.url())))
  await page.goto('./#/')
  await expect(page.getByText('猜你喜欢', { exact: true })).toBeVisible({ timeout: 15_000 })
  expect(labelFiles).toEqual([])
})

test('the production build opens a page outside the home pages first, with its own labels', async ({ page, context }) => {
  const errors = await openHarness(page, context)
  const asked: string[] = []
  page.on('request', (r) => void (/\/assets\//.test(r.url()) && asked.push(new URL(r.url()).pathname)))
  // A mall page's loader, labels and code come in their own files, fetched when it is asked for.
  await page.goto('./#/pages/category/category')
  await expect(page.locator(ACTIVE_FRAME).getByText('搜索商品').first()).toBeVisible({ timeout: 15_000 })
  await expect(page.locator(ACTIVE_FRAME).getByText(/index\./)).toHaveCount(0)
  // The page shell asked for the other pages' loaders and the shared labels beside the entry, each once.
  for (const file of ['_virtual_other-page-loaders-', 'labels-commerce-']) await expect(page.locator(`head link[rel="modulepreload"][href*="/assets/${file}"]`)).toHaveCount(1)
  expect(asked.filter((u, i) => asked.indexOf(u) !== i)).toEqual([])
  expect(errors).toEqual([])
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

test('the production build answers every file its tab pages ask of its own origin, tab bar icons included', async ({ page, context, baseURL }) => {
  const own = new URL(baseURL!).origin
  const missing: string[] = []
  page.on('response', (res) => {
    if (new URL(res.url()).origin === own && res.status() >= 400) missing.push(`${res.status()} ${res.url()}`)
  })
  await keepOnMachine(context)
  await page.addInitScript(await harnessScript())
  for (const [path, selected] of [
    ['/pages/mine/index', '个人中心'],
    ['/pages/news/news', '资讯'],
  ]) {
    await page.goto(`./#${path}`)
    const bar = page.locator(`${ACTIVE_FRAME} .tab-bar`)
    await expect(bar.locator('.tab-bar__item').first()).toBeVisible({ timeout: 15_000 })
    const icons = bar.locator('img.tab-bar__icon')
    await expect(icons).not.toHaveCount(0)
    // Every icon is a real picture of the build, not a broken image.
    await expect
      .poll(() => icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .not.toContain(false)
    await expect(bar.locator('.tab-bar__item--active img')).toHaveAttribute('src', /_1\.png$/)
    await expect(bar.locator('.tab-bar__item--active')).toContainText(selected!)
  }
  expect(missing).toEqual([])
})

test('the production build hands over with its release settings: pay account, vending device, default search word', async ({ page, context }) => {
  const release = loadEnv('production', process.cwd(), 'VITE_')
  const deviceId = new URLSearchParams(release.VITE_VENDING_QR_ADDRESS!.split('?')[1]).get('id')
  expect(deviceId).toBeTruthy()
  await keepOnMachine(context)
  await page.addInitScript(await harnessScript())
  const calls = () => page.evaluate(() => (window as unknown as { __harnessCalls: { method: string; arg: unknown }[] }).__harnessCalls)

  await page.goto('./#/')
  const home = page.locator(ACTIVE_FRAME)
  await home.locator('.home__shortcut', { hasText: '扫码购' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceId'))).toBe(JSON.stringify(deviceId))

  await page.goto('./#/pages/index/search')
  const search = page.locator(ACTIVE_FRAME)
  await search.getByRole('button', { name: '取消' }).click()
  await expect(search.locator('.search__input')).toHaveValue(release.VITE_DEFAULT_SEARCH_WORD!)
  const words = (await calls()).filter((c) => c.method === 'RVPlugins.httpRequest' && String((c.arg as { url: string }).url).includes('/query-list-search-key-words'))
  expect(words.map((c) => (c.arg as { params: unknown }).params)).toEqual([{ word: release.VITE_DEFAULT_SEARCH_WORD }])

  await page.goto('./#/pages/pay/index?orderId=O1&orderSign=s1')
  await expect.poll(async () => (await calls()).filter((c) => c.method === 'RVPlugins.openWechatMini').map((c) => c.arg)).toEqual([
    { userName: release.VITE_PAY_MINI_PROGRAM_ACCOUNT_ID, path: 'pages/pay/index?orderId=O1&orderSign=s1' },
  ])
})

test('a tab page opened first has its files asked for by the page shell, each once', async ({ page, context }) => {
  const errors = await openHarness(page, context, 'zh_CN')
  const asked: string[] = []
  page.on('request', (r) => void (/\/assets\//.test(r.url()) && asked.push(new URL(r.url()).pathname)))
  await page.goto('./#/pages/mine/index')
  await expect(page.locator(ACTIVE_FRAME).locator('.mine')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('head link[rel="modulepreload"][href*="/assets/mine-"]')).toHaveCount(1)
  expect(asked.filter((u, i) => asked.indexOf(u) !== i)).toEqual([])
  expect(errors).toEqual([])
})

test("the news list opened first has start-up send its requests before any of its files is asked for, each asked once", async ({ page, context }) => {
  const errors = await openHarness(page, context, 'en')
  const asked: string[] = []
  page.on('request', (r) => void asked.push(new URL(r.url()).pathname))
  await page.goto('./#/pages/news/news')
  await expect(page.locator(ACTIVE_FRAME).locator('[data-test="news-card"]').first()).toBeVisible({ timeout: 15_000 })
  const at = (re: RegExp) => asked.findIndex((u) => re.test(u))
  const categories = at(/\/query-list-column-category$/)
  expect(categories).toBeGreaterThan(-1)
  // The page shell asked for nothing of the page, no code nor sheet (only the English tables, which
  // the list needs to mount).
  await expect(page.locator('head link[rel="modulepreload"][href*="/assets/news-"], head link[rel="stylesheet"][href*="/assets/news-"]')).toHaveCount(0)
  await expect(page.locator('head link[rel="modulepreload"][href*="/labels-core-"]')).toHaveCount(1)
  for (const file of [/\/assets\/news-[^/]*\.js$/, /\/assets\/news-[^/]*\.css$/]) {
    expect(at(file), String(file)).toBeGreaterThan(categories)
  }
  expect(asked.filter((u) => /\/query-list-column-category$/.test(u))).toHaveLength(1)
  expect(asked.filter((u) => /\/query-page-column-category-content$/.test(u))).toHaveLength(1)
  expect(asked.filter((u, i) => /\/assets\//.test(u) && asked.indexOf(u) !== i)).toEqual([])
  await expect(page.locator(ACTIVE_FRAME).locator('.news__header-text')).toHaveText('News')
  expect(errors).toEqual([])
})

test("a money page opened by address has its files asked for by the page shell at once, each once, its sheets after the shell's", async ({ page, context }) => {
  const errors = await openHarness(page, context)
  const asked: string[] = []
  page.on('request', (r) => void (/\/assets\//.test(r.url()) && asked.push(new URL(r.url()).pathname)))
  await page.goto('./#/packageShop/pages/prod/prod?prodid=9')
  await expect(page.locator(ACTIVE_FRAME).locator('[data-test="prod-name"]')).toBeVisible({ timeout: 15_000 })
  // The page's own code and sheet were asked for by the shell, not by the entry once it ran.
  await expect(page.locator('head link[rel="modulepreload"][href*="/assets/prod-"]')).toHaveCount(1)
  await expect(page.locator('head link[rel="preload"][as="style"][href*="/assets/prod-"]')).toHaveCount(1)
  expect(asked.filter((u, i) => asked.indexOf(u) !== i)).toEqual([])
  // The entry's sheet is inlined: nothing fetches it again.
  const inlined = await page.locator('link[rel="stylesheet"][disabled]').evaluateAll((ls) => ls.map((l) => new URL((l as HTMLLinkElement).href).pathname))
  expect(inlined.length).toBeGreaterThan(0)
  for (const sheet of inlined) expect(asked).not.toContain(sheet)
  // The page's sheet is linked after the ones the shell links, so the page's rules win as in the source.
  // (The shell's own links carry no cross-origin mode; the bundler's do. Sheets the prefetch fetches
  // ahead for other pages wait unapplied and are no part of this order.)
  const sheets = await page.locator('body link[rel="stylesheet"]:not([data-prefetched])').evaluateAll((ls) => ls.map((l) => ({ path: new URL((l as HTMLLinkElement).href).pathname, shell: !l.hasAttribute('crossorigin') })))
  const prodSheet = sheets.findIndex((l) => /\/assets\/prod-[^/]*\.css$/.test(l.path))
  expect(sheets.some((l) => l.shell)).toBe(true)
  expect(prodSheet).toBeGreaterThan(sheets.map((l) => l.shell).lastIndexOf(true))
  expect(errors).toEqual([])
})

test("the product page opened by address asks for its record while its code is still on its way, and once", async ({ page, context }) => {
  const errors = await openHarness(page, context)
  const records: string[] = []
  let recordAsked!: () => void
  const asked = new Promise<void>((resolve) => (recordAsked = resolve))
  page.on('request', (r) => {
    if (!r.url().includes('/prod/prodInfo')) return
    records.push(r.url())
    recordAsked()
  })
  // The page's own code is held until its record was asked for: without the early request the page would never show.
  await page.route(/\/assets\/prod-[\w-]+\.js$/, async (route) => {
    await asked
    await route.continue()
  })
  await page.goto('./#/packageShop/pages/prod/prod?prodid=9')
  await expect(page.locator(ACTIVE_FRAME).locator('[data-test="prod-name"]')).toBeVisible({ timeout: 15_000 })
  expect(records).toHaveLength(1)
  expect(errors).toEqual([])
})

test("after the home's content the tab pages' files the page shell lists go out first, the full file list after them", async ({ page, context }) => {
  const errors = await openHarness(page, context)
  const asked: string[] = []
  page.on('request', (r) => void (/\/assets\//.test(r.url()) && asked.push(new URL(r.url()).pathname)))
  await page.goto('./#/')
  await expect(page.locator(ACTIVE_FRAME).locator('.home__grid-item').first()).toBeVisible({ timeout: 15_000 })
  const at = (re: RegExp) => asked.findIndex((u) => re.test(u))
  await expect.poll(() => at(/\/_virtual_page-files-/), { timeout: 15_000 }).toBeGreaterThanOrEqual(0)
  const tabs = await page.evaluate(() => {
    const t = (window as unknown as { quenloTabFiles: { files: string[]; pages: Record<string, number[]> } }).quenloTabFiles
    return Object.values(t.pages).flatMap((ix) => ix.map((i) => t.files[i]!))
  })
  expect(tabs.length).toBeGreaterThan(0)
  for (const file of tabs) expect(at(new RegExp(`/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)), file).toBeLessThan(at(/\/_virtual_page-files-/))
  expect(asked.filter((u, i) => asked.indexOf(u) !== i)).toEqual([])
  expect(errors).toEqual([])
})
