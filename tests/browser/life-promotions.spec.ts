// Word of mouth, selected goods, group-buy offers and carnival against the sample services.
import { expect, LOADERS, LOGGED_IN, test, type App, type BridgeRequest } from './fixtures.ts'
import { expectFailureShown, expectRetryRecovers } from './load-checks.ts'

const WOM = '/subPackageHome/pages/word-of-mouth/index'
const WOM_LIST = '/subPackageHome/pages/word-of-mouth/list'
const OPT = '/subPackageHome/pages/optimization/index'
const GROUP = '/subPackageHome/pages/group-prod/index'
const CARNIVAL = '/subPackageHome/pages/carnival/index'

/**
 * Missing params become an empty object, so a filter on a field reads undefined instead of
 * throwing. The cast only suits object params: the coupon receive call carries a bare id, so its
 * test reads r.params directly.
 */
const paramsOf = (r: BridgeRequest) => (r.params ?? {}) as Record<string, unknown>
/**
 * Gives the full path with its query, as the expectations with prodid or shopId need, and
 * undefined for an empty stack. Callers poll it after a tap, because the stack changes some time
 * later.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.fullPath
/**
 * The key travels as an argument because the callback runs inside the page and cannot see
 * variables of the test. A key that was never stored gives null.
 */
const storage = (app: App, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)

test.describe('screens', () => {
  // Five pages times three modes make fifteen tests. The inner list adds extra storage and shell
  // options to each page, so a new page needs one row here and gets all three modes.
  for (const [name, path] of [
    ['wom', WOM],
    ['wom-list', `${WOM_LIST}?source=2&timeType=2&title=${encodeURIComponent('热门酒店')}`],
    ['opt', OPT],
    ['group', GROUP],
    ['carnival', CARNIVAL],
  ] as const) {
    for (const [mode, extra, shell] of [
      ['zh', {}, {}],
      ['en', { lang: 'en' }, {}],
      ['fail', {}, { failAll: true }],
    ] as const) {
      // Playwright refuses two tests with the same title in one file, so the title carries both
      // name and mode. The same pair keeps the pictures apart, for example lp-wom-list-en.
      test(`screens of ${name} ${mode}`, async ({ app }) => {
        // The extra storage is spread last, so a key such as lang wins over the same key in
        // LOGGED_IN.
        await app.open(path, { storage: { ...LOGGED_IN, ...extra }, shell })
        await app.screenshot(`lp-${name}-${mode}`)
      })
    }
  }
})

/**
 * A loader may stay in the document as long as it is hidden. The count check passes at the first
 * moment it reads zero, so call this after app.quiet(), or it could pass before a spinner has even
 * appeared. The suffix binds to the end of the selector, so an entry with a comma would have just
 * its last part tested for visibility.
 */
const noLoaders = async (app: App) => {
  for (const sel of LOADERS) await expect(app.page.locator(`${sel}:visible`)).toHaveCount(0)
}

test.describe('word of mouth', () => {
  test('asks the three featured rankings and the tab list; the strip waits for all three and keeps its order', async ({ app, page }) => {
    // The annual and scenic answers come late: the hotel card arrives first but stays third.
    await page.route('**/kavo-shop-api/praiseList/list**', async (route) => {
      const q = new URL(route.request().url()).searchParams
      // Query values are strings. The pairs of source and timeType 1/1 and 3/2 wait 1.5 s, while
      // 2/2 (the hotel card) and 2/3 (the tab list) go straight through.
      if (q.get('timeType') !== '3' && q.get('source') !== '2') await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    // The route has to be registered before the page opens, or the first requests would leave
    // without the delay.
    await app.open(WOM)
    const frame = app.frame()
    await expect(frame.locator('[data-wom-item]').first()).toBeVisible()
    await expect(frame.locator('.nav-bar__title')).toHaveText('Quenlo口碑')
    // This holds just while the two slow answers are outstanding: the list is already drawn, one
    // ranking has probably arrived, and still no part of the strip may show. Without the delay
    // above, the strip could be there already.
    await expect(frame.locator('[data-wom-strip]')).toHaveCount(0)
    await expect(frame.locator('[data-wom-card]')).toHaveCount(3)
    // The order follows the page's own sequence of rankings, not the arrival: the hotel ranking
    // answers first and is still drawn last.
    await expect(frame.locator('.wom-card__title')).toHaveText(['年度口碑榜', '热门景点', '热门酒店'])
    const pairs = (await app.requests('/praiseList/list')).map((r) => [paramsOf(r).source, paramsOf(r).timeType])
    // The default sort compares the pairs as joined text, "1,1" before "2,2" before "2,3", so the
    // order of sending does not matter. The exact match also rules out a ranking being asked
    // twice.
    expect(pairs.sort()).toEqual([
      ['1', '1'],
      ['2', '2'],
      ['2', '3'],
      ['3', '2'],
    ])
    // The page draws its own .nav-bar__title, so the title bar of the shell has to be told to
    // hide. Other calls with other values are allowed.
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
  })

  test('tabs: only the chosen tab is applied, a tap on the current tab asks again', async ({ app }) => {
    await app.open(WOM)
    const frame = app.frame()
    await expect(frame.locator('.wom-item__name').first()).toHaveText('湖畔云栖度假酒店')
    await frame.getByRole('tab', { name: '商家' }).click()
    // Waiting for the shop's name makes sure the first answer has been applied, so the next tap
    // really lands on the tab that is already current.
    await expect(frame.locator('.wom-item__name').first()).toHaveText('老街本帮菜馆')
    await frame.getByRole('tab', { name: '商家' }).click()
    // Opening the page sends nothing with source 4, as the first test's four pairs show. The first
    // tap therefore makes one request and the second tap makes two; a count stuck at one would
    // mean the repeated tap was ignored.
    await expect.poll(async () => (await app.requests('/praiseList/list')).filter((r) => paramsOf(r).source === '4').length).toBe(2)
    await expect(frame.getByRole('tab', { name: '商家' })).toHaveAttribute('aria-selected', 'true')
  })

  test('entries: medals, the badge 4, chips, reason, address; the kinds open hotel, shop or nothing', async ({ app }) => {
    await app.open(WOM)
    const frame = app.frame()
    const items = frame.locator('[data-wom-item]')
    await expect(items).toHaveCount(5)
    await expect(items.nth(0).locator('[data-rank-medal]')).toHaveAttribute('src', /icon\/wom-top1\.png$/)
    // The first entry carries a medal picture, the fourth a plain number equal to its position,
    // index 3 plus 1.
    await expect(items.nth(3).locator('[data-rank-badge]')).toHaveText('4')
    await expect(items.nth(0).locator('.wom-item__tag')).toHaveText(['湖景房', '亲子', '免费停车'])
    // An entry lacking tags, an address or a picture must leave the element out altogether, which
    // is why these checks count zero elements and do not look for empty text.
    await expect(items.nth(2).locator('.wom-item__tag')).toHaveCount(0)
    await expect(items.nth(0).locator('.wom-item__reason')).toHaveText('上榜理由:“推窗即湖景，早餐丰盛”')
    await expect(items.nth(3).locator('.wom-item__address')).toHaveCount(0)
    await expect(items.nth(3).locator('.wom-item__img')).toHaveCount(0)
    // The size parameters are appended to the picture's address by the time it reaches the img, so
    // the pattern is anchored at the end to catch their loss.
    await expect(items.nth(1).locator('.wom-item__img')).toHaveAttribute('src', /\/sample-oss\/pic\/wom\/hotel-2\.jpg\?w=400&h=400$/)
    await items.nth(0).click()
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/shopHotel/shopProd?prodid=9101')
    // The tap also leaves the page it came from in payRedirectUrl. The check is a containment, so
    // the stored text may hold more than the bare path.
    expect(await storage(app, 'payRedirectUrl')).toContain(WOM)
  })

  test('an entry of a kind without a page opens nothing; a shop entry opens the shop page', async ({ app }) => {
    await app.open(WOM)
    await app.frame().getByRole('tab', { name: '商家' }).click()
    await expect(app.frame().locator('.wom-item__name').first()).toHaveText('老街本帮菜馆')
    // A kind without a page (3) opens nothing.
    await app.frame().locator('[data-wom-item]').nth(2).click()
    // An absence cannot be polled for: the next check would pass at once, before a late
    // navigation. The wait gives a wrong one time to happen.
    await app.quiet()
    expect(await topPath(app)).toBe(WOM)
    // The shop entry in the same list does navigate, which shows that the tap above was ignored
    // because of its kind and not because taps fail here.
    await app.frame().locator('[data-wom-item]').nth(0).click()
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/shopPage/shopPage?shopId=31')
  })

  test('a featured card opens its list page, which stores the index as the return page', async ({ app }) => {
    await app.open(WOM)
    await app.frame().locator('[data-wom-card]').nth(1).click()
    // The card hands its ranking on through the query: source 3 and timeType 2 choose the list,
    // and the encoded title becomes the header of the next page.
    await expect.poll(() => topPath(app)).toBe(`${WOM_LIST}?source=3&timeType=2&title=${encodeURIComponent('热门景点')}`)
    const frame = app.frame()
    await expect(frame.locator('.nav-bar__title')).toHaveText('热门景点')
    await expect(frame.locator('[data-wom-item]')).toHaveCount(4)
    await expect(frame.getByRole('tab')).toHaveCount(0)
    const listAsks = (await app.requests('/praiseList/list')).map(paramsOf).filter((p) => p.source === '3' && p.timeType === '2')
    // One request comes from the strip on the index page and one from the list page, which loads
    // the ranking afresh instead of taking over the strip's answer.
    expect(listAsks).toHaveLength(2)
    await frame.locator('[data-wom-item]').first().click()
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/shopTravel/shopProd?prodid=7201')
    expect(await storage(app, 'payRedirectUrl')).toContain(WOM)
    // The tap was made on the list page, yet the stored return page is the index. Both paths share
    // their folder, so the word "list" is what tells them apart.
    expect(await storage(app, 'payRedirectUrl')).not.toContain('list')
  })

  test('a stray "%" in the list title is shown as it stands', async ({ app }) => {
    // "%25" decodes to "%", so one decoding gives "100%好评". Decoding that text a second time would
    // throw a URIError, because the "%" is no longer followed by two hex digits.
    await app.open(`${WOM_LIST}?source=2&timeType=2&title=100%25%E5%A5%BD%E8%AF%84`)
    await expect(app.frame().locator('.nav-bar__title')).toHaveText('100%好评')
    await expect(app.frame().locator('[data-wom-item]')).toHaveCount(5)
  })

  test('only two featured rankings with entries: no strip, the list as usual', async ({ app, page }) => {
    await page.route('**/kavo-shop-api/praiseList/list**', async (route) => {
      const q = new URL(route.request().url()).searchParams
      // Emptying the ranking 3/2 leaves two of the three with entries, one too few for the strip.
      // The tab list has source 2 and timeType 3, so it passes untouched.
      if (q.get('source') === '3' && q.get('timeType') === '2') await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' })
      else await route.continue()
    })
    await app.open(WOM)
    await expect(app.frame().locator('[data-wom-item]')).toHaveCount(5)
    // The strip is also absent while its rankings are loading, so the check means something only
    // after the requests have settled.
    await app.quiet()
    await expect(app.frame().locator('[data-wom-strip]')).toHaveCount(0)
  })

  test('every request failing: the header, no strip, no list, no spinner; a failure whose retry draws the list', async ({ app }) => {
    await app.open(WOM, { shell: { failAll: true } })
    await expect(app.frame().locator('.nav-bar__title')).toHaveText('Quenlo口碑')
    await app.quiet()
    await expect(app.frame().locator('[data-wom-strip]')).toHaveCount(0)
    await expect(app.frame().locator('[data-wom-item]')).toHaveCount(0)
    await noLoaders(app)
    await expectFailureShown(app)
    // The failure has to be checked before this step, since a successful retry replaces it with
    // the list. The selector names the element that proves data was drawn.
    await expectRetryRecovers(app, { data: '[data-wom-item]' })
    await expect(app.frame().locator('[data-wom-item]')).toHaveCount(5)
  })
})

test.describe('selected goods', () => {
  test('logged in: the buyer coupon view, the strip of four with one action each, top goods and ten goods a page', async ({ app }) => {
    await app.open(OPT, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-opt-coupon]')).toHaveCount(4)
    await expect(frame.locator('.nav-bar__title')).toHaveText('Quenlo优选')
    await expect(frame.locator('[data-opt-top] img')).toHaveCount(5)
    await expect(frame.locator('[data-opt-prod]')).toHaveCount(10)
    const coupons = frame.locator('[data-opt-coupon]')
    // The value has two forms: an amount off, "5元", and a rate, "8.5折". The first and the fourth
    // coupon cover one each.
    await expect(coupons.nth(0).locator('.opt-coupon__value')).toHaveText('5元')
    await expect(coupons.nth(0).locator('.opt-coupon__cond')).toHaveText('满39可用')
    await expect(coupons.nth(3).locator('.opt-coupon__value')).toHaveText('8.5折')
    // The four sample coupons cover three states: two to receive, one already received and one
    // sold out. The sold-out one is also the one drawn with the off class.
    await expect(coupons.locator('[data-opt-action]')).toHaveText(['立即领取', '去使用', '已抢光', '立即领取'])
    await expect(coupons.nth(2)).toHaveClass(/opt-coupon--off/)
    // Everything up to and including kavo-shop-api is cut off, which leaves the part that differs
    // between the buyer view (/p/myCoupon) and the public view (/coupon).
    const asks = (await app.requests('/getGoodShopCouponPage')).map((r) => [new URL(r.url).pathname.replace(/^.*kavo-shop-api/, ''), paramsOf(r)])
    // Size 4 fills the strip and size 5 is the first page of the pop-up, asked before the pop-up
    // is opened. The order of the two requests is left open.
    expect(asks).toEqual(
      expect.arrayContaining([
        ['/p/myCoupon/getGoodShopCouponPage', { userId: '1', size: 4, current: 1 }],
        ['/p/myCoupon/getGoodShopCouponPage', { userId: '1', size: 5, current: 1 }],
      ]),
    )
    // The same service feeds two blocks: size 5 for the five pictures at the top and size 10 for
    // the first page of the goods list.
    expect((await app.requests('/prod/pageGoodProd')).map(paramsOf)).toEqual(
      expect.arrayContaining([
        { size: 5, current: 1, sortType: 2 },
        { size: 10, current: 1, sortType: 2 },
      ]),
    )
  })

  test('receiving from the strip: one POST of the id, "去使用" at once, "领券成功" 500 ms later; "去使用" opens the coupon goods', async ({ app }) => {
    await app.open(OPT, { storage: LOGGED_IN })
    const frame = app.frame()
    const first = frame.locator('[data-opt-coupon]').nth(0)
    await expect(first.locator('[data-opt-action]')).toHaveText('立即领取')
    // Both clicks run in one synchronous step inside the page, before it can redraw the button.
    // Two separate Playwright clicks would leave time for the button to turn to "去使用", and the
    // second would then do something else.
    await first.locator('[data-opt-action]').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(first.locator('[data-opt-action]')).toHaveText('去使用')
    await expect(app.page.locator('.van-toast:visible')).toContainText('领券成功')
    const receives = await app.requests('/p/myCoupon/receive')
    expect(receives).toHaveLength(1)
    // The body is the bare coupon id, not an object. String() accepts it whether it was recorded
    // as a number or as text.
    expect(String(receives[0]!.params)).toBe('8101')
    await first.locator('[data-opt-action]').click()
    // The button that received the coupon now uses it: the id 8101 sent above comes back as tagid.
    await expect.poll(() => topPath(app)).toBe(`/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=8101&title=${encodeURIComponent('优惠券活动商品')}`)
  })

  test('logged out: the public coupon view, and receiving opens the login page', async ({ app }) => {
    await app.open(OPT)
    const frame = app.frame()
    await expect(frame.locator('[data-opt-coupon]')).toHaveCount(4)
    expect((await app.requests('/p/myCoupon/getGoodShopCouponPage')).length).toBe(0)
    // Two requests again, one for the strip and one for the pop-up's first page, this time on the
    // public path. The zero above shows that the buyer view is not tried first.
    expect((await app.requests('/coupon/getGoodShopCouponPage')).length).toBe(2)
    await frame.locator('[data-opt-coupon]').nth(0).locator('[data-opt-action]').click()
    await expect.poll(() => topPath(app)).toBe('/pages/login/index')
    // The login page replaces the receive request; it does not follow a rejected one.
    expect(await app.requests('/p/myCoupon/receive')).toHaveLength(0)
  })

  test('the goods page on as the page scrolls, once each page has arrived, up to the total', async ({ app }) => {
    await app.open(OPT, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-opt-prod]')).toHaveCount(10)
    // The sample holds 25 goods, so the pages bring 10, 10 and 5.
    for (const n of [20, 25]) {
      await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(frame.locator('[data-opt-prod]')).toHaveCount(n)
      // Going back to the top moves the end of the list out of view, so the next round is a real
      // scroll to the bottom again. The count before it makes sure the page has arrived.
      await frame.evaluate((el) => el.scrollTo(0, 0))
    }
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await app.quiet()
    const pages = (await app.requests('/prod/pageGoodProd')).map(paramsOf).filter((p) => p.size === 10).map((p) => p.current)
    // The scroll after the 25th item must not ask for page 4. The filter on size 10 leaves out the
    // request for the top goods.
    expect(pages).toEqual([1, 2, 3])
  })

  test('the pop-up: coupon cards page by page, "已经到底了", a card receive turns it and the strip to use, a drag of more than 20 px closes it', async ({ app }) => {
    await app.open(OPT, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-opt-coupon]')).toHaveCount(4)
    await frame.locator('[data-opt-all]').click()
    const popup = app.page.locator('[data-opt-popup]')
    await expect(popup.locator('[data-test="coupon"]').first()).toBeVisible()
    const body = popup.locator('[data-opt-popup-body]')
    // Pages of five give 5, 5 and 2 cards, so two rounds are enough after the first page. The
    // remaining rounds show that reaching the end asks for nothing more.
    for (let i = 0; i < 4; i++) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await app.quiet()
      await body.evaluate((el) => el.scrollTo(0, 0))
    }
    await expect(popup.locator('[data-test="coupon"]')).toHaveCount(12)
    await expect(popup.locator('[data-paged-footer="end"]')).toHaveText('已经到底了')
    const popupPages = (await app.requests('/getGoodShopCouponPage')).map(paramsOf).filter((p) => p.size === 5).map((p) => p.current)
    // Page 1 appears once although it was loaded with the screen, so opening the pop-up reuses
    // that answer.
    expect(popupPages).toEqual([1, 2, 3])

    const firstCard = popup.locator('[data-test="coupon"]').first()
    await firstCard.locator('[data-test="coupon-receive"]').click()
    await expect(firstCard.locator('[data-test="coupon-use"]')).toBeVisible()
    // The strip draws the same coupon from the page's one received state.
    await expect(frame.locator('[data-opt-coupon]').nth(0).locator('[data-opt-action]')).toHaveText('去使用')

    // Plays one finger moving from 100 to 100 + dy on the handle. Both pageY and clientY are set,
    // so a handler may read either, and touchend has no touches left, so the distance has to be
    // known from the move.
    const drag = (dy: number) =>
      popup.locator('[data-opt-handle]').evaluate((el, d) => {
        const touch = (y: number) => new Touch({ identifier: 1, target: el, pageY: y, clientY: y })
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(100 + d)], bubbles: true, cancelable: true }))
        el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
      }, dy)
    // The limit is exclusive: 20 px leaves the pop-up open and 21 px closes it. The wait in
    // between rules out a close that is merely late.
    await drag(20)
    await app.quiet()
    await expect(popup).toBeVisible()
    await drag(21)
    await expect(popup).toHaveCount(0)
  })

  test('every request failing: the header and search, no strips, no list, no spinner; a failure whose retry draws the goods', async ({ app }) => {
    await app.open(OPT, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('.nav-bar__title')).toHaveText('Quenlo优选')
    await expect(frame.locator('[data-opt-search]')).toBeVisible()
    await app.quiet()
    // The selectors are joined by commas, so a count of zero means that none of the three blocks
    // is drawn.
    await expect(frame.locator('[data-opt-strip], [data-opt-top], [data-opt-goods]')).toHaveCount(0)
    await noLoaders(app)
    await expectFailureShown(app)
    await expectRetryRecovers(app, { data: '[data-opt-prod]' })
    await expect(frame.locator('[data-opt-prod]')).toHaveCount(10)
  })
})

test.describe('group buy', () => {
  test('three requests at once, banners, "全部" first, offers with reviews, prices and live countdowns', async ({ app }) => {
    await app.open(GROUP)
    const frame = app.frame()
    await expect(frame.locator('[data-gp-offer]')).toHaveCount(6)
    await expect(frame.locator('[data-gp-banner] img')).toHaveCount(3)
    await expect(frame.locator('[data-gp-cats] [role="tab"]').first()).toHaveText('全部')
    expect((await app.requests('/query-list-booth-resource')).map(paramsOf)).toContainEqual({ pageCode: 'group_buying' })
    expect(await app.requests('/category/categoryInfo')).toHaveLength(1)
    // Exact equality: one request at opening, and the "全部" tab sends an empty categoryId instead
    // of leaving it out.
    expect((await app.requests('/groupProd/page')).map(paramsOf)).toEqual([{ categoryId: '' }])
    const first = frame.locator('[data-gp-offer]').nth(0)
    await expect(first.locator('.gp-offer__reviews')).toHaveText('1286评价98%好评')
    await expect(first.locator('.gp-offer__price')).toHaveText('￥128.00')
    await expect(first.locator('.gp-offer__group')).toHaveText('2人成团')
    await expect(first.locator('.gp-offer__grab')).toHaveAttribute('src', /icon\/qiang\.png$/)
    await expect(frame.locator('[data-gp-offer]').nth(1).locator('.gp-offer__reviews')).toHaveText('0评价0%好评')
    const t1 = await first.locator('[data-countdown]').textContent()
    // The check retries until the text differs from the first reading, which proves that the
    // countdown moves without depending on its speed or value.
    await expect(first.locator('[data-countdown]')).not.toHaveText(t1!)
    await expect(frame.locator('[data-gp-offer]').nth(2).locator('[data-countdown]')).toContainText('天')
    // The last two offers stand at zero. They matter for the timer count in the next test, because
    // an offer at zero runs no timer.
    await expect(frame.locator('[data-gp-offer]').nth(4).locator('[data-countdown]')).toHaveText('00:00:00')
    await expect(frame.locator('[data-gp-offer]').nth(5).locator('[data-countdown]')).toHaveText('00:00:00')
    await first.click()
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/prod/prod?prodid=1&groupActivityId=2')
    expect(await storage(app, 'payRedirectUrl')).toContain(GROUP)
  })

  test('a category switch replaces the offers, and no timer of the old entries runs on', async ({ app, page }) => {
    // An init script runs before the page's own scripts, so the page never sees the native timer
    // functions. It has to be added before app.open.
    await page.addInitScript(() => {
      const live = new Set<number>()
      // The originals are captured before they are replaced; otherwise the wrappers below would
      // call themselves.
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = set(fn, ms, ...rest)
        // Only one-second intervals are counted, which is the rate of the countdowns. A countdown
        // with another period would go unnoticed here.
        if (ms === 1000) live.add(id)
        return id
      }) as typeof window.setInterval
      window.clearInterval = ((id?: number) => {
        if (id !== undefined) live.delete(id)
        clear(id)
      }) as typeof window.clearInterval
      ;(window as unknown as { __ticking: () => number }).__ticking = () => live.size
    })
    const ticking = () => page.evaluate(() => (window as unknown as { __ticking: () => number }).__ticking())
    await app.open(GROUP)
    const frame = app.frame()
    await expect(frame.locator('[data-gp-offer]')).toHaveCount(6)
    // The page may run other one-second timers, so the later checks compare with this number
    // instead of expecting a fixed count.
    const before = await ticking()
    await frame.getByRole('tab', { name: '美食' }).click()
    await expect(frame.locator('[data-gp-offer]')).toHaveCount(2)
    expect((await app.requests('/groupProd/page')).map(paramsOf).at(-1)).toEqual({ categoryId: 11 })
    // Four offers counted down; two of them are left.
    expect(await ticking()).toBe(before - 2)
    await frame.getByRole('tab', { name: '运动健身' }).click()
    await expect(frame.locator('[data-test="gp-state"]')).toContainText('暂无团购活动')
    await expect(frame.locator('[data-gp-offer]')).toHaveCount(0)
    // An empty category leaves no offer, so all four countdowns must have been cleared: before - 2
    // after the first switch, before - 4 now.
    expect(await ticking()).toBe(before - 4)
    await frame.getByRole('tab', { name: '全部' }).click()
    await expect(frame.locator('[data-gp-offer]')).toHaveCount(6)
    expect((await app.requests('/groupProd/page')).map(paramsOf).at(-1)).toEqual({ categoryId: '' })
  })

  test('every request failing: no banner, no strip, no list, no spinner; a failure whose retry draws the offers', async ({ app }) => {
    await app.open(GROUP, { storage: { lang: 'en' }, shell: { failAll: true } })
    await app.quiet()
    const frame = app.frame()
    // The category strip is missing too, so the retry below has to bring back the whole page and
    // not just the offers.
    await expect(frame.locator('[data-gp-banner], [data-gp-cats], [data-gp-list]')).toHaveCount(0)
    await noLoaders(app)
    await expect(frame.locator('[data-test="gp-state"]')).toContainText('Failed to load')
    await expectFailureShown(app)
    await app.screenshot('group-prod-failed-en')
    await expectRetryRecovers(app, { data: '[data-gp-offer]' })
    await expect(frame.locator('[data-gp-offer]')).toHaveCount(6)
  })
})

test.describe('carnival', () => {
  test('the kept groups with three goods at most on alternating cards; a tap follows the link', async ({ app }) => {
    await app.open(CARNIVAL)
    const frame = app.frame()
    await expect(frame.locator('[data-carnival-card]')).toHaveCount(4)
    expect((await app.requests('/query-list-booth-resource-category')).map(paramsOf)).toEqual([{ pageCode: 'fiesta_page', boothCode: ['fiesta_goods'] }])
    await expect(frame.locator('.carnival-card__title')).toHaveText(['年货美食', '数码好礼', '美妆个护', '亲子玩具'])
    await expect(frame.locator('[data-carnival-card]').nth(0).locator('[data-carnival-item]')).toHaveCount(3)
    const classes = await frame.locator('[data-carnival-card]').evaluateAll((els) => els.map((e) => (e.className.includes('--even') ? 'even' : 'odd')))
    // The first card counts as even, so the alternation starts from index 0.
    expect(classes).toEqual(['even', 'odd', 'even', 'odd'])
    await expect(frame.locator('[data-carnival-head]')).toHaveAttribute('src', /icon\/jianianhua-head\.png$/)
    const back = frame.locator('[data-carnival-back]')
    // Scrolls first, then checks that the back icon is still inside the window; a position of
    // fixed is what keeps it there.
    await frame.evaluate((el) => el.scrollTo(0, 400))
    const top = await back.evaluate((el) => el.getBoundingClientRect().top)
    expect(top).toBeGreaterThan(0)
    expect(await back.evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    await frame.locator('[data-carnival-card]').nth(1).locator('[data-carnival-item]').nth(1).click()
    await expect.poll(() => topPath(app)).toBe('/packageShop/pages/prod/prod?prodid=10')
  })

  test('a failed booth request keeps the back icon and the head picture', async ({ app }) => {
    await app.open(CARNIVAL, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-carnival-back]')).toBeVisible()
    await expect(frame.locator('[data-carnival-head]')).toBeVisible()
    // The cards are also missing while the request is under way, so the count is read after things
    // have settled.
    await app.quiet()
    await expect(frame.locator('[data-carnival-card]')).toHaveCount(0)
    await noLoaders(app)
  })
})
