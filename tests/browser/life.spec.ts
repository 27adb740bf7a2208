/*
 * Drives the life tab and the life circle page in a real browser and checks what each one leaves
 * behind. A test opens a page through the app fixture, then reads the recorded shell calls and
 * requests, the page stack, localStorage or the drawn frame. Effects that follow a step with some
 * delay are polled, and plain reads come after them. The life tab test depends on its order,
 * because the second show only means something after the first has handed over.
 */
import { expect, test, type App } from './fixtures.ts'

const LIFE = '/pages/life/index'
const CIRCLE = '/pages/life/index1'

async function appComesBack(app: App): Promise<void> {
  await app.page.evaluate(async () => {
    const set = (state: 'hidden' | 'visible') => {
      // An own property on document hides the browser's read-only getter, which a plain assignment
      // could not change. It must be configurable, or the second call would throw when it
      // redefines the value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    // The pause gives work started by "hidden" time to run before "visible" follows.
    await new Promise((r) => setTimeout(r, 50))
    set('visible')
  })
}

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see this
 * scope. Values come back as strings, hence 'true' and not true below.
 */
const stored = (app: App, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)

test.describe('life tab', () => {
  test('first show hands the city-service life circle to a native page; the next show goes home', async ({ app }) => {
    await app.open(LIFE)
    const origin = new URL(app.page.url()).origin
    const address = `${origin}/sample-city-site/#/quarter`
    await expect.poll(async () => (await app.calls('openAppPage')).length).toBe(1)
    const [call] = await app.calls('openAppPage')
    const arg = call!.arg as { url: string; showTitleBar: string }
    // The address arrives whole; a platform host gets the token query after it.
    expect(arg.url === address || arg.url.startsWith(address + '?')).toBe(true)
    expect(arg.showTitleBar).toBe('true')
    expect(await stored(app, 'tolife')).toBe('true')
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    expect((await app.stack()).at(-1)?.path).toBe(LIFE)

    await appComesBack(app)
    // The whole stack is compared, so home must have replaced the life page, not been opened above
    // it.
    await expect.poll(async () => (await app.stack()).map((p) => p.path)).toEqual(['/pages/index/index'])
    expect(await stored(app, 'tolife')).toBe('false')
    // Still the one call from the first show: a second hand-over on return would make it two.
    expect(await app.calls('openAppPage')).toHaveLength(1)
  })
})

test.describe('life circle', () => {
  test('shows the banner, the quick entries and both strips of "living_circle"', async ({ app }) => {
    await app.open(CIRCLE)
    const frame = app.frame()
    await expect(frame.getByText('15分钟生活圈')).toBeVisible()
    await expect(frame.locator('.life-circle__entry')).toHaveCount(12)
    await expect(frame.locator('.play-living')).toHaveCount(2)
    await expect(frame.getByText('乐享生活')).toBeVisible()
    await expect(frame.getByText('玩转周边')).toBeVisible()
    // A price item whose remark is empty still shows "￥" and "起".
    const noPrice = frame.locator('.play-living__item', { hasText: '宠物洗护' })
    await expect(noPrice.locator('.play-living__price')).toHaveText('￥起')
    // nth counts from zero, so this is the second strip, which shows no price at all.
    await expect(frame.locator('.play-living').nth(1).locator('.play-living__price')).toHaveCount(0)
    expect((await app.requests('/booth/query-list-booth-resource')).map((r) => r.params)).toEqual([{ pageCode: 'living_circle' }])
    expect((await app.calls('setTitleBarVisible')).map((c) => c.arg)).toContain(false)
    await app.screenshot('life-circle')

    await frame.getByText('生活地图').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/subPackageLife/pages/fifteen-life-circle/index')
  })

  test('without a "play_living" booth the second strip is absent; without a banner booth the rest shows', async ({ app }) => {
    // Each name becomes one resource numbered by its position: '入口二' in 'quick_banner_living' gets
    // the id 'quick_banner_living1'.
    const booth = (boothCode: string, boothName: string, names: string[]) => ({
      boothCode,
      boothName,
      boothResources: names.map((name, i) => ({ id: `${boothCode}${i}`, name, remark: '9.9', thumbnail: '/sample-oss/pic/x.jpg?w=240&h=240', boothCode })),
    })
    await app.open(CIRCLE, {
      shell: {
        garbage: {
          'query-list-booth-resource': {
            rtnCode: '10000',
            rtnMessage: '',
            data: [booth('quick_banner_living', '快捷', ['入口一', '入口二']), booth('happy_life_living', '乐享生活', ['社区洗衣'])],
          },
        },
      },
    })
    const frame = app.frame()
    // Waiting for a booth's own text first means the counts below are read from a drawn page, not
    // an empty one.
    await expect(frame.getByText('社区洗衣')).toBeVisible()
    await expect(frame.locator('.life-circle__entry')).toHaveCount(2)
    await expect(frame.locator('.play-living')).toHaveCount(1)
    await expect(frame.locator('.life-circle__banner')).toHaveCount(0)
  })

  test('a failed booth request leaves a usable page without a message', async ({ app }) => {
    await app.open(CIRCLE, { shell: { fail: ['query-list-booth-resource'] } })
    const frame = app.frame()
    await expect(frame.getByText('15分钟生活圈')).toBeVisible()
    await expect(frame.locator('.play-living')).toHaveCount(0)
    await expect(app.page.locator('.van-toast')).toHaveCount(0)
  })
})
