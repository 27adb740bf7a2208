// Journey of a sign-in from the mine tab with the sample account: by SMS code and by password.
import { expect, test, type App } from '../fixtures.ts'

const MINE = '/pages/mine/index'
const LOGIN = '/pages/login/index'
const paths = async (app: App) => (await app.stack()).map((p) => p.path)
const el = (app: App, name: string) => app.frame().locator(`[data-test="${name}"]`)

/**
 * Each way fills in its own fields only; the consent and the submit are shared by both and follow
 * in the test.
 */
const WAYS: { name: string; fill: (app: App) => Promise<void> }[] = [
  {
    name: 'the code 1234',
    fill: async (app) => {
      await el(app, 'login-phone').fill('13800138000')
      await el(app, 'login-send').click()
      // The countdown, such as "59S", shows that the code request was accepted before the code is
      // typed.
      await expect(el(app, 'login-countdown')).toHaveText(/^\d+S$/)
      await el(app, 'login-code').fill('1234')
    },
  },
  {
    name: 'the password abcd1234',
    fill: async (app) => {
      // The switch comes first, so that the phone number is typed into the password form that is
      // submitted.
      await el(app, 'login-to-password').click()
      await el(app, 'login-phone').fill('13800138000')
      await el(app, 'login-password').fill('abcd1234')
    },
  },
]

for (const way of WAYS) {
  test(`log in as 13800138000 with ${way.name}: back on the mine tab, signed in`, async ({ app }) => {
    await app.open(MINE)
    // The nickname must be absent beforehand, or finding it at the end would prove nothing about
    // the sign-in.
    await expect(el(app, 'mine-name')).not.toContainText('城市漫游者')
    await el(app, 'mine-name').click()
    await expect.poll(() => paths(app)).toEqual([MINE, LOGIN])
    await way.fill(app)
    await el(app, 'login-consent').click()
    await el(app, 'login-submit').click()
    // The exact list requires the login page to be gone from the stack, not just covered.
    await expect.poll(() => paths(app), { timeout: 15_000 }).toEqual([MINE])
    await expect(el(app, 'mine-name')).toContainText('城市漫游者')
    // The last word of the name keeps the screenshots apart: "1234" for the code, "abcd1234" for
    // the password.
    await app.screenshot(`journey-login-${way.name.split(' ').at(-1)}`)
  })
}
