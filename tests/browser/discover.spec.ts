// The mall's review and discover pages: evaluations, writing a review, review detail, shop street
// and product videos, with the sample services, as a guest and a member, and with every request failing.
import type { Page } from '@playwright/test'
import { expect, LOADERS, LOGGED_IN, test, type App } from './fixtures.ts'

const EVALUATE = '/packageShop/pages/prodEvaluate/prodEvaluate'
const COMM = '/packageRests/pages/prodComm/prodComm'
const FIND = '/packageRests/pages/find-detail/find-detail'
const STREET = '/packageRests/pages/good-store/good-store'
const WALL = '/packageRests/pages/video-list/video-list'
const VIDEO = '/packageRests/pages/video-detail/video-detail'

/**
 * Handed to the file chooser as a buffer in the review test, so the upload needs no picture file
 * on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/** Likes and follows are kept per mall token: each test is its own member. */
const member = () => ({ ...LOGGED_IN, shopToken: `discover-${Date.now()}-${Math.random().toString(36).slice(2)}` })
/**
 * Matches visible toasts only, so one that has closed but is still in the document is not counted.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Adds :visible to each loader selector before joining them, because in a comma list the suffix
 * would bind only to the last one. The count is retried until it reaches 0, so awaiting this
 * before a screenshot keeps spinners out of the picture.
 */
const noLoader = (app: App) => expect(app.page.locator(LOADERS.map((l) => `${l}:visible`).join(', '))).toHaveCount(0)
/**
 * Gives the page stack as plain strings, with the query where fullPath is set and the bare path
 * where it is null or undefined. Callers that look for a query string depend on fullPath.
 */
const paths = async (app: App) => (await app.stack()).map((p) => p.fullPath ?? p.path)
/**
 * Reduces the logged calls whose address matches the fragment to method and parameter pairs.
 * Compared with toEqual, the result fixes the number of calls and their order as well as what they
 * carried. The log is read once, without retry, so wait for a visible effect of the call first.
 */
const sent = async (app: App, fragment: string) => (await app.requests(fragment)).map((r) => [r.method, r.params])

test.describe('product evaluations', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    // Both languages check the count, the title and a screenshot. The English run then returns, so
    // paging, filters and the preview are exercised once, in Chinese.
    test(`23 reviews over the filters, ten a page, in ${lang}`, async ({ app }) => {
      await app.open(`${EVALUATE}?prodId=9`, { storage: { ...LOGGED_IN, lang } })
      const frame = app.frame()
      const items = frame.locator('[data-test="evaluate-item"]')
      await expect(items).toHaveCount(10)
      await expect(frame.locator('[data-test="evaluate-filter--1"]')).toContainText(lang === 'en' ? 'All (23)' : '全部 (23)')
      await noLoader(app)
      await expect(app.page).toHaveTitle(lang === 'en' ? 'Product reviews' : '商品评价')
      await app.screenshot(`evaluate-${lang}`)
      if (lang === 'en') return
      // The product id is the string '9' because it comes straight from the page's query, while
      // size, current and evaluate are numbers. toEqual would fail on a mix-up of the two, and
      // also on a second request made while the page opens.
      expect(await sent(app, '/prod/prodCommPageByProd')).toEqual([['GET', { prodId: '9', size: 10, current: 1, evaluate: -1 }]])
      // Reviews 1 and 2 are used as opposites: the first carries a shop reply, the second has a
      // hidden name and no pictures, and its picture block must be absent rather than empty.
      await expect(items.nth(1).locator('[data-test="evaluate-name"]')).toHaveText('匿名用户')
      await expect(items.nth(0).locator('[data-test="evaluate-reply"]')).toHaveText('店家回复：感谢您的支持，期待再次光临！')
      await expect(items.nth(1).locator('[data-test="evaluate-pics"]')).toHaveCount(0)
      const more = frame.locator('[data-test="evaluate-more"]')
      await more.click()
      await expect(items).toHaveCount(20)
      await more.click()
      await expect(items).toHaveCount(23)
      // 23 reviews come as 10, 10 and 3, so after two taps nothing is left to load and the line
      // has to go.
      await expect(more).toHaveCount(0)
      // The selected filter again asks nothing; another one starts over at its page 1.
      await frame.locator('[data-test="evaluate-filter--1"]').click()
      await frame.locator('[data-test="evaluate-filter-2"]').click()
      await expect(items).toHaveCount(3)
      // The three -1 entries are pages 1 to 3 of the unfiltered list. Tapping the filter already
      // selected would have added a fourth, and the single 2 shows that a list of three rows asks
      // for one page only.
      expect((await app.requests('/prod/prodCommPageByProd')).map((r) => (r.params as { evaluate: number }).evaluate)).toEqual([-1, -1, -1, 2])
      await frame.locator('[data-test="evaluate-filter-3"]').click()
      await expect(items).toHaveCount(8)
      // Opens the second picture of the first review. The preview is then looked up on the whole
      // page instead of in the frame, so the check holds wherever the overlay is mounted.
      await items.first().locator('[data-test="evaluate-pics"] img').nth(1).click()
      await expect(app.page.locator('.van-image-preview')).toBeVisible()
      await app.screenshot('evaluate-preview')
    })
  }

  test('a product without reviews shows "暂无评论", the empty picture and no load-more line', async ({ app }) => {
    await app.open(`${EVALUATE}?prodId=16`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="evaluate-empty"]')).toContainText('暂无评论')
    await expect(frame.locator('[data-test="evaluate-empty"] img')).toHaveAttribute('src', /images\/kongpingjia\.png$/)
    // The filter counts are still drawn when there are no reviews, with 0 in them.
    await expect(frame.locator('[data-test="evaluate-filter-0"]')).toContainText('0')
    await expect(frame.locator('[data-test="evaluate-more"]')).toHaveCount(0)
  })
})

test.describe('write a review', () => {
  test('each card keeps its own text and each review is posted with it, once', async ({ app, page }) => {
    await app.open(`${COMM}?orderNumber=1780210000000000112`, { storage: member() })
    const frame = app.frame()
    const cards = frame.locator('[data-test="comm-card"]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().locator('.comm-star__star[data-full="true"]')).toHaveCount(5)
    // Only the second card is filled. The first must stay empty, which fails if the cards share
    // one text, and the submit that follows must then name item 1.
    await cards.nth(1).locator('[data-test="comm-text"]').fill('芝麻酥很香，不太甜')
    await expect(cards.first().locator('[data-test="comm-text"]')).toHaveValue('')
    await frame.locator('[data-test="comm-submit"]').click()
    await expect(toast(page)).toContainText('请填写第1件商品的评价内容')
    // Read after the toast has appeared, so the submit has already been handled. One incomplete
    // card holds back the whole order: the second card's finished review is not posted on its own.
    expect(await app.requests('/p/prodComm/addProdComm')).toHaveLength(0)

    // Lowers the first card from the five stars it starts with to three, which is the score 3
    // expected in its post. The second card is left alone and must post 5.
    await cards.first().locator('.comm-star__star[data-star="3"]').click()
    await expect(cards.first().locator('.comm-star__star[data-full="true"]')).toHaveCount(3)
    await cards.first().locator('[data-test="comm-text"]').fill('茶具很精致')
    // The listener is set up before the tap, since a chooser that opens earlier would be missed.
    // The promise is awaited only after the tap, because awaiting it here would block the very
    // click that fires it.
    const chooser = page.waitForEvent('filechooser')
    await cards.first().locator('[data-test="comm-add"]').click()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect(cards.first().locator('[data-test="comm-img"]')).toHaveCount(1)
    await cards.nth(1).locator('[data-test="comm-anon"]').click()
    await app.screenshot('prod-comm-filled')
    // A double tap on two cards must give two posts. Four would mean that the second tap started
    // another round.
    await frame.locator('[data-test="comm-submit"]').dblclick()
    await expect(toast(page)).toContainText('评价成功')
    const posts = (await app.requests('/p/prodComm/addProdComm')).map((r) => r.params as Record<string, unknown>)
    expect(posts).toHaveLength(2)
    // A partial match, because the uploaded picture's name has digits that vary; the next check
    // tests it by pattern. Posts are compared by position, so the first card has to be sent first.
    expect(posts[0]).toMatchObject({ prodId: 5103, orderItemId: 1120, score: 3, content: '茶具很精致', isAnonymous: 0 })
    expect(String(posts[0]!.pics)).toMatch(/^avatar\/upload-\d+_200x200\.png$/)
    // An exact match: a card without pictures sends an empty string, not a missing field, and the
    // anonymous box turns isAnonymous from 0 to 1.
    expect(posts[1]).toEqual({ prodId: 5102, orderItemId: 1121, score: 5, content: '芝麻酥很香，不太甜', pics: '', isAnonymous: 1 })
  })

  test('with every request failing the page says the order failed, with a retry and no button; the retry draws the cards', async ({ app }) => {
    await app.open(`${COMM}?orderNumber=1780210000000000112`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('订单加载失败')
    // The submit button must be absent along with the cards, since without an order there is
    // nothing to post.
    await expect(frame.locator('[data-test="comm-card"], [data-test="comm-submit"]')).toHaveCount(0)
    await noLoader(app)
    await app.screenshot('prod-comm-failing')
    // Switches the failures off inside the running page. Reloading instead would load the order
    // afresh and prove nothing about the retry button. The cast is needed because Window has no
    // __shell in its type.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="comm-card"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="comm-submit"]')).toBeVisible()
  })
})

test.describe('review detail', () => {
  test('a guest reads the guest path, sees no user line and a carousel', async ({ app }) => {
    await app.open(`${FIND}?prodCommId=8001`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="find-content"]')).toContainText('面料透气')
    expect(await sent(app, 'getProdCommentDetail')).toEqual([['GET', { prodCommId: '8001' }]])
    // The guest and member addresses both end in getProdCommentDetail, so the fragment finds
    // either one. Only the full address shows which was used.
    expect((await app.requests('getProdCommentDetail'))[0]!.url).toContain('/center/prodComm/getProdCommentDetail')
    // The level belongs to a member, so a guest's page must not even ask for it.
    expect(await app.requests('/p/score/scoreLevel/page')).toHaveLength(0)
    await expect(frame.locator('[data-test="find-user"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="find-swipe"] .van-swipe-item')).toHaveCount(3)
    expect(await app.page.title()).toBe('发现')
    await app.screenshot('find-detail-guest')
  })

  for (const lang of ['zh_CN', 'en'] as const) {
    test(`a member reads the member path and the level, and the like follows the service, in ${lang}`, async ({ app }) => {
      // A token of its own, because the like changes stored state: with a shared one, an earlier
      // run could leave the review liked and the first label would be wrong.
      await app.open(`${FIND}?prodCommId=8001`, { storage: { ...member(), lang } })
      const frame = app.frame()
      await expect(frame.locator('[data-test="find-level"]')).toHaveText('V2 银卡会员')
      expect((await app.requests('getProdCommentDetail'))[0]!.url).toContain('/p/prodComm/getProdCommentDetail')
      expect(await sent(app, '/p/score/scoreLevel/page')).toEqual([['GET', { levelType: 0 }]])
      const like = frame.locator('[data-test="find-like"]')
      await expect(like).toHaveText(lang === 'en' ? 'Like' : '点赞')
      await app.screenshot(`find-detail-member-${lang}`)
      if (lang === 'en') return
      await like.click()
      await expect(like).toHaveText('取消点赞')
      await like.click()
      await expect(like).toHaveText('点赞')
      // Cuts each address down to its last part and checks the whole sequence: the opening read,
      // then a read after star and another after unStar. A page that only flipped its own label
      // would lack the second and third reads.
      expect((await app.requests('/p/prodComm/')).map((r) => r.url.replace(/^.*\/p\/prodComm\//, ''))).toEqual([
        'getProdCommentDetail',
        'star',
        'getProdCommentDetail',
        'unStar',
        'getProdCommentDetail',
      ])
      await frame.locator('[data-test="find-prod"]').click()
      // The product page takes prodid in lower case, unlike the prodId used by the other pages
      // here. The stack is polled because the navigation may finish after the click has returned.
      await expect.poll(() => paths(app)).toContain('/packageShop/pages/prod/prod?prodid=9')
    })
  }

  test('one picture is still', async ({ app }) => {
    await app.open(`${FIND}?prodCommId=8002`)
    // With a single picture the page draws a plain image and no carousel at all, so there is
    // nothing to swipe.
    await expect(app.frame().locator('[data-test="find-picture"]')).toBeVisible()
    await expect(app.frame().locator('[data-test="find-swipe"]')).toHaveCount(0)
  })

  test('no product picture shows the default, no count shows 0', async ({ app }) => {
    await app.open(`${FIND}?prodCommId=8003`)
    await expect(app.frame().locator('[data-test="find-prod"] img')).toHaveAttribute('src', /icon\/head04\.png$/)
    await expect(app.frame().locator('[data-test="find-count"]')).toHaveText('0条评论')
  })
})

test.describe('shop street', () => {
  const shops = (app: App) => app.frame().locator('[data-test="street-shop"]')
  // Scrolls the list element, not the window. The height is read at the moment of the call, so
  // wait for the previous page's rows first; otherwise the scroll stops at the old end.
  const toEnd = (app: App) => app.frame().locator('[data-test="street-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))

  for (const lang of ['zh_CN', 'en'] as const) {
    test(`pages of ten that end only with an empty page, in ${lang}`, async ({ app }) => {
      await app.open(STREET, { storage: { ...member(), lang } })
      await expect(shops(app)).toHaveCount(10)
      await noLoader(app)
      expect(await app.page.title()).toBe(lang === 'en' ? 'Discover' : '发现')
      await app.screenshot(`good-store-${lang}`)
      if (lang === 'en') return
      expect(await sent(app, '/p/shop/collection/shopStreet')).toEqual([['GET', { shopFlag: 0, size: 10, current: 1 }]])
      await toEnd(app)
      await expect(shops(app)).toHaveCount(20)
      await toEnd(app)
      await expect(shops(app)).toHaveCount(25)
      await toEnd(app)
      // 25 shops fill pages of 10, 10 and 5. The short third page does not end the list: a fourth
      // request goes out, brings no rows, and only that stops the paging.
      await expect.poll(async () => (await app.requests('/shopStreet')).length).toBe(4)
      // Goes back to the top first, because scrolling to the end while already there moves nothing
      // and fires no scroll event. The second arrival must not ask for a page 5.
      await app.frame().locator('[data-test="street-list"]').evaluate((el) => el.scrollTo(0, 0))
      await toEnd(app)
      await app.quiet()
      expect((await app.requests('/shopStreet')).map((r) => (r.params as { current: number }).current)).toEqual([1, 2, 3, 4])
    })
  }

  test('a tab tapped while the first page is on its way shows only its own shops', async ({ app }) => {
    await app.open(STREET, { storage: member(), shell: { late: { '/shopStreet': 1500 } } })
    // Makes sure the first tab's request is really out before the other tab is tapped. Without
    // this wait there might be no late answer to guard against.
    await expect.poll(async () => (await app.requests('/shopStreet')).length).toBe(1)
    await app.frame().locator('[data-test="street-tab-1"]').click()
    await expect(shops(app)).toHaveCount(10)
    // Until the first tab's late answer has come.
    await app.quiet()
    await expect(shops(app)).toHaveCount(10)
    // Ten patterns check the count and every name together, so one shop left over from the first
    // tab is enough to fail.
    await expect(app.frame().locator('[data-test="street-name"]')).toHaveText(Array(10).fill(/·优选/))
  })

  test('a member follows with the bare shop id and sees page 1 again; enter opens the shop', async ({ app }) => {
    await app.open(STREET, { storage: member() })
    const first = shops(app).first()
    await expect(first.locator('[data-test="street-follow"]')).toHaveText('关注')
    await first.locator('[data-test="street-follow"]').click()
    await expect(first.locator('[data-test="street-follow"]')).toHaveText('已关注')
    await expect(first.locator('[data-test="street-fans"]')).toHaveText('已经有121人关注')
    // The body is the shop id itself, not an object with a field for it.
    expect(await sent(app, '/p/shop/collection/addOrCancel')).toEqual([['POST', '101']])
    // The second request for page 1 shows that the list is read again after the follow.
    expect((await app.requests('/shopStreet')).map((r) => (r.params as { current: number }).current)).toEqual([1, 1])
    await first.locator('[data-test="street-enter"]').click()
    await expect.poll(() => paths(app)).toContain('/packageShop/pages/feature-index/feature-index0?shopId=101&renovationId=10')
  })

  test('a guest reads the guest path and a follow goes to the login page', async ({ app }) => {
    await app.open(STREET)
    await expect(shops(app)).toHaveCount(10)
    expect((await app.requests('/shopStreet'))[0]!.url).toContain('/center/shopStreet')
    await shops(app).first().locator('[data-test="street-follow"]').click()
    await expect.poll(() => paths(app)).toContain('/pages/login/index')
    // The street's path is kept under this key when the guest is sent to log in. If the key is
    // missing, the fallback parses to an empty string, so the test fails on the comparison instead
    // of throwing inside the page.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('routeUrlAfterLogin') ?? '""'))).toBe(STREET)
    expect(await app.requests('/addOrCancel')).toHaveLength(0)
  })
})

test.describe('product videos', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`seven videos on two columns, in ${lang}`, async ({ app }) => {
      await app.open(WALL, { storage: { ...LOGGED_IN, lang } })
      await expect(app.frame().locator('[data-test="wall-left"] [data-test="wall-card"]')).toHaveCount(4)
      await expect(app.frame().locator('[data-test="wall-right"] [data-test="wall-card"]')).toHaveCount(3)
      await noLoader(app)
      // One request with an empty category and no page or size, unlike the paged lists above.
      expect(await sent(app, '/prod/pageVideoProd')).toEqual([['GET', { categoryId: '' }]])
      await app.screenshot(`video-wall-${lang}`)
    })
  }

  test('five records: 1, 3 and 5 on the left, 2 and 4 on the right', async ({ app }) => {
    // Replaces the service's answer with five numbered records, so that the side each one lands on
    // can be read from its name.
    const records = [1, 2, 3, 4, 5].map((n) => ({ prodId: n, prodName: `视频商品${n}`, pic: '', shopName: '店', videoViewCount: n }))
    await app.open(WALL, { storage: LOGGED_IN, shell: { garbage: { '/prod/pageVideoProd': { records } } } })
    // An array given to toHaveText checks number, order and text, so a column with the right
    // products in the wrong order also fails.
    await expect(app.frame().locator('[data-test="wall-left"] [data-test="wall-name"]')).toHaveText(['视频商品1', '视频商品3', '视频商品5'])
    await expect(app.frame().locator('[data-test="wall-right"] [data-test="wall-name"]')).toHaveText(['视频商品2', '视频商品4'])
  })

  test('a card plays its video; the like follows the service; one view per page; the strip opens the product', async ({ app }) => {
    // Needs a fresh member, because the count must start at 128 and rise to exactly 129 with one
    // like.
    await app.open(WALL, { storage: member() })
    await app.frame().locator('[data-test="wall-card"]').first().click()
    await expect.poll(() => paths(app)).toContain(`${VIDEO}?prodId=9`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="vd-player"]')).toHaveAttribute('src', /sample-video\.webm$/)
    expect(await app.page.title()).toBe('视频播放')
    expect((await app.requests('/video/prodInfo'))[0]!.url).toContain('/p/user/video/prodInfo')
    await expect(frame.locator('[data-test="vd-like-num"]')).toHaveText('128')
    await frame.locator('[data-test="vd-like"]').click()
    await expect(frame.locator('[data-test="vd-like-num"]')).toHaveText('129')
    await expect(frame.locator('[data-test="vd-like"] img')).toHaveAttribute('src', /icon\/sax\.png$/)
    await app.screenshot('discover-video-detail')
    expect(await sent(app, '/p/user/video/star')).toEqual([['POST', { prodId: 9 }]])
    // Checked after the like, so a view counted again when the page refreshes would show up as a
    // second entry. The id is the query's string here but a number in the like's body.
    expect(await sent(app, '/prod/video/view')).toEqual([['GET', { prodId: '9' }]])
    await frame.locator('[data-test="vd-prod"]').click()
    await expect.poll(() => paths(app)).toContain('/packageShop/pages/prod/prod?prodid=9')
  })

  test('a guest reads the guest path', async ({ app }) => {
    await app.open(`${VIDEO}?prodId=10`)
    await expect(app.frame().locator('[data-test="vd-like-num"]')).toHaveText('56')
    expect((await app.requests('/video/prodInfo'))[0]!.url).toContain('/center/video/prodInfo')
  })
})

test.describe('every request failing', () => {
  const FAILED = '[data-load-state="failed"]'
  // With what a retry draws once the services are back, where the test follows it.
  const cases = [
    ['evaluate', `${EVALUATE}?prodId=9`, FAILED, ''],
    ['find-detail', `${FIND}?prodCommId=8001`, FAILED, '[data-test="find-content"]'],
    ['good-store', STREET, FAILED, ''],
    ['video-wall', WALL, FAILED, ''],
    ['video-detail', `${VIDEO}?prodId=9`, FAILED, '[data-test="vd-price"]'],
  ] as const
  for (const [name, path, empty, data] of cases) {
    test(name, async ({ app }) => {
      // Comes before the page is opened, so that the message is already allowed when the first
      // failure is logged.
      app.allowConsole('list page failed')
      await app.open(path, { storage: LOGGED_IN, shell: { failAll: true } })
      await expect(app.frame().locator(empty)).toBeVisible()
      // Waits until no request is pending. Checked earlier, the absence of a loader would say
      // little, since a slow failure could still change the page.
      await expect.poll(() => app.unanswered()).toBe(0)
      await noLoader(app)
      await app.screenshot(`${name}-failing`)
      // An empty last column ends the case at the failure screen; find-detail and video-detail go
      // on to the retry.
      if (!data) return
      await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
      await app.frame().locator('[data-test="load-retry"]').click()
      await expect(app.frame().locator(data)).toBeVisible()
      // The failure block must make way for the data, not stay beside it.
      await expect(app.frame().locator(FAILED)).toHaveCount(0)
    })
  }
})
