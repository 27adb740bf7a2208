/*
 * Drives the browse history page in a browser and checks how it pages, groups rows by day, opens
 * products and deletes records. The tests run against the sample history, or against a made answer
 * handed to the shell under the `PAGE` path. They then compare two views of the same action: the
 * rows and date lines drawn in the frame, and the requests recorded by `app`. Tests that delete
 * from the sample history take a token from `ownUser`. Most steps wait for a row count before
 * scrolling or tapping again, because the next action depends on the page already loaded.
 */
import { expect, LOADERS, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

const HISTORY = '/packageRests/pages/history/history'
const PAGE = '/p/prodBrowseLog/page'

const rows = (app: App) => app.frame().locator('[data-test="history-row"]')
const dates = (app: App) => app.frame().locator('[data-test="history-date"]')
/** Scrolls up a little and then to the end, as a finger does, so the page's reach-bottom fires again. */
async function toBottom(app: App): Promise<void> {
  // All steps run in one evaluate call, so the page cannot draw between them. With a scroll height
  // of 2000 and a client height of 700, the first stop is 1000 and the last is 1300. A list
  // shorter than that margin stops at 0 instead of a negative offset.
  await app.frame().evaluate((el) => {
    const from = el.scrollTop
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
    // The frame hears this place now (as it would at the next frame, had it moved), not only the end.
    if (el.scrollTop !== from) el.dispatchEvent(new Event('scroll'))
    // The browser clamps this to the largest possible offset, so the full height can be passed as
    // it is.
    el.scrollTo(0, el.scrollHeight)
  })
}
/**
 * Each loader selector gets its own `:visible`, so a loader that stays in the DOM but is hidden
 * does not count. The check retries until none is left.
 */
const noLoader = (app: App) => expect(app.page.locator(LOADERS.map((l) => `${l}:visible`).join(', '))).toHaveCount(0)
/**
 * Changes the shell of a page that is already open, where the `shell` option of `app.open` sets it
 * up beforehand. The patch crosses into the browser as an argument, so it must be serializable.
 */
const configure = (app: App, patch: unknown) =>
  app.page.evaluate((p) => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure(p), patch)
/**
 * Pairs in the order the requests were recorded. A DELETE shows its list as text, so tests compare
 * it with '[42]' and not with an array.
 */
const params = async (app: App, fragment: string) => (await app.requests(fragment)).map((r) => [r.method, r.params])

/** A user of one's own, so deletes here touch no other test's sample history. */
const ownUser = (name: string) => ({ ...LOGGED_IN, shopToken: `history-${name}-${Date.now()}-${Math.random().toString(36).slice(2)}` })

/**
 * Builds a complete one-page answer from times alone. Index 0 gives record 42, product 3001 and
 * price 18.8; index 1 has an empty `pic`, which the picture test relies on.
 */
const logs = (times: string[]) => ({
  records: times.map((browseTime, i) => ({ prodBrowseLogId: 42 + i, prodId: 3001 + i, pic: i === 1 ? '' : `mall/prod-${3001 + i}.jpg`, prodName: `商品${i + 1}`, price: 18.8 + i, browseTime })),
  total: times.length,
  pages: 1,
  current: 1,
})

/** A hundred a day over ten days: no day by itself is long, together they are. */
const thousandTimes = Array.from({ length: 1000 }, (_, i) => `2024-05-${String(20 - Math.floor(i / 100)).padStart(2, '0')} 10:00:00`)
/** Without pictures, as the favourites' walk: painting a thousand drawn sample pictures twice would time the samples, not the list. */
const thousand = (skip?: number) => {
  const records = logs(thousandTimes).records.filter((r) => r.prodBrowseLogId !== skip).map((r) => ({ ...r, pic: '' }))
  return { records, total: records.length, pages: 1, current: 1 }
}

test.describe('browse history screens', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`sample history in ${lang}`, async ({ app }) => {
      await app.open(HISTORY, { storage: { ...LOGGED_IN, lang } })
      await expect(rows(app)).toHaveCount(10)
      await noLoader(app)
      expect(await app.page.title()).toBe(lang === 'en' ? 'Browsing history' : '浏览记录')
      await app.screenshot(`history-${lang}`)
      // The sample history has 25 records, so the counts go 10, 20, 25. Waiting for each count
      // makes sure the next scroll starts from the longer list.
      await toBottom(app)
      await expect(rows(app)).toHaveCount(20)
      await toBottom(app)
      await expect(rows(app)).toHaveCount(25)
      await toBottom(app)
      await expect(app.frame().locator('[data-test="history-end"]')).toBeVisible()
      await app.screenshot(`history-end-${lang}`)
    })

    test(`every request failing in ${lang}`, async ({ app }) => {
      await app.open(HISTORY, { storage: { ...LOGGED_IN, lang }, shell: { failAll: true } })
      await expect(app.frame().locator('[data-load-state="failed"]')).toContainText(lang === 'en' ? 'Failed to load' : '加载失败')
      // A failed load must not look like an empty history. This check would pass on a page not yet
      // drawn, so it comes after the wait for the failure message.
      await expect(app.frame().locator('[data-test="history-empty"]')).toHaveCount(0)
      await noLoader(app)
      await app.screenshot(`history-failing-${lang}`)
    })
  }
})

test.describe('browse history', () => {
  test('pages of 10 under one date line per day, no line repeated across pages', async ({ app }) => {
    await app.open(HISTORY, { storage: ownUser('paging') })
    await expect(rows(app)).toHaveCount(10)
    expect(await params(app, PAGE)).toEqual([['GET', { current: 1, size: 10 }]])
    await toBottom(app)
    await expect(rows(app)).toHaveCount(20)
    await toBottom(app)
    await expect(rows(app)).toHaveCount(25)
    expect((await app.requests(PAGE)).map((r) => (r.params as { current: number }).current)).toEqual([1, 2, 3])
    const lines = await dates(app).allTextContents()
    // The 25 records span three days, so some day crosses a page boundary. Grouping each page
    // separately would repeat that day's line and break the count.
    expect(lines).toHaveLength(3)
    expect(new Set(lines).size).toBe(3)
    for (const line of lines) expect(line).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Once the last page came nothing more is asked.
    await app.frame().evaluate((el) => el.scrollTo(0, 0))
    await toBottom(app)
    // A count read straight after the scroll could miss a fourth request still on its way.
    await app.quiet()
    expect(await app.requests(PAGE)).toHaveLength(3)
  })

  test('times of one day share a line; a row shows the picture under the picture base, or none, and the price', async ({ app }) => {
    await app.open(HISTORY, { storage: LOGGED_IN, shell: { garbage: { [PAGE]: logs(['2024-05-01 09:12:00', '2024-05-01 18:40:00', '2024-05-02 08:00:00']) } } })
    await expect(dates(app)).toHaveText(['2024-05-01', '2024-05-02'])
    // Each date line comes just before its day's rows.
    await expect(app.frame().locator('[data-test="history-date"], .history__name')).toHaveText(['2024-05-01', '商品1', '商品2', '2024-05-02', '商品3'])
    await app.screenshot('history-two-days')
    await expect(rows(app).nth(0).locator('img')).toHaveAttribute('src', /\/sample-oss\/pic\/mall\/prod-3001\.jpg$/)
    // The second record's empty `pic` must give no image element at all, not a broken one.
    await expect(rows(app).nth(1).locator('img')).toHaveCount(0)
    await expect(rows(app).locator('[data-test="history-price"]')).toHaveText(['￥18.80', '￥19.80', '￥20.80'])
    await expect(app.frame().locator('[data-test="history-empty"]')).toHaveCount(0)
  })

  test('a row opens the mall product page; the delete button does not', async ({ app }) => {
    await app.open(HISTORY, { storage: LOGGED_IN, shell: { garbage: { [PAGE]: logs(['2024-05-01 09:12:00']) } } })
    await rows(app).first().locator('[data-test="history-delete"]').click()
    await app.page.locator('.van-dialog__cancel').click()
    // This fragment also matches the page request, so a count of one is the first load and proves
    // that cancelling sent no DELETE.
    expect(await app.requests('/p/prodBrowseLog')).toHaveLength(1)
    expect((await app.stack()).at(-1)?.path).toBe(HISTORY)
    await rows(app).first().click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe('/packageShop/pages/prod/prod?prodid=3001')
  })

  test('confirming a delete sends the id as a list, then page 1 again; the record is gone', async ({ app }) => {
    await app.open(HISTORY, { storage: ownUser('delete') })
    await expect(rows(app)).toHaveCount(10)
    await toBottom(app)
    await expect(rows(app)).toHaveCount(20)
    // Record 42 is the fourth of page 2.
    const row = rows(app).nth(13)
    // The name is read before the delete because `row` is a position, not a fixed element:
    // afterwards, the same index would point at another record.
    const name = await row.locator('.history__name').textContent()

    await row.locator('[data-test="history-delete"]').click()
    await expect(app.page.locator('.van-dialog')).toContainText('确定删除这条浏览记录吗？')
    await expect(app.page.locator('.van-dialog__header')).toHaveText('提示')
    await app.page.locator('.van-dialog__confirm').click()
    // The order matters: page 1 is asked after the DELETE, so its answer lacks the record. The
    // slice ignores further pages the reloaded list may ask for.
    await expect.poll(async () => (await params(app, '/p/prodBrowseLog')).slice(0, 4)).toEqual([
      ['GET', { current: 1, size: 10 }],
      ['GET', { current: 2, size: 10 }],
      ['DELETE', '[42]'],
      ['GET', { current: 1, size: 10 }],
    ])
    // Page 1 replaced the list (a user left at its end gets the next pages again); the record is gone.
    await expect
      .poll(async () => {
        // Scrolling inside the poll lets each retry fetch another page, until 24 of the 25 records
        // are drawn.
        await toBottom(app)
        return rows(app).count()
      })
      .toBe(24)
    await noLoader(app)
    // If the name were missing, the empty filter would match every row and the check would fail
    // rather than pass by accident.
    await expect(rows(app).filter({ hasText: name ?? '' })).toHaveCount(0)
    await expect(dates(app)).toHaveCount(3)
  })

  test('a delete ignores taps while its request runs', async ({ app }) => {
    await app.open(HISTORY, { storage: ownUser('double') })
    // The first page must be in before the hold is set, since the held fragment matches page
    // requests too.
    await expect(rows(app)).toHaveCount(10)
    // The delete is held on its way until the taps are done, however slow the machine.
    await configure(app, { held: ['prodBrowseLog'] })
    const button = rows(app).first().locator('[data-test="history-delete"]')
    await button.click()
    await app.page.locator('.van-dialog__confirm').click()
    // Dispatched events reach the button even when something covers it; a normal click would wait
    // for it to become clickable.
    await button.dispatchEvent('click')
    await button.dispatchEvent('click')
    await app.release('prodBrowseLog')
    // The first load and the reload after the delete make two.
    await expect.poll(async () => (await app.requests('/p/prodBrowseLog/page')).length).toBe(2)
    expect((await app.requests('/p/prodBrowseLog')).filter((r) => r.method === 'DELETE')).toHaveLength(1)
    await expect(rows(app)).toHaveCount(10)
    await expect(app.page.locator('.van-dialog:visible')).toHaveCount(0)
    await noLoader(app)
  })

  test('a failed delete keeps the list and says so', async ({ app }) => {
    await app.open(HISTORY, { storage: ownUser('fail') })
    await expect(rows(app)).toHaveCount(10)
    const names = await rows(app).locator('.history__name').allTextContents()
    // Set after the first load, which would otherwise fail as well.
    await configure(app, { fail: ['prodBrowseLog'] })
    await rows(app).first().locator('[data-test="history-delete"]').click()
    await app.page.locator('.van-dialog__confirm').click()
    await expect(app.page.locator('.van-toast')).toContainText('删除失败')
    await noLoader(app)
    await expect(rows(app).locator('.history__name')).toHaveText(names)
    // Still one: a failed delete must not reload the list.
    expect((await app.requests(PAGE)).length).toBe(1)
  })

  test('1,000 rows over ten days keep the page small, and every row and date line is reached down and back', async ({ app }) => {
    test.setTimeout(90_000)
    await app.open(HISTORY, { storage: LOGGED_IN, shell: { garbage: { [PAGE]: thousand() } } })
    const frame = app.frame()
    await expect(frame.locator('.history__name').first()).toHaveText('商品1')
    const shown = '.history__name, [data-test="history-date"]'
    const down = await walkList(frame, shown, 'down')
    // 1,000 names plus 10 date lines.
    expect(down.seen).toHaveLength(1010)
    expect(down.seen).toEqual(expect.arrayContaining(['2024-05-20', '2024-05-11', '商品1000']))
    // Each row has at least a name, a price and a delete button, so drawing all the rows at once
    // would go well past this limit.
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('商品1000', { exact: true })).toBeInViewport()
    // Exact matching is needed because 商品1 is also the start of 商品10 and 商品1000. A count of zero
    // means the row has left the DOM, not just the view.
    await expect(frame.getByText('商品1', { exact: true })).toHaveCount(0)
    await expect(frame.locator('[data-test="history-end"]')).toBeVisible()
    await app.screenshot('history-1000-at-end')
    const up = await walkList(frame, shown, 'up')
    expect(up.seen).toHaveLength(1010)
    expect(up.top).toBe(0)
    await expect(frame.getByText('商品1', { exact: true })).toBeInViewport()
    await expect(dates(app).first()).toHaveText('2024-05-20')
  })

  test('a row far down a list of 1,000 is deleted like any other', async ({ app }) => {
    test.setTimeout(90_000)
    await app.open(HISTORY, { storage: ownUser('far'), shell: { garbage: { [PAGE]: thousand() } } })
    const frame = app.frame()
    await expect(frame.locator('.history__name').first()).toHaveText('商品1')
    await walkList(frame, '.history__name', 'down')
    // 商品998 is record 1039; the service's next page 1 comes without it.
    const row = rows(app).filter({ has: app.page.getByText('商品998', { exact: true }) })
    await expect(row).toBeInViewport()
    // The new answer is in place before the tap, because the reload follows the DELETE at once.
    await configure(app, { garbage: { [PAGE]: thousand(1039) } })
    await row.locator('[data-test="history-delete"]').click()
    await app.page.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await params(app, '/p/prodBrowseLog')).slice(1)).toEqual([
      ['DELETE', '[1039]'],
      ['GET', { current: 1, size: 10 }],
    ])
    await noLoader(app)
    await expect(frame.getByText('商品998', { exact: true })).toHaveCount(0)
    // The user stays where they were, among the neighbours of the deleted row.
    await expect(frame.getByText('商品997', { exact: true })).toBeInViewport()
    await expect(frame.getByText('商品999', { exact: true })).toBeAttached()
    await app.screenshot('history-1000-after-delete')
  })

  test('an answer with total 0 keeps the empty state', async ({ app }) => {
    await app.open(HISTORY, { storage: LOGGED_IN, shell: { garbage: { [PAGE]: { records: [], total: 0, pages: 0, current: 1 } } } })
    await expect(app.frame().locator('[data-test="history-empty"]')).toBeVisible()
    await noLoader(app)
    await expect(dates(app)).toHaveCount(0)
  })
})
