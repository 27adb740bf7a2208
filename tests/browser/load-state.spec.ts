// The pages drawn with the load state, in both languages: with every request failing each keeps
// its frame and shows a failure message with a retry, no empty state and no zero figure; once the
// services are back a tap on the retry draws the data without leaving the page.
import { expect, LOGGED_IN, test } from './fixtures.ts'
import { pageAddress, pageInput } from './page-inputs.ts'
import { expectFailureShown, expectRetryRecovers, failDirect, FAILURE_MESSAGE, LOAD_STATE_PAGES, RETRY } from './load-checks.ts'

const LANGUAGES = [
  { lang: 'zh_CN', failed: '加载失败', retry: '重试' },
  { lang: 'en', failed: 'Failed to load', retry: 'Retry' },
] as const

test.describe('load state', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const [pagePath, loadState] of Object.entries(LOAD_STATE_PAGES)) {
    for (const shared of LANGUAGES) {
      const { lang } = shared
      const { failed, retry } = loadState.ownFailure?.[lang] ?? shared
      test(`/${pagePath} in ${lang}: failed, then recovered by its retry`, async ({ app }) => {
        await failDirect(app, loadState)
        await app.open(pageAddress(pagePath), { storage: { ...LOGGED_IN, ...pageInput(pagePath).storage, lang }, shell: { failAll: true } })
        await expectFailureShown(app, loadState)
        const frame = app.frame()
        await expect(frame.locator(FAILURE_MESSAGE).first()).toContainText(failed)
        await expect(frame.locator(RETRY).first()).toHaveText(retry)
        // The page keeps its frame: the same single page on the stack, with its title.
        expect((await app.stack()).map((e) => e.path)).toEqual([`/${pagePath}`])
        const name = pagePath.replace(/\//g, '-')
        await app.screenshot(`load-${name}-${lang}-failed`)

        await expectRetryRecovers(app, loadState)
        expect((await app.stack()).map((e) => e.path)).toEqual([`/${pagePath}`])
        await app.screenshot(`load-${name}-${lang}-recovered`)
      })
    }
  }
})
