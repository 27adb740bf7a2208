/*
 * Runs the app object's launch, show, language, watch and login steps against a faked host and an
 * installed native side, then checks globalData, storage, host calls and the bridge requests
 * recorded. globalData and the first-show flag are module state shared by the tests, so both are
 * reset before each one. The clock is fake, so the delayed login redirect and the held start-up
 * steps move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import * as env from '@/platform/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { domain } from '@/core/config/mall-config'
import { AppType } from '@/core/types'
import { oss } from '@/core/utils/oss'
import { getApp, launch, probeLanguage, resetAppRun, show, type AppHost } from './app'
import { globalData, initialGlobalData, mallWebAppBase } from './global-data'
import { holdUntilFirstContent } from './first-content'
import { shopIcon } from './globals'

let side: NativeSide
let switchAnswer: unknown
/**
 * A host that answers everything except the fonts, whose load rejects, and the login code, which
 * is null as in a web view. A test overrides only the service it is about.
 */
function fakeHost(over: Partial<AppHost> = {}): AppHost & { redirectTo: ReturnType<typeof vi.fn> } {
  return {
    bridgeSystemInfo: () => JSON.stringify({ appVer: '2.3.0', statusBarHeight: 24, platform: 'Android' }),
    getSystemInfo: () => ({ safeAreaInsets: { top: 30 }, screenWidth: 390, platform: 'android', hostName: 'Quenlo', osName: 'android', language: 'zh-CN' }),
    getLocation: () => Promise.resolve({ longitude: 121.5, latitude: 31.2 }),
    loadFontFace: vi.fn(() => Promise.reject(new Error('font'))),
    redirectTo: vi.fn(() => Promise.resolve()),
    wxLoginCode: () => Promise.resolve(null),
    convertOpenId: () => Promise.resolve({ data: 'open-1' }),
    ...over,
  } as AppHost & { redirectTo: ReturnType<typeof vi.fn> }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Assigned in place because app.ts holds a reference to this same object; a new object would
  // leave the app and the tests looking at different data.
  Object.assign(globalData, initialGlobalData())
  resetAppRun()
  switchAnswer = { browseAuditSwitch: true }
  // The handler reads switchAnswer when the request arrives, so a test can replace it after this
  // setup. Other addresses get an empty object.
  side = installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': (arg) =>
        (arg as { url: string }).url.endsWith('getSysServiceSwitch') ? { resultCode: 1, data: switchAnswer } : { resultCode: 1, data: {} },
    },
  })
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

// The start-up requests go out through the mall request layer, which loads when they are sent.
async function httpUrls() {
  // The request layer comes from a dynamic import, so the calls are complete only after the import
  // settles and the promises behind it have run. Reading them straight after launch or show would
  // find none.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
  return side.callsOf('RVPlugins.httpRequest').map((c) => (c.arg as { url: string }).url)
}

describe('launch', () => {
  it('fills the global data and the launch keys', async () => {
    setStorageSync('tempUid', 'x')
    setStorageSync('tolife', true)
    const host = fakeHost()
    launch(host)
    await vi.advanceTimersByTimeAsync(0)
    // safeAreaTop is the bridge's statusBarHeight plus 10, so 24 gives 34. "Android" comes from
    // the bridge text and "android" from getSystemInfo, which fill separate fields.
    expect(globalData).toMatchObject({ appVer: '2.3.0', safeAreaTop: 34, dsPlateform: 'Android', menuTop: 30, screenWidth: 390, platform: 'android', host: 'Quenlo', os: 'android', myLocation: { longitude: 121.5, latitude: 31.2 } })
    expect(getStorageSync('tolife')).toBe(false)
    expect(getStorageSync('tempUid')).toBe('')
    expect(getStorageSync('iosUrl')).toBe('')
    expect(host.loadFontFace).toHaveBeenCalledWith('zihun-strength', oss('fonts/zihun-strength.ttf'))
    // Nothing holds the first content here, so launch asks at once. The pay switch is answered
    // once per run, so this expectation relies on no earlier test having launched.
    expect(await httpUrls()).toEqual([`${domain}/sys/config/info/getSysPaySwitch`])
  })

  it('leaves the fields alone on a non-JSON bridge answer and failed services', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Each service fails in its own way: text that does not parse, a throw and a rejection. launch
    // must survive all three and leave the initial values in place.
    launch(fakeHost({ bridgeSystemInfo: () => 'garbage', getSystemInfo: () => { throw new Error('x') }, getLocation: () => Promise.reject(new Error('denied')) }))
    await vi.advanceTimersByTimeAsync(0)
    expect(globalData).toMatchObject({ appVer: '1.0', safeAreaTop: '', dsPlateform: '', screenWidth: 0, myLocation: { longitude: 0, latitude: 0 } })
    expect(warn).toHaveBeenCalled()
  })

  it('stores iosUrl on iOS: the address before "#"', () => {
    vi.spyOn(env, 'pageHref').mockReturnValue('https://app.example/kavoshop-uni-h5/?a=1#/pages/mine/index')
    // Only the part from "#" on is cut, so the query "?a=1" stays in the stored address.
    launch(fakeHost({ getSystemInfo: () => ({ platform: 'ios' }) }))
    expect(getStorageSync('iosUrl')).toBe('https://app.example/kavoshop-uni-h5/?a=1')
  })

  // The first row carries both markers and shows that WeChat is tested before Alipay; the second
  // shows that case is ignored. In the last row a stored type wins over a WeChat user agent.
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0 AlipayClient', '', AppType.MP],
    ['Mozilla/5.0 alipayclient/10', '', AppType.ALI],
    ['Mozilla/5.0 Chrome', '', AppType.H5],
    ['Mozilla/5.0 MicroMessenger/8.0', AppType.H5, AppType.H5],
  ])('UA %s with stored %s gives appType %s', (ua, storedType, expected) => {
    vi.spyOn(env, 'userAgent').mockReturnValue(ua)
    if (storedType !== '') setStorageSync('appType', storedType)
    launch(fakeHost())
    expect(getStorageSync('appType')).toBe(expected)
  })
})

describe('language probe', () => {
  // Any text containing "zh" in either case gives zh_CN, so the traditional-script tag does too.
  it.each([
    ['en-US', 'en'],
    ['zh-Hant-TW', 'zh_CN'],
    ['ZH', 'zh_CN'],
  ])('phone language %s stores lang %s', (language, lang) => {
    probeLanguage(fakeHost({ getSystemInfo: () => ({ language }) }))
    expect(getStorageSync('lang')).toBe(lang)
  })

  it('asks nothing when lang holds a value', () => {
    setStorageSync('lang', 'en')
    const getSystemInfo = vi.fn(() => ({ language: 'zh-CN' }))
    probeLanguage(fakeHost({ getSystemInfo }))
    // The stored value ends the probe before the host is asked, so a language already set is not
    // overwritten by the phone's.
    expect(getSystemInfo).not.toHaveBeenCalled()
    expect(getStorageSync('lang')).toBe('en')
  })
})

describe('show', () => {
  it('first show: one switch request; audit on without token → login page 1000 ms later', async () => {
    const host = fakeHost()
    show(host)
    expect(await httpUrls()).toEqual([`${domain}/sys/config/info/getSysServiceSwitch`])
    expect(side.callsOf('RVPlugins.httpRequest')[0]!.arg).toMatchObject({ method: 'GET' })
    // httpUrls moved the clock by 0, so 999 and then 1 land exactly on the 1000 ms delay. The
    // switch is stored as soon as the answer comes, ahead of the redirect.
    await vi.advanceTimersByTimeAsync(999)
    expect(getStorageSync('browseAuditSwitch')).toBe(true)
    expect(host.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(host.redirectTo).toHaveBeenCalledWith('/pages/login/index')
  })

  // Each row stops the answer's callback before it writes: a token ends it even with the switch
  // on, and an empty string is no object, so its switch reads as undefined.
  it.each([
    ['a token', () => setStorageSync('token', 'T'), { browseAuditSwitch: true }],
    ['the switch off', () => undefined, { browseAuditSwitch: false }],
    ['an empty answer', () => undefined, ''],
  ])('with %s nothing is stored or opened', async (_n, prepare, answer) => {
    prepare()
    switchAnswer = answer
    const host = fakeHost()
    show(host)
    // Twice the redirect delay, so a redirect that was scheduled would have shown itself by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('browseAuditSwitch')).toBe('')
    expect(host.redirectTo).not.toHaveBeenCalled()
  })

  it('a second show sends nothing and still raises homeActivityKey, calling the watcher each time', async () => {
    const seen: number[] = []
    getApp().watch((v) => seen.push(v as number), 'homeActivityKey')
    show(fakeHost())
    show(fakeHost())
    await vi.advanceTimersByTimeAsync(0)
    // The counter rises before the first-show check, so both shows count while only the first
    // sends the request.
    expect(await httpUrls()).toHaveLength(1)
    expect(globalData.homeActivityKey).toBe(2)
    expect(seen).toEqual([1, 2])
  })
})

describe('start-up requests and the first content', () => {
  it('launch and the first show send their requests and load the fonts only once the first page shows its content', async () => {
    let shown!: () => void
    // From here on the start-up steps queue up until the test calls shown(), which resolves this
    // promise.
    holdUntilFirstContent(new Promise<void>((r) => (shown = r)))
    const host = fakeHost()
    launch(host)
    show(host)
    await vi.advanceTimersByTimeAsync(0)
    // What the first screen needs of them is there at once.
    expect(globalData.homeActivityKey).toBe(1)
    expect(globalData.appVer).toBe('2.3.0')
    expect(await httpUrls()).toEqual([])
    expect(host.loadFontFace).not.toHaveBeenCalled()
    shown()
    // The steps after the content run one a task.
    await vi.runAllTimersAsync()
    // (The pay switch answered an earlier test of this run, so only the service switch goes out here.)
    expect(await httpUrls()).toEqual([`${domain}/sys/config/info/getSysServiceSwitch`])
    // Once for each entry of FONTS. The default host rejects both loads, which launch swallows.
    expect(host.loadFontFace).toHaveBeenCalledTimes(2)
  })
})

describe('watch', () => {
  it('keeps the value, stores assignments, and only the latest callback runs', () => {
    globalData.totalCartCount = 5
    const first = vi.fn()
    const second = vi.fn()
    getApp().watch(first, 'totalCartCount')
    expect(globalData.totalCartCount).toBe(5)
    globalData.totalCartCount = 6
    getApp().watch(second, 'totalCartCount')
    expect(globalData.totalCartCount).toBe(6)
    globalData.totalCartCount = 7
    expect(first.mock.calls).toEqual([[6]])
    // The second callback gets 7 but not the 6 already there: installing a watcher does not call
    // it, and it replaces the first one for that key.
    expect(second.mock.calls).toEqual([[7]])
    expect(globalData.totalCartCount).toBe(7)
  })
})

describe('getWxLoginInfo and the shop icon', () => {
  it('stores the open id once, and nothing where no code is given', async () => {
    const { getWxLoginInfo } = await import('./app')
    // The default host gives a null code, so the function returns before converting or storing
    // anything.
    await getWxLoginInfo(fakeHost())
    expect(getStorageSync('WX_LOGIN_INFO')).toBe('')
    const convertOpenId = vi.fn(() => Promise.resolve({ data: 'open-1' }))
    await getWxLoginInfo(fakeHost({ wxLoginCode: () => Promise.resolve('c'), convertOpenId }))
    // The first call stored the open id, so this one returns at the key check and convertOpenId
    // stays at one call.
    await getWxLoginInfo(fakeHost({ wxLoginCode: () => Promise.resolve('c'), convertOpenId }))
    expect(getStorageSync('WX_LOGIN_INFO')).toEqual({ openId: 'open-1' })
    expect(convertOpenId).toHaveBeenCalledTimes(1)
  })

  // Slashes around the path are optional, and an empty path must not leave a double slash before
  // "#/".
  it.each([
    ['/kavoshop-h5/', 'https://app.example/kavoshop-h5/#/'],
    ['kavoshop-h5', 'https://app.example/kavoshop-h5/#/'],
    ['', 'https://app.example/#/'],
  ])('the mall web app of the path %j starts at %s', (path, base) => {
    expect(mallWebAppBase('https://app.example', path)).toBe(base)
    expect(globalData.mallUrl).toMatch(/\/#\/$/)
  })

  it.each([['icon/close.png'], ['/icon/close.png']])('$oss(%s) is the shop-icon base, one "/", the path', (path) => {
    expect(shopIcon(path)).toBe(`${oss('shopIcon')}/icon/close.png`)
    // An empty path gives the bare base, with no "/" added.
    expect(shopIcon('')).toBe(oss('shopIcon'))
  })
})
