// Journey of a booking: from the home tile "酒店预订" pick a stay of two nights, book a room, pay,
// and find the booking in the order list.
import dayjs from 'dayjs'
import { expect, LOGGED_IN, test, type App } from '../fixtures.ts'

/**
 * Makes each token differ: the process id separates parallel workers, the time separates runs, and
 * this counter separates calls within the same millisecond.
 */
let run = 0
const guest = () => ({ ...LOGGED_IN, shopToken: `journey-hotel-${process.pid}-${Date.now()}-${++run}` })
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Retries until the uppermost page of the stack has this path. The stack may be empty for a
 * moment, hence the optional access; callers must await the result.
 */
const onPage = (app: App, path: string) => expect.poll(async () => (await top(app))?.path, { timeout: 15_000 }).toBe(path)
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)
/**
 * The format has to equal the calendar's data-day attribute, since days are looked up by this
 * text.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

test('酒店预订: two nights, a room, paid, and the booking in the order list', async ({ app }) => {
  test.setTimeout(90_000)
  await app.open('/pages/index/index', { storage: guest() })
  await app.frame().locator('.home__shortcut', { hasText: '酒店预订' }).click()
  await onPage(app, '/packageShop/pages/shopHotel/index')

  // Two nights, from tomorrow.
  await el(app, 'hhome-dates').click()
  // Positions count from zero among the days that can be chosen: with today first, 1 is tomorrow
  // and 3 is two nights later.
  const open = app.page.locator('.van-calendar__day:not(.van-calendar__day--disabled):visible')
  await open.nth(1).click()
  await open.nth(3).click()
  await app.page.locator('.van-calendar__confirm').click()
  await expect(el(app, 'hhome-nights')).toHaveText('共2晚')
  await el(app, 'hhome-go').click()
  await onPage(app, '/packageShop/pages/shopHotel/hotels')
  await expect(el(app, 'hotel-nights')).toContainText('2')
  const hotel = el(app, 'hotel-entry').first()
  await expect(hotel).toBeVisible()
  await hotel.click()
  await onPage(app, '/packageShop/pages/shopHotel/shopProd')
  // Read now because the order card at the end is checked against this name.
  const hotelName = (await app.frame().locator('[data-test="hp-name"]').innerText()).trim()
  // The room page starts at tonight's stay; the stay of the booking is chosen here, two nights again.
  await el(app, 'hp-stay').click()
  // This calendar is picked by date, not by position: arrival tomorrow, departure on the third day
  // from today, hence two nights.
  const calendar = app.page.locator('[data-test="day-calendar"]')
  await calendar.locator(`[data-day="${day(1)}"]`).click()
  await calendar.locator(`[data-day="${day(3)}"]`).click()
  await expect(calendar).toBeHidden()
  await expect(el(app, 'hp-stay-nights')).toContainText('2')
  await expect(el(app, 'room-line').first()).toBeVisible()
  await el(app, 'room-line').first().locator('[data-test="room-reserve"]').click()

  await onPage(app, '/packageShop/pages/shopHotel/submitOrder')
  await expect(el(app, 'bo-stay')).toContainText('共2晚')
  await el(app, 'bo-guest-0').fill('林晓')
  await el(app, 'bo-contact-0').fill('13800138000')
  // Submitting waits until no loading toast is visible; one that is hidden but still in the DOM
  // does not count.
  await expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await el(app, 'bo-submit').click()

  await onPage(app, '/packageUser/pages/pay-result/pay-result')
  await expect(el(app, 'pay-result-paid')).toContainText('支付成功')
  // Taken from the pay result page's query before the next click leaves that page, to find this
  // booking's card in the list.
  const orderNumber = (await top(app))?.query?.orderNumbers ?? ''
  expect(await app.calls('doPay')).toHaveLength(1)
  await el(app, 'pay-result-check-order').click()
  await onPage(app, '/packageRests/pages/orderList/orderList')
  const card = app.frame().locator('[data-test="order-card"]', { hasText: orderNumber })
  await expect(card).toContainText(hotelName)
  await expect(card).toContainText('2晚')
  await expect(card.locator('[data-test="order-status"]')).toHaveText('待发货')
  await app.screenshot('journey-hotel-booking-in-orders')
})
