/*
 * Drives the mall's search, product results, shop results, category and product-list pages in a
 * real browser and checks what each one draws, requests and opens. A test opens a path through the
 * `app` fixture, acts on locators under `app.frame()`, then compares the drawn elements, the
 * logged requests or the top of the page stack. Navigation is asynchronous, so the stack is polled
 * before its values are trusted. Tables of cases generate the screenshot, long-list and failure
 * tests, while the tests between them follow one behaviour step by step. Expected counts, ids and
 * texts come from sample data, so changing that data means changing them too.
 */
import { expect, test } from './fixtures.ts'
import { walkList } from './long-list.ts'

/**
 * The paths carry no query, so they can be compared directly with the `path` of a stack entry.
 * Tests that need parameters append them.
 */
const SEARCH = '/packageRests/pages/search-page/search-page'
const PROD_RESULTS = '/packageRests/pages/search-prod-show/search-prod-show'
const SHOP_RESULTS = '/packageRests/pages/searchShopShow/searchShopShow'
const CATEGORY = '/pages/category/category'
const CLASSIFY = '/packageRests/pages/prod-classify/prod-classify'
const SUB = '/packageRests/pages/sub-category/sub-category'

type StackApp = { stack(): Promise<{ path?: string; fullPath?: string; query?: Record<string, string> }[]> }
/**
 * The last stack entry is the page on top. An empty stack gives undefined, which is why callers
 * read it with `?.`: a poll then retries instead of throwing.
 */
const topEntry = async (app: StackApp) => (await app.stack()).at(-1)

/**
 * `ready` is the data-test value of the element that proves the data is drawn, and `count` is the
 * exact number expected. `before` names a control to click first: prod-grid and prod-list open the
 * same path and differ only by that click on results-view.
 */
const SCREENS: { name: string; path: string; ready: string; count: number; before?: string }[] = [
  { name: 'search', path: SEARCH, ready: 'search-history-chip', count: 3 },
  { name: 'prod-grid', path: `${PROD_RESULTS}?prodName=`, ready: 'prod-card', count: 10 },
  { name: 'prod-list', path: `${PROD_RESULTS}?prodName=`, ready: 'prod-row', count: 10, before: 'results-view' },
  { name: 'shops', path: `${SHOP_RESULTS}?shopName=`, ready: 'shop-card', count: 10 },
  { name: 'category', path: CATEGORY, ready: 'category-group', count: 3 },
  { name: 'classify', path: `${CLASSIFY}?sts=4&tagid=501&title=优惠券活动商品`, ready: 'prod-card', count: 10 },
  { name: 'sub', path: `${SUB}?categoryId=1021&parentId=102`, ready: 'prod-card', count: 3 },
]

test.describe('catalogue screens', () => {
  // Seven screens in two languages, each once answered and once failing, make 28 tests. Screen
  // name and language go into both the title and the screenshot name, so no picture overwrites
  // another.
  for (const lang of ['zh_CN', 'en'] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name} in ${lang}`, async ({ app }) => {
        // Two product keywords and one shop keyword give the three chips that the search entry of
        // the table expects. The other screens receive the same storage.
        await app.open(screen.path, { storage: { lang, recentSearch: ['桂花糕', '茶'], recentShopSearch: ['茶社'] } })
        if (screen.before) await app.frame().locator(`[data-test="${screen.before}"]`).click()
        // The count is retried until it matches exactly, so the screenshot is not taken while the
        // cards are still loading.
        await expect(app.frame().locator(`[data-test="${screen.ready}"]`)).toHaveCount(screen.count)
        await app.screenshot(`catalogue-${screen.name}-${lang}`)
      })
      test(`${screen.name} failing in ${lang}`, async ({ app }) => {
        await app.open(screen.path, { storage: { lang }, shell: { failAll: true } })
        // With every request failing there is no ready element to wait for. Waiting until no
        // request is left unanswered keeps the picture from showing a half-finished load.
        await expect.poll(() => app.unanswered()).toBe(0)
        await app.screenshot(`catalogue-${screen.name}-failing-${lang}`)
      })
    }
  }
})

/**
 * A cast for the type checker alone: nothing is converted or checked at run time, so params that
 * are null would still throw when a field is read.
 */
const q = (params: unknown) => params as Record<string, unknown>

test.describe('search entry', () => {
  test('with no history shows "暂无搜索记录"; a search opens the product results and is remembered', async ({ app }) => {
    await app.open(SEARCH)
    const frame = app.frame()
    await expect(frame.getByText('暂无搜索记录')).toBeVisible()
    // The entry starts on products, which is why the Enter below leads to the product results and
    // not to the shops.
    await expect(frame.locator('[data-test="search-target"]')).toHaveText('商品')
    // The spaces and the ampersand test the encoding. Put into the address unescaped, the text
    // would break at `&`, and prodName would arrive as '桂花 ' without the rest.
    await frame.locator('[data-test="search-input"]').fill('桂花 & 糕')
    await frame.locator('[data-test="search-input"]').press('Enter')
    // Polled because the new page arrives some time after the key press. Once the path matches,
    // the query on the next line can be read a single time.
    await expect.poll(async () => (await topEntry(app))?.path).toBe(PROD_RESULTS)
    expect((await topEntry(app))?.query).toEqual({ prodName: '桂花 & 糕' })
    await expect(app.frame().locator('[data-test="results-input"]')).toHaveValue('桂花 & 糕')
    await app.page.goBack()
    // An array in toHaveText fixes number and order as well as text, so exactly one chip may exist
    // after going back.
    await expect(app.frame().locator('[data-test="search-history-chip"]')).toHaveText(['桂花 & 糕'])
  })

  test('the shop target opens the shop results; "清除" asks first; cancel goes back', async ({ app }) => {
    // Four stored values become two chips: the blank one and the second '茶' are dropped, and the
    // product history comes before the shop history.
    await app.open(SEARCH, { storage: { recentSearch: ['茶', ' ', '茶'], recentShopSearch: ['茶社'] } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="search-history-chip"]')).toHaveText(['茶', '茶社'])
    await frame.locator('[data-test="search-history-clear"]').click()
    // The dialog is looked up from the whole page, not under `frame`, so it is found wherever it
    // is mounted.
    await app.page.locator('.van-dialog__cancel').click()
    await expect(frame.locator('[data-test="search-history-chip"]')).toHaveCount(2)
    await frame.locator('[data-test="search-history-clear"]').click()
    await app.page.locator('.van-dialog__confirm').click()
    await expect(frame.getByText('暂无搜索记录')).toBeVisible()
    // getItem returns null for a key that does not exist, so this demands that both keys are
    // removed. A stored empty list '[]' would fail.
    expect(await app.page.evaluate(() => [localStorage.getItem('recentSearch'), localStorage.getItem('recentShopSearch')])).toEqual([null, null])

    await frame.locator('[data-test="search-target"]').click()
    await expect(frame.locator('[data-test="search-target"]')).toHaveText('店铺')
    await frame.locator('[data-test="search-input"]').fill('茶')
    await frame.locator('[data-test="search-input"]').press('Enter')
    // The whole query is compared, so a prodName left over beside shopName would fail the test.
    await expect.poll(async () => (await topEntry(app))?.query).toEqual({ shopName: '茶' })
    expect((await topEntry(app))?.path).toBe(SHOP_RESULTS)
    await expect(app.frame().locator('[data-test="shop-card"]')).toHaveText([/湖畔茶社/])
    await app.page.goBack()
    // Both histories were cleared above, so this single chip can come only from the shop search
    // just made.
    await expect(app.frame().locator('[data-test="search-history-chip"]')).toHaveText(['茶'])
  })

  test('cancel leaves the page', async ({ app }) => {
    // Starting from the category page puts a known page beneath the search entry, to which cancel
    // can return.
    await app.open(CATEGORY)
    await app.frame().locator('[data-test="category-search"]').click()
    // Seeing SEARCH on top first matters: otherwise the last check could pass on a category page
    // that was never left.
    await expect.poll(async () => (await topEntry(app))?.path).toBe(SEARCH)
    await app.frame().locator('[data-test="search-cancel"]').click()
    await expect.poll(async () => (await topEntry(app))?.path).toBe(CATEGORY)
  })
})

test.describe('product results', () => {
  test('pages of 10 with the keyword and sort, grid cards with sts "6", the end line at the last page', async ({ app }) => {
    await app.open(`${PROD_RESULTS}?prodName=${encodeURIComponent('茶')}`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(10)
    // Comparing the whole list proves that the first screen costs a single request, with sort and
    // orderBy both 0 until a tab is tapped.
    expect((await app.requests('/search/page')).map((r) => r.params)).toEqual([{ prodName: '茶', current: 1, size: 10, sort: 0, orderBy: 0 }])
    await expect(frame.locator('[data-test="prod-limited"]')).toHaveCount(0)
    // Ten cards are drawn but more remain, so the end line must not show yet. Checking this before
    // the cards appear would prove nothing.
    await expect(frame.locator('[data-test="results-end"]')).toHaveCount(0)
    await frame.locator('[data-test="prod-card"]').last().scrollIntoViewIfNeeded()
    // Reaching the bottom is what loads the next page. It brings one more card, 10 + 1 = 11, and
    // with it the end line.
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(11)
    await expect(frame.locator('[data-test="results-end"]')).toHaveText('没有更多了')
    // The pages asked for are 1 and then 2. A repeated page or a third request would make the list
    // longer and fail.
    expect((await app.requests('/search/page')).map((r) => q(r.params).current)).toEqual([1, 2])
  })

  test('sort tabs: sales descending first, again ascending; price ascending first; marks follow', async ({ app }) => {
    await app.open(`${PROD_RESULTS}?prodName=`)
    const frame = app.frame()
    // Waiting for the first page puts its unsorted request at the head of the list that is
    // compared at the end.
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(10)
    const sales = frame.locator('[data-test="sort-sales"]')
    const price = frame.locator('[data-test="sort-price"]')
    await sales.click()
    // Each tap is followed by a check of its mark, so the next tap starts from a settled state and
    // the requests keep the order of the taps.
    await expect(sales).toHaveAttribute('data-mark', 'desc')
    await expect(price).toHaveAttribute('data-mark', '')
    await sales.click()
    await expect(sales).toHaveAttribute('data-mark', 'asc')
    await price.click()
    await expect(price).toHaveAttribute('data-mark', 'asc')
    await expect(sales).toHaveAttribute('data-mark', '')
    await price.click()
    await expect(price).toHaveAttribute('data-mark', 'desc')
    // Each pair is [sort, orderBy]. Sales sends 2 and price 3, with orderBy 1 for descending and 0
    // for ascending, so the first tap on sales gives [2, 1] and the first on price [3, 0].
    await expect.poll(async () => (await app.requests('/search/page')).map((r) => [q(r.params).sort, q(r.params).orderBy])).toEqual([
      [0, 0],
      [2, 1],
      [2, 0],
      [3, 0],
      [3, 1],
    ])
    // The most expensive product of the catalogue comes first.
    await expect(frame.locator('.prod__name').first()).toHaveText('原汁机 慢速低温')
    await expect(frame.locator('[data-test="sort-overall"]')).not.toHaveClass(/--on/)
  })

  test('list rows: "进店>" opens the shop without asking the product type; the row opens the product', async ({ app }) => {
    await app.open(`${PROD_RESULTS}?prodName=${encodeURIComponent('云片糕')}`)
    const frame = app.frame()
    await frame.locator('[data-test="results-view"]').click()
    const row = frame.locator('[data-test="prod-row"]')
    // The keyword narrows the list to one row, so the clicks below need no index; Playwright
    // refuses to click a locator that matches several elements.
    await expect(row).toHaveCount(1)
    // A product without shop name still offers the link.
    await expect(row.locator('.prod-row__shop-name')).toHaveText('')
    await row.locator('[data-test="row-enter"]').click()
    await expect.poll(async () => (await topEntry(app))?.fullPath).toBe('/packageShop/pages/shopPage/shopPage?shopId=12')
    // The link sits inside the row, whose own tap asks for the product type. No such request means
    // that the tap on the link did not also count as a tap on the row.
    expect(await app.requests('/prod/getCategoryType/')).toHaveLength(0)
    await app.page.goBack()
    // The list view is not chosen again, so finding a prod-row here also shows that the view
    // survives going to the shop and back.
    await app.frame().locator('[data-test="prod-row"]').click()
    await expect.poll(async () => (await topEntry(app))?.fullPath).toBe('/packageShop/pages/prod/prod?prodid=3004')
    expect(await app.requests('/prod/getCategoryType/3004')).toHaveLength(1)
  })

  test('a grid card opens the decorated shop page of a shop that has one', async ({ app }) => {
    await app.open(`${PROD_RESULTS}?prodName=${encodeURIComponent('绿豆糕')}`)
    await app.frame().locator('[data-test="prod-enter"]').click()
    // This shop opens feature-index0 with a renovationId, whereas the undecorated shop of the
    // previous test opens shopPage with its shopId alone.
    await expect.poll(async () => (await topEntry(app))?.fullPath).toBe('/packageShop/pages/feature-index/feature-index0?shopId=2&renovationId=12')
    expect(await app.requests('/prod/getCategoryType/')).toHaveLength(0)
  })

  test('the back-to-top button shows beyond 800 px and brings the page back up', async ({ app }) => {
    await app.open(`${PROD_RESULTS}?prodName=`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(10)
    await frame.evaluate((el) => el.scrollTo(0, 700))
    // toHaveCount(0) passes at once if the button has not had time to appear. Letting the page
    // settle after the scroll to 700 makes its absence count.
    await app.quiet()
    await expect(frame.locator('[data-test="back-top"]')).toHaveCount(0)
    await frame.evaluate((el) => el.scrollTo(0, 900))
    await expect(frame.locator('[data-test="back-top"]')).toBeVisible()
    await app.screenshot('catalogue-back-top')
    await frame.locator('[data-test="back-top"]').click()
    // Polled, since the way up may take several frames. The button must then be gone again, as the
    // position is back under the limit.
    await expect.poll(() => frame.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(frame.locator('[data-test="back-top"]')).toHaveCount(0)
  })
})

test.describe('shop results', () => {
  test('pages of shops; a card opens the shop home', async ({ app }) => {
    await app.open(`${SHOP_RESULTS}?shopName=`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="shop-card"]')).toHaveCount(10)
    // An empty keyword is still sent as an empty string, not left out, and the shop request
    // carries no sort fields.
    expect((await app.requests('/search/shopPage')).map((r) => r.params)).toEqual([{ shopName: '', current: 1, size: 10 }])
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(frame.locator('[data-test="shop-card"]')).toHaveCount(12)
    await expect(frame.locator('[data-test="results-end"]')).toBeVisible()
    // nth counts from zero, so this is the second card, whose shop has id 2.
    await frame.locator('[data-test="shop-card"]').nth(1).click()
    await expect.poll(async () => (await topEntry(app))?.fullPath).toBe('/packageShop/pages/shopPage/shopPage?shopId=2')
  })

  test('a new keyword searches again from page 1 and is remembered', async ({ app }) => {
    await app.open(`${SHOP_RESULTS}?shopName=${encodeURIComponent('茶')}`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="shop-card"]')).toHaveCount(1)
    await frame.locator('[data-test="results-input"]').fill('没有这家')
    await frame.locator('[data-test="results-input"]').press('Enter')
    await expect(frame.getByText('暂无数据')).toBeVisible()
    // The exact JSON shows that only the keyword typed here is stored. '茶', which came with the
    // address, is not added to the history.
    expect(await app.page.evaluate(() => localStorage.getItem('recentShopSearch'))).toBe(JSON.stringify(['没有这家']))
  })
})

test.describe('category page', () => {
  test('the first entry is chosen; an entry without children shows noData and no viewAll; a child opens its products', async ({ app }) => {
    await app.open(CATEGORY)
    const frame = app.frame()
    // The pattern matches the `--on` modifier anywhere in the class attribute, so the block name
    // before it does not matter.
    await expect(frame.locator('[data-test="category-menu"]').first()).toHaveClass(/--on/)
    const groups = frame.locator('[data-test="category-group"]')
    await expect(groups).toHaveCount(3)
    const noChildren = groups.filter({ hasText: '地方特产' })
    await expect(noChildren.locator('[data-test="category-none"]')).toHaveText('暂无数据')
    // A group without children offers no link to view everything. The next test covers the other
    // case, a group whose child list exists but is empty and which keeps the link.
    await expect(noChildren.locator('[data-test="category-all"]')).toHaveCount(0)
    await frame.locator('[data-test="category-child"]', { hasText: '花草茶' }).click()
    // A child passes its own id as categoryId and its group's id as parentId, here 1022 and 102.
    await expect.poll(async () => (await topEntry(app))?.fullPath).toBe(`${SUB}?categoryId=1022&parentId=102`)
  })

  test('an empty child list still offers viewAll, which opens the whole second-level category', async ({ app }) => {
    await app.open(CATEGORY)
    const frame = app.frame()
    await frame.locator('[data-test="category-menu"]').nth(1).click()
    const empty = frame.locator('[data-test="category-group"]').filter({ hasText: '文创周边' })
    await expect(empty.locator('[data-test="category-all"]')).toBeVisible()
    await expect(empty.locator('[data-test="category-child"]')).toHaveCount(0)
    await frame.locator('[data-test="category-group"]').first().locator('[data-test="category-all"]').click()
    // Viewing a whole group sends the group's id twice: 201 is both the category and the parent.
    await expect.poll(async () => (await topEntry(app))?.fullPath).toBe(`${SUB}?categoryId=201&parentId=201`)
    await expect(app.frame().locator('[data-test="prod-card"]')).toHaveCount(4)
  })
})

test.describe('category page of 1,000', () => {
  // Menu ids run from 5000 to 5999, group ids from 6000 to 6009 and child ids from 7000 to 7999,
  // so none occurs twice. The last child, g = 9 and i = 99, gets id 7999 and the name 三级1000.
  const menu = Array.from({ length: 1000 }, (_, i) => ({ categoryId: 5000 + i, categoryName: `一级${i + 1}` }))
  // Ten groups of a hundred children: no group by itself is long, together they are.
  const groups = Array.from({ length: 10 }, (_, g) => ({
    categoryId: 6000 + g,
    categoryName: `二级${g + 1}`,
    categories: Array.from({ length: 100 }, (_, i) => ({ categoryId: 7000 + g * 100 + i, categoryName: `三级${g * 100 + i + 1}`, pic: '' })),
  }))
  // `first` and `last` must be the names of the two ends of the generated data, because the walk
  // is checked against them at both ends.
  const cases = [
    { list: 'first-level menu', box: '.category__menu', rows: '.category__menu-text', first: '一级1', last: '一级1000' },
    { list: 'children', box: '.category__content', rows: '.category__child-name', first: '三级1', last: '三级1000' },
  ]
  for (const c of cases) {
    test(`the ${c.list} keeps the page small in its box, and every entry is reached down and back`, async ({ app }) => {
      // Each test walks a thousand entries down and up again, so it gets 90 seconds of its own.
      test.setTimeout(90_000)
      // The generated lists are supplied as the answers to the two category requests, keyed by
      // request path.
      await app.open(CATEGORY, { shell: { garbage: { '/category/firstLevelList': menu, '/category/childTree': { categoryImg: '', categories: groups } } } })
      const frame = app.frame()
      const box = frame.locator(c.box)
      await expect(box.locator(c.rows).first()).toHaveText(c.first)
      const down = await walkList(box, c.rows, 'down')
      // Two things must hold together: the walk meets all 1,000 entries, yet `most` stays below
      // 2,000.
      expect(down.seen).toHaveLength(1000)
      expect(down.most).toBeLessThan(2000)
      await expect(box.getByText(c.last, { exact: true })).toBeInViewport()
      // At the end the first entry must have left the document, not merely the view. `exact` is
      // needed because 一级1 is also the beginning of 一级10 and 一级1000.
      await expect(box.getByText(c.first, { exact: true })).toHaveCount(0)
      // The index in the table, 0 for the menu and 1 for the children, keeps the two screenshots
      // apart.
      await app.screenshot(`category-1000-${cases.indexOf(c)}`)
      const up = await walkList(box, c.rows, 'up')
      expect(up.seen).toHaveLength(1000)
      // The way back has to reach every entry again and finish at the very top, which shows that
      // rows removed on the way down are drawn anew.
      expect(up.top).toBe(0)
      await expect(box.getByText(c.first, { exact: true })).toBeInViewport()
    })
  }
})

test.describe('product lists', () => {
  test('coupon products: the conditions line, pages of 10 and the end line', async ({ app }) => {
    await app.open(`${CLASSIFY}?sts=4&tagid=501&title=优惠券活动商品`)
    const frame = app.frame()
    await expect(frame.locator('[data-test="classify-condition"]')).toHaveText('满99元减10元，以下商品可用')
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(10)
    // The document title is taken from the title parameter of the address, and it is polled
    // because it is set after the page opens.
    await expect.poll(() => app.page.title()).toBe('优惠券活动商品')
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(12)
    await expect(frame.locator('[data-test="classify-end"]')).toHaveText('没有更多了')
    // The tagid of the address becomes couponId and stays a string, so '501' is expected and the
    // number 501 would not match.
    expect((await app.requests('/coupon/prodPage')).map((r) => r.params)).toEqual([
      { couponId: '501', current: 1, size: 10 },
      { couponId: '501', current: 2, size: 10 },
    ])
  })

  test('new products under the title of the query', async ({ app }) => {
    await app.open(`${CLASSIFY}?sts=1&title=新品上架`)
    await expect(app.frame().locator('[data-test="prod-card"]')).toHaveCount(10)
    await expect.poll(() => app.page.title()).toBe('新品上架')
    // With sts=1 the same page asks another endpoint, and the title from the address is not passed
    // on with the request.
    expect((await app.requests('/prod/newProdPage')).map((r) => r.params)).toEqual([{ current: 1, size: 10 }])
  })

  test('a coupon without id lists nothing and asks nothing', async ({ app }) => {
    await app.open(`${CLASSIFY}?sts=4`)
    await expect(app.frame().getByText('暂无商品')).toBeVisible()
    await expect(app.frame().locator('[data-test="classify-condition"]')).toHaveCount(0)
    // The empty text is awaited first, so this comes after the page has decided what to show and
    // not before a request could have started.
    expect(await app.requests('/coupon/')).toHaveLength(0)
  })

  test('sub-category: the current entry is marked; a tap reloads from page 1; the keyword searches within', async ({ app }) => {
    await app.open(`${SUB}?categoryId=1021&parentId=102`)
    const frame = app.frame()
    const entries = frame.locator('[data-test="sub-entry"]')
    await expect(entries).toHaveCount(4)
    // The marked entry is the one whose id came as categoryId in the address: 1021 is 绿茶.
    await expect(entries.filter({ hasText: '绿茶' })).toHaveClass(/--on/)
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(3)
    await expect(frame.locator('[data-test="sub-end"]')).toBeVisible()
    await entries.filter({ hasText: '红茶' }).click()
    await expect(entries.filter({ hasText: '红茶' })).toHaveClass(/--on/)
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(2)
    await frame.locator('[data-test="sub-input"]').fill('祁门')
    await frame.locator('[data-test="sub-input"]').press('Enter')
    await expect(frame.locator('[data-test="prod-card"]')).toHaveCount(1)
    // Every change starts again at page 1. The keyword goes out together with 1023, the entry
    // tapped before, so the search stays inside that category instead of going back to 1021.
    expect((await app.requests('/search/page')).map((r) => [q(r.params).categoryId, q(r.params).prodName, q(r.params).current])).toEqual([
      ['1021', '', 1],
      ['1023', '', 1],
      ['1023', '祁门', 1],
    ])
  })
})

test.describe('catalogue with every request failing', () => {
  // The search entry asks nothing: its empty history is a real one. The lists say they failed.
  for (const { path, box, empty } of [
    { path: SEARCH, box: 'search-input', empty: '暂无搜索记录' },
    { path: `${PROD_RESULTS}?prodName=茶`, box: 'results-input', empty: '' },
    { path: `${SHOP_RESULTS}?shopName=茶`, box: 'results-input', empty: '' },
    { path: CATEGORY, box: 'category-search', empty: '' },
    { path: `${CLASSIFY}?sts=4&tagid=501`, box: '', empty: '' },
    { path: `${SUB}?categoryId=1021&parentId=102`, box: 'sub-input', empty: '' },
  ]) {
    // `empty` decides both the title and the check: a text means a real empty state is expected,
    // and an empty string means the failure with its retry.
    test(`${path} keeps its search box and shows ${empty ? 'its empty state' : 'a failure with a retry'}`, async ({ app }) => {
      await app.open(path, { shell: { failAll: true } })
      const frame = app.frame()
      // The classify page has no search box, so its `box` is empty and this check is skipped.
      if (box) await expect(frame.locator(`[data-test="${box}"]`)).toBeVisible()
      if (empty) await expect(frame.getByText(empty, { exact: true })).toBeVisible()
      else await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
      // Checked after the final state has shown, so a loader still present here is one that was
      // never removed.
      await expect(frame.locator('.van-loading')).toHaveCount(0)
      // `:visible` matters because a closed toast may stay in the document while hidden.
      await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    })
  }
})
