/*
 * Checks the promise wrappers around WeChat's callback methods by putting a fake `wx` on the
 * global object and reading how each promise settles. The wrappers look the host up on each call,
 * so a case sets `g.wx` before calling. Fake timers let the time-out pass without a real wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMenuButtonRect, login, openEmbeddedMiniProgram, WECHAT_TIMEOUT, WechatError } from './wechat'

type G = { wx?: unknown }
const g = globalThis as unknown as G

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  delete g.wx
  vi.useRealTimers()
})

/**
 * Turns a rejection into its reason text, so a wrong error class shows as 'other' instead of
 * passing for a refusal.
 */
const reasonOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e instanceof WechatError ? e.reason : 'other'))

describe('WeChat login', () => {
  it('gives the host\'s code and asks with the provider "weixin"', async () => {
    const seen: unknown[] = []
    g.wx = { login: (o: { provider: string; success: (r: unknown) => void }) => (seen.push(o.provider), o.success({ code: 'c-1', errMsg: 'login:ok' })) }
    await expect(login({ provider: 'weixin' })).resolves.toEqual({ code: 'c-1' })
    expect(seen).toEqual(['weixin'])
  })

  // With no host, `login` rejects before any timer starts; the other rows reach `callHost`. An
  // empty code is refused by the reader inside `success`, and a throw is caught around the call
  // itself.
  it.each([
    ['no WeChat host', undefined, 'unavailable'],
    ['a refusal', { login: (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'login:fail' }) }, 'failed'],
    ['an answer without a code', { login: (o: { success: (r: unknown) => void }) => o.success({ code: '' }) }, 'failed'],
    ['a host that throws', { login: () => { throw new Error('x') } }, 'failed'],
  ])('fails on %s', async (_n, wx, reason) => {
    g.wx = wx
    await expect(reasonOf(login())).resolves.toBe(reason)
  })

  it('fails after the time-out when the host never answers, and a late answer changes nothing', async () => {
    let late: ((r: unknown) => void) | undefined
    g.wx = { login: (o: { success: (r: unknown) => void }) => (late = o.success) }
    // Handlers are attached before the clock moves, so the time-out's rejection is never
    // unhandled.
    const reason = reasonOf(login())
    await vi.advanceTimersByTimeAsync(WECHAT_TIMEOUT)
    // The promise has settled by now, so `finish` returns at its `done` check.
    late?.({ code: 'too-late' })
    await expect(reason).resolves.toBe('timeout')
  })
})

describe('embedded mini programs and the menu button', () => {
  it('opens with app id, path and extra data; rejects without a host', async () => {
    const opened: unknown[] = []
    g.wx = { openEmbeddedMiniProgram: (o: { appId: string; path: string; extraData: unknown; success: () => void }) => (opened.push([o.appId, o.path, o.extraData]), o.success()) }
    await expect(openEmbeddedMiniProgram({ appId: 'wx1', path: 'pages/scan/scan' })).resolves.toBeUndefined()
    expect(opened).toEqual([['wx1', 'pages/scan/scan', {}]])
    delete g.wx
    await expect(reasonOf(openEmbeddedMiniProgram({ appId: 'wx1' }))).resolves.toBe('unavailable')
  })

  // One missing side voids the whole rectangle: with only `top` given, `bottom` is not a number
  // and the result is null.
  it.each([
    [undefined, null],
    [{ getMenuButtonBoundingClientRect: () => ({ top: 4, bottom: 36, left: 281, right: 368, width: 87, height: 32 }) }, { top: 4, bottom: 36, left: 281, right: 368, width: 87, height: 32 }],
    [{ getMenuButtonBoundingClientRect: () => ({ top: 4 }) }, null],
    [{ getMenuButtonBoundingClientRect: () => { throw new Error('x') } }, null],
  ])('menu-button rectangle of %j', (wx, rect) => {
    g.wx = wx
    expect(getMenuButtonRect()).toEqual(rect)
  })
})
