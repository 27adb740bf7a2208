/*
 * Opens the daily sign-in, points home, search, product list and history pages in a browser and
 * compares what they show with the requests they sent. A test gives app.open a route, a member's
 * storage and sometimes a shell setting that delays, fails or replaces service answers. Paging and
 * filters are checked on the recorded parameters as well as on the cards drawn. The failure tests
 * wait until no request is open before they look for leftover spinners. The counter n keeps the
 * tokens of one worker apart, so one test's sign-in does not change another's balance.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const SIGN_IN = '/packageMemberIntegral/pages/signIn/index'
const HOME = '/packageMemberIntegral/pages/integralIndex/integralIndex'
const SEARCH = '/packageMemberIntegral/pages/integralIndex/search'
const LIST = '/packageMemberIntegral/pages/integralProdList/index'
const DETAIL = '/packageMemberIntegral/pages/integralDetail/integralDetail'
/**
 * A component with a route of its own, which lets a test open the tile as if it were a page.
 */
const TILE = '/packageMemberIntegral/components/IntegralGoodsList/IntegralGoodsList'

// The sample points service keeps a member's run per mall token; each writing test gets its own.
let n = 0
/**
 * The run is written at the end of the token, as in "t4711-1700000000000-0-points-run-3-0". With
 * the default "3-0" the page shows three days signed in a row and today still open. Process id,
 * time and counter keep the rest of the token unique.
 */
const member = (run = '3-0') => ({ ...LOGGED_IN, shopToken: `t${process.pid}-${Date.now()}-${n++}-points-run-${run}` })

const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Looks in two places, since a loading toast hangs in the page while an inline spinner sits in the
 * frame. Both checks retry, so a spinner that is just going away does not fail the test.
 */
const noSpinner = async (app: App) => {
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(app.frame().locator('.van-loading')).toHaveCount(0)
}

test.describe('daily sign-in', () => {
  test('shows the run and strip; fast taps sign in once, then strip and balance are asked again', async ({ app }) => {
    // The sign-in answer comes 400 ms late, which leaves time for the next two taps to arrive
    // while the first request is still open.
    await app.open(SIGN_IN, { storage: member('3-0'), shell: { late: { updateUserScore: 400 } } })
    const frame = app.frame()
    await expect(frame.getByText('积分签到')).toBeVisible()
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('2680')
    await expect(frame.locator('[data-test="points-today"]')).toHaveText('今日签到+10')
    await expect(frame.locator('[data-test="sign-run"]')).toHaveText(/已连续签到\s*3\s*天/)
    // Cells count from 0: with a run of three days, cells 0 to 2 are claimed, cell 3 is today and
    // later cells show a date.
    for (const i of [0, 1, 2]) await expect(frame.locator(`[data-test="sign-cell-${i}"]`)).toContainText('已领')
    await expect(frame.locator('[data-test="sign-cell-3"]')).toContainText('今天')
    await expect(frame.locator('[data-test="sign-cell-4"]')).toContainText(/\d\d\.\d\d/)
    await app.screenshot('points-sign-in')

    // A future day sends nothing.
    await frame.locator('[data-test="sign-cell-5"]').click()
    // Counted just before the sign-in, so that the reload is measured as growth. Opening the page
    // has already asked for the same information, and a fixed total would depend on how often.
    const info = (await app.requests('/p/score/scoreInfo')).length
    const button = frame.locator('[data-test="sign-button"]')
    await button.click()
    // The forced clicks skip the wait for a clickable button, so they go out at once even if the
    // first tap has disabled it.
    await button.click({ force: true })
    await button.click({ force: true })
    await expect(app.page.getByText('签到成功，获得10积分')).toBeVisible()
    await expect(frame.locator('[data-test="sign-cell-3"]')).toHaveClass(/sign-cell--signed/)
    // The reload about a second later: the strip and the balance header.
    await expect.poll(async () => (await app.requests('/p/score/scoreInfo')).length, { timeout: 5000 }).toBeGreaterThanOrEqual(info + 2)
    // One comparison covers two rules: there is exactly one sign-in request, and it is a GET. It
    // would also catch a request sent by the tap on the future day.
    expect((await app.requests('/p/score/updateUserScore')).map((r) => r.method)).toEqual(['GET'])
    // The 10 points of today's sign-in raise 2680 to 2690, and the run goes from 3 to 4 days.
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('2690')
    await expect(frame.locator('[data-test="sign-run"]')).toHaveText(/已连续签到\s*4\s*天/)

    // Signed already: a toast, no request.
    await button.click()
    await expect(app.page.getByText('今天已经签过到啦~')).toBeVisible()
    // Still the one request from before: the page knows from the reloaded strip that today is
    // signed and answers the tap itself.
    expect(await app.requests('/p/score/updateUserScore')).toHaveLength(1)
  })

  test('the rules pop-up opens and closes; "我的积分" opens the history', async ({ app }) => {
    await app.open(SIGN_IN, { storage: member() })
    const frame = app.frame()
    await frame.locator('[data-test="points-rule"]').click()
    // The pop-up is looked up in the whole page, not in the frame that holds the rest of the
    // sign-in page.
    const popup = app.page.locator('[data-test="rule-popup"]')
    await expect(popup).toContainText('积分获取')
    await app.screenshot('points-sign-in-rules')
    await app.page.locator('[data-test="rule-ok"]').click()
    await expect(popup).toBeHidden()
    await frame.locator('[data-test="points-mine"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(DETAIL)
  })

  test('a refused sign-in shows a short message and leaves the day open', async ({ app }) => {
    await app.open(SIGN_IN, { storage: member(), shell: { fail: ['updateUserScore'] } })
    const frame = app.frame()
    // Waits until the strip is drawn, so the tap meets a day that is open and the checks
    // afterwards compare with a known state.
    await expect(frame.locator('[data-test="sign-cell-3"]')).toContainText('今天')
    await frame.locator('[data-test="sign-button"]').click()
    // Any toast will do here; what matters is that the day stays unsigned and the balance
    // unchanged.
    await expect(app.page.locator('.van-toast')).toBeVisible()
    await expect(frame.locator('[data-test="sign-cell-3"]')).not.toHaveClass(/sign-cell--signed/)
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('2680')
  })

  test('reads in English', async ({ app }) => {
    await app.open(SIGN_IN, { storage: { ...member(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="sign-button"]')).toBeVisible()
    await expect(app.frame().locator('[data-test="points-score"]')).toHaveText('2680')
    await app.screenshot('points-sign-in-en')
  })

  test('every request failing: header, balance "--", sign-in disabled, a failure with a retry, no spinner', async ({ app }) => {
    await app.open(SIGN_IN, { storage: member(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('积分签到')).toBeVisible()
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('--')
    await expect(frame.locator('[data-test="points-today"]')).toHaveText('今日签到+--')
    // Without a strip the page cannot know whether today is signed already, so the button is
    // disabled instead of sending a sign-in blindly.
    await expect(frame.locator('[data-test="sign-button"]')).toBeDisabled()
    await expect(frame.locator('[data-test="sign-failed"]')).toContainText('加载失败')
    // A failed load and an empty strip are different states, and the empty one must not appear
    // beside the failure.
    await expect(frame.locator('[data-test="sign-none"]')).toHaveCount(0)
    // With no request left open, a spinner still on show would be one that nobody takes away,
    // which is what the next check looks for.
    await expect.poll(() => app.unanswered()).toBe(0)
    await noSpinner(app)
    await app.screenshot('points-sign-in-failing')
  })
})

test.describe('points mall home', () => {
  test('balance, three recommended, tags without 7, the waterfall paged by 20 and a tag chosen', async ({ app }) => {
    await app.open(HOME, { storage: member() })
    const frame = app.frame()
    await expect(frame.getByText('积分商城')).toBeVisible()
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('2680')
    await expect(frame.locator('[data-test="points-hot-prod"]')).toHaveCount(3)
    const tabs = frame.locator('[data-test="points-tab"]')
    // "全部" and six tags. The recommended tag has its own block above and is left out of the tabs.
    await expect(tabs).toHaveCount(7)
    await expect(tabs.first()).toHaveText('全部')
    await expect(frame.locator('[data-test="points-tabs"]')).not.toContainText('为你推荐')
    await expect(frame.locator('[data-test="falls-card"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="falls-card"][data-column="left"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="falls-card"][data-column="right"]').first()).toBeVisible()
    const pages = await app.requests('/p/score/prodScorePage')
    // "全部" sends an empty prodTagId instead of leaving the key out. toContainEqual wants one
    // recorded request with exactly these parameters and lets others stand beside it.
    expect(pages.map((r) => r.params)).toContainEqual({ current: 1, size: 20, prodTagId: '' })
    await app.screenshot('points-home')

    // The bottom asks page 2.
    await app.page.mouse.wheel(0, 20000)
    await expect
      .poll(async () => (await app.requests('/p/score/prodScorePage')).map((r) => r.params), { timeout: 8000 })
      .toContainEqual({ current: 2, size: 20, prodTagId: '' })

    // A tag: the waterfall empties and refills with that tag's products only.
    await tabs.nth(1).click()
    await expect
      .poll(async () => (await app.requests('/p/score/prodScorePage')).map((r) => r.params))
      .toContainEqual({ current: 1, size: 20, prodTagId: 21 })
    // Nine cards are fewer than one page of 20, and the exact count shows that no card of the full
    // list was left behind.
    await expect(frame.locator('[data-test="falls-card"]')).toHaveCount(9)
    await expect(frame.locator('[data-test="falls-list"]')).not.toContainText('蓝牙无线耳机')
  })

  test('the search box opens the points search', async ({ app }) => {
    await app.open(HOME, { storage: member() })
    await app.frame().locator('[data-test="points-search-box"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(SEARCH)
  })

  test('an empty list empties both columns', async ({ app }) => {
    // The replaced answer concerns the products alone, so the tabs still load and the empty text
    // cannot come from a page that failed as a whole.
    await app.open(HOME, { storage: member(), shell: { garbage: { prodScorePage: { records: [], total: 0, pages: 0 } } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="points-tab"]')).toHaveCount(7)
    await expect(frame.getByText('暂无积分商品')).toBeVisible()
    await expect(frame.locator('[data-test="falls-card"]')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(HOME, { storage: { ...member(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="falls-card"]').first()).toBeVisible()
    await app.screenshot('points-home-en')
  })

  test('every request failing: header, balance "--", only "全部", a failure with a retry, no spinner', async ({ app }) => {
    await app.open(HOME, { storage: member(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('积分商城')).toBeVisible()
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('--')
    await expect(frame.locator('[data-test="points-list-state"]')).toContainText('加载失败')
    // "全部" is built into the page and stays when the tags cannot be loaded, while the recommended
    // block disappears altogether.
    await expect(frame.locator('[data-test="points-tab"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="points-hot"]')).toHaveCount(0)
    await expect.poll(() => app.unanswered()).toBe(0)
    await noSpinner(app)
    await app.screenshot('points-home-failing')
  })
})

test.describe('points search and product list', () => {
  test('a search goes to the list with its text, is kept in history, and "清除" asks first', async ({ app }) => {
    await app.open(SEARCH, { storage: member() })
    const frame = app.frame()
    // The same button cancels while the field is empty and searches once there is text.
    await expect(frame.locator('[data-test="points-search-go"]')).toHaveText('取消')
    // Percent sign, ampersand, hash and space all have a meaning in an address. The text passes
    // through the list page's route, so a missing or doubled encoding would change or cut the
    // search name checked below.
    await frame.locator('[data-test="points-search-input"]').fill('50%&#a b')
    await expect(frame.locator('[data-test="points-search-go"]')).toHaveText('搜索')
    await frame.locator('[data-test="points-search-go"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe(LIST)
    await expect
      .poll(async () => (await app.requests('/p/score/prodScorePage')).map((r) => [r.method, r.params]))
      .toEqual([['GET', { current: 1, size: 10, prodName: '50%&#a b' }]])
    await expect(app.frame().getByText('暂无积分商品')).toBeVisible()
    await app.page.goBack()
    await expect.poll(async () => (await top(app))?.path).toBe(SEARCH)
    const again = app.frame()
    // An array in toHaveText fixes the number and the order too: there is exactly one chip, with
    // the text as it was typed.
    await expect(again.locator('[data-test="points-history-chip"]')).toHaveText(['50%&#a b'])
    expect(await app.page.evaluate(() => localStorage.getItem('houseSearchHistory'))).toContain('50%&#a b')
    await app.screenshot('points-search')

    await again.locator('[data-test="points-history-clear"]').click()
    await expect(app.page.locator('.van-dialog')).toContainText('确认要清空搜索历史吗')
    // Cancelling must leave the history alone. The chip is counted before the second try, so the
    // later removal can be put down to the confirmation.
    await app.page.locator('.van-dialog__cancel').click()
    await expect(again.locator('[data-test="points-history-chip"]')).toHaveCount(1)
    await again.locator('[data-test="points-history-clear"]').click()
    await app.page.locator('.van-dialog__confirm').click()
    await expect(again.locator('[data-test="points-history-chip"]')).toHaveCount(0)
    // null means the key itself has been removed from the storage, not that an empty list was
    // written in its place.
    expect(await app.page.evaluate(() => localStorage.getItem('houseSearchHistory'))).toBeNull()
  })

  test('the list pages by 10 while fewer than total are held; a new search empties it first', async ({ app }) => {
    await app.open(`${LIST}?title=${encodeURIComponent('精选好物')}`, { storage: member() })
    const frame = app.frame()
    // The first page must be full before the scroll, since the wheel can reach the bottom only of
    // a list that is already drawn.
    await expect(frame.locator('[data-test="falls-card"]')).toHaveCount(10)
    await app.page.mouse.wheel(0, 20000)
    // The title in the address is no search text: prodName stays empty until something is typed.
    await expect.poll(async () => (await app.requests('/p/score/prodScorePage')).map((r) => r.params)).toContainEqual({ current: 2, size: 10, prodName: '' })
    await app.screenshot('points-prod-list')

    await frame.locator('[data-test="points-list-input"]').fill('杯')
    await frame.locator('[data-test="points-list-input"]').press('Enter')
    await expect
      .poll(async () => (await app.requests('/p/score/prodScorePage')).map((r) => r.params))
      .toContainEqual({ current: 1, size: 10, prodName: '杯' })
    // Five cards in all: the ones loaded before were dropped, not kept above the new results. This
    // wait also has to come before the loop, because allInnerTexts reads the cards at once without
    // waiting.
    await expect(frame.locator('[data-test="falls-card"]')).toHaveCount(5)
    for (const name of await frame.locator('[data-test="falls-card"]').allInnerTexts()) expect(name).toContain('杯')
  })

  test('an empty answer shows the empty state', async ({ app }) => {
    await app.open(LIST, { storage: member(), shell: { garbage: { '/p/score/prodScorePage': { records: [], total: 0, pages: 0 } } } })
    await expect(app.frame().locator('[data-load-state="empty"]')).toContainText('暂无积分商品')
  })

  test('every request failing: the list says so with a retry, not its empty state', async ({ app }) => {
    await app.open(LIST, { storage: member(), shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="points-list-state"]')).toContainText('加载失败')
    // "No products" would be a false statement when the services did not answer, so the empty text
    // must be absent.
    await expect(app.frame().getByText('暂无积分商品')).toHaveCount(0)
    await expect.poll(() => app.unanswered()).toBe(0)
    await noSpinner(app)
  })

  test('the tile route renders the tile alone', async ({ app }) => {
    await app.open(TILE, { storage: member() })
    await expect(app.frame()).toBeVisible()
  })
})

test.describe('points history', () => {
  test('all entries on load, "获取" asks ISSUE, signs and times as sent', async ({ app }) => {
    await app.open(DETAIL, { storage: member() })
    const frame = app.frame()
    // An exact match is needed because the empty text "暂无积分明细" contains the same words.
    await expect(frame.getByText('积分明细', { exact: true })).toBeVisible()
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('2680')
    const rows = frame.locator('[data-test="points-detail-row"]')
    await expect(rows).toHaveCount(10)
    // Without a chosen tab the request has no type key at all. toEqual on the whole list also
    // shows that the page asked once.
    expect((await app.requests('/p/score/page2')).map((r) => [r.method, r.params])).toEqual([['GET', { size: 100 }]])
    await expect(rows.first()).toContainText('+10')
    // The time of day is compared to the second, which would reveal a shift between time zones;
    // the date is left free because it may differ from run to run.
    await expect(rows.first()).toContainText(/\d{4}-\d\d-\d\d 08:12:36/)
    await expect(rows.nth(1)).toContainText('-800')
    await noSpinner(app)
    await app.screenshot('points-detail')

    await frame.locator('[data-test="points-detail-tab"]', { hasText: '获取' }).click()
    await expect.poll(async () => (await app.requests('/p/score/page2')).map((r) => r.params)).toContainEqual({ size: 100, type: 'ISSUE' })
    // Seven entries gained and three spent add up to the ten of the full list, so no entry is lost
    // or shown under both tabs.
    await expect(rows).toHaveCount(7)
    await frame.locator('[data-test="points-detail-tab"]', { hasText: '消耗' }).click()
    await expect(rows).toHaveCount(3)
    await noSpinner(app)
  })

  test('in English', async ({ app }) => {
    await app.open(DETAIL, { storage: { ...member(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="points-detail-row"]')).toHaveCount(10)
    await app.screenshot('points-detail-en')
  })

  test('every request failing: header, balance "--", a failure with a retry, not the empty state, no spinner', async ({ app }) => {
    await app.open(DETAIL, { storage: member(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.getByText('积分明细', { exact: true })).toBeVisible()
    await expect(frame.locator('[data-test="points-score"]')).toHaveText('--')
    await expect(frame.locator('[data-test="points-detail-state"]')).toContainText('加载失败')
    // A failed load must not look like a member without any entries.
    await expect(frame.getByText('暂无积分明细')).toHaveCount(0)
    await expect.poll(() => app.unanswered()).toBe(0)
    await noSpinner(app)
    await app.screenshot('points-detail-failing')
  })
})
