/*
 * Drives the news list and the article detail through the `app` fixture and checks two sides of
 * each flow: what the frame draws, and which requests and native calls the app made. A test opens
 * a page, usually with `shell` options that delay, fail or replace answers, acts on the frame,
 * then reads the recorded traffic. Visible results are awaited first, because the recorded lists
 * are plain snapshots that do not wait by themselves.
 */
import { expect, test } from './fixtures.ts'
import { walkList } from './long-list.ts'

const NEWS = '/pages/news/news'
/**
 * Reads the last entry of the page stack, which is the page on top. With an empty stack the
 * optional chaining gives undefined, so a comparison fails cleanly instead of throwing here.
 */
const topPath = async (app: { stack(): Promise<{ fullPath?: string }[]> }) => (await app.stack()).at(-1)?.fullPath

test.describe('news', () => {
  test('asks the column categories, then the first category page', async ({ app }) => {
    await app.open(NEWS)
    const frame = app.frame()
    await expect(frame.locator('[data-test="news-tab"]')).toHaveCount(4)
    await expect(frame.locator('[data-test="news-tab"]').first()).toHaveClass(/news__tab--active/)
    await expect(frame.locator('[data-test="news-card"]')).toHaveCount(4)
    await expect(frame.getByText('2024-05-18 09:30:00')).toBeVisible()
    // Comparing the whole array checks the number of requests as well as their parameters: a
    // repeated category request would fail here.
    expect((await app.requests('/information/query-list-column-category')).map((r) => r.params)).toEqual([{ columnCode: '1', pageCode: '01' }])
    expect((await app.requests('/information/query-page-column-category-content')).map((r) => r.params)).toEqual([
      { pageCode: '01', columnCode: '1', categoryCode: 'city', page: 1, pageSize: 10 },
    ])
    // Other calls with other arguments may be recorded too, so this asks only that one of them hid
    // the title bar.
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    await app.screenshot('news-list')
  })

  test('the home asks the categories ahead; the list its entry opens asks only its first page, at once', async ({ app }) => {
    await app.open('/')
    // Polls because the request may go out after `open` returns. Once it has been seen, the zero
    // count below says that the home asked categories without asking content.
    await expect.poll(async () => (await app.requests('/information/query-list-column-category')).length).toBe(1)
    expect(await app.requests('query-page-column-category-content')).toHaveLength(0)
    await app.frame().locator('.home__grid-item', { hasText: '城市资讯' }).click()
    await expect(app.frame().locator('[data-test="news-card"]')).toHaveCount(4)
    await expect(app.frame().locator('[data-test="news-tab"]').first()).toHaveClass(/news__tab--active/)
    // Nor later, when the prefetch goes on with the build's full list.
    await app.quiet()
    // Still one, the same count as before the click: the list drew its tabs without asking for the
    // categories again.
    expect(await app.requests('/information/query-list-column-category')).toHaveLength(1)
    expect((await app.requests('query-page-column-category-content')).map((r) => r.params)).toEqual([
      { pageCode: '01', columnCode: '1', categoryCode: 'city', page: 1, pageSize: 10 },
    ])
  })

  test('a category of 1,000 entries keeps the page small, and every entry is reached down and back', async ({ app }) => {
    test.setTimeout(90_000)
    // The covers cycle through six pictures: i = 1 gives news-2, i = 5 gives news-6 and i = 6
    // starts again at news-1. The number in each title is i + 1, so the last entry reads 1000.
    const records = Array.from({ length: 1000 }, (_, i) => ({
      id: 70000 + i,
      title: `资讯第${i + 1}条`,
      coverPic: i % 4 ? `/sample-oss/pic/news-${(i % 6) + 1}.png?w=240&h=180` : '',
      updateTime: '2024-05-18 09:30:00',
      contentType: 'rich_text',
    }))
    await app.open(NEWS, { shell: { garbage: { '/information/query-page-column-category-content': { rtnCode: '10000', data: { records, total: 1000 } } } } })
    const frame = app.frame()
    await expect(frame.locator('.news__card-title').first()).toHaveText('资讯第1条')
    const down = await walkList(frame, '.news__card-title', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('资讯第1000条', { exact: true })).toBeInViewport()
    // A count of zero means the first entry has left the document, not just the viewport. This is
    // what shows that rows scrolled past are removed.
    await expect(frame.getByText('资讯第1条', { exact: true })).toHaveCount(0)
    await app.screenshot('news-1000-at-end')
    const up = await walkList(frame, '.news__card-title', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.getByText('资讯第1条', { exact: true })).toBeInViewport()
  })

  test('an h5 entry goes to a native page, the list stays', async ({ app }) => {
    await app.open(NEWS)
    await app.frame().getByText('市民服务中心官网：办事指南一网查询').click()
    // The address has its own "?" and "&", so it must arrive encoded as one value; left bare,
    // "&tab=all" could be read as a parameter of the native page.
    await expect.poll(async () => (await app.calls('openAppPage')).map((c) => c.arg)).toEqual([
      { url: encodeURIComponent('https://service.tarvek.example/guide?from=app&tab=all'), showTitleBar: 'true' },
    ])
    expect(await topPath(app)).toBe(NEWS)
  })

  test('an article opens the detail with its whole title in the bar, HTML sanitised', async ({ app }) => {
    await app.open(NEWS)
    // The "&" and "=" are there to test the encoding: in a bare query string the title would be
    // cut after “春风. The query check below proves that it arrives whole.
    const title = '“春风&暖心=温暖” 社区公益集市周末开市'
    await app.frame().getByText(title).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.query).toEqual({ contentId: '1004', title })
    await expect.poll(() => app.page.title()).toBe(title)
    const detail = app.frame()
    await expect(detail.locator('h1')).toHaveText(title)
    // An article without author starts its line with " | ".
    await expect(detail.locator('.news-detail__meta')).toHaveText(' | 2024-05-15 08:20:45')
    await expect(detail.getByText('以下为详细内容')).toBeVisible()
    await expect(detail.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    // The selector check above looks at the markup that remains; this one looks for the trace a
    // script would have left by setting the flag.
    expect(await app.page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()
    await app.screenshot('news-detail')
  })

  test('switching categories shows only the selected one; an empty category shows the empty state', async ({ app }) => {
    // Holding back the content answers lets both taps below land while earlier answers may still
    // be under way.
    await app.open(NEWS, { shell: { late: { 'query-page-column-category-content': 300 } } })
    const frame = app.frame()
    const tabs = frame.locator('[data-test="news-tab"]')
    await expect(tabs).toHaveCount(4)
    await tabs.nth(1).click()
    await tabs.nth(3).click()
    await expect(frame.getByText('暂无资讯信息')).toBeVisible()
    // Gives the delayed answers time to arrive. Without this wait the zero count could pass before
    // a stale answer had its chance to draw cards under the last tab.
    await app.quiet()
    await expect(frame.locator('[data-test="news-card"]')).toHaveCount(0)
    await expect(tabs.nth(3)).toHaveClass(/news__tab--active/)
  })

  test('scrolling past 100 px turns the header white', async ({ app }) => {
    await app.open(NEWS)
    const frame = app.frame()
    await expect(frame.locator('[data-test="news-card"]').first()).toBeVisible()
    await expect(frame.locator('.news__header-bg')).toBeHidden()
    // The spacer guarantees room to scroll: a browser clamps scrollTop to the content height, so a
    // short list might never get to 150, which has to be above the 100 px limit.
    await frame.evaluate((el) => {
      const spacer = document.createElement('div')
      spacer.style.height = '2000px'
      el.querySelector('.news__panel')?.appendChild(spacer)
      el.scrollTop = 150
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(frame.locator('.news__header-bg')).toBeVisible()
    await expect(frame.locator('.news__header-text')).toHaveClass(/news__header-text--dark/)
  })

  test('failing categories say so, ask no content, and their retry draws the column', async ({ app }) => {
    await app.open(NEWS, { shell: { fail: ['query-list-column-category'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    // A failure must not read as an empty column, so the empty text has to be absent while the
    // failed state shows.
    await expect(frame.getByText('暂无资讯信息')).toHaveCount(0)
    expect(await app.requests('query-page-column-category-content')).toHaveLength(0)
    // Lifts the failure while the page stays open, so that the retry tap, and not a fresh load, is
    // what brings the cards.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="news-card"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="news-tab"]').first()).toBeVisible()
  })

  test('a failed detail keeps its title and says it failed; the retry draws the article', async ({ app }) => {
    // The bare "%" travels as "%25". Decoded once it gives the title back; decoded a second time,
    // "%完" would be a malformed escape and throw.
    await app.open('/pages/news/news-detail?contentId=1001&title=' + encodeURIComponent('标题%完成'), { shell: { fail: ['query-column-category-content'] } })
    const frame = app.frame()
    await expect.poll(() => app.page.title()).toBe('标题%完成')
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    await expect(frame.locator('.van-loading')).toHaveCount(0)
    // The heading belongs to the article, which never came; the title in the bar is the one handed
    // over in the address.
    await expect(frame.locator('h1')).toHaveCount(0)
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('h1')).toBeVisible()
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})
