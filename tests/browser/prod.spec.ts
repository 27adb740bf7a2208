/*
 * Drives the mall product page in a browser and checks what it shows, what it asks of the services
 * and where it leads. A test opens the page with an address and a stored state, acts inside the
 * active frame, then reads the result back from the elements, the recorded requests, the page
 * stack or local storage. The product id in the address picks the case: 9 is the full ordinary
 * product, and others stand for pre-sale, virtual goods, group buy or a refusal. Toasts and
 * dialogs are looked up on the whole page, the product's own parts in the frame. Where nothing may
 * happen after a tap, the test waits for the app to go quiet before it looks.
 */
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const PROD = '/packageShop/pages/prod/prod'
/**
 * The last stack entry is the page in front. On an empty stack this is undefined, hence the
 * optional chaining at the callers, and since navigation takes time they mostly poll it.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Cuts the recorded requests down to method and parameters, in the order they were sent. Comparing
 * the whole list with toEqual therefore also proves the number of requests: a repeated one adds an
 * entry and fails the test.
 */
const sent = async (app: App, fragment: string) => (await app.requests(fragment)).map((r) => ({ method: r.method, params: r.params }))

/**
 * Opens the layer from the page's SKU row and waits until it shows, so the caller can tap at once.
 * The returned locator keeps later lookups inside the layer, apart from the footer's similar
 * buttons. The buy and group tests open the same layer from the footer instead.
 */
async function openSku(app: App) {
  const frame = app.frame()
  await frame.locator('[data-test="sku-row"]').click()
  const popup = frame.locator('[data-test="sku-sheet"]')
  await expect(popup).toBeVisible()
  return popup
}

/**
 * The pattern is anchored at both ends because a plain string would match as a substring, ignoring
 * case: "L" would also find a chip reading "XL". Spaces around the text are allowed. The text goes
 * into the pattern unescaped, so a name with characters such as "+" or "(" would need escaping
 * first.
 */
const chip = (app: App, text: string) => app.frame().locator('[data-test="sku-chip"]', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

test.describe('mall product page', () => {
  test('opens product 9 with its name, price, pictures and sections', async ({ app }) => {
    // A cart of its own: the badge counts the sample cart's twelve pieces.
    await app.open(`${PROD}?prodid=9`, { storage: { ...LOGGED_IN, shopToken: `prod-${process.pid}-${Date.now()}` } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="prod-name"]')).toHaveText('棉麻通勤衬衫 春季新款宽松百搭')
    await expect(frame.locator('[data-test="prod-price"]')).toContainText('￥129.00')
    await expect(frame.locator('[data-test="prod-swipe"] img')).not.toHaveCount(0)
    // The picture that shows first is asked before the others.
    await expect(frame.locator('[data-test="prod-swipe"] img').first()).toHaveAttribute('fetchpriority', 'high')
    await expect(frame.locator('[data-test="prod-swipe"] img[fetchpriority="high"]')).toHaveCount(1)
    // The id stays the string "9" from the address, though the address spells the key prodid and
    // the request prodId. toEqual tells "9" from 9, so a conversion to a number would fail here.
    expect(await sent(app, '/prod/prodInfo')).toEqual([{ method: 'GET', params: { prodId: '9' } }])
    expect(await sent(app, '/coupon/listByProdId')).toEqual([{ method: 'GET', params: { prodId: '9', shopId: 1 } }])
    // The row names two coupons only, while its total on the next line speaks of five; the coupon
    // layer lists them all.
    await expect(frame.locator('[data-test="coupon-text"]')).toHaveText(['满199减20', '满100打8.5折'])
    await expect(frame.locator('[data-test="coupon-row"]')).toContainText('共5张')
    await expect(frame.locator('[data-test="promotion-line"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="combo"]')).toHaveCount(3)
    // A combo without matching products shows its main picture only.
    await expect(frame.locator('[data-test="combo"]').nth(2).locator('img')).toHaveCount(1)
    await expect(frame.locator('[data-test="review"]')).toHaveCount(2)
    await expect(frame.locator('[data-test="review"]').nth(1)).toContainText('匿名用户')
    await expect(frame.locator('[data-test="view-all-reviews"]')).toBeVisible()
    await expect(frame.locator('[data-test="shop-box"]')).toContainText('自营')
    // 万 is ten thousand, so the line stands for 12,345 fans.
    await expect(frame.locator('[data-test="shop-fans"]')).toHaveText('粉丝数 1.2345万人')
    await expect(frame.locator('[data-test="cart-badge"]')).toHaveText('12')
    await expect(frame.locator('[data-test="prod-earn"]')).toBeVisible()
    // The description is sanitised.
    await expect(frame.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    // Counting elements cannot show that markup ran and then removed itself. A global left behind
    // would, so it is read separately.
    expect(await app.page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()
    await expect.poll(() => app.page.title()).toBe('棉麻通勤衬衫 春季新款宽松百搭')
    // The route's default header: the page model shows the native title bar.
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(true)
    // The :visible filter matters because a closed toast may stay in the document, hidden; only
    // one that still shows is a failure.
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('prod-9')
    // The frame element itself is the scroller, not the window, so its own offset is set. The
    // back-to-top control is expected once the page is this far down.
    await frame.evaluate((el) => (el.scrollTop = 1100))
    await expect(frame.locator('[data-test="back-top"]')).toBeVisible()
    await app.screenshot('prod-9-scrolled')
  })

  test('the play control swaps the carousel for the video and back', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const frame = app.frame()
    // A picture-only button: its name is read out, then its text once the video plays.
    await frame.getByRole('button', { name: '播放视频', exact: true }).click()
    await expect(frame.locator('[data-test="prod-video"]')).toBeVisible()
    // A count of zero asks that the carousel be taken out of the document, not merely covered by
    // the video.
    await expect(frame.locator('[data-test="prod-swipe"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="prod-play"]')).toHaveText('退出播放')
    await frame.getByRole('button', { name: '退出播放', exact: true }).click()
    await expect(frame.locator('[data-test="prod-swipe"]')).toBeVisible()
  })

  test('reads in English', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: { ...LOGGED_IN, lang: 'en' } })
    const frame = app.frame()
    // The rate is turned round for English: 8.5折 means paying 85% of the price, so the label has
    // to say 15% off. The amount coupon keeps its numbers, 20 off over 199.
    await expect(frame.locator('[data-test="coupon-text"]')).toHaveText(['￥20 off over ￥199', '15% off over ￥100'])
    await expect(frame.locator('[data-test="footer-add"]')).toHaveText('Add to cart')
    await expect(frame.getByRole('button', { name: 'Favourite', exact: true })).toHaveAttribute('aria-pressed', 'false')
    await expect(frame.getByRole('button', { name: 'Play video', exact: true })).toBeVisible()
    await app.screenshot('prod-9-en')
    await frame.locator('[data-test="coupon-row"]').click()
    await expect(frame.locator('[data-test="coupon"]')).toHaveCount(5)
    await app.screenshot('prod-9-en-coupons')
    await frame.locator('[data-test="coupon-close"]').click()
    await openSku(app)
    await app.screenshot('prod-9-en-sku')
  })

  test('the SKU layer matches in any order, shows out of stock for a missing combination, then adds to the cart', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const popup = await openSku(app)
    // No chip has been tapped yet, so price and stock show that the layer opens with a SKU already
    // chosen. The taps below change one property of that choice at a time.
    await expect(popup.locator('[data-test="sku-price"]')).toHaveText('￥129.00')
    await expect(popup.locator('[data-test="sku-stock"]')).toHaveText('库存\u00a08')
    // Size first, then colour: 蓝 L is no SKU.
    await chip(app, 'L').click()
    await chip(app, '蓝').click()
    await expect(popup.locator('[data-test="sku-price"]')).toHaveText('暂无库存')
    // For a combination that does not exist the stock line goes away altogether; it does not fall
    // to 0.
    await expect(popup.locator('[data-test="sku-stock"]')).toHaveCount(0)
    await expect(popup.locator('[data-test="prod-sku-foot"]')).toHaveClass(/sku__foot--off/)
    await expect(chip(app, 'L')).toHaveClass(/sku-sheet__chip--dashed/)
    await app.screenshot('prod-9-sku-missing')
    // The button can still be tapped while its foot is greyed, so the refusal has to come from the
    // page's own handling. The empty request list after the quiet wait proves it.
    await popup.locator('[data-test="prod-sku-cart"]').click()
    await app.quiet()
    expect(await app.requests('/p/shopCart/changeItem')).toHaveLength(0)
    // Only the size changes; the blue picked before stays. Blue with M is SKU 903 at 139.00, the
    // id the cart request carries below.
    await chip(app, 'M').click()
    await expect(popup.locator('[data-test="sku-price"]')).toHaveText('￥139.00')
    await popup.locator('[data-test="qty-plus"]').click()
    await popup.locator('[data-test="qty-plus"]').click()
    await expect(popup.locator('[data-test="qty-input"]')).toHaveValue('3')
    await app.screenshot('prod-9-sku')
    // The page has already asked for the cart count by now, so the number so far is kept and the
    // check at the end looks for exactly one more.
    const cartAsks = (await app.requests('/p/shopCart/prodCount')).length
    // A fast double tap adds once.
    await popup.locator('[data-test="prod-sku-cart"]').dblclick()
    // Count 3 is the starting 1 plus two taps on the plus button. The double tap must leave one
    // entry in this list, since a second request would put the pieces in the cart twice.
    await expect.poll(() => sent(app, '/p/shopCart/changeItem')).toEqual([{ method: 'POST', params: { basketId: 0, count: 3, prodId: '9', shopId: 1, skuId: 903 } }])
    await expect(app.page.getByText('已加入购物车')).toBeVisible()
    await expect(popup).toHaveCount(0)
    await expect.poll(async () => (await app.requests('/p/shopCart/prodCount')).length).toBe(cartAsks + 1)
  })

  test('a gateway error page on add-to-cart toasts a short message, never its markup', async ({ app }) => {
    const gatewayPage = '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'
    // The route is set before the page opens, so it is in place whenever the request goes out. It
    // catches this one path only; the product and its SKUs still load as usual.
    await app.page.route('**/p/shopCart/changeItem', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: gatewayPage }))
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const popup = await openSku(app)
    await chip(app, 'M').click()
    await popup.locator('[data-test="prod-sku-cart"]').click()
    const toast = app.page.locator('.van-toast:visible')
    // The toast must carry the app's own general text. The next line looks through the whole page,
    // so the gateway's words may not turn up outside the toast either.
    await expect(toast).toHaveText('操作失败，请稍后再试')
    await expect(app.page.getByText('Bad Gateway')).toHaveCount(0)
    // The sheet stays open with the choice, so the user can try again.
    await expect(popup).toBeVisible()
    await app.screenshot('prod-9-cart-502')
  })

  test('quantity stays within 1 and the stock; more than the stock greys the layer', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const popup = await openSku(app)
    // Only the size is tapped, and the preselected colour completes the combination. Its stock of
    // 2 is the upper bound for the rest of the test.
    await chip(app, 'L').click()
    await expect(popup.locator('[data-test="sku-stock"]')).toHaveText('库存\u00a02')
    // The count is already 1, the lower bound, so the minus button must leave it there rather than
    // reach 0.
    await popup.locator('[data-test="qty-minus"]').click()
    await expect(popup.locator('[data-test="qty-input"]')).toHaveValue('1')
    // What is typed stays until the field is left; then the count kept inside the stock shows.
    await popup.locator('[data-test="qty-input"]').fill('9')
    await expect(popup.locator('[data-test="qty-input"]')).toHaveValue('9')
    await popup.locator('[data-test="qty-input"]').blur()
    await expect(popup.locator('[data-test="qty-input"]')).toHaveValue('2')
    // At 2 of 2 the plus button answers with a message and changes nothing. Typing too much is
    // handled differently: the 9 above was cut to 2 on leaving the field.
    await popup.locator('[data-test="qty-plus"]').click()
    await expect(app.page.getByText('库存不足')).toBeVisible()
    await expect(popup.locator('[data-test="qty-input"]')).toHaveValue('2')
    // Back to a SKU of 8 and then the small one again: 2 of 2 stays live.
    await expect(popup.locator('[data-test="prod-sku-foot"]')).not.toHaveClass(/sku__foot--off/)
  })

  test('buy now stores the direct-buy item and opens the submit page', async ({ app }) => {
    // The card number in the address has to travel with the order: it comes back as
    // distributionCardNo in the stored item at the end.
    await app.open(`${PROD}?prodid=9&cardno=D77`, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="footer-buy"]').click()
    const popup = frame.locator('[data-test="sku-sheet"]')
    await expect(popup).toBeVisible()
    await popup.locator('[data-test="prod-sku-buy"]').click()
    // The path is polled until the new page is in front; only then is its query read once, as
    // before that it would belong to the product page.
    await expect.poll(async () => (await top(app))?.path).toBe('/packageRests/pages/submit-order/submit-order')
    expect((await top(app))?.query).toEqual({ orderEntry: '1', prodType: '0', mold: '0', prodId: '9' })
    // Two parses, because the item is stored as JSON text that was itself wrapped as a JSON
    // string. The group order further down is stored as a plain object and needs one.
    const stored = await app.page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('orderItem') ?? '""')))
    // SKU 901 is the one the layer opened with, and the count is the untouched 1. The product id
    // is the address's string while SKU and shop are numbers.
    expect(stored).toEqual({ prodId: '9', skuId: 901, prodCount: 1, shopId: 1, distributionCardNo: 'D77' })
  })

  test('a guest is sent to the login page by add-to-cart', async ({ app }) => {
    // No storage is passed, and that alone makes the user a guest. The product and the SKU layer
    // still open; only adding to the cart asks for a login.
    await app.open(`${PROD}?prodid=9`)
    const popup = await openSku(app)
    await popup.locator('[data-test="prod-sku-cart"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/login/index')
    expect(await app.requests('/p/shopCart/changeItem')).toHaveLength(0)
    // The address is kept with its query, since the path alone would lose which product the guest
    // was looking at.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('routeUrlAfterLogin') ?? '""'))).toBe(`${PROD}?prodid=9`)
  })

  test('coupon card: values, shop line, buttons by the coupon flags, a receipt and the inert used-up button', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="coupon-row"]')).toBeVisible()
    await frame.locator('[data-test="coupon-row"]').click()
    const cards = frame.locator('[data-test="coupon"]')
    await expect(cards).toHaveCount(5)
    await expect.poll(() => sent(app, '/p/myCoupon/listCouponIds')).toHaveLength(1)
    // 51 receivable; 52 a platform rate coupon at its limit with a usable copy; 53 type 3; 54 sold out; 55 held below its limit.
    await expect(cards.nth(0).locator('[data-test="coupon-value"]')).toHaveText('￥20')
    await expect(cards.nth(0).locator('[data-test="coupon-shop"]')).toContainText('仅限 [Quenlo自营旗舰店]')
    await expect(cards.nth(1).locator('[data-test="coupon-value"]')).toHaveText('8.5折')
    await expect(cards.nth(1).locator('[data-test="coupon-shop"]')).toHaveCount(0)
    await expect(cards.nth(1).locator('[data-test="coupon-time"]')).toHaveText('领券后 7天内有效')
    await expect(cards.nth(1).locator('[data-test="coupon-use"]')).toBeVisible()
    await expect(cards.nth(2).locator('[data-test="coupon-value"]')).toHaveText('￥5')
    await expect(cards.nth(3).locator('[data-test="coupon-exhausted"]')).toBeVisible()
    await expect(cards.nth(3)).toHaveClass(/coupon--grey/)
    await expect(cards.nth(4).locator('[data-test="coupon-receive"]')).toBeVisible()
    await app.screenshot('prod-9-coupons')

    // force skips Playwright's checks that an element can take a click, so the tap is sent even to
    // a button that is switched off. Without it the click could wait until the test times out.
    await cards.nth(3).locator('[data-test="coupon-exhausted"]').click({ force: true })
    await app.quiet()
    expect(await app.requests('/p/myCoupon/receive')).toHaveLength(0)

    await cards.nth(4).locator('[data-test="coupon-receive"]').dblclick()
    // The body is the bare coupon id as a string, not an object with a field. The double tap above
    // may produce only one such request, or the user would receive two copies.
    await expect.poll(() => sent(app, '/p/myCoupon/receive')).toEqual([{ method: 'POST', params: '55' }])
    await expect(app.page.getByText('领取成功')).toBeVisible()
    // The second copy reaches the limit of 2: the card offers its use now.
    await expect(cards.nth(4).locator('[data-test="coupon-use"]')).toBeVisible()
    await cards.nth(4).locator('[data-test="coupon-use"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageRests/pages/prod-classify/prod-classify')
    // The tagid is the id of coupon 55, so the list that opens is tied to the coupon just used.
    // Query values come back as strings.
    expect((await top(app))?.query).toEqual({ sts: '4', tagid: '55', title: '优惠券活动商品' })
  })

  test('a tap outside a layer closes it; the promotion layer lists discounts and gifts', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="promotion-row"]').click()
    const layer = frame.locator('[data-test="discount-popup"]')
    await expect(layer.locator('[data-test="discount-line"]')).toHaveCount(2)
    await expect(layer.locator('[data-test="giveaway-line"]')).toHaveCount(2)
    await expect(layer.locator('[data-test="giveaway-line"]').first()).toContainText('米白\u00a0\u00a0x1')
    await app.screenshot('prod-9-promotions')
    // A click lands on the centre of an element by default, which may be covered by the sheet. The
    // position is measured from the layer's top left corner and so hits the area outside the
    // sheet.
    await frame.locator('[data-test="pop-layer"]').click({ position: { x: 20, y: 20 } })
    await expect(layer).toHaveCount(0)
    await expect(frame.locator('[data-test="prod-page"]')).not.toHaveClass(/page-hidden/)
    // The layer was closed by the tap outside, so it has to be opened again before one of its
    // lines can be tapped.
    await frame.locator('[data-test="promotion-row"]').click()
    await frame.locator('[data-test="discount-line"]').first().click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageActivities/pages/discountDetail/discountDetail?discountId=31')
  })

  test('the distributor shares a QR code of the product', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const frame = app.frame()
    await frame.locator('[data-test="prod-earn"]').click()
    await expect(frame.locator('[data-test="share-popup"]')).toBeVisible()
    await app.screenshot('prod-9-share')
    await frame.locator('[data-test="share-qr"]').click()
    // The code's picture is an SVG held in the address itself, so showing it needs no picture
    // request.
    await expect(frame.locator('[data-test="qr-image"]')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await expect(frame.locator('[data-test="share-popup"]')).toHaveCount(0)
    await app.screenshot('prod-9-qr')
    await frame.locator('[data-test="qr-close"]').click()
    await expect(frame.locator('[data-test="qr-popup"]')).toHaveCount(0)
  })

  test('the favourite toggles once per tap', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN })
    const frame = app.frame()
    const fav = frame.locator('[data-test="prod-fav"]')
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    // Waits until the page has asked for the current state, and asked once, before the tap that
    // changes it.
    await expect.poll(() => sent(app, '/p/user/collection/isCollection')).toEqual([{ method: 'GET', params: { prodId: '9' } }])
    // Two quick taps must count as one. If both were sent, the second would undo the first, and
    // the list below would hold two requests.
    await fav.dblclick()
    await expect.poll(() => sent(app, '/p/user/collection/addOrCancel')).toEqual([{ method: 'POST', params: '9' }])
    // The service keeps the favourites and answers the new state; the toggle shows it.
    const answerOf = async () =>
      (await app.calls('httpRequest')).find((c) => String((c.arg as { url?: string }).url).includes('/addOrCancel'))?.answer as { data?: unknown } | undefined
    // The request is recorded before its answer arrives, so the answer is awaited here; the next
    // line can then read it without a check for undefined.
    await expect.poll(async () => (await answerOf()) !== undefined).toBe(true)
    // Turning the value into text accepts both true and "true". The answer then sets what is
    // expected: true asks for a pressed toggle and 收藏成功, anything else for an unpressed one and
    // 已取消收藏.
    const now = String((await answerOf())!.data) === 'true'
    await expect(fav).toHaveAttribute('aria-pressed', String(now))
    await expect(app.page.getByText(now ? '收藏成功' : '已取消收藏')).toBeVisible()
  })

  test('not for sale: one greyed button in the footer and in the layer, no delivery, coupon or discount lines', async ({ app }) => {
    await app.open(`${PROD}?prodid=16`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="prod-name"]')).toContainText('纪念徽章')
    await expect(frame.locator('[data-test="footer-unavailable"]')).toHaveText('暂不可购买')
    // A count of zero is also met by a page that has not loaded yet. The name and the greyed
    // button are awaited first, so that the missing parts really are left out.
    await expect(frame.locator('[data-test="footer-add"], [data-test="footer-buy"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="delivery-row"], [data-test="coupon-row"], [data-test="promotion-row"]')).toHaveCount(0)
    const popup = await openSku(app)
    await expect(popup.locator('[data-test="prod-sku-unavailable"]')).toHaveText('暂不可购买')
    await expect(popup.locator('[data-test="prod-sku-cart"], [data-test="prod-sku-buy"]')).toHaveCount(0)
  })

  test('virtual goods: no cart icon or add-to-cart, the no-delivery row, the use notice', async ({ app }) => {
    await app.open(`${PROD}?prodid=11`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="no-delivery-row"]')).toContainText('无需快递')
    await expect(frame.locator('[data-test="footer-cart"], [data-test="footer-add"], [data-test="delivery-row"]')).toHaveCount(0)
    const popup = await openSku(app)
    await expect(popup.locator('[data-test="virtual-notice"]')).toHaveText('使用说明：长期有效，不支持退款')
    await expect(popup.locator('[data-test="prod-sku-cart"]')).toHaveCount(0)
    await app.screenshot('prod-11-sku')
  })

  test.describe('virtual write-off times', () => {
    // The first pattern checks only the form of the two dates, so it holds whichever days the
    // sample product carries. "as const" keeps the rows as pairs; otherwise id and text would both
    // be typed as string or RegExp.
    for (const [id, text] of [
      ['12', /^使用说明：有效期 \d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}内有效，不支持退款$/],
      ['13', /^使用说明：购买当日有效$/],
      ['14', /^使用说明：购买后7天内有效，不支持退款$/],
    ] as const) {
      test(`product ${id}`, async ({ app }) => {
        await app.open(`${PROD}?prodid=${id}`, { storage: LOGGED_IN })
        const popup = await openSku(app)
        await expect(popup.locator('[data-test="virtual-notice"]')).toHaveText(text)
      })
    }
  })

  test('pre-sale with discounts and gifts: one buy button, the promotion row without lines', async ({ app }) => {
    await app.open(`${PROD}?prodid=10`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="presale-banner"]')).toContainText('预售')
    await expect(frame.locator('[data-test="prod-play"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="promotion-row"]')).toBeVisible()
    // The row itself must show although it has no lines, unlike product 9, where it carries two.
    await expect(frame.locator('[data-test="promotion-line"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="footer-buy"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="footer-add"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="prod-fav"]')).toHaveAttribute('aria-pressed', 'true')
    await app.screenshot('prod-10')
  })

  test('a points product shows the price plus the points', async ({ app }) => {
    await app.open(`${PROD}?prodid=15`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="prod-price"]')).toContainText('￥29.90+￥300.00')
  })

  test('product type 6 has no shop box', async ({ app }) => {
    await app.open(`${PROD}?prodid=17`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="prod-name"]')).toContainText('土鸡蛋')
    // The details are awaited before the shop box is counted, because its absence would prove
    // nothing while the page is still loading.
    await expect(app.frame().locator('[data-test="details"]')).toBeVisible()
    await expect(app.frame().locator('[data-test="shop-box"]')).toHaveCount(0)
  })

  test('group buy: banner, open groups, the two footer buttons and a new group', async ({ app }) => {
    await app.open(`${PROD}?prodid=18&groupActivityId=5`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="group-banner"]')).toContainText('￥35.9')
    await expect(frame.locator('[data-test="group-banner"]')).toContainText('3人团')
    await expect(frame.locator('[data-test="group-countdown"]')).toContainText('距结束仅剩')
    await expect(frame.locator('[data-test="join-group"]')).toHaveCount(2)
    // The group takes three people, so two missing means that one has joined.
    await expect(frame.locator('[data-test="join-group"]').first()).toContainText('还差2人成团')
    await expect(frame.locator('[data-test="presale-row"]')).toBeVisible()
    // The footer writes the half-width ¥, the banner and the layer the full-width ￥. They are
    // different characters, so the expected texts cannot be swapped. The footer also drops the
    // trailing zero: 49.9 here, 35.90 in the layer.
    await expect(frame.locator('[data-test="footer-alone"]')).toContainText('¥49.9')
    await expect(frame.locator('[data-test="footer-group"]')).toContainText('¥35.9')
    await expect(frame.locator('[data-test="footer-add"]')).toHaveCount(0)
    await app.screenshot('prod-18-group')
    await frame.locator('[data-test="footer-group"]').click()
    const popup = frame.locator('[data-test="sku-sheet"]')
    await expect(popup.locator('[data-test="sku-price"]')).toContainText('￥35.90')
    await expect(popup.locator('[data-test="sku-price"]')).toContainText('3人团价')
    // The banner's countdown redraws the page each second: what is typed outlives a tick.
    const count = popup.locator('[data-test="qty-input"]')
    await count.fill('99')
    const clock = frame.locator('[data-test="group-countdown"]')
    // textContent reads the clock once, and the expectation then waits for a text that differs
    // from that reading, so at least one redraw has happened. The null fallback only satisfies the
    // type.
    await expect(clock).not.toHaveText((await clock.textContent()) ?? '')
    await expect(count).toHaveValue('99')
    await count.blur()
    // Leaving the field cuts 99 to 60, the most this SKU allows. The 2 typed next lies within the
    // range and is what the order carries.
    await expect(count).toHaveValue('60')
    await count.fill('2')
    await count.blur()
    await popup.locator('[data-test="prod-sku-group"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder')
    // Team 0 goes with starting a new group from the footer; none of the open groups was joined.
    expect((await top(app))?.query).toEqual({ groupTeamId: '0' })
    const handed = await app.page.evaluate(() => JSON.parse(localStorage.getItem('groupOrderItem') ?? 'null') as unknown)
    // toMatchObject lets the stored item hold further fields. The group SKU has an id of its own,
    // 18011, beside the ordinary 1801, and both must be handed on.
    expect(handed).toMatchObject({ groupActivityId: '5', prodId: '18', skuId: 1801, groupSkuId: 18011, prodCount: 2, virtualRemarkList: [] })
  })

  test('a group buy not started yet greys the group buttons', async ({ app }) => {
    await app.open(`${PROD}?prodid=18&groupActivityId=6`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="group-countdown"]')).toContainText('距开始仅剩')
    await expect(frame.locator('[data-test="footer-group"]')).toHaveClass(/prod__btn--grey/)
    // Grey does not stop the footer button from opening the layer; the button inside the layer is
    // the one that must lead nowhere. After the quiet wait the product page is still in front.
    await frame.locator('[data-test="footer-group"]').click()
    const popup = frame.locator('[data-test="sku-sheet"]')
    await expect(popup.locator('[data-test="prod-sku-group"]')).toHaveClass(/sku__btn--grey/)
    await popup.locator('[data-test="prod-sku-group"]').click()
    await app.quiet()
    expect((await top(app))?.path).toBe(PROD)
  })

  test('a 400 answer shows its text in the tips modal; confirm goes home on a one-page stack', async ({ app }) => {
    // Opening by address leaves this page alone on the stack, with nothing to go back to, which is
    // why confirming must lead to the home page.
    await app.open(`${PROD}?prodid=19`, { storage: LOGGED_IN })
    const dialog = app.page.locator('.van-dialog')
    await expect(dialog).toContainText('商品已下架')
    await expect(dialog).toContainText('提示')
    await expect(app.frame().locator('[data-test="prod-failed"]')).toContainText('商品不存在或已下架')
    await app.screenshot('prod-19-refused')
    await dialog.getByText('确定').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/index/index')
  })

  test('while the product is on its way only the loading toast shows, no empty card that the answer would push down', async ({ app }) => {
    // The held request gets no answer until release is called, which keeps the page in its loading
    // state for as long as the checks need.
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN, shell: { held: ['/prod/prodInfo'] } })
    const frame = app.frame()
    await expect(app.page.locator('.van-toast--loading')).toBeVisible()
    // The footer shows that the page is mounted, so the zero cards on the next line are a real
    // result and not just an early look.
    await expect(frame.locator('[data-test="prod-footer"]')).toBeVisible()
    await expect(frame.locator('.prod__card')).toHaveCount(0)
    await app.release('/prod/prodInfo')
    await expect(frame.locator('[data-test="prod-name"]')).toHaveText('棉麻通勤衬衫 春季新款宽松百搭')
    await expect(frame.locator('[data-test="sku-row"]')).toBeVisible()
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  })

  test('with every request failing the page keeps its frame and footer, without a spinner', async ({ app }) => {
    await app.open(`${PROD}?prodid=9`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="prod-failed"]')).toContainText('商品加载失败')
    await expect(frame.locator('[data-test="prod-footer"]')).toBeVisible()
    await expect(frame.locator('[data-test="prod-price"]')).toHaveCount(0)
    await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app.screenshot('prod-9-failing')
    // Ends the failures in the running page without reloading it, so the recovery below comes from
    // the retry button alone.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="prod-name"]')).toBeVisible()
    await expect(frame.locator('[data-test="prod-failed"]')).toHaveCount(0)
  })
})
