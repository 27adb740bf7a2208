/*
 * Drives the short-video list and detail pages in a browser, against a sample service whose
 * failures, delays and odd answers a test sets through `shell` when it opens the page. The usual
 * course is to open a path, wait for something drawn in the page's frame, act on it, and compare
 * the logged requests with the exact parameters expected. Tests that read counts or marks open
 * with a fresh token from user(). Order matters: a check that something is absent or unchanged
 * passes at once, so it generally follows a wait for a visible result.
 */
import { expect, test, type App } from './fixtures.ts'

const LIST = '/packageVideo/pages/video-list/index'
const DETAIL = '/packageVideo/pages/video-detail/index'
/** Marks and counts of the sample service are kept per token: each test is its own user. */
const user = () => ({ token: `video-${Date.now()}-${Math.random().toString(36).slice(2)}` })
/** Scrolls the page to its end, as a thumb would (up a little first, so the bottom is approached again). */
async function scrollToEnd(app: App) {
  // Each position gets its own scroll event because a browser reports scrolling at most once per
  // frame: two assignments in one go would otherwise reach the page as a single jump, and it would
  // not see itself leave the bottom.
  await app.frame().evaluate((el) => {
    // With a scrollHeight of 3000 and a clientHeight of 800 this stops at 1800, and the later
    // assignment of 3000 is clamped by the browser to 2200. Short content starts from 0 instead of
    // a negative offset.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
/**
 * Gives one number per logged request, so a repeated or skipped page shows up in the comparison.
 * The cast checks nothing at run time.
 */
const pages = async (app: App, fragment: string) => (await app.requests(fragment)).map((r) => (r.params as { page: number }).page)

test.describe('short-video list', () => {
  test('asks the first page, draws sized covers, and asks the next page at the bottom', async ({ app }) => {
    await app.open(LIST, { storage: user() })
    const frame = app.frame()
    await expect(frame.locator('.video-item')).toHaveCount(10)
    expect((await app.requests('/mobility-server/video/page')).map((r) => r.params)).toEqual([{ page: 1, pageSize: 10, isAbort: true }])
    // "?w=750&h=1000": 187 × 1000 ÷ 750 px.
    const first = frame.locator('.video-item__cover').first()
    const height = await first.evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBeCloseTo(249.33, 1)
    // The first card goes left, the second to the shorter right column.
    await expect(frame.locator('.waterfall__column[data-column="0"] .video-item').first()).toContainText('湖畔古镇的清晨')
    await expect(frame.locator('.waterfall__column[data-column="1"] .video-item').first()).toContainText('老街馄饨铺')
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    await app.screenshot('video-list')

    await scrollToEnd(app)
    await expect.poll(() => pages(app, '/mobility-server/video/page')).toEqual([1, 2])
    // Ten cards a page, so index 19 is the last card of page 2. Waiting for it makes the next
    // scroll aim at the new, longer end; scrolling earlier would only reach the old bottom again.
    await expect(frame.locator('.video-item').nth(19)).toBeAttached()
    await scrollToEnd(app)
    await expect(frame.getByText('城市绿道骑行，环湖十八公里 · 第3期')).toBeAttached()
    // This third trip to the end comes after the last page. The requests are then read once,
    // without polling, and a fourth one would turn the list into [1, 2, 3, 4].
    await scrollToEnd(app)
    await app.quiet()
    await app.screenshot('video-list-scrolled')
    expect(await pages(app, '/mobility-server/video/page')).toEqual([1, 2, 3])
  })

  test('"我的收藏" without videos shows "暂无收藏"; tapping the current tab asks nothing', async ({ app }) => {
    await app.open(LIST, { storage: user() })
    const frame = app.frame()
    await expect(frame.locator('.video-item')).toHaveCount(10)
    await frame.getByRole('tab', { name: '热门推荐' }).click()
    await frame.getByRole('tab', { name: '我的收藏' }).click()
    await expect(frame.getByText('暂无收藏')).toBeVisible()
    await expect(frame.locator('.my-empty img')).toHaveAttribute('src', /icon\/empty-collect\.png$/)
    expect((await app.requests('/mobility-server/video/collect/page')).map((r) => r.params)).toEqual([{ page: 1, pageSize: 10, isAbort: true }])
    expect(await app.requests('/mobility-server/video/page')).toHaveLength(1)
    await expect(app.page.locator('.van-toast--loading')).toBeHidden()
    await app.screenshot('video-list-collect-empty')
  })

  test('a failed first page hides the masked indicator and says it failed with a retry, no empty state; the retry draws the videos', async ({ app }) => {
    app.allowConsole('video page failed')
    await app.open(LIST, { shell: { fail: ['/mobility-server/video/page'] } })
    const frame = app.frame()
    // Waiting for the failed state first gives the next check its meaning: a count of 0 is also
    // true while nothing has been drawn yet.
    await expect(frame.locator('[data-test="video-list-state"]')).toContainText('加载失败')
    await expect(frame.getByText('暂无内容')).toHaveCount(0)
    await expect(app.page.locator('.van-toast--loading')).toBeHidden()
    await app.screenshot('video-list-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ fail: [] }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('.video-item')).toHaveCount(10)
  })

  test('a card of the third page opens the detail on that video', async ({ app }) => {
    await app.open(LIST, { storage: user() })
    const frame = app.frame()
    await expect(frame.locator('.video-item')).toHaveCount(10)
    await scrollToEnd(app)
    await expect.poll(() => pages(app, '/mobility-server/video/page')).toEqual([1, 2])
    await expect(frame.locator('.video-item').nth(19)).toBeAttached()
    await scrollToEnd(app)
    await expect.poll(() => pages(app, '/mobility-server/video/page')).toEqual([1, 2, 3])
    await frame.getByText('城市绿道骑行，环湖十八公里 · 第3期').click()
    // Query values are text. `idx` counts from 0 across all pages: page 3 starts at 20, so 22 is
    // its third card, and with ids running from 1001 that is 1023.
    await expect.poll(async () => (await app.stack()).at(-1)?.query).toEqual({ videoId: '1023', type: '1', page: '3', idx: '22' })
    const detail = app.frame()
    await expect(detail.locator('.video-player__name')).toHaveText('城市绿道骑行，环湖十八公里 · 第3期')
  })
})

test.describe('video detail', () => {
  test('plays the tapped video with its counts; like and collect count once the service confirms', async ({ app }) => {
    await app.open(`${DETAIL}?videoId=1002&type=1&page=1&idx=1`, { storage: user(), shell: { late: { '/statistics/like': 3000 } } })
    const frame = app.frame()
    await expect(frame.locator('.video-player__name')).toHaveText('老街馄饨铺，一碗三十年的味道')
    await expect(frame.locator('video#video1')).toHaveCount(1)
    // `:has(video)` picks the slide that holds a player, so the indexes below count inside that
    // slide: 0 is the pv count, 1 collect, 2 like.
    const controls = frame.locator('.video-detail__item:has(video) .video-detail__control')
    // pv 10001 + 1 → "1.0万"; like 21.
    await expect(controls.nth(0)).toHaveText('1.0万')
    await expect(controls.nth(2)).toHaveText('21')
    // The second tap comes while the first is on its way (its answer held 3 s, however slow the
    // machine): it is ignored, and the count waits for the answer.
    await controls.nth(2).click()
    await controls.nth(2).click()
    await expect(controls.nth(2)).toHaveText('21')
    // expect repeats the check until it holds, so its time limit has to be longer than the 3 s for
    // which the answer is held.
    await expect(controls.nth(2)).toHaveText('22')
    await expect(controls.nth(2).locator('img')).toHaveAttribute('src', /like-icon1\.png$/)
    expect((await app.requests('/statistics/like')).map((r) => r.params)).toEqual([{ relId: '1002', relType: 'VIDEO' }])
    expect(await app.requests('/statistics/cancelLike')).toHaveLength(0)
    await controls.nth(1).click()
    await expect(controls.nth(1)).toHaveText('5')
    await expect(controls.nth(1).locator('img')).toHaveAttribute('src', /collect-icon1\.png$/)
    expect((await app.requests('/mobility-server/video/page')).map((r) => r.params)).toEqual([{ page: 1, pageSize: 10 }])
    expect((await app.requests('/mobility-server/video/info')).map((r) => r.params)).toEqual([{ videoId: '1002' }])
    await app.screenshot('video-detail')
  })

  test('a video kind given as text is read as no kind: no warning, the player does not start', async ({ app, page }) => {
    // The service answers `videoSource` as text ("0") in the list and the detail.
    for (const path of ['**/mobility-server/video/page', '**/mobility-server/video/info']) {
      // The sample answer is fetched and only `videoSource` changed, so the rest of the page's
      // data stays as in the other tests. The routes are set before the page opens, or its first
      // requests would pass unaltered.
      await page.route(path, async (route) => {
        const answer = (await (await route.fetch()).json()) as { data?: { records?: { videoSource?: unknown }[]; videoSource?: unknown } }
        for (const r of answer.data?.records ?? []) r.videoSource = String(r.videoSource)
        if (answer.data && 'videoSource' in answer.data) answer.data.videoSource = String(answer.data.videoSource)
        await route.fulfill({ json: answer })
      })
    }
    await app.open(`${DETAIL}?videoId=1002&type=1&page=1&idx=1`, { storage: user() })
    const frame = app.frame()
    await expect(frame.locator('.video-player__name')).toHaveText('老街馄饨铺，一碗三十年的味道')
    // No request may be pending when the player is looked for, as a count of 0 would otherwise
    // pass before the detail had come in.
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(frame.locator('video#video1')).toHaveCount(0)
  })

  test('a swipe up moves to the next video and asks its detail; the last video says it is the end', async ({ app }) => {
    await app.open(`${DETAIL}?videoId=1022&page=3&idx=21`, { storage: user() })
    const frame = app.frame()
    // The replace yields '老街馄饨铺，一碗三十年的味道 · 第3期': only the name changes, and the suffix of page 3
    // stays.
    await expect(frame.locator('.video-player__name')).toHaveText('城市绿道骑行，环湖十八公里 · 第3期'.replace('城市绿道骑行，环湖十八公里', '老街馄饨铺，一碗三十年的味道'))
    const swipe = async (dy: number) => {
      const box = (await frame.locator('.video-swiper').boundingBox())!
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await app.page.mouse.down()
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 5 })
      await app.page.mouse.up()
    }
    await swipe(-300)
    await expect(frame.locator('.video-player__name')).toHaveText('城市绿道骑行，环湖十八公里 · 第3期')
    await expect.poll(async () => (await app.requests('/mobility-server/video/info')).map((r) => (r.params as { videoId: string }).videoId)).toEqual(['1022', '1023'])
    await expect(app.page.getByText('已经到底啦！更多内容敬请期待')).toBeVisible()
    // Opened on page 3, the detail also asks for page 2, the one before; reaching the last video
    // asks for no page 4.
    expect(await pages(app, '/mobility-server/video/page')).toEqual([3, 2])
  })

  test('in English the counts read K, not 万', async ({ app }) => {
    // The language goes in with the token. The 10002 views that read 1.0万 by ten thousands are
    // 10.002 by thousands, hence 10.0K.
    await app.open(`${DETAIL}?videoId=1002&type=1&page=1&idx=1`, { storage: { ...user(), lang: 'en' } })
    const controls = app.frame().locator('.video-detail__item:has(video) .video-detail__control')
    // pv 10001 + 1.
    await expect(controls.nth(0)).toHaveText('10.0K')
    await expect(controls.nth(2)).toHaveText('21')
    await app.screenshot('video-detail-en')
  })

  test('a refused like changes nothing', async ({ app }) => {
    await app.open(`${DETAIL}?videoId=1001&page=1&idx=0`, {
      storage: user(),
      shell: { garbage: { '/statistics/like': { rtnCode: '50001', rtnMessage: '请先登录', data: null } } },
    })
    const frame = app.frame()
    const like = frame.locator('.video-detail__item:has(video) .video-detail__control').nth(2)
    await expect(like).toHaveText('20')
    await like.click()
    await expect(app.page.getByText('请先登录')).toBeVisible()
    // The message shows that the refusal has arrived, so an unchanged 20 here is not just a count
    // still waiting for its answer.
    await expect(like).toHaveText('20')
  })

  test('a video the service has taken down says so and moves on', async ({ app }) => {
    await app.open(`${DETAIL}?videoId=1004&page=1&idx=3`, { storage: user() })
    await expect(app.page.getByText('该视频已下架')).toBeVisible()
    await expect(app.frame().locator('.video-player__name')).toHaveText('夜游灯会，千盏花灯点亮河岸')
  })

  test('a transport failure of the detail says that loading failed and stays', async ({ app }) => {
    app.allowConsole('video detail failed')
    // Only the detail request fails; the list request still answers, and that is where the name
    // checked at the end comes from.
    await app.open(`${DETAIL}?videoId=1003&page=1&idx=2`, { storage: user(), shell: { fail: ['/mobility-server/video/info'] } })
    await expect(app.page.getByText('视频加载失败，请稍后重试')).toBeVisible()
    await expect(app.page.getByText('该视频已下架')).toHaveCount(0)
    await expect(app.frame().locator('.video-player__name')).toHaveText('城市绿道骑行，环湖十八公里')
  })

  test('a failed first page says it failed with a retry, and the retry draws the videos once the service is back', async ({ app }) => {
    await app.open(`${DETAIL}?videoId=1001&page=1&idx=0`, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="vd-state"][data-load-state="failed"]')).toBeVisible()
    await expect(frame.getByText('暂无内容')).toHaveCount(0)
    await app.screenshot('video-detail-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('.video-player__name')).toBeVisible()
    // Matches any load state, not just the failed one, so a loading state left over after the
    // retry fails too.
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})
