/*
 * Checks the login decisions as tables of inputs and results, then two flows with side effects:
 * leaving the page and storing a login. Navigation is replaced by recording mocks over a page
 * stack that the cases set themselves, which steers the choice between going back and going home.
 * For storing, an installed native side answers HTTP calls from a table of replies by path, and
 * the cases read the outcome back from storage while a fake clock releases the delayed member id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Built with vi.hoisted because Vitest moves vi.mock above the imports, and its factory may only
 * use values that exist by then.
 */
const page = vi.hoisted(() => ({
  stack: [] as { fullPath: string }[],
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))
// The spread shares the same mock functions, so clearing or reprogramming one on page also reaches
// the code under test. The stack is read at call time, so a case can assign a new array.
vi.mock('@/platform/page', () => ({ ...page, getCurrentPages: () => page.stack }))

import { installNativeSide, type NativeSide } from '../../../../dev/shell/native'
import { getStorageSync } from '@/platform/storage'
import { baseUrl } from '@/core/http/platform'
import { MEMBER_ID_DELAY } from '@/core/auth'
import {
  emptyLoginForm,
  flagSet,
  isMobile,
  leaveAfterLogin,
  loginBody,
  loginStatus,
  messageOf,
  osTypeOf,
  passwordProblem,
  redirectAddress,
  registerBody,
  settingPasswordUrl,
  storeLogin,
  tokensOf,
} from './login'

describe('mobile pattern', () => {
  // The third row passes because the comma belongs to the pattern's second character class; 199…,
  // 123… and 160… fail because 9, 2 and 6 do not.
  it.each([
    ['13800138000', true],
    ['19912345678', false],
    ['1,123456789', true],
    ['12345678901', false],
    ['16012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('%s → %s', (value, ok) => {
    expect(isMobile(value)).toBe(ok)
  })
})

describe('enabling rule', () => {
  const form = (patch: Partial<ReturnType<typeof emptyLoginForm>>) => ({ ...emptyLoginForm(), ...patch })
  // The two clauses are joined by OR: the code clause needs the request, a good mobile and a code
  // together, while a password of any length enables the button alone.
  it.each([
    ['a code before any was asked for', form({ phone: '13800138000', code: '1234' }), false, false],
    ['a code after asking, good mobile', form({ phone: '13800138000', code: '1234' }), true, true],
    ['asked, good mobile, no code', form({ phone: '13800138000' }), true, false],
    ['asked, malformed mobile', form({ phone: '12345678901', code: '1234' }), true, false],
    ['any password, no mobile', form({ password: 'x' }), false, true],
  ])('%s', (_label, f, requested, enabled) => {
    expect(loginStatus(f, requested)).toBe(enabled)
  })
})

describe('page query', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', true],
    ['1', true],
  ])('flag %j is set: %s', (value, set) => {
    expect(flagSet(value)).toBe(set)
  })

  it.each([
    ['https://app.quenlo.example/a?b=1&c=2', 'https://app.quenlo.example/a?b=1&c=2'],
    ['HTTP://x.example/', 'HTTP://x.example/'],
    ['javascript:x', ''],
    ['/pages/mine/index', ''],
    ['https://', ''],
    ['ftp://x.example/f', ''],
    ['data:text/html,<b>x</b>', ''],
    [undefined, ''],
  ])('redirect %j → %j', (value, address) => {
    expect(redirectAddress(value)).toBe(address)
  })
})

describe('request bodies and addresses', () => {
  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['', 'android'],
    [undefined, 'android'],
  ])('os type of %j is %s', (platform, os) => {
    expect(osTypeOf(platform)).toBe(os)
  })

  it('sends the other mode field empty', () => {
    const form = { phone: '13800138000', code: '1234', password: 'abcd1234', agreementSelected: true }
    // The whole body is compared, so a renamed key or changed constant fails here. Registration
    // differs from login in its deviceId and in calling the code field code.
    expect(loginBody('1', form, 'ios')).toEqual({ password: '', mobile: '13800138000', loginType: 'SMS', osType: 'ios', channel: 'APP', deviceId: '11111', vertifyCode: '1234' })
    expect(loginBody('2', form, 'ios')).toEqual({ password: 'abcd1234', mobile: '13800138000', loginType: 'PWD', osType: 'ios', channel: 'APP', deviceId: '11111', vertifyCode: '' })
    expect(registerBody('13900139000', '', 'abcd1234', 'android')).toEqual({ password: 'abcd1234', mobile: '13900139000', osType: 'android', channel: 'APP', deviceId: '111', code: '' })
  })

  it('hands every value to the set-password page as one encoded value', () => {
    // Left raw, the & and = inside the mobile would split it into another parameter. Encoded as
    // %26 and %3D they stay in one value, and parsing the query gives the four values back.
    const url = settingPasswordUrl('1&x=2', '', 'https://h.example/a?b=1&c=2', false)
    expect(url).toBe('/pages/login/setting-password?mobile=1%26x%3D2&code=&redirectUrl=https%3A%2F%2Fh.example%2Fa%3Fb%3D1%26c%3D2&isLoginBack=false')
    const query = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ mobile: '1&x=2', code: '', redirectUrl: 'https://h.example/a?b=1&c=2', isLoginBack: 'false' })
    expect(settingPasswordUrl('13900139000', '1234', '', true)).toMatch(/&isLoginBack=true$/)
  })
})

describe('password rules, first failure wins', () => {
  // Rows follow the order of the checks. "abc" / "xyz" breaks the pattern too, yet reports the
  // mismatch because that is tested earlier. "abc1234" mixes letters and digits but has only seven
  // characters.
  it.each([
    ['', '', 'index.loginEnterPassword'],
    ['abcd1234', '', 'index.setPwdEnterAgain'],
    ['abc', 'xyz', 'index.setPwdMismatch'],
    ['abcdefgh', 'abcdefgh', 'index.setPwdInvalid'],
    ['12345678', '12345678', 'index.setPwdInvalid'],
    ['abc1234', 'abc1234', 'index.setPwdInvalid'],
    ['abcd 1234', 'abcd 1234', 'index.setPwdInvalid'],
    ['abcd_1234', 'abcd_1234', 'index.setPwdInvalid'],
    ['abcd1234密', 'abcd1234密', 'index.setPwdInvalid'],
    ['abcd1234', 'abcd1234', undefined],
    ['A1b2C3d4e5', 'A1b2C3d4e5', undefined],
  ])('%j / %j → %s', (first, second, problem) => {
    expect(passwordProblem(first, second)).toBe(problem)
  })
})

describe('answers', () => {
  // authToken alone decides whether there is a result. A missing jwtToken becomes "", while a
  // numeric authToken is not converted and counts as absent.
  it.each([
    [{ authToken: 'A', jwtToken: 'J' }, { authToken: 'A', jwtToken: 'J' }],
    [{ authToken: 'A' }, { authToken: 'A', jwtToken: '' }],
    [{}, undefined],
    [null, undefined],
    ['A', undefined],
    [{ authToken: 7 }, undefined],
  ])('tokens of %j', (data, tokens) => {
    expect(tokensOf(data)).toEqual(tokens)
  })

  it('takes the server message or the fallback', () => {
    expect(messageOf({ rtnMessage: '验证码错误' }, 'x')).toBe('验证码错误')
    // A message made of blanks counts as no message.
    expect(messageOf({ rtnMessage: ' ' }, 'x')).toBe('x')
    expect(messageOf('not json', 'x')).toBe('x')
  })
})

describe('leaving after a login', () => {
  beforeEach(() => {
    // The mocks outlive each case, so recorded calls would leak into the next one's expectations.
    // mockClear drops the calls but keeps the resolving implementation.
    for (const fn of [page.navigateBack, page.redirectTo, page.switchTab]) fn.mockClear()
    page.stack = [{ fullPath: '/pages/mine/index' }, { fullPath: '/pages/login/index' }]
  })

  it('goes back for the flag even with an address', async () => {
    // The flag is tested first, so neither the address nor the backDelta of 2 matters: it goes
    // back one page.
    await leaveAfterLogin({ isLoginBack: true, redirectUrl: 'https://h.example/a', backDelta: 2 })
    expect(page.navigateBack).toHaveBeenCalledWith(1)
    expect(page.redirectTo).not.toHaveBeenCalled()
  })

  it('asks for the web-view page with the address as one value; the dropped navigation is no failure', async () => {
    // Rejects one call only. leaveAfterLogin catches it, so its caller still sees a resolved
    // promise.
    page.redirectTo.mockRejectedValueOnce(new Error('navigation dropped'))
    await expect(leaveAfterLogin({ isLoginBack: false, redirectUrl: 'https://h.example/a?b=1&c=2', backDelta: 1 })).resolves.toBeUndefined()
    expect(page.redirectTo).toHaveBeenCalledWith('/pages/webview/webview?url=https%3A%2F%2Fh.example%2Fa%3Fb%3D1%26c%3D2')
  })

  it('goes back the given pages, or home when the page is alone', async () => {
    await leaveAfterLogin({ isLoginBack: false, redirectUrl: '', backDelta: 2 })
    expect(page.navigateBack).toHaveBeenCalledWith(2)
    // With a single page in the stack goBack switches to the home tab, even though the flag is
    // set.
    page.stack = [{ fullPath: '/pages/login/index' }]
    await leaveAfterLogin({ isLoginBack: true, redirectUrl: '', backDelta: 1 })
    expect(page.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('storing a login', () => {
  type Reply = { resultCode: number; data: unknown; statusCode: number }
  let side: NativeSide
  let replies: Record<string, Reply>
  // Holds what storage contained at the moment the mall token was requested. Reading storage after
  // the login could not prove that order.
  let atMallToken: unknown

  beforeEach(() => {
    vi.useFakeTimers()
    atMallToken = undefined
    page.navigateTo.mockClear()
    // Rebuilt before each case, so a case may delete an entry to make that one call fail.
    replies = {
      '/kavo-shop-api/social/getToken': { resultCode: 1, data: { accessToken: 'S' }, statusCode: 200 },
      '/mobility-server/user/getMemberId': { resultCode: 1, data: { rtnCode: '10000', data: 'M1' }, statusCode: 200 },
      '/mobility-server/user/getUserInfo': { resultCode: 1, data: { rtnCode: '10000', data: { uid: 'U7', nickName: '小李' } }, statusCode: 200 },
    }
    side = installNativeSide({
      handlers: {
        'RVPlugins.httpRequest': (arg) => {
          // Cuts the base address off by its length, leaving the path that keys the replies.
          const path = (arg as { url: string }).url.slice(baseUrl.length)
          if (path.endsWith('/social/getToken')) atMallToken = [getStorageSync('token'), getStorageSync('jwtToken')]
          return replies[path] ?? { resultCode: 0, data: 'down', statusCode: 502 }
        },
      },
    })
  })
  afterEach(() => {
    side.uninstall()
    vi.useRealTimers()
  })

  it('keeps both platform tokens before the mall token is asked, then the mall token and the member id', async () => {
    // Kept rather than awaited at once, because under fake timers anything waiting on a timer
    // moves only when the clock is advanced.
    const done = storeLogin({ authToken: 'A', jwtToken: 'J' })
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe(true)
    expect(atMallToken).toEqual(['A', 'J'])
    expect(getStorageSync('shopToken')).toBe('S')
    // storeLogin has resolved by now without waiting for the member id, which arrives only once
    // MEMBER_ID_DELAY has passed.
    expect(getStorageSync('userMemberId')).toBe('')
    await vi.advanceTimersByTimeAsync(MEMBER_ID_DELAY)
    expect(getStorageSync('userMemberId')).toBe('M1')
    // Of the answered user record only uid is stored under this key; nickName is left out.
    expect(getStorageSync('appUserInfo')).toEqual({ uid: 'U7' })
  })

  it('answers false when the mall token fails, after the core opened the login page again', async () => {
    // Without this reply the handler answers 502, so convertShopToken does not yield true.
    // storeLogin navigates nowhere itself; the login page is opened by the core.
    delete replies['/kavo-shop-api/social/getToken']
    const done = storeLogin({ authToken: 'A', jwtToken: 'J' })
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe(false)
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(getStorageSync('shopToken')).toBe('')
  })
})
