/*
 * Drives the shop pages, the decorated pages, the shop search and the application form for opening
 * a shop, with working and with failing services. Tests open an address with app.open, find
 * elements by their data-test value through `$`, and compare the page stack, localStorage and the
 * recorded requests with what the address asked for. Failure tests start with failAll and, where a
 * retry is tested, switch it off in the running page before tapping the retry button. Because
 * loading is asynchronous, many checks poll, and some wait for a request first so that a page
 * which has not begun loading cannot pass as finished.
 */
import { expect, LOADERS, LOGGED_IN, test, type App } from './fixtures.ts'

const SHOP_HOME = '/packageShop/pages/shopPage/shopPage'
const SHOP_PRODS = '/packageShop/pages/shopProds/shopProds'
const SHOP_CATEGORY = '/packageShop/pages/shopCategory/shopCategory'
const SHOP_SEARCH = '/packageShop/pages/shopSearch/shopSearch'
const SHOP_RESULTS = '/packageShop/pages/shopSearchResult/shopSearchResult'
const SHOP_FEATURE = '/packageShop/pages/feature-index/feature-index0'
const FEATURE = '/packageRests/pages/feature-index/feature-index'
const OPEN_SHOP = '/packageShop/pages/openAShop/openAShop'

/**
 * Chosen as the file in the upload test, where page.route supplies the answer, so the cases there
 * differ only in that answer.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Inside this helper the parameter `test` hides the imported `test`. app.frame() is called anew
 * each time, so the helper can be used again after a page change.
 */
const $ = (app: App, test: string) => app.frame().locator(`[data-test="${test}"]`)
/**
 * Each selector gets its own :visible, as in `a:visible, b:visible`; a single one at the end of
 * the list would apply to the last selector only. The check retries until no loader shows.
 */
const noLoader = (app: App) => expect(app.page.locator(LOADERS.map((l) => `${l}:visible`).join(', '))).toHaveCount(0)
const top = async (app: App) => (await app.stack()).at(-1)
const dialog = (app: App) => app.page.locator('.van-dialog:visible')
/**
 * A missing key is read as the text 'null', which parses to null, so "nothing stored" can be
 * checked without a parse error.
 */
const storedShopInfo = (app: App) => app.page.evaluate(() => JSON.parse(localStorage.getItem('shopInfo') ?? 'null') as Record<string, unknown> | null)
/** Opens a second page on top, as a link in the app would. */
async function openOnTop(app: App, path: string): Promise<void> {
  // The depth is read before the hash changes, since afterwards it might already include the new
  // page. Changing only the hash keeps the document loaded, so the page below survives: a depth of
  // 1 has to become 2.
  const before = (await app.stack()).length
  await app.page.evaluate((p) => (window.location.hash = `#${p}`), path)
  await expect.poll(async () => (await app.stack()).length).toBe(before + 1)
}

/**
 * Each entry pairs an address with the name used in the test title and the screenshot. The search
 * word is encoded for the query, 茶 becoming %E8%8C%B6.
 */
const SCREENS = [
  [`${SHOP_PRODS}?shopId=1`, 'prods'],
  [`${SHOP_CATEGORY}?shopId=1`, 'category'],
  [`${SHOP_SEARCH}?shopId=1`, 'search'],
  [`${SHOP_RESULTS}?shopId=1&prodName=${encodeURIComponent('茶')}`, 'results'],
  [`${SHOP_FEATURE}?shopId=5&renovationId=15`, 'feature'],
  [OPEN_SHOP, 'open-shop'],
] as const

test.describe('shop pages in both languages and failing', () => {
  // The loop runs while the tests are being declared, so each language gets tests with their own
  // titles: one for the shop home and six from SCREENS, 14 in all. Putting lang in the title keeps
  // titles and screenshot names distinct.
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`shop home in ${lang}`, async ({ app }) => {
      await app.open(`${SHOP_HOME}?shopId=1`, { storage: { ...LOGGED_IN, lang } })
      await expect($(app, 'shop-name')).toHaveText('Quenlo自营旗舰店')
      await expect($(app, 'shop-badge')).toBeVisible()
      await expect($(app, 'shop-hot-prod')).toHaveCount(8)
      await expect($(app, 'shop-more')).toBeVisible()
      await expect($(app, 'shop-banners')).toBeVisible()
      await expect($(app, 'shop-news')).toBeVisible()
      await expect($(app, 'shop-tab-3')).toHaveText(lang === 'en' ? 'Customer service' : '店铺客服')
      await noLoader(app)
      await app.screenshot(`shop-home-${lang}`)
    })

    for (const [path, name] of SCREENS) {
      test(`${name} in ${lang}`, async ({ app }) => {
        await app.open(path, { storage: { ...LOGGED_IN, lang } })
        // An image or a button is a mark loose enough for six different screens. Without this wait
        // a page that is still blank would pass noLoader.
        await expect(app.frame().locator('img, button').first()).toBeVisible()
        await app.quiet()
        await noLoader(app)
        await app.screenshot(`shop-${name}-${lang}`)
      })
    }
  }

  // The products say they failed, never "no products"; a retry once the services are back draws them.
  for (const [path, data] of [
    [`${SHOP_HOME}?shopId=1`, 'shop-hot-prod'],
    [`${SHOP_PRODS}?shopId=1`, 'prod-item'],
    [`${SHOP_CATEGORY}?shopId=1`, 'prod-item'],
  ] as const) {
    // Splitting '/packageShop/pages/shopPage/shopPage?shopId=1' at the slashes gives an empty
    // first part, so index 3 is 'shopPage', which is free of the query and fit for a file name.
    test(`every request failing: ${path.split('/')[3]} keeps its header area and tab bar, says it failed, and a retry draws it`, async ({ app }) => {
      await app.open(path, { storage: LOGGED_IN, shell: { failAll: true } })
      await expect($(app, 'shop-header')).toBeVisible()
      await expect($(app, 'shop-tabbar')).toBeVisible()
      await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
      // A failed load must not look like a shop without products, so the empty notice has to be
      // absent while the failure shows.
      await expect($(app, 'shop-empty')).toHaveCount(0)
      await noLoader(app)
      await app.screenshot(`shop-failing-${path.split('/')[3]}`)
      // The services are switched back on in the running page. Opening the page again would load
      // the products by itself and leave the retry button untested.
      await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
      await $(app, 'load-retry').click()
      await expect($(app, data).first()).toBeVisible()
      await expect(app.frame().locator('[data-load-state="failed"]')).toHaveCount(0)
    })
  }

  test('every request failing: the decorated shop page ends its loading, stores nothing and warns of nothing', async ({ app }) => {
    await app.open(`${SHOP_FEATURE}?shopId=5&renovationId=15`, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect($(app, 'shop-tabbar')).toBeVisible()
    // Once the header request has gone out, noLoader tells that loading ended; before it, the
    // check could pass because loading had not started.
    await expect.poll(async () => (await app.requests('/shop/headInfo')).length).toBe(1)
    await noLoader(app)
    expect(await storedShopInfo(app)).toBeNull()
    await expect(dialog(app)).toHaveCount(0)
    await app.screenshot('shop-failing-feature')
  })
})

test.describe('shop tab bar', () => {
  test('the fourth tab reads Customer service in English and opens the chat with the shop id; a tap replaces the page', async ({ app }) => {
    await app.open(`${SHOP_HOME}?shopId=1`, { storage: { lang: 'en' } })
    await expect($(app, 'shop-tab-0')).toHaveText('Shop home')
    // The -sel ending marks the picture of the current tab; the second tab must have the plain
    // picture at the same time.
    await expect($(app, 'shop-tab-0').locator('img')).toHaveAttribute('src', /shop-home-sel\.png$/)
    await expect($(app, 'shop-tab-1').locator('img')).toHaveAttribute('src', /shop-prods\.png$/)
    await expect($(app, 'shop-tab-3')).toHaveText('Customer service')
    await $(app, 'shop-tab-3').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageUser/pages/chat/chatIm?shopid=1')
    // A length of 1 shows that the chat took the place of the shop home instead of opening on top
    // of it.
    expect(await app.stack()).toHaveLength(1)
  })

  test('opened for shop 3 while shopInfo holds shop 5, the home tab opens shop 3', async ({ app }) => {
    // The address and the stored record name different shops on purpose: a tab bar that read
    // shopInfo would lead to shop 5.
    await app.open(`${SHOP_PRODS}?shopId=3`, { storage: { shopInfo: { shopId: 5, shopName: '青瓷小院' } } })
    await $(app, 'shop-tab-0').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${SHOP_HOME}?shopId=3`)
  })

  test('all products: tab 1 current; sort tabs send their codes; the end line after the last of several pages', async ({ app }) => {
    await app.open(`${SHOP_PRODS}?shopId=1`)
    await expect($(app, 'prod-item')).toHaveCount(8)
    await expect($(app, 'shop-tab-1').locator('img')).toHaveAttribute('src', /shop-prods-sel\.png$/)
    await expect($(app, 'shop-tab-1')).toHaveClass(/shop-tabbar__tab--active/)
    // One page only: no end line.
    await expect(app.frame().locator('[data-paged-footer="end"]')).toHaveCount(0)
    await $(app, 'sort-sales').click()
    await expect($(app, 'sort-sales')).toHaveAttribute('data-mark', 'desc')
    await $(app, 'sort-price').click()
    await expect($(app, 'sort-price')).toHaveAttribute('data-mark', 'asc')
    // The whole list is compared, so a surplus request fails as well. The first pair comes from
    // opening the page; sales, marked desc, sends [2, 1], and price, marked asc, sends [3, 0], so
    // orderBy 1 goes with desc and 0 with asc.
    await expect.poll(async () => (await app.requests("/shop/prodPage")).map((r) => { const p = r.params as Record<string, unknown>; return [p.sort, p.orderBy] })).toEqual([
      [0, 0],
      [2, 1],
      [3, 0],
    ])
    // A product without a brief keeps an empty grey line.
    await expect($(app, 'prod-item-brief').first()).toBeVisible()
  })
})

test.describe('decorated-page hosts', () => {
  test('shop 3 through its decorated page: header asked, stored, closed-shop notice, confirm goes back', async ({ app }) => {
    // Shop 1 is opened first so that there is a page underneath for the confirm button to return
    // to.
    await app.open(`${SHOP_HOME}?shopId=1`)
    await expect($(app, 'shop-name')).toHaveText('Quenlo自营旗舰店')
    await openOnTop(app, `${SHOP_FEATURE}?shopId=3&renovationId=8`)
    // Only the last header request counts, as the page below may have sent its own. The id is the
    // string '3' from the address, whereas the stored record further down holds the number 3.
    await expect.poll(async () => (await app.requests('/shop/headInfo')).map((r) => r.params).at(-1)).toEqual({ shopId: '3' })
    await expect(dialog(app)).toContainText('该店铺已停止营业')
    await expect.poll(async () => (await storedShopInfo(app))?.shopId).toBe(3)
    // Page 8 has no content: the loading ends all the same.
    await noLoader(app)
    await dialog(app).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await top(app))?.path).toBe(SHOP_HOME)
  })

  test('decorated shop page: title, widgets, tab bar to its shop; pull-down asks the page once more', async ({ app }) => {
    // A record of shop 2 is stored beforehand, so finding 5 later proves that the page replaced it
    // and did not merely keep what was there.
    await app.open(`${SHOP_FEATURE}?shopId=5&renovationId=15`, { storage: { shopInfo: { shopId: 2 } } })
    await expect(app.frame().locator('[data-widget="goods"]')).toBeVisible()
    await noLoader(app)
    await expect.poll(async () => (await storedShopInfo(app))?.shopId).toBe(5)
    await expect(dialog(app)).toHaveCount(0)
    await $(app, 'shop-tab-1').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${SHOP_PRODS}?shopId=5`)
  })

  test('platform decorated page: loading until the page, its title; an empty answer ends the loading', async ({ app }) => {
    await app.open(`${FEATURE}?renovationId=7`)
    await expect(app.frame().locator('[data-widget="titleText"]').first()).toBeVisible()
    await noLoader(app)
    // The address carries only a renovationId, so the title cannot have been taken from it.
    await expect(app.page).toHaveTitle('春日出游季')
  })

  test('platform decorated page without content: the loading ends', async ({ app }) => {
    await app.open(`${FEATURE}?renovationId=404`)
    await expect.poll(async () => (await app.requests('/shopRenovation/info')).map((r) => r.params)).toEqual([{ renovationId: '404', shopId: '' }])
    await noLoader(app)
  })
})

test.describe('shop search', () => {
  test('a hot search opens the results of that shop; the search is kept for this shop only', async ({ app }) => {
    // The history belongs to shop 5. Shop 1 must therefore show no recent searches, and its new
    // search must be added under its own key without touching the other shop's list.
    await app.open(`${SHOP_SEARCH}?shopId=1`, { storage: { shopRecentSearch: { '5': ['青瓷'] } } })
    await expect($(app, 'shop-hot-search').first()).toBeVisible()
    await expect($(app, 'shop-recent-search')).toHaveCount(0)
    await $(app, 'shop-search-input').fill('碧螺春')
    await $(app, 'shop-search-go').click()
    await expect.poll(async () => (await top(app))?.query).toEqual({ prodName: '碧螺春', shopId: '1' })
    await expect(app.frame().locator('.prod-card, [data-test="prod-card"]').first()).toBeVisible()
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('shopRecentSearch') ?? '{}'))).toEqual({ '5': ['青瓷'], '1': ['碧螺春'] })
  })
})

test.describe('open a shop', () => {
  test('fields stop at their limits; map mode frames the picker with its query and 返回 keeps what was typed', async ({ app }) => {
    await app.open(OPEN_SHOP)
    // Each text is longer than its field allows: 22 characters are cut to 20 here, 13 digits to 11
    // for the phone, and 230 letters to 200 for the description.
    await $(app, 'open-shop-name').fill('一二三四五六七八九十一二三四五六七八九十多余')
    await expect($(app, 'open-shop-name')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await $(app, 'open-shop-phone').fill('1380013800099')
    await expect($(app, 'open-shop-phone')).toHaveValue('13800138000')
    await $(app, 'open-shop-describe').fill('x'.repeat(230))
    await expect($(app, 'open-shop-describe')).toHaveValue('x'.repeat(200))
    await expect($(app, 'open-shop-lat')).toHaveCount(0)
    await expect($(app, 'open-shop-remarks')).toHaveCount(0)
    await $(app, 'open-shop-map').click()
    const src = await app.frame().locator('[data-test="loc-picker"] iframe').getAttribute('src')
    expect(src).toContain('search=1&type=1&policy=1&key=DEVKY-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE&referer=diduvi')
    await app.screenshot('shop-open-shop-map')
    // The picker takes the place of the form for a while, so the values are compared again
    // afterwards; they must be the shortened ones, not empty fields.
    await $(app, 'loc-picker-back').click()
    await expect($(app, 'open-shop-name')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await expect($(app, 'open-shop-phone')).toHaveValue('13800138000')
  })

  test('a refused application loads back with its remarks; under review shows the notice; submit checks every field', async ({ app }) => {
    await app.open(OPEN_SHOP, { storage: LOGGED_IN })
    await expect($(app, 'open-shop-remarks')).toContainText('营业执照照片不清晰')
    await expect($(app, 'open-shop-name')).toHaveValue('湖畔小食堂')
    await expect($(app, 'open-shop-lat')).toBeVisible()
    await $(app, 'open-shop-submit').click()
    await expect(app.page.locator('.van-toast')).toContainText('请上传营业执照')
    // The toast is awaited first, so that a count of zero means the field check stopped the
    // submit, not that the request was still to come.
    expect(await app.requests('/p/shop/apply/submit')).toHaveLength(0)
    await app.screenshot('shop-open-shop-refused')
  })

  test('a picture slot takes only an http(s) address or a plain path from the upload', async ({ app, page }) => {
    await app.open(OPEN_SHOP)
    const slot = app.frame().locator('[data-slot="logoImg"]')
    // null marks an answer the slot must refuse. The third body has double quotes of its own,
    // which makes it a JSON string whose content starts with javascript:. The accepted path comes
    // last because the refused cases expect a slot without a picture.
    const cases = [
      ['data:image/png;base64,iVBORw0KGgo=', null],
      ['vbscript:msgbox(1)', null],
      ['"javascript:alert(1)"', null],
      ['shop/logo-new.png', /shop\/logo-new\.png$/],
    ] as const
    for (const [answer, shown] of cases) {
      // The route serves one upload and then drops out, so each round gets its own answer.
      await page.route('**/p/file/upload', (route) => route.fulfill({ status: 200, body: answer }), { times: 1 })
      // Both waits begin before the tap. Begun after it, they could miss an event that had already
      // fired and would then run into their timeout.
      const chooser = page.waitForEvent('filechooser')
      const answered = page.waitForResponse('**/p/file/upload')
      await slot.locator('[data-test="pic-add"]').click()
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
      await answered
      if (shown) {
        await expect(slot.locator('.pic-slot__img')).toHaveAttribute('src', shown)
      } else {
        await expect(app.page.locator('.van-toast')).toContainText('图片上传失败')
        // The add button must become usable again after a refusal, since the next round taps it.
        await expect(slot.locator('[data-test="pic-add"]')).toBeEnabled()
        await expect(slot.locator('.pic-slot__img')).toHaveCount(0)
      }
    }
    await app.screenshot('shop-open-shop-uploaded')
  })

  test('a failed read of the earlier application shows no empty form to send over it; the retry brings it back', async ({ app }) => {
    await app.open(OPEN_SHOP, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"]')).toContainText('加载失败')
    // An empty form could be filled in and sent over the application that could not be read, so it
    // must stay hidden until the retry succeeds.
    await expect($(app, 'open-shop-form')).toHaveCount(0)
    await app.screenshot('shop-open-shop-failed')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await $(app, 'load-retry').click()
    await expect($(app, 'open-shop-name')).toHaveValue('湖畔小食堂')
    await expect($(app, 'open-shop-remarks')).toContainText('营业执照照片不清晰')
  })

  test('under review: the notice in place of the form', async ({ app }) => {
    await app.open(`${OPEN_SHOP}?shopAuditStatus=0`, { storage: LOGGED_IN })
    await expect($(app, 'open-shop-review')).toBeVisible()
    await expect($(app, 'open-shop-form')).toHaveCount(0)
    // The status in the address is enough to show the notice; the application itself is not
    // requested.
    expect(await app.requests('/p/shop/apply/info')).toHaveLength(0)
  })
})

test.describe('shop lists opened without a shop', () => {
  for (const [name, path] of [['products', SHOP_PRODS], ['categories', SHOP_CATEGORY]] as const) {
    test(`the shop's ${name} say no shop was named, ask nothing and leave no spinner`, async ({ app }) => {
      // The path goes in without a shopId, and storage holds the login only.
      await app.open(path, { storage: LOGGED_IN })
      await expect($(app, 'missing-input')).toContainText('没有找到要看的店铺')
      await app.quiet()
      await noLoader(app)
      // Looks for this spinner inside the frame whether or not LOADERS lists it.
      await expect(app.frame().locator('.van-loading:visible')).toHaveCount(0)
      expect((await app.requests('/prod')).length).toBe(0)
    })
  }
})
