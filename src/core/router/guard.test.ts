import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'

const cfg = vi.hoisted(() => ({ payAccount: 'gh_0123456789ab' }))
vi.mock('@/core/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config/settings')>()
  return {
    settings: {
      ...actual.settings,
      get payMiniProgramAccountId() {
        return cfg.payAccount
      },
    },
  }
})
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// The guard takes the toast from the ui module itself (start-up leaves the page-model barrel to the pages).
vi.mock('@/platform/page/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))
import { settings } from '@/core/config/settings'
import { getAppServe } from '@/core/config/app-serve'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { runGuard, SESSION_IDLE_MS, type GuardRoute } from './guard'
import { encodeQuery } from './query'
import { getPageInfo, getUuid } from './page-info'
import { holdUntilFirstContent } from '@/core/app/first-content'

const T0 = Date.UTC(2024, 0, 1, 8, 0, 0)
const PLATFORM = getAppServe().APP_BASE_URL
let side: NativeSide

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 1, data: true, statusCode: 200 }) } })
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

const route = (path: string, query: GuardRoute['query'] = {}): GuardRoute => ({ path, query })
const logsSoFar = () =>
  side.callsOf('RVPlugins.httpRequest').map((c) => c.arg as { url: string; params: Record<string, unknown> }).filter((a) => a.url.endsWith(settings.flowLogPath))
/** The records sent once the thread has been idle (they go out then, through the mall request layer, which loads on the first one). */
const sentLogs = async () => {
  await vi.advanceTimersByTimeAsync(1000)
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return logsSoFar()
}
const stored = (k: string) => getStorageSync(k)

describe('page-flow log', () => {
  it('initialises on the first run and sends the first counted visit as step 1 without prevPageId', async () => {
    expect(runGuard(route('/'), null)).toBe(true)
    expect(stored('initLog')).toBe('initLog')
    expect(stored('systemType')).toBe(2)
    expect(stored('step')).toBe(1)
    expect(stored('sessionTimeStamp')).toBe(T0)
    const uuid = stored('uuid') as string
    const session = stored('uuidSession') as string
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/)
    expect(session).not.toBe(uuid)
    expect(await sentLogs()).toHaveLength(1)
    expect((await sentLogs())[0]!.params).toEqual({ pageId: 'home', step: 1, systemType: 2, uuid, uuidSession: session, visitType: 1, type: 1 })
  })

  it('chains prevPageId and the user id, and counts a path change only', async () => {
    setStorageSync('loginResult', { userId: 'u-9' })
    runGuard(route('/'), null)
    runGuard(route('/packageShop/pages/prod/prod', { prodid: '42' }), '/')
    expect((await sentLogs())[1]!.params).toMatchObject({ pageId: 'prod_detail', bizData: '42', bizType: 0, step: 2, userId: 'u-9', prevPageId: 'home' })

    // same path, other query: stored, not counted, not sent
    runGuard(route('/packageShop/pages/prod/prod', { prodid: '43' }), '/packageShop/pages/prod/prod')
    expect(await sentLogs()).toHaveLength(2)
    expect(stored('step')).toBe(2)
    expect(stored('flowAnalysisLogDto')).toMatchObject({ bizData: '43', step: 2, prevPageId: 'prod_detail' })
  })

  it('stores a record without pageId for pages without an id, so the next one has no prevPageId', async () => {
    runGuard(route('/pages/category/category'), null)
    expect(stored('flowAnalysisLogDto')).not.toHaveProperty('pageId')
    expect(stored('step')).toBe(0)
    runGuard(route('/pages/mine/index'), '/pages/category/category')
    expect((await sentLogs())[0]!.params).not.toHaveProperty('prevPageId')
  })

  it('before the first content shows, keeps the records and sends them afterwards, in their order', async () => {
    let shown!: () => void
    holdUntilFirstContent(new Promise<void>((r) => (shown = r)))
    runGuard(route('/'), null)
    runGuard(route('/pages/mine/index'), '/')
    expect(stored('step')).toBe(2)
    expect(stored('flowAnalysisLogDto')).toMatchObject({ pageId: 'mine', prevPageId: 'home' })
    expect(await sentLogs()).toHaveLength(0)
    shown()
    await vi.advanceTimersByTimeAsync(0)
    expect((await sentLogs()).map((l) => l.params.pageId)).toEqual(['home', 'mine'])
  })

  it('sends the record of a visit when the thread is idle, not in the task that opens the page', async () => {
    runGuard(route('/'), null)
    runGuard(route('/pages/mine/index'), '/')
    expect(logsSoFar()).toHaveLength(0)
    expect((await sentLogs()).map((l) => l.params.pageId)).toEqual(['home', 'mine'])
  })

  it('counts the pay-result page but never sends it', async () => {
    runGuard(route('/'), null)
    vi.setSystemTime(T0 + 5000)
    runGuard(route('/packageUser/pages/pay-result/pay-result'), '/')
    expect(stored('step')).toBe(2)
    expect(stored('sessionTimeStamp')).toBe(T0 + 5000)
    expect(await sentLogs()).toHaveLength(1)
  })

  it.each([
    [SESSION_IDLE_MS, false],
    [SESSION_IDLE_MS + 1, true],
  ])('after %i ms idle the session renews: %s', async (idle, renews) => {
    runGuard(route('/'), null)
    const session = stored('uuidSession')
    vi.setSystemTime(T0 + idle)
    runGuard(route('/pages/mine/index'), '/')
    const sent = (await sentLogs())[1]!.params
    if (renews) {
      expect(stored('uuidSession')).not.toBe(session)
      expect(sent).toMatchObject({ step: 1 })
      expect(sent).not.toHaveProperty('prevPageId')
    } else {
      expect(stored('uuidSession')).toBe(session)
      expect(sent).toMatchObject({ step: 2, prevPageId: 'home' })
    }
  })

  it('an empty session stamp renews the session and an empty step counts as 0', async () => {
    runGuard(route('/'), null)
    setStorageSync('sessionTimeStamp', '')
    setStorageSync('step', '')
    runGuard(route('/pages/mine/index'), '/')
    expect((await sentLogs())[1]!.params.step).toBe(1)
  })

  it('does not block a navigation when storage holds garbage', () => {
    setStorageSync('initLog', 'initLog')
    setStorageSync('flowAnalysisLogDto', 'not a record')
    setStorageSync('loginResult', 7)
    expect(runGuard(route('/pages/mine/index'), '/')).toBe(true)
  })
})

describe('pay hand-off', () => {
  afterEach(() => {
    cfg.payAccount = 'gh_0123456789ab'
    ui.showToast.mockClear()
  })

  it('opens the pay mini-program by its account id with the query in route order and lets the navigation go on', () => {
    const outcome = runGuard(route('/pages/pay/index', { orderId: 'O 1', orderSign: 'a+b/c=', backShopIndex: 'true' }), '/pages/basket/basket')
    expect(outcome).toBe(true)
    expect(side.callsOf('RVPlugins.openWechatMini').map((c) => c.arg)).toEqual([
      { userName: 'gh_0123456789ab', path: 'pages/pay/index?orderId=O%201&orderSign=a%2Bb%2Fc%3D&backShopIndex=true' },
    ])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('without an account id in the build says so in a toast, opens nothing, and the navigation still goes on', () => {
    cfg.payAccount = ''
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(runGuard(route('/pages/pay/index', { orderId: 'O1' }), '/')).toBe(true)
    expect(side.callsOf('RVPlugins.openWechatMini')).toHaveLength(0)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '暂时无法打开支付，请稍后再试', icon: 'none' })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('web-view hand-off', () => {
  const opened = () => side.callsOf('RVPlugins.openAppPage').map((c) => c.arg as { url: string; showTitleBar: string })

  it('puts the empty tokens first for a platform host while logged out', () => {
    const url = `${PLATFORM}/activity/lottery`
    expect(runGuard(route('/pages/webview/webview', { url, lotteryUrl: 'x y', shopToken: 'route', token: 'given' }), '/')).toBe(false)
    // A token key of the query sets nothing: the user's own (here none) stand in their place.
    expect(opened()).toEqual([{ url: `${url}?token=&authToken=&shopToken=&lotteryUrl=x%20y`, showTitleBar: 'true' }])
  })

  it('hands the stored tokens to a platform host only', () => {
    setStorageSync('token', 't1')
    setStorageSync('jwtToken', 'j1')
    setStorageSync('shopToken', 's1')
    runGuard(route('/pages/webview/webview', { url: `${PLATFORM}/a?x=1`, k: 'v', token: 'forged' }), '/')
    runGuard(route('/pages/webview/webview', { url: 'https://other.example/p', k: 'v' }), '/')
    runGuard(route('/pages/webview/webview', { url: 'https://other.example/p?q=1' }), '/')
    // The platform's host name on another port or scheme is another origin.
    const steal = `http://${new URL(PLATFORM).hostname}:5699/steal`
    runGuard(route('/pages/webview/webview', { url: steal }), '/')
    expect(opened().map((o) => o.url)).toEqual([
      `${PLATFORM}/a?x=1&token=t1&authToken=j1&shopToken=s1&k=v`,
      'https://other.example/p?k=v',
      'https://other.example/p?q=1',
      steal,
    ])
  })

  it.each(['javascript:alert(document.cookie)', 'file:///data/data/app/prefs.xml', 'intent://scan#Intent;scheme=zxing;end', '/pages/news/news'])(
    'hands no %s to the native side, whatever the query says',
    (url) => {
      expect(runGuard(route('/pages/webview/webview', { url, k: 'v' }), '/')).toBe(false)
      expect(opened()).toEqual([])
    },
  )

  it('drops a web-view navigation without url and opens nothing; a start on it shows the page itself', () => {
    expect(runGuard(route('/pages/webview/webview'), '/')).toBe(false)
    expect(runGuard(route('/pages/webview/webview', { url: 'https://x.example' }), null)).toBe(true)
    expect(opened()).toEqual([])
  })
})

describe('query encoding and page identity', () => {
  it.each([
    [{}, ''],
    [{ a: '' }, 'a='],
    [{ a: undefined, b: '1' }, 'b=1'],
    [{ "x!*'()": "!*'() ~._-" }, 'x%21%2A%27%28%29=%21%2A%27%28%29%20~._-'],
    [{ 中: '文', n: 3 }, '%E4%B8%AD=%E6%96%87&n=3'],
    [{ a: ['1', '2'] }, 'a=1&a=2'],
  ])('encodeQuery(%j) = %s', (record, text) => {
    expect(encodeQuery(record)).toBe(text)
  })

  it.each([
    ['/pages/index/index', {}, { pageId: 'home' }],
    ['/pages/news/news-detail', { contentId: '7' }, { pageId: 'news_detail', bizData: '7' }],
    ['/packageShop/pages/shopHotel/shopProd', { prodid: '5' }, { pageId: 'hotel_detail', bizData: '5', bizType: 2 }],
    ['/pages/category/category', {}, {}],
  ])('getPageInfo(%s)', (path, query, info) => {
    expect(getPageInfo({ path, query })).toEqual(info)
  })

  it('getUuid gives a new id each call', () => {
    expect(new Set(Array.from({ length: 50 }, getUuid)).size).toBe(50)
  })
})
