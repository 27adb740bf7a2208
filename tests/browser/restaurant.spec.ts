// The restaurant home, flash-sale and search pages against the sample services.
import type { Page, Route } from '@playwright/test'
import { expect, test, type App, type BridgeRequest } from './fixtures.ts'

/**
 * These paths serve twice: tests pass them to `app.open` and compare them whole with what
 * `topPath` returns. A query added here would therefore change both the page opened and the value
 * expected after going back.
 */
const HOME = '/packageRestaurant/pages/index/index'
const KILLING = '/packageRestaurant/pages/index/killing'
const SEARCH = '/packageRestaurant/pages/index/search'

/** The restaurant requests' paths, in the order they were sent (the app core's own left out). */
const restaurantPaths = async (app: App) =>
  (await app.requests('/kavo-shop-api/'))
    .map((r) => new URL(r.url).pathname.replace(/^.*\/kavo-shop-api/, ''))
    .filter((p) => !p.startsWith('/sys/'))

/**
 * The last entry of the stack is the page on top. `fullPath` carries the query too, so a detail
 * page reads as `.../detail?shopId=8001`, and an empty stack gives undefined. The value is a
 * single reading, so tests poll it after a tap or a step back.
 */
const topPath = async (app: App) => (await app.stack()).at(-1)?.fullPath
/**
 * A request without params reads as an empty object, so the comparisons below get an object in any
 * case. Values keep the type they were recorded with: the expectations tell the number 304 from
 * the text '3'.
 */
const paramsOf = (r: BridgeRequest) => (r.params ?? {}) as Record<string, unknown>
/**
 * Holds every shop list request recorded so far, oldest first. Its length therefore serves as a
 * running count of how often the page has asked, and the tests below add up their own steps to
 * predict it.
 */
const shopLists = async (app: App) => (await app.requests('/food/shopPage')).map(paramsOf)
const lastShopList = async (app: App) => (await shopLists(app)).at(-1)

/** Answers the shop list with `count` made-up shops, or with a handler of its own. */
async function routeShops(page: Page, answer: (url: URL, route: Route) => Promise<unknown> | unknown) {
  // The trailing `**` in the pattern takes in the query string, where the filters travel. The body
  // is awaited before the route is fulfilled, so a handler that waits holds back its own response
  // and no other. A handler must only return the body: the route is fulfilled here, and a route
  // can be handled only once.
  await page.route('**/kavo-shop-api/food/shopPage**', async (route) => {
    const body = await answer(new URL(route.request().url()), route)
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
}

/**
 * Ids count from 50000 and default names from 1, so `madeUpShops(1000)` ends with id 50999 and the
 * name 测试餐厅1000, which the scrolling test looks for. `shopTime` alternates between 0 and 1, and
 * every third shop, beginning with the first, is tagged 火锅. The list claims to be page 1 of 1.
 */
const madeUpShops = (count: number, name = (i: number) => `测试餐厅${i + 1}`) => ({
  records: Array.from({ length: count }, (_, i) => ({
    shopId: 50000 + i,
    shopName: name(i),
    shopLogo: 'restaurant/hotpot.jpg',
    commentNum: i,
    positiveRating: 90,
    shopTime: i % 2,
    shopAddress: `测试路${i + 1}号`,
    shopLat: '',
    shopLng: '',
    shopTag: i % 3 === 0 ? '火锅' : '',
  })),
  current: 1,
  pages: 1,
})

/** Opens a drop-down of the filter bar (0 area, 1 sort, 2 opening state) and picks an option by its text. */
async function pick(app: App, menu: number, option: string) {
  await app.frame().locator('.van-dropdown-menu__item').nth(menu).click()
  // Options are looked up in the whole page, not inside the frame, and `:visible` leaves out those
  // of closed drop-downs. `hasText` matches part of a text, hence `first()` at the click: with
  // several matches the topmost is taken instead of the click failing.
  const item = app.page.locator('.van-dropdown-item__option:visible', { hasText: option })
  await item.first().click()
}

test.describe('restaurant home', () => {
  test('header, a strip of two offers with badges and countdowns, the filters, the tags and the shop cards', async ({ app }) => {
    await app.open(HOME)
    const frame = app.frame()
    await expect(frame.locator('.restaurant-card').first()).toBeVisible()
    await expect(frame.locator('.nav-bar__title')).toHaveText('餐饮')
    await expect(frame.locator('.restaurant__search')).toContainText('搜索美食/店铺/分类')

    const offers = frame.locator('.strip__offer')
    await expect(offers).toHaveCount(2)
    await expect(offers.first().locator('.strip__badge')).toHaveText('6.3折')
    // The clock runs while the page loads, so the pattern fixes the hours and the tens of minutes
    // only: 00:09:58 and 00:04:10 both pass, 00:10:00 does not.
    await expect(offers.first().locator('.strip__count')).toHaveText(/^限时团购00:0\d:\d\d后结束$/)
    await expect(frame.locator('.strip__more')).toContainText('更多')

    await expect(frame.locator('.van-dropdown-menu__title')).toHaveText(['全部商圈', '综合排序', '筛选'])
    await expect(frame.locator('.filters__tag')).toHaveText(['川菜', '火锅', '烧烤', '江浙菜', '本帮菜', '甜品', '咖啡', '小龙虾', '西餐'])
    await expect(frame.locator('.restaurant-card').first()).toContainText('距离市中心350m')
    await expect(frame.locator('.restaurant-card').nth(1)).toContainText('距离市中心1.2km')
    await expect(frame.locator('.restaurant-card', { hasText: '南湖小龙虾' })).toContainText('休息')
    // A shop without a position.
    await expect(frame.locator('.restaurant-card', { hasText: '湖畔烧烤' })).toContainText('距离市中心0km')

    // Areas first, then the lists; the native title bar stays hidden.
    const urls = await restaurantPaths(app)
    expect(urls[0]).toBe('/area/listByPid')
    // The area list has to come first, but the other three may leave in any order. Sorting them
    // alphabetically makes the comparison independent of that, and it still fails if one is
    // missing or sent twice.
    expect(urls.slice(1).sort()).toEqual(['/food/expirePage', '/food/foodShoptag', '/food/shopPage'])
    // `toEqual` compares the whole set of parameters, so an extra filter with a value would fail
    // here. Unset filters go out as empty texts, while the sort starts at '0'.
    expect(await lastShopList(app)).toEqual({ shopTime: '', sort: '0', maxPrice: '', minPrice: '', areaId: '', shopTag: '', mixName: '', current: 1, size: 1000 })
    // One hiding call among those recorded is enough; the test does not fix how many calls there
    // are or where it stands among them.
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    await app.screenshot('restaurant-home')
  })

  test('"好评优先" sends sort 3 with orderBy 1, "综合排序" sort 0 without; a second show keeps each area once', async ({ app }) => {
    await app.open(HOME)
    const frame = app.frame()
    await expect(frame.locator('.restaurant-card').first()).toBeVisible()

    await pick(app, 1, '好评优先')
    await expect.poll(() => lastShopList(app)).toMatchObject({ sort: '3', orderBy: '1', current: 1, size: 1000 })
    await expect(frame.locator('.van-dropdown-menu__title').nth(1)).toHaveText('好评优先')
    await pick(app, 1, '综合排序')
    // Counting pins down which request is read next: the opening sends the first list, 好评优先 the
    // second and 综合排序 the third. Only then is `lastShopList` sure to be the answer to the latest
    // pick.
    await expect.poll(async () => (await shopLists(app)).length).toBe(3)
    const back = await lastShopList(app)
    expect(back?.sort).toBe('0')
    // The key itself must be gone, not merely empty. `toMatchObject` ignores additional keys, so
    // it could not show that `orderBy` left over from the previous sort had been dropped.
    expect(back).not.toHaveProperty('orderBy')

    await pick(app, 2, '未营业')
    await expect.poll(() => lastShopList(app)).toMatchObject({ shopTime: '1', sort: '0' })
    await expect(frame.locator('.restaurant-card').first()).toContainText('休息')
    // A count of zero would also hold for an empty list, so the check before it, that a first card
    // exists and reads 休息, is what gives this one its meaning.
    await expect(frame.locator('.restaurant-card', { hasText: '营业中' })).toHaveCount(0)

    // Away and back: every list asked again with the filters as they stand.
    await frame.locator('.restaurant__search').click()
    await expect.poll(() => topPath(app)).toBe(SEARCH)
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(HOME)
    await expect.poll(async () => (await app.requests('/area/listByPid')).length).toBe(2)
    // The fifth list is the one sent on return: one for the opening, three for the picks, one for
    // the second show. Waiting for it keeps the next line from reading the fourth, which carries
    // the same filters.
    await expect.poll(async () => (await shopLists(app)).length).toBe(5)
    expect(await lastShopList(app)).toMatchObject({ shopTime: '1', sort: '0' })
    await app.frame().locator('.van-dropdown-menu__item').first().click()
    // Six entries: 全部商圈 and five areas. If the second area answer were appended to the first
    // instead of replacing it, there would be eleven.
    await expect(app.page.locator('.van-dropdown-item__option:visible')).toHaveText(['全部商圈', '湖滨商圈', '老城厢', '南湖新天地', '城东万达', '高新科创园'])
    await app.screenshot('restaurant-home-areas')
  })

  test('a tag filters the shops, and tapping it again shows them all', async ({ app }) => {
    await app.open(HOME)
    const frame = app.frame()
    const cards = frame.locator('.restaurant-card')
    await expect(cards.first()).toBeVisible()
    // The unfiltered count is measured instead of written down, so the test follows the sample
    // data. It is taken after the first card shows, since `count()` does not wait.
    const all = await cards.count()

    await frame.locator('.filters__tag', { hasText: '烧烤' }).click()
    await expect.poll(() => lastShopList(app)).toMatchObject({ shopTag: '烧烤' })
    await expect(frame.locator('.filters__tag--on')).toHaveText('烧烤')
    await expect.poll(() => cards.count()).toBeLessThan(all)
    // `cards.all()` takes the cards as they are at that moment, without waiting. The poll before
    // it, for fewer cards than at first, keeps the loop from running over the unfiltered list.
    for (const card of await cards.all()) await expect(card.locator('.restaurant-card__tags')).toContainText('烧烤')

    await frame.locator('.filters__tag', { hasText: '烧烤' }).click()
    await expect.poll(() => lastShopList(app)).toMatchObject({ shopTag: '' })
    await expect(frame.locator('.filters__tag--on')).toHaveCount(0)
    await expect.poll(() => cards.count()).toBe(all)
  })

  test('a late answer of an earlier filter does not replace the latest one', async ({ app, page }) => {
    // Each case answers with its own number of shops, so the count alone tells whose answer is
    // drawn: three without a tag, one for 火锅, two for any other tag.
    await routeShops(page, async (url) => {
      const tag = url.searchParams.get('shopTag')
      if (tag === '火锅') {
        // 火锅 is tapped first but answered 1.5 seconds late, so its answer arrives after that of
        // 川菜. A page that drew whatever came last would end up with the single late shop.
        await new Promise((done) => setTimeout(done, 1500))
        return madeUpShops(1, () => '迟到的火锅店')
      }
      return madeUpShops(tag ? 2 : 3, (i) => `${tag || '全部'}餐厅${i + 1}`)
    })
    await app.open(HOME)
    const frame = app.frame()
    await expect(frame.locator('.restaurant-card')).toHaveCount(3)
    await frame.locator('.filters__tag', { hasText: '火锅' }).click()
    await frame.locator('.filters__tag', { hasText: '川菜' }).click()
    await expect(frame.locator('.restaurant-card')).toHaveCount(2)
    await expect(frame.locator('.restaurant-card').first()).toContainText('川菜餐厅1')
    // Until the late answer has come.
    await app.quiet()
    // The same count as before the wait, checked again on purpose: the first check shows that the
    // newer answer was drawn, this one that the older answer did not overwrite it afterwards.
    await expect(frame.locator('.restaurant-card')).toHaveCount(2)
    await expect(frame.getByText('迟到的火锅店')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })

  test('a thousand shops keep the page small while scrolling to the last one', async ({ app, page }) => {
    await routeShops(page, () => madeUpShops(1000))
    await app.open(HOME)
    const frame = app.frame()
    await expect(frame.locator('.restaurant-card').first()).toContainText('测试餐厅1')
    // Counts the cards present in the DOM, whether or not they are on screen. With 1000 shops
    // answered at once, the limit of 60 holds only if the page draws a part of the list at a time.
    const drawn = () => frame.locator('.restaurant-card').count()
    expect(await drawn()).toBeLessThanOrEqual(60)

    // Scroll down the way a thumb does, a screen at a time (each drawn before the next), then jump to the end.
    for (let i = 0; i < 12; i++) {
      // The frame element is itself the scroller. Twelve steps of 700 px go down at most 8400 px.
      // The scroll event is dispatched by hand so that listeners run at once, and two nested
      // animation frames let the page draw the new rows before the next step.
      await frame.evaluate(async (el) => {
        el.scrollTop += 700
        el.dispatchEvent(new Event('scroll'))
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
      })
    }
    expect(await drawn()).toBeLessThanOrEqual(60)
    // The anchors matter: as plain text, 测试餐厅1 would also match 测试餐厅10 or 测试餐厅100. The first shop
    // must have left the DOM by now, not just the visible area.
    await expect(frame.locator('.restaurant-card__name', { hasText: /^测试餐厅1$/ })).toHaveCount(0)
    const elements = await frame.evaluate((el) => el.querySelectorAll('*').length)
    // Bounds everything inside the frame, not just cards. A thousand rows left behind as bare
    // placeholders of three elements each would already come to 3000 and fail.
    expect(elements).toBeLessThan(2500)

    // One jump may fall short, because `scrollHeight` can change once the rows at the new place
    // are measured. The jump is repeated up to 40 times and stops early when the end is reached
    // and the last shop is drawn; 2 px of slack absorb fractional scroll positions. If that never
    // happens, the check after the loop fails the test.
    for (let i = 0; i < 40; i++) {
      const atEnd = await frame.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
        // The rows of this place are drawn and measured over the next frames.
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      })
      if (atEnd && (await frame.getByText('测试餐厅1000', { exact: true }).count())) break
    }
    await expect(frame.getByText('测试餐厅1000', { exact: true })).toBeInViewport()
    expect(await drawn()).toBeLessThanOrEqual(60)
  })

  test('no current offers: no strip; an empty shop list says so', async ({ app, page }) => {
    await routeShops(page, () => ({ records: [] }))
    // The two lists are emptied by different means: the shop list by the route above, the offers
    // through the shell's own answer for that path. The tags are left alone, and seeing one
    // confirms that the page has drawn its filters before the strip is counted.
    await app.open(HOME, { shell: { garbage: { '/food/expirePage': { records: [] } } } })
    const frame = app.frame()
    await expect(frame.locator('.restaurant__empty')).toContainText('暂无店铺')
    await expect(frame.locator('.filters__tag').first()).toBeVisible()
    await expect(frame.locator('.strip')).toHaveCount(0)
  })

  test('cards, offers, "更多" and the search entry open their pages', async ({ app }) => {
    await app.open(HOME)
    const frame = app.frame()
    await frame.locator('.restaurant-card').first().click()
    await expect.poll(() => topPath(app)).toBe('/packageRestaurant/pages/index/detail?shopId=8001')
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(HOME)

    await app.frame().locator('.strip__offer').first().click()
    await expect.poll(() => topPath(app)).toBe('/packageRestaurant/pages/index/product-detail?prodid=9101')
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(HOME)

    await app.frame().locator('.strip__more').click()
    await expect.poll(() => topPath(app)).toBe(KILLING)
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(HOME)
    // A double tap opens one page.
    await app.frame().locator('.restaurant-card').nth(1).dblclick()
    await expect.poll(() => topPath(app)).toBe('/packageRestaurant/pages/index/detail?shopId=8002')
    // Two entries are the home page and one detail page. The path on top would look the same if
    // the second tap had opened the detail page again, so the depth of the stack has to be checked
    // too.
    expect((await app.stack()).length).toBe(2)
  })

  test('with every request failing: header art, no strip, a failure with a retry that lists the shops, no spinner', async ({ app, page }) => {
    await app.open(HOME, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    // Failing and finding nothing are separate states: the empty text may appear only after an
    // answer without shops, as in the test with the empty list.
    await expect(frame.locator('.restaurant__empty')).toHaveCount(0)
    await expect(frame.locator('.restaurant__header')).toHaveCSS('background-image', /restaurant_index_bg\.png/)
    await expect(frame.locator('.strip')).toHaveCount(0)
    await expect(frame.locator('.van-loading:visible')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The lists after a failed area list are not asked.
    expect(await restaurantPaths(app)).toEqual(['/area/listByPid'])
    await app.screenshot('restaurant-home-failing')
    // Lifts the failure in the running page, without a reload, so the shops can only come from the
    // retry. `__shell` is not part of the `Window` type, hence the cast through unknown.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('.restaurant-card').first()).toBeVisible()
    // The selector names no value, so it covers each load state: after the shops arrive, neither a
    // failure nor another state may remain.
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(HOME, { storage: { lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('.nav-bar__title')).toHaveText('Dining')
    // The same offer as 6.3折 in Chinese, told the other way round: 折 gives the tenths still to be
    // paid, so 6.3 is 63 % of the price, and 100 − 63 = 37 % off.
    await expect(frame.locator('.strip__badge').first()).toHaveText('37% off')
    await expect(frame.locator('.restaurant-card').first()).toContainText('350m from centre')
    await expect(frame.locator('.van-dropdown-menu__title')).toHaveText(['All areas', 'Recommended', 'Opening'])
    await app.screenshot('restaurant-home-en')
  })
})

test.describe('restaurant flash sale', () => {
  test('tabs with "全部" first, offers with tags, prices, group size and a day countdown', async ({ app }) => {
    await app.open(KILLING)
    const frame = app.frame()
    await expect(frame.locator('.offer').first()).toBeVisible()
    await expect(frame.locator('.nav-bar__title')).toHaveText('限时秒杀')
    await expect(frame.locator('.killing__tab')).toHaveText(['全部', '火锅', '川湘菜', '江浙菜', '烧烤', '甜品饮品', '西餐'])
    await expect(frame.locator('.killing__tab--on')).toHaveText('全部')
    const bbq = frame.locator('.offer', { hasText: '湖畔烧烤四人畅享' })
    await expect(bbq.locator('.offer__tag')).toHaveText(['4人餐', '节假日通用'])
    await expect(bbq.locator('.offer__prices')).toContainText('￥199.00')
    await expect(bbq.locator('.offer__former')).toHaveText('￥328.00')
    await expect(bbq.locator('.offer__group')).toHaveText('4人成团')
    // Minutes 05 and 06 are both accepted, and any seconds, because the countdown keeps running
    // between loading and checking. Days and hours are fixed at 2 and 05.
    await expect(bbq.locator('.offer__plate')).toHaveText(/^距离结束只剩2天05:0[56]:\d\d›$/)
    // Comparing the whole array checks two things at once: the offers were asked for exactly once,
    // and 全部 went out as an empty category instead of being left out.
    expect((await app.requests('/food/expirePage')).map(paramsOf)).toEqual([{ categoryId: '' }])
    expect(await app.requests('/category/categoryByType?grade=2&type=4')).toHaveLength(1)
    await app.screenshot('restaurant-killing')

    // Only the plate opens the product.
    await bbq.locator('.offer__name').click()
    expect((await app.stack()).length).toBe(1)
    await bbq.locator('.offer__plate').click()
    await expect.poll(() => topPath(app)).toBe('/packageRestaurant/pages/index/product-detail?prodid=9103')
  })

  test('a tab sends its category, "全部" the empty value; the tab survives a second show and the row holds each once', async ({ app }) => {
    await app.open(KILLING)
    const frame = app.frame()
    await expect(frame.locator('.offer').first()).toBeVisible()
    await frame.locator('.killing__tab', { hasText: '烧烤' }).click()
    // A real category goes out as a number, unlike the empty text of 全部, and `toEqual` would not
    // accept '304' in its place.
    await expect.poll(async () => (await app.requests('/food/expirePage')).map(paramsOf).at(-1)).toEqual({ categoryId: 304 })
    await expect(frame.locator('.offer')).toHaveCount(2)
    await frame.locator('.killing__tab', { hasText: '西餐' }).click()
    await expect(frame.locator('.offer')).toHaveCount(1)

    await frame.locator('.offer__plate').first().click()
    await expect.poll(() => topPath(app)).toMatch(/product-detail/)
    await app.page.goBack()
    await expect.poll(() => topPath(app)).toBe(KILLING)
    await expect.poll(async () => (await app.requests('/category/categoryByType')).length).toBe(2)
    await expect.poll(async () => (await app.requests('/food/expirePage')).map(paramsOf).at(-1)).toEqual({ categoryId: 306 })
    // The tabs were asked for a second time, yet the row must still hold seven: 全部 and six
    // categories. Appending the second answer would make thirteen.
    await expect(app.frame().locator('.killing__tab')).toHaveText(['全部', '火锅', '川湘菜', '江浙菜', '烧烤', '甜品饮品', '西餐'])
    await expect(app.frame().locator('.killing__tab--on')).toHaveText('西餐')

    await app.frame().locator('.killing__tab', { hasText: '全部' }).click()
    await expect.poll(async () => (await app.requests('/food/expirePage')).map(paramsOf).at(-1)).toEqual({ categoryId: '' })
    await expect(app.frame().locator('.offer')).toHaveCount(7)
  })

  test('only the latest tab\'s offers are shown', async ({ app, page }) => {
    await page.route('**/kavo-shop-api/food/expirePage**', async (route) => {
      // Only category 301 is held back for 1.5 seconds; other requests go on to the sample
      // services immediately. Query values are texts, so the comparison is with '301' although the
      // page handles ids as numbers.
      if (new URL(route.request().url()).searchParams.get('categoryId') === '301') await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await app.open(KILLING)
    const frame = app.frame()
    await expect(frame.locator('.offer').first()).toBeVisible()
    await frame.locator('.killing__tab', { hasText: '火锅' }).click()
    await frame.locator('.killing__tab', { hasText: '甜品饮品' }).click()
    await expect(frame.locator('.offer')).toHaveCount(1)
    // Until the late answer has come.
    await app.quiet()
    await expect(frame.locator('.offer')).toHaveCount(1)
    // The name is checked as well as the count, since a different category with a single offer
    // would satisfy the count alone.
    await expect(frame.locator('.offer__name')).toHaveText('甜心下午茶双人套餐')
  })

  test('with every request failing: header art, "全部", a failure with a retry that shows the offers, no spinner', async ({ app, page }) => {
    await app.open(KILLING, { shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toBeVisible()
    await expect(frame.locator('.killing__empty')).toHaveCount(0)
    // 全部 does not depend on the category answer: it stays as the only tab when that request fails.
    await expect(frame.locator('.killing__tab')).toHaveText(['全部'])
    await expect(frame.locator('.killing__art-title')).toBeVisible()
    await expect(frame.locator('.van-loading:visible')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('restaurant-killing-failing')
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('.offer__name').first()).toBeVisible()
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
  })
})

test.describe('restaurant search', () => {
  // Returns the raw stored text, or null when the key does not exist. That lets the tests tell a
  // removed history from one saved as an empty list.
  const history = (page: Page) => page.evaluate(() => localStorage.getItem('RestaurantTeamSearchHistory'))

  test('a committed word searches once, joins the history and shows two columns of shops', async ({ app, page }) => {
    // The clock is installed before the page opens so that the timers the page sets come under its
    // control. `runFor` below can then move them on without a real wait.
    await page.clock.install()
    await app.open(SEARCH, { storage: { RestaurantTeamSearchHistory: ['川菜', '甜品', '西餐'] } })
    const frame = app.frame()
    await expect(frame.locator('.rsearch__chip')).toHaveText(['川菜', '甜品', '西餐'])
    await expect(frame.locator('.rsearch__results')).toHaveCount(0)

    const input = frame.locator('.rsearch__input')
    await input.fill('火锅')
    // Typed but not committed: the block stands with nothing found yet.
    await expect(frame.locator('.rsearch__results')).toContainText('搜索结果')
    // Enter (the form's submit), leaving the field and the icon within the quiet time: one search.
    // One burst in the page, so a slow machine cannot spread the triggers past the quiet time.
    await frame.locator('.rsearch__icon').evaluate((icon: HTMLButtonElement) => {
      icon.form?.requestSubmit()
      icon.click()
      icon.click()
    })
    await expect(frame.locator('.rsearch__shop').first()).toBeVisible()
    // Past the 500 ms quiet time of any trigger that came later.
    await page.clock.runFor(700)
    // The order counts: advancing the clock first fires any pending timer, and only then does
    // waiting for quiet cover a request that such a timer might have sent.
    await app.quiet()
    // A single entry in the array is the proof that the three triggers made one search. The sort
    // is an empty text here, whereas the home page starts with '0'.
    expect((await app.requests('/food/shopPage')).map(paramsOf)).toEqual([
      { mixName: '火锅', current: 1, size: 1000, shopTime: '', sort: '', maxPrice: '', minPrice: '', areaId: '', shopTag: '' },
    ])
    // The new word goes to the front and the row stays at three, so the oldest, 西餐, drops out. The
    // next check expects the same three in storage; a missing key would parse to null there and
    // fail the comparison.
    await expect(frame.locator('.rsearch__chip')).toHaveText(['火锅', '川菜', '甜品'])
    expect(JSON.parse((await history(page)) ?? 'null')).toEqual(['火锅', '川菜', '甜品'])
    await expect(frame.locator('.rsearch__shop').first()).toContainText(/已售\d+/)
    // Equal top edges mean that the first two shops stand side by side in one row; in a single
    // column the second would lie lower.
    const [a, b] = await frame.locator('.rsearch__shop').evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().top))
    expect(a).toBe(b)
    await app.screenshot('restaurant-search-results')

    await frame.locator('.rsearch__shop').first().click()
    await expect.poll(() => topPath(app)).toMatch(/^\/packageRestaurant\/pages\/index\/detail\?shopId=\d+$/)
  })

  test('a history word searches; emptying the field hides the results; nothing found shows the empty picture', async ({ app }) => {
    await app.open(SEARCH, { storage: { RestaurantTeamSearchHistory: ['火星菜'] } })
    const frame = app.frame()
    await frame.locator('.rsearch__chip', { hasText: '火星菜' }).click()
    await expect(frame.locator('.rsearch__input')).toHaveValue('火星菜')
    await expect(frame.locator('.rsearch__empty')).toContainText('暂无数据')
    await expect(frame.locator('.rsearch__empty img')).toHaveAttribute('src', /images\/kong\.png$/)
    // Searching a word that is already in the history adds it again at the front and keeps the
    // older entry, so the same chip is expected twice.
    await expect(frame.locator('.rsearch__chip')).toHaveText(['火星菜', '火星菜'])
    await frame.locator('.rsearch__input').fill('')
    await expect(frame.locator('.rsearch__results')).toHaveCount(0)
  })

  test('clearing asks first: cancel keeps the history, confirm removes it', async ({ app, page }) => {
    await app.open(SEARCH, { storage: { RestaurantTeamSearchHistory: ['火锅', '川菜'] } })
    const frame = app.frame()
    await frame.locator('.rsearch__clear').click()
    await expect(page.getByText('确认要清空搜索历史吗')).toBeVisible()
    await page.locator('.van-dialog__cancel').click()
    await expect(frame.locator('.rsearch__chip')).toHaveText(['火锅', '川菜'])
    // Compares the stored text itself, so cancelling must leave both the words and their order as
    // they were.
    expect(await history(page)).toBe(JSON.stringify(['火锅', '川菜']))

    await frame.locator('.rsearch__clear').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(frame.locator('.rsearch__block')).toHaveCount(0)
    // Null means that the key was removed; an emptied list would read as '[]' and fail.
    expect(await history(page)).toBeNull()
  })

  test('a stored history that is not a list of texts reads as empty', async ({ app }) => {
    await app.open(SEARCH, { storage: { RestaurantTeamSearchHistory: { not: 'a list' } } })
    // Waiting for the input first ensures that the page has drawn, as a count of zero chips would
    // also hold before anything is there.
    await expect(app.frame().locator('.rsearch__input')).toBeVisible()
    await expect(app.frame().locator('.rsearch__chip')).toHaveCount(0)
  })

  test('with every request failing: the word is kept, a failure with a retry shows, not the empty state; the retry finds once back', async ({ app, page }) => {
    await app.open(SEARCH, { shell: { failAll: true } })
    const frame = app.frame()
    await frame.locator('.rsearch__input').fill('火锅')
    await frame.locator('.rsearch__input').press('Enter')
    // The word joins the history even though its search fails, so recording it does not depend on
    // a successful answer.
    await expect(frame.locator('.rsearch__chip')).toHaveText(['火锅'])
    await expect.poll(async () => (await app.requests('/food/shopPage')).length).toBe(1)
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.locator('.rsearch__empty')).toHaveCount(0)
    await expect(frame.locator('.van-loading:visible')).toHaveCount(0)
    await expect(frame.locator('.rsearch__input')).toHaveValue('火锅')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('restaurant-search-failed')
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    // Nothing is typed again after the failure: the retry has to search with the word still
    // standing in the field.
    await expect(frame.locator('.rsearch__shop').first()).toBeVisible()
    await expect(frame.locator('[data-load-state="failed"]')).toHaveCount(0)
  })

  test('in English', async ({ app }) => {
    await app.open(SEARCH, { storage: { lang: 'en', RestaurantTeamSearchHistory: ['火锅'] } })
    const frame = app.frame()
    await expect(frame.locator('.rsearch__input')).toHaveAttribute('placeholder', 'Enter a keyword')
    await expect(frame.locator('.rsearch__head')).toContainText('Recent searches')
    // `title()` reads the title once without waiting, so it is polled until the page has set its
    // own.
    await expect.poll(() => app.page.title()).toBe('Search')
    await app.screenshot('restaurant-search-en')
  })
})
