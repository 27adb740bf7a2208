// Every page in English with every request failing: nothing on screen is Chinese, its title bar
// included, but the names the settings give (a hall, the hotel district …) and what a service
// said (a failure's own message, a socket's chat lines); and the longer English labels fit.
import { crawlTest as test, expect, LOGGED_IN, PAGES } from './fixtures.ts'
import { answerTexts, developmentSettingTexts, foreignText, recordAnswers, screenText } from './chinese-text.ts'
import { textOverflows } from './text-overflow.ts'

const SETTINGS = developmentSettingTexts()

test.describe('English screens', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const pagePath of PAGES) {
    test(`/${pagePath} in English`, async ({ app, page }) => {
      const said = recordAnswers(page)
      await app.open(`/${pagePath}`, { storage: { ...LOGGED_IN, lang: 'en' }, shell: { failAll: true } })
      await app.quiet()
      // The screen first: answers only grow, so a text drawn in between is still among them.
      const screen = await screenText(page)
      const known = [...SETTINGS, ...answerTexts(await said.answers())]
      expect(foreignText(screen, known), 'Chinese text on the English screen').toEqual([])
      // The failure views' English labels fit too (the sample data's screens are the layout spec's).
      expect(await textOverflows(app.frame()), 'English labels that do not fit').toEqual([])
    })
  }
})
