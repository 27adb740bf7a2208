/*
 * Checks the bridge test page at two levels. The button list is built once from sample settings
 * and compared as plain data, so a changed method name, argument or call mode fails without any
 * call being made. The stress test really calls through a simulated native side, which each case
 * installs for itself and `afterEach` removes. The case without a native side depends on that
 * removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../dev/shell/native'
import { callNativeButtons, httpRequestRecord, preparedHttpRecord, progressText, shareRecords, STRESS_DONE, stressTest } from './call-native'
import { NO_BRIDGE, type CallButton } from './kit'
import { sampleSettings, ORIGIN } from './test-kit'

let side: NativeSide | undefined
// Runs after failed cases too, so neither a native side nor fake timers leak into the next case.
// The optional call covers cases that installed nothing.
afterEach(() => {
  side?.uninstall()
  side = undefined
  vi.useRealTimers()
})

const s = sampleSettings()
const buttons = callNativeButtons(s)
/**
 * The cast hides the undefined that `find` gives for an unknown label; such a label then fails in
 * the comparison or on reading `arg`.
 */
const byLabel = (label: string) => buttons.find((b) => b.label === label) as CallButton

describe('bridge call test page', () => {
  it('has the 26 buttons, top to bottom', () => {
    // Compares the whole array, so an added, missing or moved button fails. The long label is
    // matched only by the part that tells it apart.
    expect(buttons.map((b) => b.label)).toEqual([
      'Synchronous call',
      'Asynchronous call',
      'Sync call without argument',
      'Async call without argument',
      'echo.syn',
      'echo.asyn',
      'Stress test，2K times consecutive asynchronous API calls',
      expect.stringContaining('@JavascriptInterface'),
      'call progress',
      "hasNativeMethod('xx')",
      "hasNativeMethod('testSyn')",
      'getSystemInfo()',
      'setTitleBarVisible(true)',
      'setTitleBarVisible(false)',
      'openAppPage()',
      'scanQrcode()',
      'openPermission()',
      'getLocation()',
      'appEnter()',
      'appLogout()',
      'openNavigation()',
      'openWechatMini()',
      'shareByApp()',
      'doPay()',
      'httpRequest()',
      'downloadFile()',
    ])
  })

  it.each([
    ['Synchronous call', 'testSyn', 'testSyn', 'sync', 'raw'],
    ['Async call without argument', 'testNoArgAsyn', undefined, 'async', 'raw'],
    ['echo.syn', 'echo.syn', { msg: ' I am echoSyn call', tag: 1 }, 'sync', 'json'],
    ['echo.asyn', 'echo.asyn', { msg: ' I am echoAsyn call', tag: 2 }, 'async', 'json'],
    ['setTitleBarVisible(false)', 'RVPlugins.setTitleBarVisible', false, 'none', undefined],
    ['openAppPage()', 'RVPlugins.openAppPage', { url: '/packageLocalJoinTeam/pages/index/city-list?time=2023-11-23 12:11::11&flag=1', showTitleBar: 'true' }, 'none', undefined],
    ['openPermission()', 'RVPlugins.openPermission', 'camera', 'async', 'json'],
    ['appEnter()', 'RVPlugins.appEnter', { userId: '123', phone: '13800000000', token: 'Bearer aaaaaaaaaa.bbbbbbbbbb.cccccccccc' }, 'async', 'json'],
    ['openNavigation()', 'RVPlugins.openNavigation', { name: '人民广场', latitude: 31.2304, longitude: 121.4737 }, 'none', undefined],
    ['openWechatMini()', 'RVPlugins.openWechatMini', { userName: 'gh_0a1b2c3d4e5f', path: 'pages/index/index?from=test' }, 'none', undefined],
    ['doPay()', 'RVPlugins.doPay', { orderId: '20231123121111000000000000000001', payType: '1', payInfo: { miniuser: 'gh_5f4e3d2c1b0a', minipath: 'pages/pay/index' } }, 'async', 'json'],
    ['downloadFile()', 'RVPlugins.downloadFile', { url: `${ORIGIN}/files/doc.pdf` }, 'async', 'json'],
  ])('%s calls %s', (label, method, arg, call, show) => {
    // `toEqual` ignores properties that are undefined, so rows with an undefined `arg` or `show`
    // match buttons that leave the key out.
    expect(byLabel(label)).toEqual({ label, method, arg, call, show })
  })

  it('sends the mini-program share record, titled "标题", of the four it prepares', () => {
    const records = shareRecords(s)
    // `Object.values` follows the order in which the keys were written, so this fixes the order of
    // the forms as well.
    expect(Object.values(records).map((r) => [r.shareTarget, r.shareType])).toEqual([
      ['wechatsession', 'text'],
      ['wechatsession', 'image'],
      ['wechatsession', 'webpage'],
      ['wechatsession', 'miniprogram'],
    ])
    expect(records.text.text).toBe('分享测试文字')
    // Here `arg` is compared in full, which proves that the button carries the mini-program record
    // and none of the other three.
    expect(byLabel('shareByApp()').arg).toEqual({ shareTarget: 'wechatsession', shareType: 'miniprogram', title: '标题', miniProgramType: '2', userName: 'gh_0a1b2c3d4e5f', path: '/pages/index/index', thumbData: `${ORIGIN}/pic/thumb.png` })
  })

  it('replaces the prepared GET by the POST it sends', () => {
    // `toMatchObject` looks only at the two fields named; the headers are compared in full below,
    // on the record that is sent.
    expect(preparedHttpRecord(s)).toMatchObject({ method: 'GET', url: `${ORIGIN}/kavo-shop-api/sys/config/info/getSysServiceSwitch` })
    expect(httpRequestRecord(s)).toEqual({
      url: `${ORIGIN}/mobility-server/booth/query-list-booth-resource`,
      params: { pageCode: 'home_page', excludeBoothCode: ['home_recommend'] },
      headers: { os_type: 'wechat_mini', 'content-type': 'application/json', token: '', Authorization: '', locale: 'zh_CN' },
      method: 'POST',
    })
    expect(byLabel('httpRequest()').arg).toEqual(httpRequestRecord(s))
  })

  it.each([
    [5, '5'],
    ['3', '3'],
    [0, ''],
    ['0', ''],
    [null, 'null'],
  ])('the progress answer %j shows as %j', (answer, text) => {
    // Only 0, as number or text, empties the display; null is drawn as the word.
    expect(progressText(answer)).toBe(text)
  })
})

describe('stress test', () => {
  // Builds a handler that answers each call after its own delay. With 50 calls in order, "js+0"
  // answers after 0 ms and "js+49" after 49 ms; reversed, "js+0" takes 50 ms and "js+49" just 1
  // ms, so the last call is answered first.
  const delays = (count: number, reverse: boolean) => (arg: unknown) => {
    // Cuts off the three characters "js+", so "js+12" gives 12.
    const n = Number(String(arg).slice(3))
    return new Promise((done) => setTimeout(() => done(`${String(arg)} [ asyn call]`), reverse ? count - n : n))
  }

  it.each([false, true])('sends the calls in order and shows one alert once the last one is answered (answers reversed: %s)', async (reverse) => {
    // Must come before the calls, because the handlers set their timeouts while the fake clock is
    // in place.
    vi.useFakeTimers()
    side = installNativeSide({ handlers: { testAsyn: delays(50, reverse) }, schedule: (run) => run() })
    const show = vi.fn()
    stressTest(show, 50)
    // Checked before the clock moves, so it proves that all 50 calls go out without waiting for an
    // answer.
    expect(side.callsOf('testAsyn').map((c) => c.arg)).toEqual(Array.from({ length: 50 }, (_, i) => `js+${i}`))
    await vi.runAllTimersAsync()
    // Compares the full call list, so a second alert would fail as well as a wrong text.
    expect(show.mock.calls).toEqual([[STRESS_DONE]])
  })

  it('sends 2000 calls by default', () => {
    // The promise never settles, which leaves only the sending to be observed.
    side = installNativeSide({ handlers: { testAsyn: () => new Promise(() => undefined) } })
    stressTest(vi.fn())
    // Counts the default number of calls; numbering from 0 makes the last argument "js+1999".
    expect(side.callsOf('testAsyn')).toHaveLength(2000)
    expect(side.callsOf('testAsyn').at(-1)!.arg).toBe('js+1999')
  })

  it('says what came when the last answer is not the expected one, and shows nothing else', async () => {
    // All three answers are wrong, yet only the one to the last call is reported; the other two
    // pass silently.
    side = installNativeSide({ handlers: { testAsyn: () => ({ resultCode: 0 }) } })
    const show = vi.fn()
    stressTest(show, 3)
    // This case keeps real timers, so it polls until the answer has come through.
    await vi.waitFor(() => expect(show).toHaveBeenCalled())
    expect(show.mock.calls).toEqual([['Unexpected answer to js+2: {"resultCode":0}']])
  })

  it('sends nothing without a native side', () => {
    // One message and an early return: the loop is never reached, so there is no alert per call.
    const show = vi.fn()
    stressTest(show)
    expect(show.mock.calls).toEqual([[NO_BRIDGE]])
  })
})
