// The cart page and the combo detail page. Each test has a mall token of its own, so it starts
// from the sample cart (three shops, a promotion of each rule, a combo, gifts, each delivery mode).
import type { Locator } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

/**
 * Route paths as the page stack reports them. COMBO gets its comboId appended by the tests, and
 * SUBMIT is compared either alone or with the query that shows which entry the purchase came
 * through.
 */
const CART = '/pages/basket/basket'
const COMBO = '/packageRests/pages/discount-package-detail/discount-package-detail'
const SUBMIT = '/packageRests/pages/submit-order/submit-order'

/**
 * Counts the carts made by this module. Two tokens made in the same millisecond still differ,
 * because the counter moves on with each call.
 */
let run = 0
/**
 * Returns a new token on each call, so calling it twice gives two separate carts. A test that
 * needs extra storage keys spreads one result and adds to it.
 */
const ownCart = () => ({ ...LOGGED_IN, shopToken: `cart-${Date.now()}-${++run}` })

/** The parsed bodies of the requests to a path, in order. */
async function bodies(app: App, path: string): Promise<unknown[]> {
  // Parameters recorded as text are parsed and others pass through as they are, so callers can
  // compare plain objects and arrays in both cases. A request without parameters yields a
  // non-object entry, which is why a search through the result has to guard its property access.
  return (await app.requests(path)).map((r) => (typeof r.params === 'string' ? JSON.parse(r.params) : r.params))
}

/**
 * Matches by substring, so one name can select several lines and callers then narrow it with
 * first(). The locator is looked up anew at each use, so it can be kept in a variable across a
 * cart reload.
 */
const line = (app: App, name: string) => app.frame().locator('[data-test="cart-line"]', { hasText: name })

/**
 * The default for storage is evaluated per call, so each test that leaves it out still gets its
 * own token. The helper expects exactly the three sample shops, so tests with other cart data or
 * with failing requests call app.open themselves.
 */
async function openCart(app: App, storage: Record<string, unknown> = ownCart(), shell = {}): Promise<void> {
  await app.open(CART, { storage, shell })
  await expect(app.frame().locator('[data-test="cart-shop"]')).toHaveCount(3)
  // Waits until no request is pending. Tests count the cart reloads before they act and expect
  // exactly one more afterwards; a late request from the opening would spoil that count.
  await expect.poll(() => app.unanswered()).toBe(0)
}

/** Swipes a cell left with real touches, as a thumb does. */
async function swipeLeft(app: App, cell: Locator): Promise<void> {
  // The box is null when the cell is not visible, so the cell must be on screen before the swipe.
  const box = (await cell.boundingBox())!
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol.
  // That ties this helper to Chromium.
  const cdp = await app.page.context().newCDPSession(app.page)
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge, to leave room for the movement to the left.
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight steps of 25 px end 200 px left of the start. The height stays the same throughout, so
  // the gesture reads as horizontal and not as a scroll; a single jump would give the page no
  // intermediate moves to follow.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] })
  // The protocol wants an empty point list for touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('cart page', () => {
  test('shows the shops, promotions, the combo and gifts; a line box selects it and the totals follow', async ({ app, page }) => {
    await openCart(app)
    const frame = app.frame()
    await expect.poll(() => page.title()).toBe('购物车')
    await expect(frame.locator('[data-test="cart-shop-name"]')).toHaveText(['Quenlo自营旗舰店', '城南生活好物馆', '湖畔本地生活'])
    await expect(frame.locator('[data-test="cart-promo"]').first()).toContainText('满额减购满199元减30元')
    await expect(frame.locator('[data-test="cart-promo"]')).toHaveCount(4)
    await expect(frame.locator('[data-test="cart-combo-head"]')).toContainText('套餐通勤两件套已优惠￥69.00')
    await expect(frame.locator('[data-test="cart-combo-foot"]')).toContainText('套餐价￥219.00')
    await expect(line(app, '青瓷茶具').locator('[data-test="cart-gift"]')).toContainText('【赠品】棉麻收纳袋 米白x 1')
    // The combo's matching line has no box of its own.
    await expect(line(app, '垂感直筒西裤').locator('[data-test="cart-line-box"]')).toHaveCount(0)
    // Nothing is selected in the sample cart at the start, so the total must be zero before the
    // first tap.
    await expect(frame.locator('[data-test="cart-foot"]')).toContainText('合计:￥0.00')
    await app.screenshot('cart')

    await line(app, '棉麻通勤衬衫').first().locator('[data-test="cart-line-box"]').click()
    // The shirt line comes to 258.00, which is over the 199 threshold, so 30 comes off: 258 - 30 =
    // 228. The amount sheet below shows the same two parts.
    await expect(frame.locator('[data-test="cart-foot"]')).toContainText('合计:￥228.00')
    await expect(frame.locator('[data-test="cart-foot"]')).toContainText('立减:￥30.00')
    // A box tap reloads the cart with an entry for that line alone. The empty discountId goes with
    // a tap that makes no promotion choice; compare the '32' sent when one is chosen.
    await expect.poll(async () => (await bodies(app, '/p/shopCart/info')).at(-1)).toEqual([{ basketId: 1001, discountId: '', isCheck: true }])
    // The totals request carries the basket ids of the whole selection as a bare array, not just
    // the line that was tapped last.
    await expect.poll(async () => (await bodies(app, '/p/shopCart/totalPay')).at(-1)).toEqual([1001])
    await expect(line(app, '棉麻通勤衬衫').first().locator('.van-checkbox__icon--checked')).toHaveCount(1)

    // The amount sheet.
    await frame.locator('[data-test="cart-sum"]').click()
    const amount = frame.locator('[data-test="amount-sheet"]')
    await expect(amount).toContainText('商品总额￥258.00')
    await expect(amount).toContainText('促销优惠-￥30.00')
    await app.screenshot('cart-amount-sheet')
    // The same bar closes the sheet again. A count of zero requires the sheet to be gone from the
    // DOM, not merely hidden.
    await frame.locator('[data-test="cart-sum"]').click()
    await expect(amount).toHaveCount(0)
  })

  test('plus changes one piece, reloads naming the line alone and records the add; minus at 1 sends nothing', async ({ app, page }) => {
    // Seeds the flow log record that the page updates on an add. Its pageId must survive the
    // update, which is checked further down together with the new bizData.
    await openCart(app, { ...ownCart(), flowAnalysisLogDto: { pageId: 'basket', step: 3, uuid: 'u', uuidSession: 's', systemType: 2, visitType: 1 } })
    const tea = line(app, '青瓷茶具')
    await tea.locator('[data-test="cart-minus"]').click()
    // A check that nothing was sent proves little right after the tap, so the test lets the app
    // settle first and then reads the count once.
    await app.quiet()
    expect(await app.requests('/p/shopCart/changeItem')).toHaveLength(0)

    // Taken just before the tap, so that the opening load and anything else so far is left out of
    // the comparison.
    const reloads = (await app.requests('/p/shopCart/info')).length
    await tea.locator('[data-test="cart-plus"]').click()
    await expect(tea.locator('input')).toHaveValue('2')
    // The count is the change and not the new quantity: the line goes from 1 to 2 and the body
    // says 1. Sending 2 here would mean adding two pieces.
    expect(await bodies(app, '/p/shopCart/changeItem')).toEqual([{ basketId: 1002, comboId: 0, count: 1, prodId: 9401, shopId: 1, skuId: 94011 }])
    const info = await bodies(app, '/p/shopCart/info')
    expect(info).toHaveLength(reloads + 1)
    // Unlike a box tap or a promotion choice, a quantity change names the line without isCheck or
    // discountId.
    expect(info.at(-1)).toEqual([{ basketId: 1002 }])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('flowAnalysisLogDto') ?? 'null'))
    expect(stored).toMatchObject({ bizData: 9401, bizType: 0, pageId: 'basket' })
    // Several kinds of log go to this path, so the entry is picked by visitType 4; the seeded
    // record had 1. The cast and the optional access cover bodies that are not objects.
    await expect.poll(async () => (await bodies(app, '/flowAnalysisLog')).find((b) => (b as { visitType?: number })?.visitType === 4)).toMatchObject({ bizData: 9401, bizType: 0, count: 1 })
  })

  test('express ×2 and pick-up ×1 of one shop ask for the delivery way; pick-up hands over that line only', async ({ app, page }) => {
    await openCart(app)
    const frame = app.frame()
    // With nothing selected, settling only raises a toast. This runs before the selections, while
    // the cart is still untouched.
    await frame.locator('[data-test="cart-settle"]').click()
    await expect(page.locator('.van-toast')).toContainText('请选择商品')

    await line(app, '棉麻通勤衬衫').first().locator('[data-test="cart-line-box"]').click()
    await line(app, '青瓷茶具').locator('[data-test="cart-line-box"]').click()
    // Both ids must have reached the totals request before settling. Otherwise the tap could work
    // on a selection that holds only the first line.
    await expect.poll(async () => (await bodies(app, '/p/shopCart/totalPay')).at(-1)).toEqual([1001, 1002])
    // Also lets the answers arrive, since the delivery sheet is built from the selected lines and
    // a reload may still be replacing them.
    await expect.poll(() => app.unanswered()).toBe(0)
    await frame.locator('[data-test="cart-settle"]').click()
    const sheet = frame.locator('[data-test="delivery-sheet"]')
    await expect(sheet.locator('[data-test="delivery-express"]')).toContainText('快递配送')
    await expect(sheet.locator('[data-test="delivery-express"]')).toContainText('共2件商品')
    await expect(sheet.locator('[data-test="delivery-pickUp"]')).toContainText('到店自提')
    // Neither selected line is for city delivery, so the sheet must not offer that way even though
    // the sample cart has such goods.
    await expect(sheet.locator('[data-test="delivery-city"]')).toHaveCount(0)
    await app.screenshot('cart-delivery-sheet')

    await sheet.locator('[data-test="delivery-pickUp-btn"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${SUBMIT}?orderEntry=0&dvyType=2`)
    expect(await page.evaluate(() => localStorage.getItem('basketIds'))).toBe(JSON.stringify(JSON.stringify([1002])))
  })

  test('message fields an earlier virtual product left in storage do not come with a cart purchase', async ({ app, page }) => {
    // Plants a required message field as a leftover. If the submit page read it, it would ask for
    // a phone number on an ordinary cart purchase.
    await openCart(app, { ...ownCart(), virtualRemark: JSON.stringify([{ name: '联系电话', isRequired: true }]) })
    await line(app, '棉麻通勤衬衫').first().locator('[data-test="cart-line-box"]').click()
    await expect.poll(async () => (await bodies(app, '/p/shopCart/totalPay')).at(-1)).toEqual([1001])
    await expect.poll(() => app.unanswered()).toBe(0)
    await app.frame().locator('[data-test="cart-settle"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(SUBMIT)
    // Waits for the shop block first. On a page not yet drawn, the check for no message fields
    // would pass without meaning anything.
    await expect(app.frame().locator('[data-test="so-shop"]')).toHaveCount(1)
    await expect(app.frame().locator('[data-test="so-messages"]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('virtualRemark'))).toBeNull()
  })

  test("a combo line's SKU is asked inside the combo and changed by PUT, then the cart reloads as it was", async ({ app, page }) => {
    await openCart(app)
    await line(app, '垂感直筒西裤').locator('[data-test="cart-line-sku"]').click()
    const pop = page.locator('.sku-select')
    await expect(pop).toBeVisible()
    // The request names the combo along with the product, so the choice is limited to the SKUs
    // offered inside combo 41.
    expect((await app.requests('/combo/skuList'))[0]!.params).toEqual({ comboId: 41, prodId: 9301 })
    await app.screenshot('cart-sku-pop')
    const reloads = (await app.requests('/p/shopCart/info')).length
    // Needs the exact match: by default the text search ignores case and accepts substrings, so a
    // plain L would match any text with that letter in it.
    await pop.getByText('L', { exact: true }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toHaveCount(0)
    await expect(line(app, '垂感直筒西裤')).toContainText('黑 L')
    // A count of 0 means no change in quantity, in line with the quantity buttons, where count is
    // a difference. Only skuId is new here.
    expect(await bodies(app, '/p/shopCart/changeShopCartSku')).toEqual([{ basketId: 1004, comboId: 41, count: 0, shopId: 1, prodId: 9301, skuId: 93012 }])
    const info = await bodies(app, '/p/shopCart/info')
    expect(info).toHaveLength(reloads + 1)
    // The reload sends an empty list, so no line is given a changed tick or promotion.
    expect(info.at(-1)).toEqual([])
  })

  test('a promotion choice reloads with the one-off entry and shows the promotion in force', async ({ app }) => {
    await openCart(app)
    const frame = app.frame()
    const shirt = line(app, '棉麻通勤衬衫').first()
    await expect(shirt.locator('[data-test="cart-line-discount"]')).toHaveText('春季换新满199减30')
    await shirt.locator('[data-test="cart-line-discount"]').click()
    const sheet = frame.locator('[data-test="promo-sheet"]')
    await expect(sheet.locator('[data-test="promo-radio"]')).toHaveText(['春季换新满199减30', '满2件打9折', '不参与促销'])
    await app.screenshot('cart-promotion-sheet')
    // Index 1 is the second promotion; the last of the three options stands for taking none. The
    // tap both chooses and closes the sheet, so there is no confirm step.
    await sheet.locator('[data-test="promo-radio"]').nth(1).click()
    await expect(sheet).toHaveCount(0)
    await expect(shirt.locator('[data-test="cart-line-discount"]')).toHaveText('满2件打9折')
    // The entry carries the line's present tick as well, false here because it was not selected.
    // Choosing a promotion must not select the line.
    expect((await bodies(app, '/p/shopCart/info')).at(-1)).toEqual([{ basketId: 1001, discountId: '32', isCheck: false }])
    await expect(frame.locator('[data-test="cart-promo"]').first()).toContainText('满件折购满2件打9折')
  })

  test('a swipe delete removes the line and only it from the selection', async ({ app }) => {
    await openCart(app)
    await line(app, '青瓷茶具').locator('[data-test="cart-line-box"]').click()
    await line(app, '保温杯').locator('[data-test="cart-line-box"]').click()
    // Two lines are selected so that the delete can be told apart from a reset: the selection must
    // go from 1002 and 1005 to 1005 alone.
    await expect.poll(async () => (await bodies(app, '/p/shopCart/totalPay')).at(-1)).toEqual([1002, 1005])
    await swipeLeft(app, line(app, '青瓷茶具'))
    await line(app, '青瓷茶具').locator('[data-test="cart-delete"]').click()
    await expect(line(app, '青瓷茶具')).toHaveCount(0)
    // The outer array is the list of requests and the inner one is the body, so this asserts a
    // single delete request that holds a single id.
    expect(await bodies(app, '/p/shopCart/deleteItem')).toEqual([[1002]])
    await expect.poll(async () => (await bodies(app, '/p/shopCart/totalPay')).at(-1)).toEqual([1005])
    await expect(line(app, '保温杯').locator('.van-checkbox__icon--checked')).toHaveCount(1)
  })

  test('a second tap while a change is on its way sends nothing more', async ({ app }) => {
    // Holds the answer back for 800 ms, long enough for the three taps to fall while the first
    // change is still pending.
    await openCart(app, ownCart(), { late: { '/p/shopCart/changeItem': 800 } })
    // The taps are dispatched as events because a normal Playwright click waits until the element
    // can receive it, and so would sit out the mask. The handler itself has to ignore the extra
    // ones.
    const plus = line(app, '青瓷茶具').locator('[data-test="cart-plus"]')
    // Taps as fast as a thumb, under the loading mask.
    for (let i = 0; i < 3; i++) await plus.dispatchEvent('click')
    await expect(line(app, '青瓷茶具').locator('input')).toHaveValue('2')
    // One request, and a quantity of 2 rather than 4, shows that the later taps were dropped and
    // not queued.
    expect(await app.requests('/p/shopCart/changeItem')).toHaveLength(1)
  })

  test('a failed change says so, reloads, and leaves no loading indicator', async ({ app, page }) => {
    // Both paths fail from the start, but the opening load uses neither, so openCart still
    // completes.
    await openCart(app, ownCart(), { fail: ['/p/shopCart/changeItem', '/prod/skuList'] })
    const reloads = (await app.requests('/p/shopCart/info')).length
    await line(app, '青瓷茶具').locator('[data-test="cart-plus"]').click()
    await expect(page.locator('.van-toast')).toContainText('修改失败，请重试')
    // The reload after a failure brings back the server's figures, so the field returns to 1
    // rather than keep a quantity that was never saved.
    await expect.poll(async () => (await app.requests('/p/shopCart/info')).length).toBe(reloads + 1)
    await expect(line(app, '青瓷茶具').locator('input')).toHaveValue('1')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The second failing path: when the SKU list cannot be loaded there is only a toast, and the
    // popup must not open empty.
    await line(app, '青瓷茶具').locator('[data-test="cart-line-sku"]').click()
    await expect(page.locator('.van-toast')).toContainText('规格加载失败')
    await expect(page.locator('.sku-select')).toHaveCount(0)
  })

  test('in English the rules, names and sheets read English', async ({ app }) => {
    await openCart(app, { ...ownCart(), lang: 'en' })
    const frame = app.frame()
    await expect(frame.locator('[data-test="cart-promo"]').first()).toContainText('Spend & saveOver 199 minus 30')
    await expect(line(app, '青瓷茶具')).not.toContainText('促销')
    await expect(frame.locator('[data-test="cart-settle"]')).toHaveText('Check out')
    await app.screenshot('cart-en')
  })

  test('1,000 lines in shops of a hundred keep the page small; every line is reached down and back, and a line at the end still selects', async ({ app }) => {
    // Scrolling through a thousand lines in both directions takes far longer than an ordinary
    // test, hence the larger limit.
    test.setTimeout(90_000)
    // Ten shops of a hundred lines: no list by itself is long, together they are.
    const shops = Array.from({ length: 10 }, (_, s) => ({
      shopId: 900 + s,
      shopName: `长购物车店${s + 1}`,
      shopCartItemDiscounts: [
        {
          comboId: 0,
          shopCartItems: Array.from({ length: 100 }, (_, i) => ({
            basketId: 50000 + s * 100 + i,
            prodId: 1,
            skuId: 1,
            prodName: `长清单商品${s * 100 + i + 1}`,
            skuName: '',
            pic: '',
            price: 9.9,
            prodCount: 1,
            comboId: 0,
            parentBasketId: 0,
            discountId: -1,
            discounts: [],
            isCheck: false,
          })),
        },
      ],
    }))
    // The garbage option replaces the answer of the named path, here with well-formed data of the
    // test's own. openCart cannot be used because it waits for three shops.
    await app.open(CART, { storage: ownCart(), shell: { garbage: { '/p/shopCart/info': shops } } })
    const frame = app.frame()
    await expect(frame.locator('.basket__name').first()).toHaveText('长清单商品1')
    const down = await walkList(frame, '.basket__name', 'down')
    // Every name must turn up during the walk. A window that skips lines while scrolling would
    // leave fewer than 1000.
    expect(down.seen).toHaveLength(1000)
    expect(down.most).toBeLessThan(3000)
    const last = line(app, '长清单商品1000')
    await expect(last).toBeInViewport()
    // At the end the first line must have left the DOM. The exact match matters, since its name is
    // also the beginning of 长清单商品1000.
    await expect(frame.getByText('长清单商品1', { exact: true })).toHaveCount(0)
    await app.screenshot('cart-1000-at-end')
    await last.locator('[data-test="cart-line-box"]').click()
    // The last id is 50000 + 9 * 100 + 99 = 50999, so the tap has to reach the right item and not
    // one that stood in the same place earlier.
    await expect.poll(async () => (await bodies(app, '/p/shopCart/info')).at(-1)).toEqual([{ basketId: 50999, discountId: '', isCheck: true }])
    // The prepared cart says isCheck: false for each line, so the tick comes from the selection
    // held by the page.
    await expect(last.locator('.van-checkbox__icon--checked')).toHaveCount(1)
    const up = await walkList(frame, '.basket__name', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.getByText('长清单商品1', { exact: true })).toBeInViewport()
  })

  test('without a login the cart is empty: the picture, the tip and no footer', async ({ app }) => {
    // No token in storage counts as logged out. The cart request must then not be sent at all,
    // which is checked once the app is quiet.
    await app.open(CART, { storage: {} })
    const frame = app.frame()
    await expect(frame.locator('[data-test="cart-empty"]')).toContainText('购物车还是空的，去逛逛吧')
    await expect(frame.locator('[data-test="cart-empty"] img')).toHaveAttribute('src', /icon\/empty-basket\.png$/)
    await expect(frame.locator('[data-test="cart-foot"]')).toHaveCount(0)
    await app.quiet()
    expect(await app.requests('/p/shopCart/info')).toHaveLength(0)
    await app.screenshot('cart-logged-out')
  })

  test('with every request failing the page keeps its header, says it failed (not empty), and a retry draws the cart', async ({ app, page }) => {
    await app.open(CART, { storage: ownCart(), shell: { failAll: true } })
    const frame = app.frame()
    await expect.poll(() => page.title()).toBe('购物车')
    await expect(frame.locator('[data-test="cart-failed"]')).toContainText('加载失败')
    // The comma selector covers both parts at once. A failed load must not pass for an empty cart,
    // and there is nothing to check out.
    await expect(frame.locator('[data-test="cart-empty"], [data-test="cart-foot"]')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await app.screenshot('cart-failing')
    // Lifts the failure in the running page. Opening it again would load the cart afresh and leave
    // the retry button untested.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="cart-shop"]').first()).toBeVisible()
    await expect(frame.locator('[data-test="cart-failed"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="cart-foot"]')).toBeVisible()
  })
})

test.describe('combo detail page', () => {
  test('prices the chosen products, adds the combo to the cart, where it shows as one combo group', async ({ app, page }) => {
    const storage = ownCart()
    await app.open(`${COMBO}?comboId=42`, { storage })
    const frame = app.frame()
    const prods = frame.locator('[data-test="combo-prod"]')
    await expect(prods).toHaveCount(3)
    // Only the main product counts at first, at 139.00 and without a saving. Ticking the two
    // matching products raises it to 259.00 and the saving to 27.00.
    await expect(frame.locator('[data-test="combo-foot"]')).toContainText('套餐价:￥139.00')
    await expect(frame.locator('[data-test="combo-saving"]')).toHaveText('为您节省: ￥0.00')
    await prods.nth(1).locator('[data-test="combo-box"]').click()
    await prods.nth(2).locator('[data-test="combo-box"]').click()
    await expect(frame.locator('[data-test="combo-foot"]')).toContainText('套餐价:￥259.00')
    await expect(frame.locator('[data-test="combo-saving"]')).toHaveText('为您节省: ￥27.00')
    await expect(prods.nth(2).locator('[data-test="combo-pieces"]')).toHaveText('x 2')
    await app.screenshot('combo')

    await frame.locator('[data-test="combo-add"]').click()
    const pop = frame.locator('[data-test="combo-pop"]')
    await expect(pop.locator('[data-test="combo-strip-item"]')).toHaveCount(3)
    // Raises the number of combos from 1 to 2. The third product has two pieces per combo, so its
    // display goes from 2 to 2 * 2 = 4.
    await pop.locator('[data-test="qty-plus"]').click()
    await expect(prods.nth(2).locator('[data-test="combo-pieces"]')).toHaveText('x 4')
    await app.screenshot('combo-confirm')
    await pop.locator('[data-test="combo-confirm"]').click()
    await expect(page.locator('.van-toast')).toContainText('已加入购物车')
    // Here count is the number of combos, not pieces. The main product goes in prodId and skuId,
    // the two ticked ones only by SKU, and basketId 0 marks a line that is not in the cart yet.
    expect(await bodies(app, '/p/shopCart/changeItem')).toEqual([{ basketId: 0, comboId: 42, count: 2, matchingSkuIds: [93021, 93031], prodId: 9, shopId: 1, skuId: 903 }])
    await expect.poll(async () => (await app.requests('/p/shopCart/prodCount')).length).toBeGreaterThan(0)

    // Changes the route inside the same page, so the storage with its token, and with it the cart
    // just filled, carries over.
    await page.evaluate((p) => (location.hash = `#${p}`), CART)
    // The sample cart already has one combo, so the new one is the second group. Its foot still
    // shows the price of one combo, 259.00, although two were added.
    await expect(app.frame().locator('[data-test="cart-combo-head"]')).toHaveCount(2)
    await expect(app.frame().locator('[data-test="cart-combo-head"]').nth(1)).toContainText('三件超值套')
    await expect(app.frame().locator('[data-test="cart-combo-foot"]').nth(1)).toContainText('套餐价￥259.00')
  })

  test("a product's SKU changes inside the combo, and buy now hands the combo to the submit page", async ({ app, page }) => {
    await app.open(`${COMBO}?comboId=41`, { storage: ownCart() })
    const frame = app.frame()
    await expect(frame.locator('[data-test="combo-prod"]')).toHaveCount(2)
    await frame.locator('[data-test="combo-sku"]').first().click()
    const sku = page.locator('.sku-select')
    await sku.getByText('蓝', { exact: true }).click()
    await sku.getByRole('button', { name: '确定' }).click()
    await expect(frame.locator('[data-test="combo-sku"]').first()).toHaveText('蓝 M')
    await expect(frame.locator('[data-test="combo-foot"]')).toContainText('套餐价:￥229.00')
    // One request per product, in display order. comboId is text here because it comes from the
    // page's query, whereas the cart page sends it as a number.
    expect((await app.requests('/combo/skuList')).map((r) => r.params)).toEqual([
      { comboId: '41', prodId: 9 },
      { comboId: '41', prodId: 9301 },
    ])

    await frame.locator('[data-test="combo-buy"]').click()
    await frame.locator('[data-test="combo-confirm"]').click()
    // orderEntry=1 marks a direct purchase; the cart page goes to the same route with
    // orderEntry=0.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${SUBMIT}?orderEntry=1&prodType=0&mold=0&prodId=9`)
    // Encoded twice like basketIds, so it takes two parses to get the object back. There comboId
    // is a number again.
    const item = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('orderItem') ?? '""')))
    expect(item).toEqual({ prodId: 9, skuId: 903, prodCount: 1, shopId: 1, distributionCardNo: '', comboId: 41, matchingSkuIds: [93011] })
  })

  test('asks for a login first', async ({ app }) => {
    await app.open(`${COMBO}?comboId=41`, { storage: {} })
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/login/index')
    // The redirect has to come before the first load, so no combo request may have gone out by
    // then.
    expect(await app.requests('/combo/info')).toHaveLength(0)
  })

  test('a failing load offers a reload', async ({ app, page }) => {
    await app.open(`${COMBO}?comboId=41`, { storage: ownCart(), shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="combo-failed"]')).toContainText('套餐加载失败')
    // Neither the message for a missing combo nor a half-drawn detail may show, so a failure stays
    // distinct from the unknown combo tested below.
    await expect(frame.locator('[data-test="combo-empty"], [data-test="combo-name"]')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await app.screenshot('combo-failing')
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="combo-name"]')).toBeVisible()
  })

  test('an unknown combo says so', async ({ app }) => {
    // The request succeeds here but finds no combo, which leads to the empty state and not to the
    // reload offer.
    await app.open(`${COMBO}?comboId=999`, { storage: ownCart() })
    await expect(app.frame().locator('[data-test="combo-empty"]')).toContainText('套餐不存在或已下架')
  })

  test('reads English', async ({ app }) => {
    await app.open(`${COMBO}?comboId=42`, { storage: { ...ownCart(), lang: 'en' } })
    await expect(app.frame().locator('[data-test="combo-foot"]')).toContainText('Combo price:')
    await expect(app.frame().locator('[data-test="combo-add"]')).toHaveText('Add to cart')
    await app.screenshot('combo-en')
  })
})
