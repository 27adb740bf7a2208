// The bridge call test page: the demonstration calls of the bridge and one button per method of
// the app's namespace, with the argument records the native shell must accept.
import { callAsyncEach, hasNativeBridge, hasNativeMethod } from '@/platform/bridge'
import { answerText, NO_BRIDGE, type TestButton } from './kit'
import type { TestSettings } from './settings'

const SHARE_TARGET = 'wechatsession'

/**
 * One key per form, named like the `shareType` value in its record. Every value is text, including
 * codes such as `miniProgramType` "2".
 */
export interface ShareRecords {
  text: Record<string, string>
  image: Record<string, string>
  webpage: Record<string, string>
  miniprogram: Record<string, string>
}

/** One share record of each form; the button sends the mini-program one. */
export function shareRecords(s: TestSettings): ShareRecords {
  // The image form takes the first configured picture and falls back to the thumbnail when the
  // list is empty.
  return {
    text: { shareTarget: SHARE_TARGET, shareType: 'text', text: '分享测试文字' },
    image: { shareTarget: SHARE_TARGET, shareType: 'image', imageUrl: s.imageUrls[0] ?? s.thumbUrl },
    webpage: { shareTarget: SHARE_TARGET, shareType: 'webpage', title: '网页分享测试', description: '分享一个网页', webpageUrl: s.shareWebpageUrl, thumbData: s.thumbUrl },
    miniprogram: { shareTarget: SHARE_TARGET, shareType: 'miniprogram', title: '标题', miniProgramType: '2', userName: s.miniUserName, path: '/pages/index/index', thumbData: s.thumbUrl },
  }
}

/**
 * `payInfo` stays a nested object. Its user name is a separate setting from the `miniUserName`
 * that sharing and openWechatMini use.
 */
export function doPayRecord(s: TestSettings) {
  // As the native team's sample: no orderSign.
  return { orderId: s.payOrderNumber, payType: '1', payInfo: { miniuser: s.payMiniUserName, minipath: 'pages/pay/index' } }
}

/**
 * Shared by both request records, so it is copied rather than handed out.
 */
const HTTP_HEADERS = { os_type: 'wechat_mini', 'content-type': 'application/json', token: '', Authorization: '', locale: 'zh_CN' }

/** The GET record the page prepares first. */
export function preparedHttpRecord(s: TestSettings) {
  // The spread gives each record its own headers object; changing one record cannot alter the
  // constant or the next record.
  return { url: `${s.testServer}/kavo-shop-api/sys/config/info/getSysServiceSwitch`, params: {}, headers: { ...HTTP_HEADERS }, method: 'GET' }
}

/** What httpRequest() sends: the prepared record replaced by a POST of the platform service. */
export function httpRequestRecord(s: TestSettings) {
  // The order matters: the prepared record is spread first, so the later `url`, `params` and
  // `method` replace its values and only the headers survive.
  return {
    ...preparedHttpRecord(s),
    url: `${s.testServer}/mobility-server/booth/query-list-booth-resource`,
    params: { pageCode: 'home_page', excludeBoothCode: ['home_recommend'] },
    method: 'POST',
  }
}

export const OPEN_APP_PAGE_URL = '/packageLocalJoinTeam/pages/index/city-list?time=2023-11-23 12:11::11&flag=1'

/**
 * Calls are numbered from 0, so the default run ends with "js+1999".
 */
export const STRESS_CALLS = 2000
export const STRESS_DONE = 'All tasks completed!'

/**
 * Sends `count` asynchronous testAsyn calls one after the other ("js+0" …) and shows one alert,
 * once the answer to the last call has come, whatever order the answers come in.
 */
export function stressTest(show: (text: string) => void, count = STRESS_CALLS): void {
  // Checked once up front; otherwise the loop would go through every call with nobody to answer.
  if (!hasNativeBridge()) {
    show(NO_BRIDGE)
    return
  }
  // Derived from `count`, so a shorter run still waits for its own last call: 3 calls end at
  // "js+2".
  const lastArg = `js+${count - 1}`
  // The answer must repeat the argument followed by this exact suffix, spaces included, as in
  // "js+1999 [ asyn call]".
  const expected = `${lastArg} [ asyn call]`
  let shown = false
  // Lets only the first text through, so a repeated answer to the last call cannot raise a second
  // alert.
  const once = (text: string) => {
    if (shown) return
    shown = true
    show(text)
  }
  // Nothing is awaited between calls, so the whole run can be pending at once, which is the load
  // this test is meant to create. A count of 0 sends nothing and shows nothing.
  for (let i = 0; i < count; i++) {
    // Declared inside the loop so that each callback keeps its own value. A wrong answer is
    // reported only for the last call; wrong answers to earlier ones are ignored.
    const isLast = i === count - 1
    callAsyncEach('testAsyn', `js+${i}`, (answer) => {
      if (answer === expected) once(STRESS_DONE)
      else if (isLast) once(`Unexpected answer to ${lastArg}: ${answerText(answer, 'json')}`)
    })
  }
}

/** The text after "call progress": each answer replaces it, and 0 empties it. */
export function progressText(answer: unknown): string {
  // The comparison is strict, so both forms of zero are listed. Null or an empty text does not
  // match and goes on to `answerText`.
  if (answer === 0 || answer === '0') return ''
  return answerText(answer, 'raw')
}

/**
 * Writes into the element beside the button instead of raising an alert for each answer. Without
 * that element the call is still sent and its answers are dropped.
 */
function callProgress({ show, trailing }: { show: (text: string) => void; trailing?: HTMLElement }): void {
  // The callback runs for each answer to this single call, so the text moves on without further
  // taps.
  const sent = callAsyncEach('callProgress', undefined, (answer) => {
    // Assigning `textContent` replaces the former answer and draws the new one as plain text,
    // never as markup.
    if (trailing) trailing.textContent = progressText(answer)
  })
  // Unlike the stress test, this learns from the result of the call itself that there is no
  // bridge.
  if (!sent) show(NO_BRIDGE)
}

/**
 * Uses `run` instead of `method`, because the question goes to the page's own bridge helper and
 * not to a native method.
 */
const methodQuery = (name: string): TestButton => ({
  label: `hasNativeMethod('${name}')`,
  // Asked on each tap, so the answer reflects the bridge at that moment; `String` turns the result
  // into text for `show`.
  run: ({ show }) => show(String(hasNativeMethod(name))),
})

/**
 * Adds the namespace, so "doPay" becomes "RVPlugins.doPay". The demonstration calls such as
 * "testSyn" are named without it.
 */
const rv = (method: string) => `RVPlugins.${method}`

/** The 26 buttons, top to bottom. */
export function callNativeButtons(s: TestSettings): TestButton[] {
  // Entries either describe a bridge call as data or bring their own `run`. Those with `call:
  // 'none'` name no `show`, and methods without an argument leave `arg` out. The argument records
  // are built here, from the settings passed in, not on a tap, so changed settings need a new
  // list. The order is the order on the page, and the tests look buttons up by label.
  return [
    { label: 'Synchronous call', method: 'testSyn', arg: 'testSyn', call: 'sync', show: 'raw' },
    { label: 'Asynchronous call', method: 'testAsyn', arg: 'testAsyn', call: 'async', show: 'raw' },
    { label: 'Sync call without argument', method: 'testNoArgSyn', call: 'sync', show: 'raw' },
    { label: 'Async call without argument', method: 'testNoArgAsyn', call: 'async', show: 'raw' },
    { label: 'echo.syn', method: 'echo.syn', arg: { msg: ' I am echoSyn call', tag: 1 }, call: 'sync', show: 'json' },
    { label: 'echo.asyn', method: 'echo.asyn', arg: { msg: ' I am echoAsyn call', tag: 2 }, call: 'async', show: 'json' },
    { label: 'Stress test，2K times consecutive asynchronous API calls', run: ({ show }) => stressTest(show) },
    {
      label: 'Never call because without @JavascriptInterface annotation (This test is just for Android, should be ignored in iOS)',
      method: 'testNever',
      arg: { msg: 'testSyn' },
      call: 'sync',
      show: 'raw',
    },
    { label: 'call progress', run: callProgress, trailing: true },
    methodQuery('xx'),
    methodQuery('testSyn'),
    { label: 'getSystemInfo()', method: rv('getSystemInfo'), call: 'async', show: 'json' },
    { label: 'setTitleBarVisible(true)', method: rv('setTitleBarVisible'), arg: true, call: 'none' },
    { label: 'setTitleBarVisible(false)', method: rv('setTitleBarVisible'), arg: false, call: 'none' },
    { label: 'openAppPage()', method: rv('openAppPage'), arg: { url: OPEN_APP_PAGE_URL, showTitleBar: 'true' }, call: 'none' },
    { label: 'scanQrcode()', method: rv('scanQrcode'), call: 'async', show: 'json' },
    { label: 'openPermission()', method: rv('openPermission'), arg: 'camera', call: 'async', show: 'json' },
    { label: 'getLocation()', method: rv('getLocation'), call: 'async', show: 'json' },
    { label: 'appEnter()', method: rv('appEnter'), arg: { userId: '123', phone: s.phone, token: s.appEnterToken }, call: 'async', show: 'json' },
    { label: 'appLogout()', method: rv('appLogout'), call: 'async', show: 'json' },
    { label: 'openNavigation()', method: rv('openNavigation'), arg: { name: s.place.name, latitude: s.place.latitude, longitude: s.place.longitude }, call: 'none' },
    { label: 'openWechatMini()', method: rv('openWechatMini'), arg: { userName: s.miniUserName, path: s.miniPath }, call: 'none' },
    { label: 'shareByApp()', method: rv('shareByApp'), arg: shareRecords(s).miniprogram, call: 'async', show: 'json' },
    { label: 'doPay()', method: rv('doPay'), arg: doPayRecord(s), call: 'async', show: 'json' },
    { label: 'httpRequest()', method: rv('httpRequest'), arg: httpRequestRecord(s), call: 'async', show: 'json' },
    { label: 'downloadFile()', method: rv('downloadFile'), arg: { url: s.downloadUrl }, call: 'async', show: 'json' },
  ]
}
