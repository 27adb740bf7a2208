/*
 * Checks the shop chat, the list of conversations and the mall news in a browser, on the sample
 * data and under failing requests. Chat tests watch two channels: the page itself, and the web
 * sockets it opens with the frames it sends on them. Whatever shapes a connection, such as the
 * cookie that selects the chat service's behaviour, the socket listener or a fake clock, has to be
 * in place before `app.open`, because the page connects as it loads. Tests that send messages use
 * a token of their own, so that row counts do not depend on other tests. Failure tests expect a
 * visible failure and no loader left over.
 */
import type { Page, WebSocket } from '@playwright/test'
import { expect, LOADERS, LOGGED_IN, test, type App } from './fixtures.ts'
import { walkList } from './long-list.ts'

const CHAT = '/packageUser/pages/chat/chatIm'
const LIST = '/packageUser/pages/chat/chat'
const NEWS = '/packageRests/pages/recent-news/recent-news'
const DETAIL = '/packageRests/pages/news-detail/news-detail'

const rows = (app: App) => app.frame().locator('[data-test="chat-row"]')
/**
 * `:visible` is added to each selector before joining, since a suffix on the joined list would
 * bind to the last one alone. The promise is returned, so callers have to await it.
 */
const noLoader = (app: App) => expect(app.page.locator(LOADERS.map((l) => `${l}:visible`).join(', '))).toHaveCount(0)
/** A mall token of one's own, so this test's messages stay in its own sample conversation. */
const ownUser = (name: string) => ({ ...LOGGED_IN, shopToken: `chat-${name}-${Date.now()}-${Math.random().toString(36).slice(2)}` })

/**
 * The value travels as a cookie and so reaches the server with the socket handshake. It must be
 * set before the page opens; once the socket is connected it would come too late for that
 * connection.
 */
async function chatSwitch(page: Page, value: string): Promise<void> {
  await page.context().addCookies([{ name: 'sample-chat', value, domain: '127.0.0.1', path: '/' }])
}

/** The chat sockets the page opens, with the frames it sends on each. */
function watchSockets(page: Page): { sockets: WebSocket[]; sent: unknown[][] } {
  const sockets: WebSocket[] = []
  const sent: unknown[][] = []
  // Playwright does not replay past events, so the listener has to be attached before the page
  // opens its first socket.
  page.on('websocket', (ws) => {
    // Sockets that do not belong to the chat are ignored and do not disturb the counts.
    if (!ws.url().includes('/im/websocket/user/')) return
    // Each socket gets its own list, pushed in step with the socket, so `sent[i]` holds the frames
    // of `sockets[i]`.
    const frames: unknown[] = []
    sockets.push(ws)
    sent.push(frames)
    ws.on('framesent', (f) => frames.push(JSON.parse(String(f.payload))))
  })
  // Both arrays are live and go on filling after the return, which is why callers can poll their
  // lengths.
  return { sockets, sent }
}

test.describe('shop chat', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`the platform's service in ${lang}: history, own text, the shop's reply`, async ({ app, page }) => {
      const net = watchSockets(page)
      // The language is part of the token name, and time and a random part are added, so the two
      // language runs do not share a conversation.
      const storage = { ...ownUser(`platform-${lang}`), lang }
      await app.open(`${CHAT}?shopid=0`, { storage })
      await expect(rows(app)).toHaveCount(10)
      expect(await page.title()).toBe(lang === 'en' ? 'Platform customer service' : '平台客服')
      const token = Buffer.from(storage.shopToken).toString('base64')
      // The socket address ends in the base64 form of the token. Base64 may contain +, / and =,
      // and an unescaped + would act as a repeat sign in the pattern, so these characters are
      // escaped.
      expect(net.sockets[0]!.url()).toMatch(new RegExp(`/im/websocket/user/${token.replace(/[+/=]/g, (c) => '\\' + c)}$`))
      // At least three frames, because more may follow. The comparison below then looks at the
      // first three, in order.
      await expect.poll(() => net.sent[0]!.length).toBeGreaterThanOrEqual(3)
      // The page asks for the history, then for the presence, and then reports the messages it has
      // read. Address shopid=0 becomes receiver 1 with sendType 1, and the two ids reported as
      // read agree with the 2 in the unread hint below.
      expect(net.sent[0]!.slice(0, 3)).toEqual([
        { history: 1, current: 1, size: 10, sendType: 1, toId: 1 },
        { onlineOrOffline: true, sendType: 1, toId: 1 },
        { read: 1, msgIds: [9023, 9025], toId: 1, sendType: 1 },
      ])
      await expect(app.frame().locator('[data-test="chat-unread"]')).toContainText('2')
      await expect(app.frame().locator('[data-test="chat-theirs"] img.chat__avatar').first()).toHaveAttribute('src', /customer_service\.png/)
      await noLoader(app)
      await app.screenshot(`chat-platform-${lang}`)

      const input = app.frame().locator('[data-test="chat-input"]')
      await input.fill('   ')
      await app.frame().locator('[data-test="chat-send"]').click()
      // A text of blanks is not sent: it stays in the field and adds no row.
      await expect(input).toHaveValue('   ')
      await expect(rows(app)).toHaveCount(10)
      // The markup must appear as plain text. If it were parsed, the broken image would run its
      // onerror and set the `__chatXss` mark that is looked for below.
      await input.fill('<b>你好</b><img src=x onerror="window.__chatXss=1">')
      await input.press('Enter')
      await expect(input).toHaveValue('')
      const own = app.frame().locator('[data-test="chat-own"]').last()
      await expect(own).toContainText('你好')
      await expect(own.locator('[data-test="chat-read-state"]')).toHaveText(lang === 'en' ? 'Unread' : '未读')
      // Ten rows of history, the user's own message and the shop's reply make twelve.
      await expect(rows(app)).toHaveCount(12)
      await expect(app.frame().locator('[data-test="chat-theirs"]').last()).toContainText('收到')
      // Read after the message and the reply are both drawn, so the text has had its chance to be
      // parsed.
      expect(await page.evaluate(() => (window as unknown as { __chatXss?: number }).__chatXss)).toBeUndefined()
      await app.screenshot(`chat-sent-${lang}`)
    })
  }

  test('a shop with a product and an order offers both cards; the shop reads what was sent', async ({ app, page }) => {
    // The `read` setting is what lets the sent card below change to 已读.
    await chatSwitch(page, 'read')
    const net = watchSockets(page)
    await app.open(`${CHAT}?shopid=1&prodid=10&orderNumber=1780210000000000110`, { storage: ownUser('cards') })
    await expect(app.frame().locator('[data-test="chat-pending"]')).toHaveCount(2)
    await expect.poll(() => page.title()).toBe('Quenlo自营旗舰店')
    // For a shop, sendType is 2 and toId is the string '1' from the address, while the platform
    // chat sends the number 1.
    expect(net.sent[0]![0]).toEqual({ history: 1, current: 1, size: 10, sendType: 2, toId: '1' })
    // Two pending cards exist, so the order is picked by what it contains. The inner locator is
    // searched within each card, although it is written from `page`.
    const order = app.frame().locator('[data-test="chat-pending"]').filter({ has: page.locator('[data-test="chat-card-order"]') })
    await expect(order.locator('[data-test="chat-card-order"]')).toContainText('1780210000000000110')
    await expect(order.locator('[data-test="chat-card-price"]')).toHaveText('￥0.00+800积分')
    await app.screenshot('chat-cards')
    await order.locator('[data-test="chat-send-link"]').click()
    await expect(app.frame().locator('[data-test="chat-own"] [data-test="chat-card"]')).toHaveCount(1)
    // Sending a card does not use it up: both offers stay, and a copy appears among the user's own
    // messages.
    await expect(app.frame().locator('[data-test="chat-pending"]')).toHaveCount(2)
    await expect(app.frame().locator('[data-test="chat-own"]').last().locator('[data-test="chat-read-state"]')).toHaveText('已读')
    await app.frame().locator('[data-test="chat-own"] [data-test="chat-card"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toContain('/packageRests/pages/order-detail/order-detail?orderNum=1780210000000000110')
  })

  test('logged in elsewhere: the tip stays and no new socket opens', async ({ app, page }) => {
    await chatSwitch(page, 'code11')
    const net = watchSockets(page)
    // The clock is replaced before the page loads, so a reconnection timer started by the page
    // runs on the fake clock and can be moved forward without real waiting.
    await page.clock.install()
    await app.open(`${CHAT}?shopid=0`, { storage: ownUser('code11') })
    await expect(app.frame().locator('[data-test="chat-tip"]').last()).toHaveText('您已在其他地方登录')
    await expect(app.frame().locator('[data-test="chat-connection"]')).toBeVisible()
    // Past the 2000 ms a reconnection would wait.
    await page.clock.runFor(2500)
    await app.quiet()
    // The clock has passed the reconnection delay and the page is quiet, yet the first socket is
    // still the only one.
    expect(net.sockets).toHaveLength(1)
  })

  test('every request failing and the socket refused: title, input bar, retry state, no loader', async ({ app, page }) => {
    await chatSwitch(page, 'refuse')
    // The browser itself reports each refused handshake.
    app.allowConsole('WebSocket connection to')
    const net = watchSockets(page)
    await app.open(`${CHAT}?shopid=0`, { storage: LOGGED_IN, shell: { failAll: true } })
    // With every request failing, the title cannot come from an answer, so the page has to supply
    // it by itself.
    await expect.poll(() => page.title()).toBe('平台客服')
    await expect(app.frame().locator('[data-test="chat-input-bar"]')).toBeVisible()
    await expect(app.frame().locator('[data-test="chat-connection"]')).toContainText('正在重新连接')
    // A second socket proves that the page tries again by itself. The 8 seconds leave room for the
    // wait between two attempts.
    await expect.poll(() => net.sockets.length, { timeout: 8000 }).toBeGreaterThanOrEqual(2)
    await noLoader(app)
    await app.screenshot('chat-failing')
    // What the user typed is kept and listed as not sent.
    await app.frame().locator('[data-test="chat-input"]').fill('在吗')
    await app.frame().locator('[data-test="chat-send"]').click()
    await expect(app.frame().locator('[data-test="chat-own"] [data-test="chat-read-state"]')).toHaveText('未发送')
  })

  test('a shop whose head request fails keeps a usable page', async ({ app, page }) => {
    // Just these two requests fail. The history is asked for over the socket, so its ten rows
    // still arrive.
    await app.open(`${CHAT}?shopid=3`, { storage: ownUser('shop3'), shell: { fail: ['/shop/headInfo', '/p/user/userInfo'] } })
    await expect(rows(app)).toHaveCount(10)
    await expect(app.frame().locator('[data-test="chat-input-bar"]')).toBeVisible()
    await noLoader(app)
    expect(page.url()).toContain('shopid=3')
  })
})

test.describe('chat list', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`conversations and the two entries in ${lang}`, async ({ app }) => {
      await app.open(LIST, { storage: { ...LOGGED_IN, lang } })
      const entries = app.frame().locator('[data-test="chat-conversation"]')
      await expect(entries).toHaveCount(4)
      // Exactly two badges for four conversations, so the other two must show none, not even a
      // zero.
      await expect(app.frame().locator('[data-test="chat-badge"]')).toHaveText(['2', '5'])
      await expect(entries.first().locator('img')).toHaveAttribute('src', /customer-service\.png/)
      await expect(app.frame().locator('[data-test="chat-notice-mark"]')).toBeVisible()
      await noLoader(app)
      await app.screenshot(`chat-list-${lang}`)
    })
  }

  test('an entry opens its chat; the tabs open the announcements and the notifications', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="chat-conversation"]').nth(2).click()
    // nth(2) is the third entry, counted from zero, and it belongs to shop 3.
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${CHAT}?shopid=3`)
    await app.page.goBack()
    await app.frame().locator('[data-test="chat-tab"]').nth(2).click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${NEWS}?showMessage=1`)
  })

  test('1,000 conversations keep the page small, and every one is reached down and back', async ({ app }) => {
    test.setTimeout(90_000)
    // With `pages: 1` all thousand conversations arrive in one answer, so it is the drawing of the
    // list that is tested and not the loading of further pages.
    const records = Array.from({ length: 1000 }, (_, i) => ({ shopId: 7000 + i, chatType: 1, friendName: `会话店铺${i + 1}`, latestMsg: '你好', timeStr: '09:30', unread: 0, pic: '' }))
    await app.open(LIST, { storage: LOGGED_IN, shell: { garbage: { '/p/chat/conversations': { records, total: 1000, current: 1, pages: 1 } } } })
    const frame = app.frame()
    await expect(frame.locator('.chat-list__name').first()).toHaveText('会话店铺1')
    const down = await walkList(frame, '.chat-list__name', 'down')
    expect(down.seen).toHaveLength(1000)
    // All entries are met on the way, but `most` has to stay under 1,500.
    expect(down.most).toBeLessThan(1500)
    await expect(frame.getByText('会话店铺1000', { exact: true })).toBeInViewport()
    // The first conversation must be gone from the document at the far end. Without `exact`, the
    // name would also match 会话店铺10 and 会话店铺1000.
    await expect(frame.getByText('会话店铺1', { exact: true })).toHaveCount(0)
    await app.screenshot('chat-list-1000-at-end')
    const up = await walkList(frame, '.chat-list__name', 'up')
    expect(up.seen).toHaveLength(1000)
    expect(up.top).toBe(0)
    await expect(frame.getByText('会话店铺1', { exact: true })).toBeInViewport()
  })

  test('every request failing: the tabs, a failure with a retry and no empty picture; the retry draws the list', async ({ app }) => {
    await app.open(LIST, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-load-state="failed"]')).toContainText('加载失败')
    // A failed load must not look like an empty inbox, so the empty picture is ruled out once the
    // failure is on screen.
    await expect(frame.locator('[data-test="chat-empty"]')).toHaveCount(0)
    await expect(frame.locator('[data-test="chat-tab"]')).toHaveCount(3)
    await noLoader(app)
    await app.screenshot('chat-list-failing')
    // The failing is switched off inside the running page, without a reload, so it is the retry
    // button that has to bring the list.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="chat-conversation"]').first()).toBeVisible()
    await expect(frame.locator('[data-load-state="failed"]')).toHaveCount(0)
  })

  test('an empty answer shows the empty picture', async ({ app, page }) => {
    // The route is registered before the page opens, and the closing ** lets the pattern match the
    // address with its query. The answer succeeds but holds no records, which is a different case
    // from a failure.
    await page.route('**/p/chat/conversations**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ records: [], pages: 0, total: 0 }) }))
    await app.open(LIST, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="chat-empty"]')).toContainText('您还没有消息哦')
  })
})

test.describe('mall news', () => {
  for (const lang of ['zh_CN', 'en'] as const) {
    test(`news, then its detail, in ${lang}`, async ({ app }) => {
      await app.open(NEWS, { storage: { ...LOGGED_IN, lang } })
      const entries = app.frame().locator('[data-test="news-entry"]')
      await expect(entries).toHaveCount(12)
      await expect(entries.first()).toContainText('推广员招募计划')
      await noLoader(app)
      await app.screenshot(`news-list-${lang}`)
      await entries.first().click()
      await expect(app.frame().locator('[data-test="news-detail-title"]')).toHaveText('推广员招募计划：邀请好友下单最高得 15% 佣金')
      await noLoader(app)
      await app.screenshot(`news-detail-${lang}`)
    })

    test(`the user's notices by tab in ${lang}`, async ({ app }) => {
      await app.open(`${NEWS}?showMessage=1`, { storage: { ...LOGGED_IN, lang } })
      await expect(app.frame().locator('[data-test="news-message"]')).toHaveCount(10)
      await app.frame().locator('[data-test="news-tab"]').nth(1).click()
      // Opening the page asks for status 0 and the second tab for status 1. The exact list also
      // rules out a repeated request.
      await expect.poll(async () => (await app.requests('/p/myNotifyLog/unReadCountList')).map((r) => (r.params as { status: number }).status)).toEqual([0, 1])
      await app.screenshot(`news-messages-${lang}`)
    })
  }

  test('a shop notice shows its title; a script in its body does not run', async ({ app, page }) => {
    await app.open(`${DETAIL}?id=666`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="news-detail-title"]')).toHaveText('带脚本的公告')
    await expect(app.frame().locator('[data-test="news-detail-body"]')).toContainText('正文')
    // Checking at once could miss a script that runs a little later, so the page is left to settle
    // before the mark is read.
    await app.quiet()
    expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined()
  })

  // Every request failing: a failure with a retry, never the empty picture; the retry draws the data.
  for (const [name, path, data, lang] of [
    ['the news list', NEWS, 'news-entry', 'zh_CN'],
    ['the notices', `${NEWS}?showMessage=1`, 'news-message', 'en'],
    ['the detail', `${DETAIL}?id=5100`, 'news-detail-title', 'zh_CN'],
  ] as const) {
    // `data` is the element that the retry must draw, and it also names the screenshot.
    test(`every request failing: ${name} says it failed, and a retry draws it`, async ({ app }) => {
      await app.open(path, { storage: { ...LOGGED_IN, lang }, shell: { failAll: true } })
      const frame = app.frame()
      await expect(frame.locator('[data-load-state="failed"]')).toContainText(lang === 'en' ? 'Failed to load' : '加载失败')
      // The list and the detail page have different empty elements, so one check covers both.
      await expect(frame.locator('[data-test="news-empty"], [data-test="news-detail-empty"]')).toHaveCount(0)
      await noLoader(app)
      await app.screenshot(`${data}-failing-${lang}`)
    // Requests work again from here on, but the page stays as it failed until the retry is
    // pressed.
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
      await frame.locator('[data-test="load-retry"]').click()
      await expect(frame.locator(`[data-test="${data}"]`).first()).toBeVisible()
      await expect(frame.locator('[data-load-state="failed"]')).toHaveCount(0)
    })
  }

  test('a detail opened without an id says the notice is not there', async ({ app }) => {
    await app.open(DETAIL, { storage: LOGGED_IN })
    // No id counts as a missing notice, with its own text, and not as a failed load.
    await expect(app.frame().locator('[data-test="news-detail-empty"]')).toHaveText('这条公告不存在或已下线')
  })
})
