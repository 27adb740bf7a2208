/*
 * Drives the home page and its search page in a browser, checking what they draw, which requests
 * they send and how they behave when answers fail, arrive late or make no sense. Each test sets
 * storage and shell behaviour through `app.open`, acts on the frame, then reads the drawn
 * elements, the recorded requests and bridge calls, or the page stack. Checks that something is
 * absent mostly follow a wait for something present, since they would also pass on a page not yet
 * drawn. The feed tests scroll step by step, each step waiting for the previous page of cards.
 */
import { expect, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

const HOME = '/'
const SEARCH = '/pages/index/search'

/**
 * The full path keeps the query, and an empty stack gives undefined. Navigation takes time, so
 * callers poll this.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.fullPath
/**
 * Lists page numbers in request order, so a repeated or skipped page shows up as well as a missing
 * one.
 */
const pageNos = async (app: App) =>
  (await app.requests('/booth/page-single-booth-resource')).map((r) => (r.params as { pageNo?: number }).pageNo)

/** Scrolls the home page's frame to its end, as a thumb would. */
async function scrollToEnd(app: App) {
  // Both scroll events are sent by hand, so the page's listeners run at each position. Left to the
  // browser, two moves within one frame would be reported once, at the end position. With a scroll
  // height of 3000 and a client height of 800, the stops are 1800 and 2200.
  await app.frame().evaluate((el) => {
    // Up a little first, so the frame sees the bottom approached again.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('home page', () => {
  for (const [width, height] of [
    [375, 812],
    [414, 896],
  ] as const) {
    test(`shows booths, shortcuts, grid, chip area and feed at ${width}×${height}`, async ({ app, page }) => {
      await page.setViewportSize({ width, height })
      await app.open(HOME, { storage: { WX_LOGIN_INFO: { openId: '' } } })
      const frame = app.frame()
      await expect(frame.locator('.home__shortcut')).toHaveCount(6)
      await expect(frame.locator('[data-test="shortcut-indicator"]')).toBeVisible()
      await expect(frame.locator('.home__grid-name')).toHaveText(['城市商城', '限时秒杀', '拼团购', '领券中心', '积分商城', '家政服务', '水电燃气', '城市资讯', '市民热线', '更多服务'])
      await expect(frame.locator('.falls-item').first()).toBeVisible()
      await expect(frame.locator('.flash-box__slide').first()).toBeAttached()

      const [booths] = await app.requests('/booth/query-list-booth-resource')
      // The recommend booth is left out here because the feed asks for it separately, page by
      // page, in the request checked below.
      expect(booths?.params).toEqual({ pageCode: 'home_page', excludeBoothCode: ['home_recommend'] })
      // Other calls with another value are allowed; at least one must hide the title bar.
      expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
      const [first] = await app.requests('/booth/page-single-booth-resource')
      expect(first?.params).toEqual({ pageCode: 'home_page', pageBoothCode: 'home_recommend', pageNo: 1, pageSize: 10 })
      // The first card goes to the left column.
      await expect(frame.locator('.waterfall__column').first().locator('.falls-item').first()).toContainText('湖畔古镇一日游')
      await app.screenshot(`home-${width}x${height}`)
      await frame.evaluate((el) => (el.scrollTop = 700))
      await app.screenshot(`home-${width}x${height}-scrolled`)
    })
  }

  test('in English: the booth and feed requests sent at start-up carry the language, and the page draws the English labels', async ({ app }) => {
    await app.open(HOME, { storage: { lang: 'en', WX_LOGIN_INFO: { openId: '' } } })
    const frame = app.frame()
    await expect(frame.locator('.home__grid-item').first()).toBeVisible()
    await expect(frame.locator('.recommend__tab')).toHaveText('You may like')
    await expect(frame.locator('.falls-item').first()).toBeVisible()
    // Waiting for the first card above ensures that both requests are already recorded. The array
    // is joined by kind, not by time, and the two expected values also prove that each kind was
    // sent once.
    const sent = [...(await app.requests('/booth/query-list-booth-resource')), ...(await app.requests('/booth/page-single-booth-resource'))]
    expect(sent.map((r) => (r as unknown as { headers: Record<string, string> }).headers.locale)).toEqual(['en', 'en'])
    await app.screenshot('home-en')
  })

  test('the feed stays where it is when the flash-sale products come', async ({ app }) => {
    // Holding the product search keeps the flash-sale box in its waiting state, so the feed can be
    // measured before and after the products arrive.
    await app.open(HOME, { shell: { held: ['/search/page'] } })
    const frame = app.frame()
    await expect(frame.locator('.flash-box__soon')).toBeVisible()
    const feed = frame.locator('.recommend')
    await expect(feed).toBeVisible()
    // A bounding box is null for an element that is not visible, so the visibility check above has
    // to come first.
    const before = (await feed.boundingBox())!.y
    await app.release('/search/page')
    await expect(frame.locator('.flash-box__slide').first()).toBeVisible()
    // Zero digits of precision allow a difference of less than half a pixel.
    expect((await feed.boundingBox())!.y).toBeCloseTo(before, 0)
  })

  test('the scan shortcut stores the vending device id and opens nothing', async ({ app, page }) => {
    await app.open(HOME)
    await app.frame().locator('.home__shortcut', { hasText: '扫码购' }).click()
    // Stored values are JSON, so the expected text includes the quotes around the id.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceId'))).toBe(JSON.stringify('VM0001'))
    expect(await app.stack()).toHaveLength(1)
    expect(await app.calls('openAppPage')).toHaveLength(0)
  })

  test('scrolling the shortcut strip moves the indicator thumb and back to its start', async ({ app }) => {
    await app.open(HOME)
    const strip = app.frame().locator('.home__strip')
    const thumb = app.frame().locator('.home__indicator-thumb')
    await expect(app.frame().locator('.home__shortcut')).toHaveCount(6)
    // An offset past the end is clamped, so the full scroll width brings the strip to its right
    // end.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    // The computed value carries a unit, as in "7.5px", which `parseFloat` drops. Polling covers
    // the delay between the scroll and the thumb's move.
    await expect.poll(() => thumb.evaluate((el) => parseFloat(getComputedStyle(el).left))).toBeCloseTo(7.5, 0)
    await strip.evaluate((el) => el.scrollTo({ left: 0 }))
    await expect.poll(() => thumb.evaluate((el) => parseFloat(getComputedStyle(el).left))).toBe(0)
  })

  test('a service entry opens its page through the link dispatch', async ({ app }) => {
    await app.open(HOME)
    await app.frame().locator('.home__grid-item', { hasText: '城市资讯' }).click()
    await expect.poll(() => topPath(app)).toBe('/pages/news/news')
  })

  test('reaching the bottom pages the feed up to its total of 25', async ({ app }) => {
    await app.open(HOME)
    const frame = app.frame()
    await expect(frame.locator('.falls-item')).toHaveCount(10)
    await scrollToEnd(app)
    await expect.poll(() => pageNos(app)).toEqual([1, 2])
    // Index 10 is the eleventh card, the first of page 2. Scrolling again before it exists would
    // only reach the end of the old list.
    await expect(frame.locator('.falls-item').nth(10)).toBeAttached()
    await scrollToEnd(app)
    // A total of 25 at 10 a page takes three requests, the last one bringing five cards.
    await expect.poll(() => pageNos(app)).toEqual([1, 2, 3])
    await expect(frame.locator('.home__footer')).toHaveText('没有更多了')
    // Two more trips to the end, followed by a quiet wait, give an unwanted fourth request the
    // chance to appear.
    await scrollToEnd(app)
    await scrollToEnd(app)
    await app.quiet()
    expect(await pageNos(app)).toEqual([1, 2, 3])
  })

  test('with an open id the activity pops up, and the icon can be closed', async ({ app }) => {
    await app.open(HOME, { storage: { WX_LOGIN_INFO: { openId: 'wx-open-1' } } })
    const pic = app.page.locator('.activity-popup__pic')
    await expect(pic).toBeVisible()
    const [req] = await app.requests('/activity/listActivityPopup/')
    // The stored open id is the last part of the request path.
    expect(req?.url).toMatch(/\/mobility-server\/activity\/listActivityPopup\/wx-open-1$/)
    await app.screenshot('home-activity')
    await app.page.locator('.activity-popup__close').click()
    // Closing the pop-up leaves the small icon on the page; the icon has its own close button,
    // which removes it from the DOM.
    await expect(pic).toBeHidden()
    await expect(app.frame().locator('.home__activity')).toBeVisible()
    await app.frame().locator('.home__activity-close').click()
    await expect(app.frame().locator('.home__activity')).toHaveCount(0)
  })

  test('without an open id (no WeChat login code) no activity is asked and no icon stays', async ({ app }) => {
    await app.open(HOME, { shell: { fail: ['wx.login'] } })
    // The feed's first card shows that the page has started, so the two absence checks below mean
    // something.
    await expect(app.frame().locator('.falls-item').first()).toBeVisible()
    await expect(app.frame().locator('.home__activity')).toHaveCount(0)
    expect(await app.requests('/activity/')).toHaveLength(0)
  })

  test('the WeChat login code becomes the stored open id, once', async ({ app }) => {
    await app.open(HOME)
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('WX_LOGIN_INFO'))).toBe(JSON.stringify({ openId: 'oDevShellWechatUser01' }))
    // The code is taken from the shell's recorded answer, so the test ties the conversion request
    // to this very login rather than to a fixed value.
    const [login] = await app.calls('wx.login')
    const [conversion] = await app.requests('/mobility-server/app/convertOpenId')
    expect(conversion?.url).toContain(`code=${(login?.answer as { code: string }).code}`)
    // The shell's user has seen this season's activity: no pop-up covers the page.
    await expect(app.frame().locator('.falls-item').first()).toBeVisible()
    await expect(app.page.locator('.activity-popup__pic')).toHaveCount(0)
    // Local storage survives the reload, while the record of calls starts again. An empty list
    // therefore means the stored id was used and no second login was made.
    await app.page.reload()
    await expect(app.frame().locator('.falls-item').first()).toBeVisible()
    expect(await app.calls('wx.login')).toHaveLength(0)
  })

  test('with every request failing: header, background and one failure message with a retry, no empty state', async ({ app }) => {
    await app.open(HOME, { shell: { failAll: true } })
    const frame = app.frame()
    // The booths and the feed both fail here, yet the user must see one message and not one for
    // each.
    await expect(frame.locator('[data-load-state="failed"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="load-retry"]')).toBeVisible()
    await expect(frame.locator('.home__empty')).toHaveCount(0)
    await expect(frame.locator('.home__header')).toBeVisible()
    await expect(frame.locator('.home__bg')).toBeVisible()
    // No request succeeds in this test, so the placeholder cannot come from an answer.
    await expect(frame.locator('.home__search-input')).toHaveAttribute('placeholder', '湖畔古镇一日游')
    await expect(frame.locator('.home__shortcuts')).toHaveCount(0)
    await app.screenshot('home-all-failing')
  })

  test('garbage answers leave a usable page: unreadable answers are failures, not an empty home', async ({ app }) => {
    // Three kinds of bad answer are covered: plain text where an object belongs, an object whose
    // list is null, and null itself.
    await app.open(HOME, {
      shell: { garbage: { '/booth/query-list-booth-resource': 'oops', '/booth/page-single-booth-resource': { records: null }, '/search/page': null } },
    })
    await expect(app.frame().locator('[data-load-state="failed"]')).toBeVisible()
    await expect(app.frame().locator('.home__empty')).toHaveCount(0)
    await expect(app.frame().locator('.home__header')).toBeVisible()
  })

  test('a feed of 1,000 cards keeps the page under 1,500 elements, and every card is reached down and back', async ({ app }) => {
    test.setTimeout(120_000)
    // Each entry completes the "?w=" in the thumbnail address, so the first gives "?w=300&h=400".
    // The differing heights make the two columns grow unevenly.
    const SIZES = ['300&h=400', '300&h=300', '300&h=520']
    // For index 4 this gives id 90004, the name 卡片5, picture 5 and a height of 300. Every third
    // card, starting with the first, has a subtitle, which varies the card heights further. Only
    // 12 pictures are used in rotation.
    const records = Array.from({ length: 1000 }, (_, i) => ({
      id: 90000 + i,
      name: `卡片${i + 1}`,
      subName: i % 3 ? '' : '周末出游好去处，老城慢行',
      compressThumbnail: `/sample-oss/pic/home/feed-${(i % 12) + 1}.jpg?w=${SIZES[i % 3]}`,
      extendData: { price: 50 + (i % 40), soldCount: i },
    }))
    // All 1,000 cards come in the first answer and match its total, so the footer shows the end
    // without any further page.
    await app.open(HOME, { shell: { garbage: { '/booth/page-single-booth-resource': { rtnCode: '10000', data: { records, total: 1000 } } } } })
    const frame = app.frame()
    await expect(frame.locator('.home__footer')).toHaveText('没有更多了')
    await expect(frame.locator('.falls-item').first()).toContainText('卡片1')

    // A screen at a time to the end and back up, as a thumb does: every card drawn on the way.
    const down = await walkList(frame, '.falls-item__name', 'down')
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('卡片1000', { exact: true })).toBeInViewport()
    // Exact matching matters, as 卡片1 is also the start of 卡片10 and 卡片1000. The first card must
    // have left the DOM by now.
    await expect(frame.getByText('卡片1', { exact: true })).toHaveCount(0)
    const drawn = await frame.locator('.falls-item').count()
    // Limits the cards themselves, as the element limit above also counts the rest of the page.
    expect(drawn).toBeLessThanOrEqual(60)
    await app.screenshot('home-feed-1000-at-end')

    const up = await walkList(frame, '.falls-item__name', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.most).toBeLessThan(1500)
    expect(up.top).toBe(0)
    // The feed starts below the home page's booths.
    await expect(frame.getByText('卡片1', { exact: true })).toBeAttached()
    await expect(frame.getByText('卡片1000', { exact: true })).toHaveCount(0)
    // Each card kept its column.
    await expect(frame.locator('.waterfall__column[data-column="0"] .falls-item__name').first()).toHaveText('卡片1')
    await expect(frame.locator('.waterfall__column[data-column="1"] .falls-item__name').first()).toHaveText('卡片2')
    await app.screenshot('home-feed-1000-back-at-top')
  })
})

test.describe('home search', () => {
  // A random token for each test keeps one test's searches and clearing out of the history another
  // test expects.
  const user = () => ({ token: `home-search-${Math.random().toString(36).slice(2)}` })

  test('hot words, history once per word, a search and its highlight', async ({ app }) => {
    await app.open(SEARCH, { storage: user() })
    const frame = app.frame()
    await expect(frame.locator('.search__hot-word')).toHaveCount(6)
    await expect(frame.locator('.search__chip')).toHaveText(['温泉酒店', '古镇', '桂花糕', '夜游'])
    await app.screenshot('search-start')
    await frame.locator('.search__input').fill('古镇')
    await expect(frame.locator('.search__button')).toHaveText('搜索')
    await frame.locator('.search__button').click()
    await expect(frame.locator('.search__result').first()).toBeVisible()
    await expect(frame.locator('.search__hit').first()).toHaveText('古镇')
    await app.screenshot('search-results')
    await frame.locator('.search__input').fill('')
    // 古镇 was second among the starting words; searching for it moves it to the front. Emptying the
    // input is what brings the history back into view.
    await expect(frame.locator('.search__chip').first()).toHaveText('古镇')
  })

  test('nothing found says so; clearing asks first and sends DELETE', async ({ app, page }) => {
    await app.open(SEARCH, { storage: user() })
    const frame = app.frame()
    await frame.locator('.search__input').fill('火星基地')
    await frame.locator('.search__input').press('Enter')
    await expect(page.getByText('未找到相关结果')).toBeVisible()
    // A search that finds nothing is still kept in the history.
    await expect(frame.locator('.search__chip').first()).toHaveText('火星基地')

    await frame.locator('.search__clear').click()
    await expect(page.getByText('确认要清空搜索历史吗')).toBeVisible()
    // Opening the dialog must not send anything; the DELETE waits for the confirmation.
    expect(await app.requests('/remove-search-record')).toHaveLength(0)
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await app.requests('/remove-search-record')).map((r) => r.method)).toEqual(['DELETE'])
    await expect(frame.locator('.search__none')).toHaveText('暂无搜索记录')
  })

  test('with every request failing: a failure with a retry, not "暂无搜索记录"; a search says it failed; the retries draw the lists and the results', async ({ app }) => {
    await app.open(SEARCH, { storage: user(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="search-lists-failed"]')).toContainText('加载失败')
    // Unlike an empty history, a failed load must not claim that there are no records.
    await expect(frame.locator('.search__none, .search__hot-word')).toHaveCount(0)
    await frame.locator('.search__input').fill('古镇')
    await frame.locator('.search__button').click()
    await expect(frame.locator('[data-test="search-failed"]')).toContainText('加载失败')
    await app.screenshot('search-failed')
    // Lifting the failure does not redraw anything by itself in this test; each failed part is
    // then recovered through its own retry.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    // The list block and the result block use the same retry marker, so the selector names the
    // block as well.
    await frame.locator('[data-test="search-failed"] [data-test="load-retry"]').click()
    await expect(frame.locator('.search__hit').first()).toHaveText('古镇')
    // The lists are shown again once the input is empty, with their own failure still standing
    // after the search has recovered.
    await frame.locator('.search__input').fill('')
    await frame.locator('[data-test="search-lists-failed"] [data-test="load-retry"]').click()
    await expect(frame.locator('.search__hot-word')).toHaveCount(6)
    await expect(frame.locator('[data-load-state="failed"]')).toHaveCount(0)
  })

  test('the back control returns to the home page', async ({ app }) => {
    await app.open(SEARCH)
    await app.frame().locator('.nav-bar__back').click()
    // Accepts the home page as "/" or by its full path, each with or without a query.
    await expect.poll(() => topPath(app)).toMatch(/^\/(pages\/index\/index)?(\?.*)?$/)
  })
})
