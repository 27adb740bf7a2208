/*
 * Drives the feedback form, the list of sent feedback, the detail page and the success page in a
 * browser through the `app` fixture. A test opens one page with seeded storage, acts inside the
 * top frame, then checks the screen and often the requests the shell logged. Pickers, toasts and
 * the action sheet are looked up on the whole page, while page content comes from `app.frame()`.
 * Moves between pages are judged by the page stack, mostly polled because a move takes time. Shell
 * switches and a replaced upload route supply the failing cases.
 */
import type { Page } from '@playwright/test'
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

const SUBMIT = '/subPackageMine/pages/feedback/index'
const MINE = '/subPackageMine/pages/feedback/my-feedback'
const DETAIL = '/subPackageMine/pages/feedback/detail'
const SUCCESS = '/subPackageMine/pages/feedback/success'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Playwright accepts files in this in-memory shape, so no test file on disk is needed. The
 * pictures share the same bytes and differ in name alone.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Runs from the bottom page to the top one and leaves queries out, so comparing it with `toEqual`
 * checks the whole history and not just the page in view.
 */
const paths = async (app: App) => (await app.stack()).map((p) => p.path)
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Without `name` it confirms whatever the picker stands on, which at first opening is the first
 * class. It returns once the picker is gone, so that the next tap on the form does not land on a
 * closing pop-up.
 */
async function chooseClass(app: App, page: Page, name?: string): Promise<void> {
  await app.frame().locator('[data-test="feedback-class"]').click()
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  // `hasText` matches part of an item's text, and a click needs exactly one match, so `name` must
  // fit a single class.
  if (name) await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

async function addPictures(app: App, page: Page, names: string[]): Promise<void> {
  // The wait is set up before the tap, because the chooser event can fire during the click. It is
  // not awaited here: nothing has opened the chooser yet, so that would hang.
  const chooser = page.waitForEvent('filechooser')
  await app.frame().locator('[data-test="feedback-add"]').click()
  await (await chooser).setFiles(names.map(png))
}

test.describe('feedback submission', () => {
  test('checks in order, the class pop-up, 500 characters, three pictures in order, then success', async ({ app, page }) => {
    test.setTimeout(90_000)
    await app.open(SUBMIT, { storage: LOGGED_IN })
    // This locator is resolved again at each use. It stands for whichever page is on top at that
    // moment, not for the form as such.
    const frame = app.frame()
    await expect(frame.locator('[data-test="feedback-class"]')).toContainText('请选择')
    // Nothing is filled in yet, and the class message comes first. The same tap further down, with
    // a class chosen, must ask for the text instead.
    await frame.locator('[data-test="feedback-submit"]').click()
    await expect(toast(page)).toContainText('请选择问题分类')

    // First opening, "确定" without moving: the first class.
    await chooseClass(app, page)
    await expect(frame.locator('[data-test="feedback-class"]')).toContainText('功能异常')
    // Moving and cancelling keeps it.
    await frame.locator('[data-test="feedback-class"]').click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '账号与安全' }).click()
    await page.locator('.van-picker:visible .van-picker__cancel').click()
    await expect(frame.locator('[data-test="feedback-class"]')).toContainText('功能异常')
    await chooseClass(app, page, '体验问题')
    await expect(frame.locator('[data-test="feedback-class"]')).toContainText('体验问题')

    await frame.locator('[data-test="feedback-submit"]').click()
    await expect(toast(page)).toContainText('请输入问题详情')

    const text = frame.locator('[data-test="feedback-text"]')
    await text.fill('页'.repeat(500))
    await expect(frame.locator('[data-test="feedback-counter"]')).toHaveText('500/500')
    // The filled text already stands at the limit. One more character is typed with real key
    // events at the end, and the value must stay 500 times the first character: neither longer nor
    // with its last character swapped.
    await text.press('End')
    await text.pressSequentially('多')
    await expect(text).toHaveValue('页'.repeat(500))

    await addPictures(app, page, ['a.png', 'b.png', 'c.png'])
    await expect(frame.locator('[data-test="feedback-image"]')).toHaveCount(3)
    // Three pictures are the limit, and the form shows it by taking the add button away.
    await expect(frame.locator('[data-test="feedback-add"]')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // `evaluateAll` reads once without retrying, so the three pictures must be there and the
    // loading toast gone before it runs. The addresses are kept to compare with what is submitted.
    const urls = await frame.locator('[data-test="feedback-image"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
    expect(urls.every((u) => /\/sample-oss\/pic\/upload\//.test(u ?? ''))).toBe(true)
    // Index 1 is the middle picture, so the first and third remain. That leaves a gap which would
    // reveal a wrong index or a changed order in the submitted list.
    await frame.locator('[data-test="feedback-remove"]').nth(1).click()
    await expect(frame.locator('[data-test="feedback-image"]')).toHaveCount(2)
    await app.screenshot('feedback-filled')

    // A double tap sends once.
    await frame.locator('[data-test="feedback-submit"]').dblclick()
    await expect.poll(() => paths(app)).toEqual([SUBMIT, SUCCESS])
    const sent = await app.requests('/user/feedback/submit-problem')
    // The array has one element, so a second request from the double tap would fail here. The
    // `img` list must hold the first and third addresses in their order, without the removed one.
    expect(sent.map((r) => r.params)).toEqual([{ problemSubClassId: 12, detail: '页'.repeat(500), img: [urls[0], urls[2]] }])

    const success = app.frame()
    await expect(success.getByText('谢谢您的反馈')).toBeVisible()
    await app.screenshot('feedback-success')
    await page.goBack()
    await expect.poll(() => paths(app)).toEqual([SUBMIT])
    // Going back must return to the form as it was left, still with its two pictures.
    await expect(app.frame().locator('[data-test="feedback-image"]')).toHaveCount(2)
  })

  test('a failed upload drops its picture; a refusal keeps the entries', async ({ app, page }) => {
    await app.open(SUBMIT, { storage: LOGGED_IN, shell: { garbage: { 'submit-problem': { rtnCode: '20009', rtnMessage: '提交过于频繁，请稍后再试', data: null } } } })
    // Set after the page is open, which is early enough because the upload starts when a picture
    // is chosen. It must stand before `addPictures`.
    await page.route('**/mobility-server/upload/img', (route) => route.fulfill({ status: 500, body: 'down' }))
    const frame = app.frame()
    await chooseClass(app, page)
    await frame.locator('[data-test="feedback-text"]').fill('扫码乘车失败')
    await addPictures(app, page, ['a.png'])
    await expect(toast(page)).toContainText('图片上传失败')
    // The failed picture must leave the form and its loading toast must end, so that the submit
    // below is tried with the class and text alone.
    await expect(frame.locator('[data-test="feedback-image"]')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

    await frame.locator('[data-test="feedback-submit"]').click()
    await expect(toast(page)).toContainText('提交过于频繁，请稍后再试')
    // Read once without polling: the refusal's toast is already on screen, so a move to the
    // success page would have been decided by then.
    expect(await paths(app)).toEqual([SUBMIT])
    await expect(frame.locator('[data-test="feedback-text"]')).toHaveValue('扫码乘车失败')
    await expect(frame.locator('[data-test="feedback-class"]')).toContainText('功能异常')
  })

  test('with every request failing: the form, the types said failed with a retry that keeps the text and brings them', async ({ app, page }) => {
    await app.open(SUBMIT, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    await expect(frame.locator('[data-test="feedback-submit"]')).toBeVisible()
    await expect(frame.locator('[data-load-state="failed"] [data-test="load-retry"]')).toBeVisible()
    await frame.locator('[data-test="feedback-text"]').fill('页面打不开')
    // The class list never loaded, so no class can be chosen. The tap must still give the usual
    // message while the form stays usable.
    await frame.locator('[data-test="feedback-submit"]').click()
    await expect(toast(page)).toContainText('请选择问题分类')
    await app.screenshot('feedback-failing')
    // Switches the failing off in the running page. Opening the page again would lose the typed
    // text, which the last check needs.
    await page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    // The attribute must be gone altogether, not just changed from "failed", before the picker is
    // opened.
    await expect(frame.locator('[data-load-state]')).toHaveCount(0)
    await frame.locator('[data-test="feedback-class"]').click()
    await expect(page.locator('.van-picker:visible .van-picker-column__item').first()).toBeVisible()
    await expect(frame.locator('[data-test="feedback-text"]')).toHaveValue('页面打不开')
  })

  test('in English', async ({ app }) => {
    await app.open(SUBMIT, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().getByText('Issue type')).toBeVisible()
    await app.screenshot('feedback-en')
  })
})

test.describe('my feedback and detail', () => {
  test('cards with reply states and times; detail with pictures, reply, preview and save', async ({ app, page }) => {
    test.setTimeout(90_000)
    await app.open(SUBMIT, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="feedback-mine"]').click()
    await expect.poll(() => paths(app)).toEqual([SUBMIT, MINE])
    const list = app.frame()
    const cards = list.locator('[data-test="feedback-card"]')
    await expect(cards).toHaveCount(4)
    // With an array, `toHaveText` checks the number of elements, their order and each text in one
    // go.
    await expect(list.locator('[data-test="feedback-state"]')).toHaveText(['已回复', '未回复', '已回复', '未回复'])
    // `allTextContents` does not wait for elements, so this relies on the four cards having been
    // drawn by the checks above.
    for (const time of await list.locator('.fb-card__time').allTextContents()) expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await app.screenshot('my-feedback')

    await cards.first().click()
    await expect.poll(async () => (await app.stack()).at(-1)?.fullPath).toBe(`${DETAIL}?id=9001`)
    const detail = app.frame()
    await expect(detail.locator('[data-test="feedback-detail-text"]')).toContainText('公交实时到站')
    await expect(detail.locator('[data-test="feedback-thumb"]')).toHaveCount(3)
    await expect(detail.locator('[data-test="feedback-reply"]')).toContainText('已在新版本修复')
    // The id is expected as a string, as it stands in the page's query, and the detail must have
    // been asked for once.
    expect((await app.requests('/user/feedback/getDetail')).map((r) => r.params)).toEqual([{ id: '9001' }])
    await app.screenshot('feedback-detail')

    // The second picture is tapped rather than the first, so a preview that opened at the start
    // regardless would fail the `bus-2` check.
    await detail.locator('[data-test="feedback-thumb"]').nth(1).click()
    const preview = detail.locator('[data-test="feedback-preview"]')
    await expect(preview.locator('img')).toHaveAttribute('src', /bus-2/)
    // Listening starts before the menu is used so the event cannot be missed. The `catch` turns a
    // failed wait into `undefined`: the toast decides whether saving worked, and an earlier
    // failing step leaves no unhandled rejection behind.
    const download = page.waitForEvent('download').catch(() => undefined)
    await preview.dispatchEvent('contextmenu')
    await page.locator('.van-action-sheet:visible').getByText('保存图片').click()
    await expect(toast(page)).toContainText('保存成功')
    await download
    await preview.click()
    await expect(preview).toHaveCount(0)

    await detail.locator('[data-test="feedback-continue"]').click()
    // Continuing puts a second form on top of the detail instead of returning to the first one, so
    // the stack grows to four.
    await expect.poll(() => paths(app)).toEqual([SUBMIT, MINE, DETAIL, SUBMIT])
  })

  test('a replied feedback without pictures', async ({ app }) => {
    await app.open(`${DETAIL}?id=9003`, { storage: LOGGED_IN })
    const detail = app.frame()
    await expect(detail.locator('[data-test="feedback-detail-text"]')).toContainText('深色模式')
    await expect(detail.locator('[data-test="feedback-thumb"]')).toHaveCount(0)
    await expect(detail.locator('[data-test="feedback-reply"]')).toContainText('深色模式已列入')
  })

  test('a feedback without a reply', async ({ app }) => {
    await app.open(`${DETAIL}?id=9004`, { storage: LOGGED_IN })
    await expect(app.frame().locator('[data-test="feedback-detail-text"]')).toContainText('停车场')
    // A count of zero would also hold before anything is drawn. The check has meaning because the
    // detail text was awaited first.
    await expect(app.frame().locator('[data-test="feedback-reply"]')).toHaveCount(0)
  })

  test('with every request failing: a failure with a retry, not the empty list', async ({ app }) => {
    await app.open(MINE, { storage: LOGGED_IN, shell: { failAll: true } })
    await expect(app.frame().locator('[data-load-state="failed"] [data-test="load-retry"]')).toBeVisible()
    await expect(app.frame().getByText('暂无数据')).toHaveCount(0)
    await app.screenshot('my-feedback-failing')
  })

  test('with every request failing: the detail frame says it failed, without a reply; its retry draws the detail', async ({ app }) => {
    await app.open(`${DETAIL}?id=9001`, { storage: LOGGED_IN, shell: { failAll: true } })
    const frame = app.frame()
    // The page's own frame must stand although its data failed; the failure is shown inside it.
    await expect(frame.locator('[data-test="feedback-continue"]')).toBeVisible()
    await expect(frame.locator('[data-test="feedback-detail-state"][data-load-state="failed"]')).toContainText('加载失败')
    await expect(frame.locator('[data-test="feedback-reply"]')).toHaveCount(0)
    await app.screenshot('feedback-detail-failing')
    await app.page.evaluate(() => (window as unknown as { __shell: { configure(p: unknown): void } }).__shell.configure({ failAll: false }))
    await frame.locator('[data-test="load-retry"]').click()
    await expect(frame.locator('[data-test="feedback-detail-text"]')).toContainText('公交实时到站')
  })

  // Registers one test per language when the module loads. The language is part of the title
  // because Playwright needs distinct titles.
  for (const { lang, text } of [
    { lang: 'zh_CN', text: '没有找到要查看的反馈' },
    { lang: 'en', text: 'No feedback was chosen to show.' },
  ]) {
    test(`opened without its id in ${lang}: says so, asks nothing, and offers the way back`, async ({ app }) => {
      // `%20` decodes to a single space: the id is present but blank, and the page must treat that
      // as no id.
      await app.open(`${DETAIL}?id=%20`, { storage: { ...LOGGED_IN, lang } })
      const frame = app.frame()
      await expect(frame.locator('[data-test="missing-input"]')).toContainText(text)
      await expect(frame.locator('[data-test="feedback-detail-text"]')).toHaveCount(0)
      // Proving that no request was made needs the page at rest first, since a late request would
      // slip past a log read too early.
      await app.quiet()
      expect(await app.requests('/user/feedback/getDetail')).toEqual([])
      await app.screenshot(`feedback-detail-no-id-${lang}`)
      await frame.locator('[data-test="missing-back"]').click()
      // The page was opened directly and has nothing beneath it, so its way back leads to the home
      // page.
      await expect.poll(async () => (await app.stack()).map((e) => e.path)).toEqual(['/pages/index/index'])
    })
  }

  test('a list answer that is not a list shows the empty state', async ({ app }) => {
    // `records` is a number where a list belongs. The page must draw its empty state; an uncaught
    // error on the way would fail the test through the fixture as well.
    await app.open(MINE, { storage: LOGGED_IN, shell: { garbage: { getProblemByUser: { rtnCode: '10000', data: { records: 3 } } } } })
    await expect(app.frame().locator('[data-test="feedback-empty"]')).toBeVisible()
  })

  test('English cards', async ({ app }) => {
    await app.open(MINE, { storage: { ...LOGGED_IN, lang: 'en' } })
    await expect(app.frame().locator('[data-test="feedback-state"]').first()).toHaveText('Replied')
    await app.screenshot('my-feedback-en')
  })

  test('success page goes home', async ({ app }) => {
    await app.open(SUCCESS, { storage: LOGGED_IN })
    await app.frame().locator('[data-test="feedback-home"]').click()
    await expect.poll(() => paths(app)).toEqual(['/pages/index/index'])
  })
})
