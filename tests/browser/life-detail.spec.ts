/*
 * Drives the service-point detail page, and the page behind its group titles, in a browser whose
 * answers a test can delay, fail or replace with garbage. A test opens a page, usually with a
 * stored login, waits for the sections to be drawn, then compares the recorded requests, native
 * calls and page stack. Where timing decides the result, it waits for the late answers or runs the
 * page clock itself, so that a pending timer cannot change what it reads. After a total failure,
 * shared helpers check the failure display and the retry.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { expectFailureShown, expectRetryRecovers } from './load-checks.ts'

const DETAIL = '/subPackageLife/pages/fifteen-life-circle/detail-v2'
const MORE = '/subPackageLife/pages/fifteen-life-circle/more'
/**
 * m21 has a shop, tickets, set meals and resource groups; m22 below has none of them, so the two
 * cover the full page and the barest one.
 */
const SHOP = `${DETAIL}?id=m21`
const PLAIN = `${DETAIL}?id=m22`

/**
 * allInnerTexts returns at once without waiting for the tabs, so callers wrap this in expect.poll.
 */
const tabNames = (app: App) => app.frame().locator('.detail-v2__tab').allInnerTexts()
/**
 * The page scrolls inside the frame's root element, not the window, so the position is read from
 * that element.
 */
const scrollTop = (app: App) => app.frame().evaluate((el) => el.scrollTop)
const titleBar = async (app: App) => (await app.calls('setTitleBarVisible')).map((c) => c.arg)

test.describe('service-point detail v2', () => {
  test('a merchant with a shop: four tabs, the tickets after the token renewal, set meals and resource groups', async ({ app }) => {
    await app.open(SHOP, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('.detail-v2__name')).toHaveText('湖畔茶舍·轻食')
    await expect.poll(() => tabNames(app)).toEqual(['福利', '套餐', '特色服务', '简介'])
    await expect(frame.locator('[data-test="phone-row"] .detail-v2__value')).toHaveText('0571-86661234')
    await expect(frame.locator('[data-test="banner"] .van-swipe-item')).toHaveCount(3)
    expect(await titleBar(app)).toContain(false)

    // Tickets carry the renewed shop-app token, so the first shows as held.
    await expect(frame.locator('[data-test="ticket"]')).toHaveCount(3)
    const [tickets] = await app.requests('/shop-app/canvas/getCoupons')
    expect(tickets?.url).toMatch(/\/shop-app\/canvas\/getCoupons\?page=1&pageSize=100&shopId=9$/)
    // Header names are case-insensitive in HTTP, so both spellings are accepted. The prefix shows
    // that the token is the shop-app one.
    expect(tickets?.headers.Authorization ?? tickets?.headers.authorization).toMatch(/^sample-shop-app-/)
    const convert = (await app.calls('RVPlugins.httpRequest')).findIndex((c) => String((c.arg as { url: string }).url).includes('/tokenMgr/convertToken'))
    const coupons = (await app.calls('RVPlugins.httpRequest')).findIndex((c) => String((c.arg as { url: string }).url).includes('/canvas/getCoupons'))
    // findIndex gives -1 when nothing matches, and any found coupon request would then count as
    // later. Demanding 0 or more first makes the order check below mean something.
    expect(convert).toBeGreaterThanOrEqual(0)
    expect(coupons).toBeGreaterThan(convert)
    await expect(frame.locator('[data-test="ticket"]').first().locator('.welfare__stamp')).toBeVisible()
    await expect(frame.locator('[data-test="ticket"]').first().getByText('查看可用商品')).toBeVisible()
    // The second card sits outside the visible part of the swiper, so the check asks for its
    // presence in the DOM, not for visibility.
    await expect(frame.locator('[data-test="ticket"]').nth(1).getByText('抢券')).toBeAttached()

    // Set meals: the products asked after the classes, "全部" first.
    await expect(frame.locator('.set-meal__tab').first()).toHaveText('全部')
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveCount(2)
    const products = await app.requests('/shop-app/shop/getShopProducts')
    // The "全部" tab is sent as an empty groupId, and the closing $ makes sure nothing follows it.
    // Choosing a class fills it in, as with c2 below.
    expect(products[0]?.url).toMatch(/getShopProducts\?shopId=9&ifNew=0&type=1&volume=1&page=1&pageSize=5&groupId=$/)
    const urls = (await app.requests()).map((r) => r.url)
    expect(urls.findIndex((u) => u.includes('getShopClassify'))).toBeLessThan(urls.findIndex((u) => u.includes('getShopProducts')))
    await frame.locator('.set-meal__tab', { hasText: '单品' }).click()
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveCount(1)
    expect((await app.requests('/shop-app/shop/getShopProducts')).at(-1)?.url).toMatch(/groupId=c2$/)

    // Resource groups: the count of all entries, three pictures at most.
    const groups = frame.locator('[data-test="feature-group"]')
    // The title counts all five entries while three are drawn, so the number cannot come from the
    // pictures on screen. A group with no entries keeps its title, with a count of 0.
    await expect(groups.nth(0).locator('.feature__title')).toHaveText('包间预订(5)')
    await expect(groups.nth(0).locator('.feature__item')).toHaveCount(3)
    await expect(groups.nth(1).locator('.feature__title')).toHaveText('茶艺课程(0)')
    await expect(groups.nth(1).locator('.feature__item')).toHaveCount(0)
    await frame.evaluate((el) => el.scrollTo({ top: 0 }))
    await app.screenshot('life-detail-v2')
  })

  test('the scroll spy follows the sections and a tab tap lands its section under the strip', async ({ app }) => {
    // The clock has to be installed before the page opens, so that the page's own timers are
    // created on it and runFor can fire them.
    await app.page.clock.install()
    await app.open(SHOP, { storage: LOGGED_IN })
    const frame = app.frame()
    // Set meals and tickets add height above the later sections. Both must be drawn before the
    // positions are measured, or the offsets would belong to a shorter page.
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="ticket"]')).toHaveCount(3)
    await expect(frame.locator('.detail-v2__tab--on')).toHaveText('福利')
    // The positions are measured 1000 ms after the page is drawn, and again after every resize: let
    // the pictures arrive, then run the page clock past those timers.
    await app.quiet()
    await app.page.clock.runFor(1200)

    // "福利" is already highlighted, so going from the last section back to the first makes every
    // tap change the highlight.
    for (const name of ['简介', '特色服务', '套餐', '福利']) {
      await frame.locator('.detail-v2__tab', { hasText: name }).click()
      await expect(frame.locator('.detail-v2__tab--on')).toHaveText(name)
      const section = { 简介: '#intro', 特色服务: '#feature', 套餐: '#set-meal', 福利: '#welfare' }[name]!
      // The section's top comes right under the tab strip, whose bottom is navHeight + 44.
      await expect
        .poll(async () => {
          // The gap between the section's top and the strip's bottom: a strip at y 56 with a
          // height of 44 ends at 100, so a section at y 100 gives 0. Rounding absorbs fractions of
          // a pixel.
          const tabs = await frame.locator('#tabs').boundingBox()
          const box = await frame.locator(section).boundingBox()
          return Math.round((box?.y ?? 0) - ((tabs?.y ?? 0) + (tabs?.height ?? 0)))
        })
        .toBe(0)
      // Past the tap's 500 ms scroll lock: from here the spy follows the scroll again.
      await app.page.clock.runFor(600)
      // The same check as right after the tap, but with the lock over: if the spy worked from
      // wrong offsets, a neighbouring tab could light up here.
      await expect(frame.locator('.detail-v2__tab--on')).toHaveText(name)
    }
    await expect(frame.locator('[data-test="top-strip"]')).toBeVisible()
    await app.screenshot('life-detail-v2-tabs')

    // Scrolling by hand moves the highlight; back at the top the strip goes.
    const intro = await frame.evaluate((el) => {
      // Adding scrollTop turns a position on screen into a scroll offset: a top of 300 px while
      // scrolled by 500 px means the section starts at 800.
      const box = el.querySelector('#intro')!.getBoundingClientRect()
      return box.top + el.scrollTop
    })
    // Stopping 40 px short leaves the top of the intro 40 px below the frame's top edge, still
    // covered by the 44 px tab strip, so "简介" already counts as the current section.
    await frame.evaluate((el, top) => el.scrollTo({ top }), intro - 40)
    await expect(frame.locator('.detail-v2__tab--on')).toHaveText('简介')
    await frame.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(frame.locator('[data-test="top-strip"]')).toHaveCount(0)
    await expect(frame.locator('.detail-v2__tab--on')).toHaveText('福利')
    expect(await scrollTop(app)).toBe(0)
  })

  test('a class tab tapped while another class is still asked: the list follows the last tap', async ({ app }) => {
    // Answers for class c1 come 1500 ms late, so the answer for c2, asked second, overtakes them.
    await app.open(SHOP, { storage: LOGGED_IN, shell: { late: { 'groupId=c1': 1500 } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveCount(2)
    await frame.locator('.set-meal__tab', { hasText: '热销套餐' }).click()
    await frame.locator('.set-meal__tab', { hasText: '单品' }).click()
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveText([/鲜肉大馄饨/])
    // The first check may pass before the c1 answer is in. Once nothing is unanswered, that late
    // answer has arrived as well, and the repeated check shows that it did not replace the c2 row.
    await expect.poll(() => app.unanswered()).toBe(0)
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveText([/鲜肉大馄饨/])
    await expect(frame.locator('.set-meal__tab--on')).toHaveText('单品')
  })

  test('taking a ticket: the success code shows "领取成功" and the held card, one take for two taps', async ({ app }) => {
    // The 400 ms delay keeps the first take open while the second tap comes in.
    await app.open(SHOP, { storage: LOGGED_IN, shell: { late: { '/coupon/takeCoupon': 400 } } })
    const frame = app.frame()
    const second = frame.locator('[data-test="ticket"]').nth(1)
    await expect(frame.locator('[data-test="ticket"]')).toHaveCount(3)
    const take = second.getByRole('button', { name: '抢券' })
    // Two taps on the second card's button (off screen in the swiper) while the take is under way.
    await take.evaluate((el) => {
      ;(el as HTMLButtonElement).click()
      ;(el as HTMLButtonElement).click()
    })
    await expect(app.page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
    await expect(second.locator('.welfare__stamp')).toBeAttached()
    await expect(second.getByText('查看可用商品')).toBeAttached()
    // Both clicks happen in one synchronous callback, so the page cannot redraw between them. A
    // button disabled by a later redraw would not stop the second click; the guard has to be in
    // force as soon as the first one is handled.
    expect(await app.requests('/coupon/takeCoupon')).toHaveLength(1)
    // toEqual does not convert types: shopId goes out as a string, couponId as a number.
    expect((await app.requests('/coupon/takeCoupon'))[0]?.params).toEqual({ shopId: '9', couponId: 9002 })
    await app.screenshot('life-detail-v2-taken')
  })

  test('a refused take keeps "抢券" and shows the answer\'s message', async ({ app }) => {
    // No shop-app token: the renewal's WeChat code fails, the take is refused.
    await app.open(SHOP, { storage: LOGGED_IN, shell: { fail: ['wx.login'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="ticket"]')).toHaveCount(3)
    const first = frame.locator('[data-test="ticket"]').first()
    await first.getByRole('button', { name: '抢券' }).click()
    await expect(app.page.locator('.van-toast', { hasText: '请先授权登录' })).toBeVisible()
    await expect(first.getByRole('button', { name: '抢券' })).toBeVisible()
    await expect(first.locator('.welfare__stamp')).toHaveCount(0)
  })

  test('the mask-less toast "授权失败" lets a tap through: the first "抢券" takes at once', async ({ app, page }) => {
    // wx.login fails 10 s late on the page clock, which then stands still: the toast's 1500 ms
    // cannot run out before the checks, however slow the machine.
    await page.clock.install()
    await app.open(SHOP, { storage: LOGGED_IN, shell: { fail: ['wx.login'], late: { 'wx.login': 10_000 } } })
    const toast = page.locator('.van-toast', { hasText: '授权失败' })
    const take = app.frame().locator('[data-test="ticket"]').first().getByRole('button', { name: '抢券' })
    // The login call must have been made before the clock is stopped, because its 10 s delay
    // starts counting from there.
    await expect.poll(async () => (await app.calls('wx.login')).length).toBe(1)
    // pauseAt needs a moment that is not yet past; the extra 1000 ms leaves room for the time
    // between reading the clock and stopping it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // The clock ends up about 11 s after the login call. The failure came at 10 s, so the toast
    // has used roughly 1000 of its 1500 ms and is still up.
    await page.clock.runFor(10_000)
    await expect(toast).toBeVisible()
    await expect(take).toBeVisible()
    // Nothing under the toast's own box is kept from a tap.
    const box = (await toast.boundingBox())!
    // elementFromPoint follows the same hit testing as a real tap and passes over elements with
    // pointer-events set to none, so it tells what a finger at the toast's centre would touch.
    const onToast = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.van-toast'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(onToast).toBe(false)
    await page.clock.resume()
    await app.screenshot('life-detail-v2-toast')
    const button = (await take.boundingBox())!
    // A raw tap at coordinates goes to whatever lies there, without the waiting for a free target
    // that a locator's tap does. The refusal message below proves that it reached the button.
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    await expect(page.locator('.van-toast', { hasText: '请先授权登录' })).toBeVisible()
  })

  test('logged out, the welfare section opens the login page over the detail page', async ({ app }) => {
    await app.open(SHOP)
    // The login page lies on top of the stack with the detail page kept beneath it, so the detail
    // page is not replaced.
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual([DETAIL, '/pages/login/index'])
  })

  test('a merchant without shop or resources shows only "简介" and asks no tickets; the card rows', async ({ app }) => {
    await app.open(PLAIN, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('.detail-v2__name')).toHaveText('桂花苑社区便民服务站')
    await expect.poll(() => tabNames(app)).toEqual(['简介'])
    await expect(frame.locator('[data-test="phone-row"] .detail-v2__value')).toHaveText('--')
    await expect(frame.locator('[data-test="phone-row"] button')).toHaveCount(0)
    await expect(frame.locator('[data-test="hours-row"] .detail-v2__value')).toHaveText('--')
    await expect(frame.locator('[data-test="banner"]')).toHaveCount(0)
    await expect(frame.locator('.detail-v2__logo')).toHaveAttribute('src', /icon\/life-logo\.png$/)
    await expect(frame.locator('#intro')).toContainText('代收快递')
    // Absence can be checked only once requests have had time to go out, so the network must fall
    // quiet before the two empty lists are expected.
    await app.page.waitForLoadState('networkidle')
    expect(await app.requests('/shop-app/')).toEqual([])
    expect(await app.requests('/tokenMgr/convertToken')).toEqual([])
    expect(await titleBar(app)).toContain(false)

    // The address opens the location screen with the numbers.
    await frame.locator('[data-test="address-row"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/open-location')
    const location = (await app.stack()).at(-1)
    expect(location?.query).toMatchObject({ latitude: '31.2275', longitude: '121.4702' })
    await app.page.goBack()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(DETAIL)
    // Each show hides the native title bar again.
    await expect.poll(async () => (await titleBar(app)).filter((v) => v === false).length).toBeGreaterThanOrEqual(2)
  })

  test('with every request failing: the header with its back, a failure with a retry, no card or tabs; the retry draws the merchant', async ({ app }) => {
    await app.open(SHOP, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="detail-v2-state"]')).toContainText('加载失败')
    await expect(frame.locator('.detail-v2__header-bg')).toHaveAttribute('src', /icon\/life-logo\.png$/)
    await expect(frame.locator('.detail-v2__nav')).toContainText('服务点详情')
    // The comma joins three selectors, so a count of 0 means that none of the three parts is
    // drawn.
    await expect(frame.locator('.detail-v2__tab, [data-test="phone-row"], [data-test="banner"]')).toHaveCount(0)
    await expectFailureShown(app)
    await app.screenshot('life-detail-v2-failing')
    // The tabs were just shown to be absent, so their appearance marks that the retry has brought
    // the merchant's data.
    await expectRetryRecovers(app, { data: '.detail-v2__tab' })
    await expect(frame.locator('.detail-v2__name')).toHaveText('湖畔茶舍·轻食')
    await expect.poll(() => tabNames(app)).toEqual(['福利', '套餐', '特色服务', '简介'])
  })

  // Three values have no usable answer structure at all; the last has the outer structure, but
  // strings and a number in its data fields, which gets past a check of the outer layer alone.
  for (const garbage of ['not json <html>', {}, null, { rtnCode: '10000', data: { resources: 'x', imageUrls: 'x', publicityUrls: 7, list: 'x' } }]) {
    // Putting the value into the title keeps the titles distinct, which Playwright requires within
    // a file.
    test(`malformed answers (${JSON.stringify(garbage)}) leave a usable page`, async ({ app }) => {
      await app.open(SHOP, { storage: LOGGED_IN, shell: { garbage: { 'RVPlugins.httpRequest': garbage } } })
      await expect.poll(() => tabNames(app)).toContain('简介')
      await expect(app.frame().locator('[data-test="hours-row"]')).toBeVisible()
      // The tabs can appear while answers are still due; waiting for the rest lets the page meet
      // all the malformed ones before the test ends.
      await expect.poll(() => app.unanswered()).toBe(0)
    })
  }

  test('the tickets failing: no cards and no dots, the rest stands', async ({ app }) => {
    await app.open(SHOP, { storage: LOGGED_IN, shell: { fail: ['/canvas/getCoupons'] } })
    const frame = app.frame()
    // The set meals come from a request of their own, so they must still be drawn when the tickets
    // fail.
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveCount(2)
    await expect(frame.locator('.welfare__none')).toBeVisible()
    await expect(frame.locator('[data-test="ticket"]')).toHaveCount(0)
    await expect(frame.locator('.welfare .van-swipe__indicator')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(SHOP, { storage: { ...LOGGED_IN, lang: 'en' } })
    const frame = app.frame()
    await expect.poll(() => tabNames(app)).toEqual(['Offers', 'Set meals', '特色服务', 'About'])
    await expect(frame.locator('[data-test="ticket"]')).toHaveCount(3)
    await expect(frame.locator('[data-test="set-meal-row"]')).toHaveCount(2)
    await app.screenshot('life-detail-v2-en')
  })
})

test.describe('more set meals', () => {
  test('a group title opens its page: the title, the first category, filtering without a request, the picture pop-up', async ({ app }) => {
    await app.open(SHOP, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="feature-group"]').first().locator('.feature__head').click()
    // The group's name travels in the address percent-encoded. The next page uses it for its title
    // and to find the group.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${MORE}?id=m21&name=${encodeURIComponent('包间预订')}`)
    const more = app.frame()
    await expect(app.page).toHaveTitle('包间预订')
    await expect(more.locator('.more__tab--on')).toHaveText('包间')
    await expect(more.locator('[data-test="more-row"]')).toHaveCount(3)
    // A resource without a price has no price line.
    await expect(more.locator('[data-test="more-row"]', { hasText: '庭院雅座' }).locator('.more__price')).toHaveCount(0)
    // \s* allows for line breaks and spaces between the sign, the amount and the unit, which may
    // sit in separate elements.
    await expect(more.locator('[data-test="more-row"]').first().locator('.more__price')).toHaveText(/￥\s*88\.00\s*元\/间/)
    // A price given as text shows as given, "￥" only before an amount.
    await expect(more.locator('[data-test="more-row"]', { hasText: '竹林包间' }).locator('.more__price')).toHaveText(/^\s*面议\s*$/)
    // The number so far serves as the baseline, as the detail page has asked too. An unchanged
    // count after the tab tap shows that the rows are filtered from data already loaded.
    const asked = (await app.requests('/livingCircle/getDetail')).length
    await more.locator('.more__tab', { hasText: '大厅卡座' }).click()
    await expect(more.locator('[data-test="more-row"]')).toHaveCount(2)
    await expect(more.locator('[data-test="more-row"]', { hasText: '临窗卡座' }).locator('.more__price')).toHaveCount(0)
    // "38起" is text but begins with an amount, so it gets the sign and the unit, unlike "面议"
    // above.
    await expect(more.locator('[data-test="more-row"]', { hasText: '长桌卡座' }).locator('.more__price')).toHaveText(/^\s*￥\s*38起\s*元\/位\s*$/)
    expect(await app.requests('/livingCircle/getDetail')).toHaveLength(asked)
    await app.screenshot('life-more')

    await more.locator('[data-test="more-row"]').first().locator('.tq-image__img').click()
    // The enlarged picture is looked up in the page, not in the frame, because it is drawn outside
    // the frame.
    const whole = app.page.locator('[data-test="tq-image-whole"]')
    await expect(whole).toBeVisible()
    const box = await whole.boundingBox()
    expect(Math.round(box?.width ?? 0)).toBe(375)
    expect(Math.round(box?.height ?? 0)).toBe(300)
    await app.screenshot('life-more-popup')
    // Playwright would click the overlay's centre by default, where the picture can be in the way;
    // the corner point lands on the overlay itself.
    await app.page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(whole).toBeHidden()
  })

  test('an empty group: its title and category, no rows', async ({ app }) => {
    await app.open(`${MORE}?id=m21&name=${encodeURIComponent('茶艺课程')}`, { storage: LOGGED_IN })
    await expect(app.page).toHaveTitle('茶艺课程')
    await expect(app.frame().locator('.more__tab--on')).toHaveText('体验课')
    await expect(app.frame().locator('[data-test="more-row"]')).toHaveCount(0)
    // The answer arrived and held no entries, so the empty state is right here; after a failed
    // request it must not show, as the last test checks.
    await expect(app.frame().locator('.my-empty')).toBeVisible()
  })

  test('without a name: the route title, in English', async ({ app }) => {
    await app.open(`${MORE}?id=m21`, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.page).toHaveTitle('More set meals')
    // With no name there is no group to match, so no category tabs are drawn.
    await expect(app.frame().locator('.more__tab')).toHaveCount(0)
    await app.screenshot('life-more-en-no-name')
  })

  test('with every request failing: the title and a failure (no empty state) whose retry draws the group', async ({ app }) => {
    await app.open(`${MORE}?id=m21&name=${encodeURIComponent('包间预订')}`, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { failAll: true } })
    // The title comes from the address, so it is right although no answer arrived, and it stays
    // Chinese in the English interface.
    await expect(app.page).toHaveTitle('包间预订')
    await expect(app.frame().locator('[data-test="more-state"]')).toContainText('Failed to load')
    await expect(app.frame().locator('.my-empty')).toHaveCount(0)
    await expectFailureShown(app)
    await app.screenshot('life-more-failing-en')
    await expectRetryRecovers(app, { data: '[data-test="more-row"]' })
    await expect(app.frame().locator('[data-test="more-row"]')).toHaveCount(3)
  })
})
