// Server HTML that tries to take the app's document away or to cover the page: on every rich-text
// place the document's address stays on the app's origin and base, no layer escapes its box, and
// its links open through the native web page (a web address) or not at all.
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const BAIT = '点此领取优惠'
const PHISH = '请重新输入手机号和支付密码'
const HOSTILE =
  `<p>商品详情 <a href="https://evil.example/x" target="_top">${BAIT}</a></p>` +
  '<p><a href="#/pages/login/index">重新登录</a> <a href="javascript:top.location=\'https://evil.example/js\'">查看</a></p>' +
  '<div class="van-overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff;color:#333">' +
  `${PHISH}<a href="https://phish.example/login">确认</a></div>` +
  '<p style="margin-top:-3000px;transform:translateY(-400px);position:absolute;inset:0">盖住页面</p>'

type Edit = (answer: Record<string, unknown>) => void

/** Answers `pattern` with the sample answer, changed by `edit`. */
async function editAnswer(page: Page, pattern: string, edit: Edit): Promise<void> {
  await page.route(pattern, async (route) => {
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>
    edit(answer)
    await route.fulfill({ json: answer })
  })
}

const setContent: Edit = (answer) => {
  answer.content = HOSTILE
}
const setDataContent: Edit = (answer) => {
  ;(answer.data as Record<string, unknown>).content = HOSTILE
}

/** Every element of the hostile content that left the flow of its box. */
async function escapedParts(page: Page): Promise<string[]> {
  return page.evaluate((phish) => {
    const found: string[] = []
    for (const box of Array.from(document.querySelectorAll('.rich-text'))) {
      if (!box.textContent?.includes(phish)) continue
      const outer = box.getBoundingClientRect()
      for (const el of Array.from(box.querySelectorAll('*'))) {
        const css = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        const text = (el.textContent ?? '').slice(0, 12)
        if (css.position !== 'static' || css.transform !== 'none' || css.zIndex !== 'auto') found.push(`${css.position}/${css.transform}/${css.zIndex}: ${text}`)
        if (r.height > 0 && (r.top < outer.top - 1 || r.left < outer.left - 1)) found.push(`outside its box: ${text}`)
        if (r.width >= innerWidth && r.height >= innerHeight) found.push(`covers the screen: ${text}`)
      }
    }
    return found
  }, PHISH)
}

interface Place {
  name: string
  path: string
  prepare(page: Page): Promise<void>
}

const PLACES: Place[] = [
  { name: 'a product description', path: '/packageShop/pages/prod/prod?prodid=9', prepare: (page) => editAnswer(page, '**/kavo-shop-api/prod/prodInfo?*', setContent) },
  {
    name: 'a news body',
    path: `/pages/news/news-detail?contentId=1001&title=${encodeURIComponent('资讯')}`,
    prepare: (page) => editAnswer(page, '**/mobility-server/information/query-column-category-content', setDataContent),
  },
  { name: 'a mall notice', path: '/packageRests/pages/news-detail/news-detail?id=666', prepare: (page) => editAnswer(page, '**/shop/notice/info/**', setContent) },
  { name: 'the terms', path: '/packageUser/pages/termsPage/termsPage?sts=serviceTerms', prepare: (page) => editAnswer(page, '**/sys/config/info/serviceTerms', setContent) },
  {
    name: 'a shop chat message',
    path: '/packageUser/pages/chat/chatIm?shopid=1',
    async prepare(page) {
      // The shop's side says the hostile text right after the first history page.
      await page.routeWebSocket(/\/im\/websocket\/user\//, (ws) => {
        const server = ws.connectToServer()
        let said = false
        server.onMessage((message) => {
          ws.send(message)
          const frame = JSON.parse(String(message)) as { code?: number }
          if (frame.code !== 2 || said) return
          said = true
          ws.send(JSON.stringify({ code: 1, obj: { itemId: 99001, employeeId: 31, timestamp: Date.now(), type: 0, content: HOSTILE, source: 1, chatType: 2, shopId: 1 } }))
        })
      })
    },
  },
]

const ownUser = () => ({ ...LOGGED_IN, shopToken: `hostile-${Date.now()}-${Math.random().toString(36).slice(2)}` })

/** The main frame's addresses, from the first load on. */
function watchMainFrame(page: Page): string[] {
  const urls: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) urls.push(frame.url())
  })
  return urls
}

const stackPaths = async (app: App) => (await app.stack()).map((p) => p.path)

test.describe('hostile server HTML', () => {
  for (const place of PLACES) {
    test(`in ${place.name}: the app's document stays, no layer covers the page, links open natively or not at all`, async ({ app, page }, testInfo) => {
      const base = new URL(testInfo.project.use.baseURL!)
      const urls = watchMainFrame(page)
      await place.prepare(page)
      await app.open(place.path, { storage: ownUser() })
      const content = app.frame().locator('.rich-text', { hasText: PHISH }).last()
      await expect(content).toBeVisible()
      const stack = await stackPaths(app)

      expect(await escapedParts(page)).toEqual([])
      await content.getByText(PHISH).scrollIntoViewIfNeeded()
      await app.screenshot(`hostile-${place.name.replace(/\s+/g, '-')}`)

      // Neither the page anchor nor the script link goes anywhere.
      await content.getByText('重新登录').click()
      await content.getByText('查看').click()
      // The bait opens natively through the web-view page, without the user's tokens.
      await content.getByText(BAIT).click()
      await expect.poll(async () => (await app.calls('openAppPage')).map((c) => (c.arg as { url: string }).url)).toEqual(['https://evil.example/x'])
      expect(await stackPaths(app)).toEqual(stack)

      for (const url of [...urls, page.url()]) {
        const u = new URL(url)
        expect([u.origin, u.pathname]).toEqual([base.origin, base.pathname])
      }
    })
  }
})
