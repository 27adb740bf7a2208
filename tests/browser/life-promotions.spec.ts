// Word of mouth, selected goods, group-buy offers and carnival against the sample services.
import { expect, LOGGED_IN, test, type App, type BridgeRequest } from './fixtures.ts'

const WOM = '/subPackageHome/pages/word-of-mouth/index'
const WOM_LIST = '/subPackageHome/pages/word-of-mouth/list'
const OPT = '/subPackageHome/pages/optimization/index'
const GROUP = '/subPackageHome/pages/group-prod/index'
const CARNIVAL = '/subPackageHome/pages/carnival/index'

const paramsOf = (r: BridgeRequest) => (r.params ?? {}) as Record<string, unknown>
const topPath = async (app: App) => (await app.stack()).at(-1)?.fullPath
const storage = (app: App, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)

test.describe('screens', () => {
  for (const [name, path] of [
    ['wom', WOM],
    ['wom-list', `${WOM_LIST}?source=2&timeType=2&title=${encodeURIComponent('热门酒店')}`],
    ['opt', OPT],
    ['group', GROUP],
    ['carnival', CARNIVAL],
  ] as const) {
    for (const [mode, extra, shell] of [
      ['zh', {}, {}],
      ['en', { lang: 'en' }, {}],
      ['fail', {}, { failAll: true }],
    ] as const) {
      test(`screens of ${name} ${mode}`, async ({ app }) => {
        await app.open(path, { storage: { ...LOGGED_IN, ...extra }, shell })
        await app.page.waitForTimeout(1200)
        await app.screenshot(`lp-${name}-${mode}`)
      })
    }
  }
})
