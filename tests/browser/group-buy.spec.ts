// Group buying: the confirmation (leader price, joining, virtual goods, one submit per tap), the
// team page in its states with the share guide, and the members page, with the sample services,
// in English and with every request failing.
import { expect, LOGGED_IN, test, type App } from './fixtures'

/**
 * These paths serve both ways: with a query they are the address to open, and without one they are
 * compared with the path of the top stack entry.
 */
const CONFIRM = '/packageActivities/pages/groupConfirmOrder/groupConfirmOrder'
const TEAM = '/packageActivities/pages/spellGroupDetails/spellGroupDetails'
const MEMBERS = '/packageActivities/pages/spellMembersDetails/spellMembersDetails'

/**
 * The item the confirmation reads from storage under groupOrderItem, standing in for the choice
 * made on a product page. Two pieces are set on purpose, so a total that forgets the count cannot
 * match the expected one.
 */
const APPLE = { groupActivityId: 5, prodId: 18, skuId: 1801, groupSkuId: 18011, prodCount: 2, virtualRemarkList: [] }
const VOUCHER = { groupActivityId: 799, prodId: 3299, skuId: 9901, groupSkuId: 99001, prodCount: 1, virtualRemarkList: [{ name: '手机号', isRequired: true, value: '13800138000' }] }
const PLAIN = { groupActivityId: 80011, prodId: 80011, skuId: 1, groupSkuId: 7, prodCount: 1, virtualRemarkList: [] }

/**
 * The last stack entry is the page on top. It is undefined while the stack is empty, which is why
 * callers read it with ?. inside a poll instead of failing at once.
 */
const top = async (app: App) => (await app.stack()).at(-1)
/**
 * Request params may be recorded as a JSON string or as an object, so both are brought to an
 * object here. Callers rely on the order of the log: [0] is the first request to the path, at(-1)
 * the latest.
 */
const bodies = async (app: App, path: string) =>
  (await app.requests(path)).map((r) => (typeof r.params === 'string' ? JSON.parse(r.params) : r.params) as Record<string, unknown>)
/**
 * The assertion retries until no loading toast is visible, so it also acts as a wait before a
 * screenshot. It looks from the page, not from the frame, so a toast drawn outside the frame
 * counts too.
 */
const noLoading = async (app: App) => expect(app.page.locator('.van-toast--loading:visible')).toHaveCount(0)

test.describe('group-buy confirmation', () => {
  test('a new team of an activity with a leader price: leader price, group price struck, one order per double tap, then the cashier', async ({ app }) => {
    // groupTeamId=0 starts a new team, while the joining test passes a real team number with the
    // same item. That difference alone decides between the leader price and the group price.
    await app.open(`${CONFIRM}?groupTeamId=0`, { storage: { ...LOGGED_IN, groupOrderItem: APPLE } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="group-steps"]')).toContainText('邀请好友参团')
    const first = frame.locator('[data-test="order-first-amount"]')
    await expect(first).toContainText('团长价')
    await expect(first).toContainText('￥30.90')
    await expect(first.locator('[data-test="order-struck"]')).toHaveText('￥35.90')
    await expect(frame.locator('[data-test="order-addr"]')).toContainText('李晓')
    await expect(frame.locator('[data-test="order-freight"]')).toContainText('￥6.00')
    await expect(frame.locator('[data-test="order-sku"]')).toHaveText('5斤装 烟台')
    // Two pieces at the leader price plus freight: 2 × 30.90 + 6.00 = 67.80. At the struck group
    // price it would be 77.80, so this also proves which price is charged.
    await expect(frame.locator('[data-test="order-total"]')).toHaveText('￥67.80')
    // The team id is expected as the string '0' because it comes from the address, while the
    // numbers come from the stored item. toMatchObject lets the body carry further fields.
    expect((await bodies(app, '/p/group/order/confirm'))[0]).toMatchObject({ groupSkuId: 18011, prodCount: 2, groupTeamId: '0' })
    await noLoading(app)
    await app.screenshot('group-confirm-leader')

    await frame.locator('[data-test="order-remark"]').fill('工作日送达')
    await frame.locator('[data-test="order-submit"]').dblclick()
    // Reaching the cashier is awaited before the requests are counted; counting right after the
    // double tap could run before the submit was sent.
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/pay/index')
    const submits = await bodies(app, '/p/group/order/submit')
    expect(submits).toHaveLength(1)
    expect(submits[0]).toMatchObject({ groupTeamId: '0', groupSkuId: 18011, remarks: '工作日送达', addrId: 501, orderInvoice: null, virtualRemarkList: [] })
    expect(await app.requests('/p/order/pay')).toHaveLength(1)
  })

  test('a reload after the order was made lands on the order list: no form, no second order', async ({ app, page }) => {
    await app.open(`${CONFIRM}?groupTeamId=0`, { storage: { ...LOGGED_IN, groupOrderItem: APPLE } })
    await expect(app.frame().locator('[data-test="order-total"]')).toHaveText('￥67.80')
    await app.frame().locator('[data-test="order-submit"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/pages/pay/index')
    // Submitting must remove the stored item. This is what the rest of the test stands on: a
    // second load finds nothing to confirm and so cannot make another order.
    expect(await page.evaluate(() => localStorage.getItem('groupOrderItem'))).toBeNull()
    // The confirmation loads again from storage, as after its renderer was reclaimed.
    await page.evaluate((path) => {
      // The callback runs in the browser and cannot see the constants of the test, so the path is
      // passed in as an argument. Setting the hash moves the app to the route without loading a
      // new document.
      location.hash = `#${path}?groupTeamId=0`
    }, CONFIRM)
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageRests/pages/orderList/orderList?sts=1')
    expect(await app.requests('/p/group/order/submit')).toHaveLength(1)
    // The single confirm request is the one from the first visit; the second load has to leave for
    // the order list before asking for prices.
    expect(await app.requests('/p/group/order/confirm')).toHaveLength(1)
  })

  test('amounts that cannot be prices show as unavailable, never as figures', async ({ app }) => {
    // Each bad amount fails in its own way: a negative with three decimals, a number JavaScript
    // prints with an exponent, plain text, and '1e3', which Number() would gladly read as 1000.
    // Only discountPrice is a proper amount, and it must still show as -￥3.00, so blanking every
    // figure does not pass either.
    const answer = { prodName: '烟台苹果', skuName: '5斤装', mold: 0, actPrice: -128.005, price: 1e21, prodTotalCount: 2, transfee: 'abc', discountPrice: 3, orderTotalPrice: '1e3', userAddrDto: null }
    await app.open(`${CONFIRM}?groupTeamId=0`, { storage: { ...LOGGED_IN, groupOrderItem: APPLE }, shell: { garbage: { '/p/group/order/confirm': answer } } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-total"]')).toHaveText('￥--')
    await expect(frame.locator('[data-test="order-freight"]')).toContainText('￥--')
    await expect(frame.locator('.promo-item__price')).toHaveText('￥--')
    await expect(frame.locator('.promo-item__ori')).toHaveText('￥--')
    await expect(frame.getByText('-￥3.00')).toBeVisible()
    await noLoading(app)
    await app.screenshot('group-confirm-bad-amounts')
  })

  test('joining a team labels the group price; a changed address confirms again', async ({ app }) => {
    await app.open(`${CONFIRM}?groupTeamId=9002`, { storage: { ...LOGGED_IN, groupOrderItem: APPLE } })
    const frame = app.frame()
    const first = frame.locator('[data-test="order-first-amount"]')
    await expect(first).toContainText('拼团价')
    await expect(first).toContainText('￥35.90')
    // The same item shows a struck price when a team is started. For someone joining, the group
    // price is the price paid, so nothing is left to strike.
    await expect(first.locator('[data-test="order-struck"]')).toHaveCount(0)
    await frame.locator('[data-test="order-addr"]').click()
    await expect.poll(async () => (await top(app))?.path).toBe('/packageUser/pages/delivery-address/delivery-address')
    await app.frame().getByText('王建国').first().click()
    await expect.poll(async () => (await top(app))?.path).toBe(CONFIRM)
    // Waiting for the new name shows that the confirmation has taken over the chosen address, so
    // the last confirm request read below belongs to the change and not to the first load.
    await expect(app.frame().locator('[data-test="order-addr"]')).toContainText('王建国')
    expect((await bodies(app, '/p/group/order/confirm')).at(-1)).toMatchObject({ groupTeamId: '9002', addrId: 502 })
  })

  test('virtual goods without a leader price: no address box, no freight, the messages line; English', async ({ app }) => {
    await app.open(`${CONFIRM}?groupTeamId=0`, { storage: { ...LOGGED_IN, lang: 'en', groupOrderItem: VOUCHER } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-first-amount"]')).toContainText('Group price')
    // A count of zero also holds on a page that has drawn nothing yet. The price line is therefore
    // awaited first, which makes the missing address and freight boxes mean something.
    await expect(frame.locator('[data-test="order-addr"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="order-freight"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="order-messages"]')).toContainText('13800138000')
    await app.screenshot('group-confirm-virtual-en')
    await frame.locator('[data-test="order-messages"]').click()
    await expect(app.page.locator('[data-test="order-messages-pop"]')).toBeVisible()
  })

  test('a product without a leader price shows the group price alone', async ({ app }) => {
    // groupTeamId is 0 as in the leader price test, so the missing struck price comes from the
    // product and not from joining a team.
    await app.open(`${CONFIRM}?groupTeamId=0`, { storage: { ...LOGGED_IN, groupOrderItem: PLAIN } })
    const first = app.frame().locator('[data-test="order-first-amount"]')
    await expect(first).toContainText('拼团价')
    await expect(first.locator('[data-test="order-struck"]')).toHaveCount(0)
  })

  test('every request failing: the frame, a failure with a retry, no spinner', async ({ app }) => {
    // The item is in storage, so the page has all it needs to ask; the problem box must come from
    // the failed requests and not from a missing choice.
    await app.open(`${CONFIRM}?groupTeamId=0`, { storage: { ...LOGGED_IN, groupOrderItem: APPLE }, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="order-problem"] [data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="group-steps"]')).toBeVisible()
    await expect(frame.locator('[data-test="load-retry"]')).toBeVisible()
    await expect(frame.locator('[data-test="order-back"]')).toBeVisible()
    await noLoading(app)
    await app.screenshot('group-confirm-failing')
  })

  test('nothing handed over: a way back', async ({ app }) => {
    await app.open(`${CONFIRM}?groupTeamId=0`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="order-problem"]')).toContainText('请返回商品页重新选择规格')
    // Read after the message is on screen, when the page has already decided. Without an item it
    // must not ask for prices at all.
    expect(await app.requests('/p/group/order/confirm')).toHaveLength(0)
  })
})

test.describe('group team page', () => {
  test('a forming team holding the buyer order: countdown, invite and the order, no join; the guide shows the QR code and copies the link', async ({ app, page }) => {
    // An init script runs before the scripts of the page, and only for documents loaded after it
    // is registered, so it has to come before app.open.
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[] }
      w.__copied = []
      // The native execCommand needs document as its receiver; calling the saved function unbound
      // would throw.
      const exec = document.execCommand.bind(document)
      document.execCommand = (cmd: string, ...rest: unknown[]) => {
        // The text is taken from the focused field before the real command runs, because a page
        // copying this way may remove its helper field straight afterwards. With nothing focused
        // an empty string is recorded, so the copy is still counted.
        if (cmd === 'copy') w.__copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '')
        return exec(cmd, ...(rest as [boolean, string]))
      }
    })
    await app.open(`${TEAM}?orderNumber=1780210000000000109`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="team-heading"]')).toHaveText('拼团中，剩余时间')
    const clock = frame.locator('[data-test="team-countdown"]')
    const before = await clock.innerText()
    // The countdown has to tick, not merely be drawn: the text read above must change within three
    // seconds.
    await expect.poll(() => clock.innerText(), { timeout: 3000 }).not.toBe(before)
    await expect(frame.locator('[data-test="team-missing"]')).toContainText('仅剩1人')
    await expect(frame.locator('[data-test="avatar-leader"]')).toContainText('团长')
    await expect(frame.locator('[data-test="avatar-empty"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="team-order"]')).toHaveText('查看订单详情')
    await expect(frame.locator('[data-test="team-join"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="team-home"]')).toBeVisible()
    await noLoading(app)
    await app.screenshot('group-team-forming-own')

    await frame.locator('[data-test="team-invite"]').click()
    const qr = frame.locator('[data-test="guide-qr"]')
    await expect(qr).toHaveAttribute('src', /^data:image\/svg\+xml/)
    // The page was opened by order number, yet the link carries the team id, which the page must
    // have learned from its data. The closing $ makes sure nothing follows the id, so the buyer's
    // order number is not shared.
    await expect(qr).toHaveAttribute('data-qr-text', /#\/packageActivities\/pages\/spellGroupDetails\/spellGroupDetails\?groupTeamId=9001$/)
    await app.screenshot('group-team-guide')
    await frame.locator('[data-test="guide-copy"]').click()
    const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
    expect(copied).toHaveLength(1)
    expect(copied[0]).toMatch(/#\/packageActivities\/pages\/spellGroupDetails\/spellGroupDetails\?groupTeamId=9001$/)
    await frame.locator('[data-test="guide-close"]').click()
    await expect(frame.locator('[data-test="guide-share"]')).toHaveCount(0)

    await frame.locator('[data-test="team-order"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe('/packageRests/pages/order-detail/order-detail?orderNumber=1780210000000000109')
  })

  test('seven places: the leader and only the first five drawn; join picks a SKU and opens the confirmation for the team', async ({ app }) => {
    await app.open(`${TEAM}?groupTeamId=9002`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="team-avatars"] > div')).toHaveCount(5)
    await expect(frame.locator('[data-test="avatar-leader"]')).toHaveCount(1)
    await expect(frame.locator('[data-test="team-avatars"]')).toHaveCSS('padding-left', '40px')
    // Seven places less the three members, whom the members page lists for the same team, leaves
    // four. The number counts all places, not just the five drawn.
    await expect(frame.locator('[data-test="team-missing"]')).toContainText('4')
    await frame.locator('[data-test="team-join"]').click()
    const sku = app.page.locator('[data-test="sku-sheet"]')
    await expect(sku.locator('[data-test="sku-price"]')).toContainText('￥35.90')
    await sku.getByRole('button', { name: '10斤装' }).click()
    await expect(sku.locator('[data-test="sku-price"]')).toContainText('￥69.90')
    await app.screenshot('group-team-sku')
    // A typed count outlives the countdown's redraw of the page.
    const count = sku.locator('[data-test="qty-input"]')
    await count.fill('99')
    const clock = frame.locator('[data-test="team-countdown"]')
    // The current text is read once and the assertion then retries until the clock differs from
    // it. Passing proves that a tick has happened while the typed 99 was still in the field.
    await expect(clock).not.toHaveText((await clock.textContent()) ?? '')
    await expect(count).toHaveValue('99')
    await count.blur()
    // The limit is applied on leaving the field, not while typing: 99 stays until the blur and
    // then drops to 12.
    await expect(count).toHaveValue('12')
    await count.fill('2')
    await count.blur()
    await sku.locator('[data-test="team-sku-join"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${CONFIRM}?groupTeamId=9002`)
    await expect(app.frame().locator('[data-test="order-first-amount"]')).toContainText('拼团价')
    // 18021 belongs to the size picked in the sheet; the size shown first costs ￥35.90, the group
    // price of 18011 above. The team id and the count of 2 must also survive the move to the
    // confirmation.
    expect((await bodies(app, '/p/group/order/confirm'))[0]).toMatchObject({ groupSkuId: 18021, groupTeamId: '9002', prodCount: 2 })
  })

  test('formed and failed teams, and one whose time ran out', async ({ app }) => {
    await app.open(`${TEAM}?groupTeamId=9003`, { storage: LOGGED_IN })
    const frame = app.frame()
    await expect(frame.locator('[data-test="team-heading"]')).toHaveText('拼团成功')
    await expect(frame.locator('[data-test="team-countdown"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="team-invite"]')).toHaveCount(0)
    await app.screenshot('group-team-formed')
    for (const id of ['9004', '9005']) {
      // replace swaps the current history entry instead of adding one, and as only the hash
      // changes, the document and its storage stay as they are.
      await app.page.evaluate((p) => (window as unknown as { location: Location }).location.replace(`#${p}`), `${TEAM}?groupTeamId=${id}`)
      await expect(app.frame().locator('[data-test="team-heading"]')).toHaveText('拼团失败')
      await expect(app.frame().locator('[data-test="team-join"]')).toHaveCount(0)
      await expect(app.frame().locator('[data-test="team-missing"]')).toHaveCount(0)
    }
    await app.screenshot('group-team-failed')
  })

  test('English, and the members page from the team button', async ({ app }) => {
    await app.open(`${TEAM}?groupTeamId=9004`, { storage: { ...LOGGED_IN, lang: 'en' } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="team-heading"]')).toHaveText('Group failed')
    await app.screenshot('group-team-failed-en')
    await frame.locator('[data-test="team-members"]').click()
    await expect.poll(async () => (await top(app))?.fullPath).toBe(`${MEMBERS}?groupTeamId=9004`)
    const rows = app.frame().locator('[data-test="member-row"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('Leader')
    await expect(rows.first()).toContainText('started the group')
    await expect(rows.nth(1)).toContainText('joined')
    await app.screenshot('group-members-en')
  })

  test('members page in Chinese: the leader line opens the group, the others joined', async ({ app }) => {
    await app.open(`${MEMBERS}?groupTeamId=9002`, { storage: LOGGED_IN })
    const rows = app.frame().locator('[data-test="member-row"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('开团')
    // nth counts from zero, so this is the last of the three rows. The leader comes first in the
    // list.
    await expect(rows.nth(2)).toContainText('参团')
    await app.screenshot('group-members')
  })

  test('members page opened without a team: says so with the way back and asks nothing', async ({ app }) => {
    await app.open(MEMBERS, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="missing-input"]')).toContainText('未找到该拼团')
    await expect(app.frame().locator('[data-test="missing-back"]')).toBeVisible()
    expect(await app.requests('/p/groupTeam/info')).toHaveLength(0)
  })

  test('every request failing: a failure with a retry on both pages, no spinner; the retry draws the members', async ({ app }) => {
    await app.open(`${TEAM}?groupTeamId=9002`, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-test="team-load"]')).toContainText('加载失败')
    await noLoading(app)
    await app.screenshot('group-team-failing')
    await app.page.evaluate((p) => (window as unknown as { location: Location }).location.replace(`#${p}`), `${MEMBERS}?groupTeamId=9002`)
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    // A failed request must not look like a team without members, so the text for an empty list
    // has to stay away.
    await expect(frame.getByText('暂无拼团成员')).toHaveCount(0)
    await noLoading(app)
    // Failures are switched off in the running page. Opening it again would draw the members by
    // itself and prove nothing about the retry button.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="member-row"]')).toHaveCount(3)
  })

  test.describe('inside WeChat', () => {
    // MicroMessenger is the mark WeChat's built-in browser puts in its user agent. test.use
    // applies to this describe block alone, so the other tests keep the ordinary guide with QR
    // code and copy button.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.47' })
    test('the guide points at the share menu', async ({ app }) => {
      await app.open(`${TEAM}?groupTeamId=9002`, { storage: LOGGED_IN })
      await app.frame().locator('[data-test="team-invite"]').click()
      const guide = app.frame().locator('[data-test="guide-wechat"]')
      await expect(guide).toContainText('立即分享给好友')
      await expect(app.frame().locator('[data-test="guide-qr"]')).toHaveCount(0)
      await expect(app.frame().locator('[data-test="guide-copy"]')).toHaveCount(0)
      await app.screenshot('group-team-guide-wechat')
    })
  })
})
