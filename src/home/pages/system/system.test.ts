/*
 * Covers the system page in the order its data flows: the query becomes a task, a scan answer and
 * the task become a target, and the task is run against injected device functions. The first two
 * steps are pure and are compared by value. The run tests get fresh mocks from deps, replace
 * single ones to force a failure, and check which of replace, back, toast and openDocument was
 * reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readSystemTask, runSystemTask, scanTarget, type SystemDeps } from './system'

describe('readSystemTask', () => {
  it('reads the defaults', () => {
    expect(readSystemTask({})).toEqual({
      type: '',
      isGoCodeUrl: false,
      redirectUrl: undefined,
      resultField: 'result',
      downloadUrl: '',
      fileType: '',
      extraQuery: '',
    })
  })

  it.each([
    ['pdf', 'pdf'],
    ['docx', 'docx'],
    ['txt', ''],
  ])('fileType %s gives the kind %j', (fileType, kind) => {
    expect(readSystemTask({ type: 'download', fileType }).fileType).toBe(kind)
  })

  // The query carries the literal text "undefined", which stands for the url of the page below;
  // without such a url the address stays unset.
  it('redirectUrl "undefined" takes the url of the page below, decoded as far as it was encoded', () => {
    expect(readSystemTask({ redirectUrl: 'undefined' }, { url: 'https%3A%2F%2Fcity.cn%2Fbind%3Fa%3D1' }).redirectUrl).toBe('https://city.cn/bind?a=1')
    expect(readSystemTask({ redirectUrl: 'undefined' }, {}).redirectUrl).toBeUndefined()
    expect(readSystemTask({ redirectUrl: 'undefined' }).redirectUrl).toBeUndefined()
  })

  // The comparison is exact and case-sensitive, so just the text "true" turns the flag on.
  it.each([
    [{ isGoCodeUrl: 'true' }, true],
    [{ isGoCodeUrl: 'TRUE' }, false],
    [{ isGoCodeUrl: '1' }, false],
  ])('isGoCodeUrl %j is %s', (q, v) => {
    expect(readSystemTask(q).isGoCodeUrl).toBe(v)
  })

  it.each([
    [undefined, 'result'],
    ['undefined', 'result'],
    ['code', 'code'],
  ])('resultValue %j reads the answer field %s', (resultValue, field) => {
    expect(readSystemTask({ resultValue }).resultField).toBe(field)
  })
})

describe('scanTarget', () => {
  const A = 'https://pay.city.cn/charge?station=9&gun=2'

  // The scanned address appears twice: whole and encoded as url, then its query again as plain
  // pairs. The tail is "&" + "station=9&gun=2" + "&" + "from=scan".
  it('an https code opens as one encoded url, its own query and the extra query after it', () => {
    const task = readSystemTask({ type: 'scanCode', isGoCodeUrl: 'true', query: 'from=scan' })
    const target = scanTarget(task, { result: A })
    expect(target).toEqual({ replace: '/pages/webview/webview?url=' + encodeURIComponent(A) + '&station=9&gun=2&from=scan' })
  })

  // Both separators are added whatever the parts hold, so two empty queries give "&&".
  it('empty parts still leave their "&"', () => {
    const task = readSystemTask({ isGoCodeUrl: 'true' })
    expect(scanTarget(task, { result: 'https://a.cn/x' })).toEqual({ replace: '/pages/webview/webview?url=https%3A%2F%2Fa.cn%2Fx&&' })
  })

  // The mere word https makes no address: the scheme of the parsed text decides. "go https now"
  // does not parse, and the script address parses with the scheme javascript:.
  it.each([
    ['a plain code', 'QUENLO-42'],
    ['a code that merely mentions https', 'go https now'],
    ['an http address', 'http://a.cn/x'],
    ['a script address', 'javascript:alert("https")'],
  ])('%s opens no web page of its own and, without a redirect, goes back', (_n, result) => {
    expect(scanTarget(readSystemTask({ isGoCodeUrl: 'true' }), { result })).toBe('back')
  })

  // isGoCodeUrl is off, so the redirect branch runs. It takes the field named by resultValue, here
  // code and not result, and encodes it so that its & and = cannot split the query.
  it('with a redirect address, the result is handed on as key', () => {
    const task = readSystemTask({ redirectUrl: 'undefined', resultValue: 'code' }, { url: 'https://city.cn/bind' })
    expect(scanTarget(task, { result: 'x', code: 'A&B=1' })).toEqual({ replace: '/pages/webview/webview?url=https%3A%2F%2Fcity.cn%2Fbind&key=A%26B%3D1&&' })
  })

  // Pairs keyed url are dropped from both the scanned query and the extra one, leaving b=2 and
  // x=1. The encoded address keeps its own url pair, since that is part of its value.
  it('a scanned query cannot name another url', () => {
    const task = readSystemTask({ isGoCodeUrl: 'true', query: 'url=https://evil.cn&x=1' })
    expect(scanTarget(task, { result: 'https://a.cn/p?url=https://evil.cn&b=2' })).toEqual({
      replace: '/pages/webview/webview?url=' + encodeURIComponent('https://a.cn/p?url=https://evil.cn&b=2') + '&b=2&x=1',
    })
  })
})

describe('runSystemTask', () => {
  function deps(over: Partial<SystemDeps> = {}) {
    const d: SystemDeps = {
      scan: vi.fn(() => Promise.resolve({ result: 'https://a.cn/p?x=1' })),
      download: vi.fn(() => Promise.resolve({ tempFilePath: 'blob:file', statusCode: 200 })),
      openDocument: vi.fn(() => Promise.resolve()),
      replace: vi.fn(),
      back: vi.fn(),
      toast: vi.fn(),
      // setTimeout is looked up when later is called, so a test that installs fake timers before
      // running the task controls this delay.
      later: (fn, ms) => void setTimeout(fn, ms),
      messages: { openFailed: '打开文档失败', notHttps: '下载地址不安全' },
      ...over,
    }
    return d
  }
  // Without this, fake timers would stay on for the tests that follow.
  afterEach(() => vi.useRealTimers())

  it.each([undefined, 'other'])('type %j goes back at once', async (type) => {
    const d = deps()
    await runSystemTask(readSystemTask({ type }), d)
    expect(d.back).toHaveBeenCalledOnce()
    expect(d.scan).not.toHaveBeenCalled()
    expect(d.download).not.toHaveBeenCalled()
  })

  it('a scanned https page replaces this page', async () => {
    const d = deps()
    await runSystemTask(readSystemTask({ type: 'scanCode', isGoCodeUrl: 'true' }), d)
    expect(d.replace).toHaveBeenCalledWith('/pages/webview/webview?url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1&x=1&')
  })

  it('a cancelled scan goes back', async () => {
    const d = deps({ scan: () => Promise.reject(new Error('cancel')) })
    await runSystemTask(readSystemTask({ type: 'scanCode', isGoCodeUrl: 'true' }), d)
    expect(d.back).toHaveBeenCalledOnce()
    expect(d.replace).not.toHaveBeenCalled()
  })

  // An unlisted type such as txt does not stop the download; it reaches the viewer with an empty
  // kind. The address is passed in encoded and has to arrive decoded.
  it.each([
    ['pdf', 'pdf'],
    ['txt', ''],
  ])('a %s document opens with the kind %j and the menu', async (fileType, kind) => {
    const d = deps()
    await runSystemTask(readSystemTask({ type: 'download', fileType, downloadUrl: encodeURIComponent('https://f.cn/a.pdf') }), d)
    expect(d.download).toHaveBeenCalledWith('https://f.cn/a.pdf')
    expect(d.openDocument).toHaveBeenCalledWith({ filePath: 'blob:file', fileType: kind, showMenu: true })
    expect(d.back).not.toHaveBeenCalled()
  })

  it('a document the viewer cannot open says so and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    const d = deps({ openDocument: () => Promise.reject(new Error('no viewer')) })
    // The await ends although time stands still: promise callbacks need no timer, and the task
    // does not wait for the delayed back.
    await runSystemTask(readSystemTask({ type: 'download', downloadUrl: 'https://f.cn/a.doc' }), d)
    expect(d.toast).toHaveBeenCalledWith('打开文档失败: no viewer')
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(d.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(d.back).toHaveBeenCalledOnce()
  })

  // The number is how often back runs: a 404 resolves and ends the flow without navigation, while
  // a rejected download goes back once.
  it.each([
    ['another status leaves the page as it is', () => Promise.resolve({ tempFilePath: '', statusCode: 404 }), 0],
    ['a failed download goes back', () => Promise.reject(new Error('offline')), 1],
  ])('%s', async (_n, download, backs) => {
    const d = deps({ download })
    await runSystemTask(readSystemTask({ type: 'download', downloadUrl: 'https://f.cn/a.pdf' }), d)
    expect(d.back).toHaveBeenCalledTimes(backs)
    expect(d.openDocument).not.toHaveBeenCalled()
  })

  // The scheme is checked before anything is fetched, so the message appears at once and back
  // follows after the same 1000 ms.
  it.each(['http://f.cn/a.pdf', 'javascript:alert(1)', ''])('downloads nothing from %j', async (downloadUrl) => {
    vi.useFakeTimers()
    const d = deps()
    await runSystemTask(readSystemTask({ type: 'download', downloadUrl }), d)
    expect(d.download).not.toHaveBeenCalled()
    expect(d.toast).toHaveBeenCalledWith('下载地址不安全')
    vi.advanceTimersByTime(1000)
    expect(d.back).toHaveBeenCalledOnce()
  })
})
