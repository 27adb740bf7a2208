/*
 * Runs the device services against stubs of what the browser supplies: geolocation, the user
 * agent, clicks on links and file inputs, the clipboard and the copy command. A stub answers,
 * stays silent or records what it was given, so a test can play the part of the user or the
 * browser, such as refusing a position or closing the picker. Geolocation and the clock are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  LOCATION_TIMEOUT,
  chooseImage,
  getLocation,
  getSystemInfoSync,
  makePhoneCall,
  parseUserAgent,
  saveImage,
  scanCode,
  setClipboard,
  wgs84ToGcj02,
} from './device'

type Geo = Pick<Geolocation, 'getCurrentPosition'>

function fakeGeolocation(geo: Geo | undefined) {
  // Configurable, because a later call redefines the same property with another value and would
  // throw otherwise.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
}

afterEach(() => {
  vi.useRealTimers()
  fakeGeolocation(undefined)
})

describe('getLocation', () => {
  it('answers in GCJ-02 inside China and unchanged outside', async () => {
    fakeGeolocation({
      getCurrentPosition: (ok) => ok({ coords: { longitude: 116.397, latitude: 39.908 } } as GeolocationPosition),
    })
    const loc = await getLocation({ type: 'gcj02' })
    // The GCJ-02 offset near Beijing is a few hundred metres east and north.
    expect(loc.longitude - 116.397).toBeGreaterThan(0.005)
    // At this latitude a degree of longitude is about 85 km, so the bounds allow roughly 430 to
    // 680 m east.
    expect(loc.longitude - 116.397).toBeLessThan(0.008)
    expect(loc.latitude - 39.908).toBeGreaterThan(0.0005)
    expect(loc.latitude - 39.908).toBeLessThan(0.003)
    // Compared exactly, without a tolerance: a point outside China must skip the conversion
    // altogether.
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  it('fails without a location service, when denied, and after 10 s without a fix', async () => {
    // Relies on the cleanup after the previous test having left geolocation undefined.
    await expect(getLocation()).rejects.toThrow('not available')

    fakeGeolocation({ getCurrentPosition: (_ok, fail) => fail?.({ code: 1 } as GeolocationPositionError) })
    await expect(getLocation()).rejects.toThrow('denied')

    // The clock is faked before the call, so the time-out is set on the clock the test moves.
    vi.useFakeTimers()
    fakeGeolocation({ getCurrentPosition: () => undefined })
    const pending = getLocation()
    const settled = vi.fn()
    // Attached before time advances, so the rejection already has a handler when it comes.
    pending.catch(settled)
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toThrow('timed out')
  })
})

describe('system facts', () => {
  // The Android text also contains "Linux" and the iPhone text "Mac OS X", so the narrower system
  // must win. Underscores in versions become dots (16_4 gives 16.4), and a missing version gives
  // "".
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'android', '12'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 MicroMessenger/8.0', 'ios', 'ios', '16.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'windows', 'windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 'mac', 'macos', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'linux', 'linux', ''],
  ])('%s is %s', (ua, platform, osName, osVersion) => {
    expect(parseUserAgent(ua)).toEqual({ platform, osName, osVersion })
  })

  it('names WeChat as the host app from the user agent', () => {
    const spy = vi.spyOn(navigator, 'userAgent', 'get')
    spy.mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) MicroMessenger/8.0.40')
    expect(getSystemInfoSync()).toMatchObject({ hostName: 'WeChat', platform: 'ios', safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 } })
    // The changed answer shows that the user agent is read on each call, not kept from the first.
    spy.mockReturnValue('Mozilla/5.0 (Linux; Android 12) Chrome/120')
    expect(getSystemInfoSync().hostName).toBe('')
  })
})

describe('links', () => {
  function clickedHrefs() {
    const hrefs: { href: string; download: string }[] = []
    // A plain function, since `this` must be the clicked link. The returned array fills as later
    // clicks happen.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    return hrefs
  }

  it('dials only the characters of a phone number', async () => {
    const hrefs = clickedHrefs()
    await makePhoneCall({ phoneNumber: '400-123 4567' })
    await makePhoneCall('+86 10"onclick=x')
    // Spaces, dashes, quotes, letters and "=" are dropped, so the second number keeps only +8610.
    expect(hrefs.map((h) => h.href)).toEqual(['tel:4001234567', 'tel:+8610'])
    await expect(makePhoneCall('')).rejects.toThrow()
  })

  // The empty address is refused before parsing, as it would otherwise resolve to the page's own
  // address.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('does not save %j', async (url) => {
    const hrefs = clickedHrefs()
    await expect(saveImage(url)).rejects.toThrow()
    expect(hrefs).toEqual([])
  })

  it('saves an image address as a download', async () => {
    const hrefs = clickedHrefs()
    await saveImage('https://img.example.com/a/poster.png?x=1')
    // The name is the last path segment with the query cut off, while the link keeps its query.
    expect(hrefs).toEqual([{ href: 'https://img.example.com/a/poster.png?x=1', download: 'poster.png' }])
  })
})

describe('chooseImage', () => {
  it('gives up to count images and fails when the picker is closed', async () => {
    const opened: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The input is made inside `chooseImage` and clicked before that returns, so this is how the
      // test gets hold of it.
      opened.push(this)
    })
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    const chosen = chooseImage({ count: 2 })
    let input = opened.pop()
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }))
    // An own property hides the built-in `files`; a plain array will do because the code copies it
    // with Array.from.
    Object.defineProperty(input!, 'files', { value: files })
    input!.dispatchEvent(new Event('change'))
    await expect(chosen).resolves.toEqual({ files: files.slice(0, 2), tempFilePaths: ['blob:a.png', 'blob:b.png'] })
    expect(input!.accept).toBe('image/*')

    const cancelled = chooseImage({ count: 1 })
    input = opened.pop()
    input!.dispatchEvent(new Event('cancel'))
    await expect(cancelled).rejects.toThrow()
  })
})

describe('scan and clipboard', () => {
  it('has no scanner', async () => {
    await expect(scanCode()).rejects.toThrow()
  })

  it('writes to the clipboard, falling back to a copy command', async () => {
    const writeText = vi.fn().mockRejectedValue(new Error('not allowed'))
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await setClipboard({ data: 'ORDER-1' })
    expect(writeText).toHaveBeenCalledWith('ORDER-1')
    expect(exec).toHaveBeenCalledWith('copy')
    // Now both ways fail, and only then does the call reject.
    exec.mockReturnValue(false)
    await expect(setClipboard('x')).rejects.toThrow('copy failed')
  })
})
