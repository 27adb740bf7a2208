// Every page the bench measures still has the elements the bench waits for and taps: a renamed
// class or a page rebuilt on a shared part would otherwise leave a bench row silently empty.
import { APP_TARGETS } from '../../bench/targets.ts'
import { expect, test, type App } from './fixtures.ts'

/** Shown as the bench reads it: the first element of a plain CSS selector, drawn with a height. */
async function shows(app: App, selector: string): Promise<void> {
  await expect
    .poll(
      () =>
        app.page.evaluate((sel) => {
          const el = document.querySelector(sel)
          return !!el && el.getBoundingClientRect().height > 0
        }, selector),
      { message: selector, timeout: 20_000 },
    )
    .toBe(true)
}

for (const target of APP_TARGETS) {
  test(`bench target "${target.name}": its content, taps and next page show`, async ({ app }) => {
    const lang = target.locale?.startsWith('en') ? { lang: 'en' } : {}
    await app.open(target.route, { storage: { ...target.storage, ...lang } })
    await shows(app, target.ready)
    if (!target.entry) return
    for (const step of target.before ?? []) {
      await app.page.locator(step.tap).click()
      await expect(app.page.locator(step.until).first()).toBeVisible()
    }
    await app.page.locator(target.entry).click()
    if (target.nextPage) await shows(app, target.nextPage)
    if (target.nextReady) await shows(app, target.nextReady)
  })
}
