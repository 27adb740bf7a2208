/*
 * Drives the app's WeChat calls against the `wx` object the shell puts on `globalThis`, and checks
 * both what the app's promises give and what the call log records. `shell()` has to run before a
 * test's first WeChat call, since it installs `wx`; the hook after each test takes it away again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { login, openEmbeddedMiniProgram, WechatError } from '../../src/platform/wechat'
import type { NativeCall } from './native'
import type { ShellConfig } from './config'
import { installWechatStandIn, WX_LOGIN, WX_OPEN_EMBEDDED } from './wechat'

let uninstall: (() => void) | undefined
afterEach(() => uninstall?.())

function shell(config: ShellConfig = {}) {
  const calls: NativeCall[] = []
  uninstall = installWechatStandIn({ calls, config, target: globalThis as unknown as Record<string, unknown> }).uninstall
  return calls
}

describe('the shell\'s WeChat', () => {
  it('gives a fresh code on every login and logs each call with its answer', async () => {
    const calls = shell()
    const a = await login({ provider: 'weixin' })
    const b = await login({ provider: 'weixin' })
    expect(a.code).toMatch(/^wxdev-/)
    expect(b.code).not.toBe(a.code)
    expect(calls.map((c) => [c.method, c.arg])).toEqual([
      [WX_LOGIN, { provider: 'weixin' }],
      [WX_LOGIN, { provider: 'weixin' }],
    ])
    expect(calls[0]?.answer).toMatchObject({ code: a.code })
  })

  it('fails a login that the switches fail, and logs embedded opens', async () => {
    const calls = shell({ fail: [WX_LOGIN] })
    await expect(login()).rejects.toBeInstanceOf(WechatError)
    await openEmbeddedMiniProgram({ appId: 'wxbus', path: 'pages/scan/scan' })
    // The failed login is logged first, hence the last entry; `extraData` was not passed and is
    // logged as `{}`.
    expect(calls.at(-1)).toMatchObject({ method: WX_OPEN_EMBEDDED, arg: { appId: 'wxbus', path: 'pages/scan/scan', extraData: {} } })
  })
})
