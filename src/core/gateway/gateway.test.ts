import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const page = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/page', () => page)

const cfg = vi.hoisted(() => ({ endpoint: 'https://gw.quenlo.example/gateway.do' }))
vi.mock('@/core/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config/settings')>()
  return {
    settings: {
      ...actual.settings,
      platformHosts: ['gw.quenlo.example'],
      gatewayAppId: 'app-id-1',
      gatewayAppKey: 'app-key-1',
      gatewayDefaultPosition: { longitude: 121.47, latitude: 31.23 },
      get gatewayEndpoint() {
        return cfg.endpoint
      },
    },
  }
})

import { setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { NETWORK_TIMEOUT } from '@/platform/bridge'
import { store } from '@/core/store'
import { useUserStore } from '@/core/store/user'
import { gatewayLoads } from '@/core/store/load-count'
import { config, gatewayRequest, getUser, subMessage, subMessageOnce, userLogOut } from '.'

interface Pending {
  url: string
  init: RequestInit
  resolve: (body: unknown) => void
  reject: (e: unknown) => void
}
let pending: Pending[]

function answer(body: unknown, status = 200) {
  return { ok: status >= 200 && status < 300, status, json: () => Promise.resolve(body) }
}

beforeEach(() => {
  pending = []
  page.showToast.mockClear()
  page.showModal.mockReset()
  cfg.endpoint = 'https://gw.quenlo.example/gateway.do'
  setActivePinia(store)
  useUserStore(store).$reset()
  // A request an earlier case left open still counts; each case starts from none.
  gatewayLoads.value = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          pending.push({ url, init, resolve: (b) => resolve(answer(b)), reject })
        }),
    ),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const body = (i = 0) => JSON.parse(String(pending[i]!.init.body)) as Record<string, unknown>
const flush = () => new Promise((r) => setTimeout(r, 0))
// The store's actions load the gateway client on first use: the request goes out a moment later.
const sent = (count: number) => vi.waitFor(() => expect(pending.length).toBeGreaterThanOrEqual(count))

describe('gatewayRequest', () => {
  it('counts requests in flight 0, 1, 2, 1, 0 and never below 0', async () => {
    const user = useUserStore(store)
    const seen = [user.loading]
    const a = gatewayRequest({ url: 'op.a' })
    seen.push(user.loading)
    const b = gatewayRequest({ url: 'op.b' })
    seen.push(user.loading)
    pending[0]!.resolve({ ret_code: '200', content: { code: '200', data: 1 } })
    await a
    seen.push(user.loading)
    pending[1]!.reject(new TypeError('offline'))
    await expect(b).rejects.toThrow()
    seen.push(user.loading)
    expect(seen).toEqual([0, 1, 2, 1, 0])
    user.HIDE_LOAD()
    expect(user.loading).toBe(0)
  })

  it('sends the fixed fields, the options, the operation name and its own timestamp', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9))
    setStorageSync('token', 'tok-1')
    const first = gatewayRequest({ url: 'morrant.x', method: 'post', extra: 5 })
    vi.setSystemTime(new Date(2024, 4, 6, 7, 9, 0))
    void gatewayRequest({ url: 'morrant.y' }).catch(() => undefined)
    expect(pending[0]!.url).toBe('https://gw.quenlo.example/gateway.do')
    expect(pending[0]!.init.method).toBe('POST')
    expect(body(0)).toEqual({
      sign_type: 'NONE',
      format: 'json',
      version: '1.0',
      charset: 'utf-8',
      appId: 'app-id-1',
      timestamp: '2024-05-06 07:08:09',
      url: 'morrant.x',
      method: 'morrant.x',
      extra: 5,
    })
    expect(body(1).timestamp).toBe('2024-05-06 07:09:00')
    expect((pending[0]!.init.headers as Record<string, string>)['Session-Id']).toBe('tok-1')
    pending[0]!.resolve({ ret_code: 200, content: { code: 200 } })
    await first
  })

  it('keeps the login token from a gateway that is not a platform host', async () => {
    cfg.endpoint = 'https://other.example/gateway.do'
    setStorageSync('token', 'tok-1')
    const p = gatewayRequest({ url: 'op' })
    expect(pending[0]!.init.headers).not.toHaveProperty('Session-Id')
    pending[0]!.resolve({ ret_code: '200', content: { code: '200' } })
    await p
  })

  it.each([
    [{ ret_code: '200', content: { code: '200', data: 'd' } }, 'resolve', null],
    [{ ret_code: 200, content: { code: '500', msg: 'busy' } }, 'resolve', null],
    [{ ret_code: '200', content: { code: '403', msg: '无权限' } }, 'reject', '无权限'],
    [{ ret_code: '400029', ret_msg: 'expired' }, 'reject', '重新获取token'],
    [{ ret_code: 400101, ret_msg: 'expired' }, 'reject', '重新获取token'],
    [{ ret_code: '500', ret_msg: '系统繁忙' }, 'reject', '系统繁忙'],
  ])('answer %j settles as %s with toast %j', async (reply, outcome, toast) => {
    const p = gatewayRequest({ url: 'op' })
    pending[0]!.resolve(reply)
    if (outcome === 'resolve') await expect(p).resolves.toEqual((reply as { content?: unknown }).content)
    else await expect(p).rejects.toThrow()
    if (toast) expect(page.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(page.showToast).not.toHaveBeenCalled()
    expect(page.showToast.mock.calls.length).toBeLessThanOrEqual(1)
    expect(useUserStore(store).loading).toBe(0)
  })

  it('rejects with the content of a refused answer', async () => {
    const p = gatewayRequest({ url: 'op' })
    pending[0]!.resolve({ ret_code: '200', content: { code: '401', msg: 'no' } })
    await expect(p).rejects.toMatchObject({ content: { code: '401', msg: 'no' } })
  })

  it('fails after the time-out with one toast and loading back at 0', async () => {
    vi.useFakeTimers()
    const p = gatewayRequest({ url: 'op' })
    const settled = vi.fn()
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledTimes(1)
    expect(page.showToast).toHaveBeenCalledTimes(1)
    expect(page.showToast).toHaveBeenCalledWith({ title: '请求超时，请稍后重试', icon: 'none' })
    expect(useUserStore(store).loading).toBe(0)
  })

  it('rejects an unreadable answer', async () => {
    const p = gatewayRequest({ url: 'op' })
    pending[0]!.resolve('<html>')
    await expect(p).rejects.toThrow()
    expect(useUserStore(store).loading).toBe(0)
  })
})

describe('gateway operations and the user store', () => {
  it('userLogOut goes out as GET with url and method both the logout path', async () => {
    const p = userLogOut()
    const sent = new URL(pending[0]!.url)
    expect(pending[0]!.init.method).toBe('GET')
    expect(pending[0]!.init.body).toBeUndefined()
    expect(sent.searchParams.get('url')).toBe('/applets/api/user/logout')
    expect(sent.searchParams.get('method')).toBe('/applets/api/user/logout')
    pending[0]!.resolve({ ret_code: '200', content: { code: '200' } })
    await p
  })

  it('config sends the app key; getInfo merges its data over the default position', async () => {
    const user = useUserStore(store)
    expect(user.info).toEqual({ longitude: 121.47, latitude: 31.23 })
    const p = user.getInfo()
    await sent(1)
    expect(body()).toMatchObject({ url: 'morrant.user.center.api.v1.platform.config.detail', appKey: 'app-key-1' })
    pending[0]!.resolve({ ret_code: '200', content: { code: '200', data: { latitude: 30 } } })
    await p
    expect(user.info).toEqual({ longitude: 121.47, latitude: 30 })
  })

  it('getInfo leaves info unchanged and fails when the call fails', async () => {
    const user = useUserStore(store)
    const p = user.getInfo()
    await sent(1)
    pending[0]!.resolve({ ret_code: '500', ret_msg: 'x' })
    await expect(p).rejects.toThrow()
    expect(user.info).toEqual({ longitude: 121.47, latitude: 31.23 })
  })

  it('getUser stores and resolves with the data; a failure reaches the dispatcher', async () => {
    const user = useUserStore(store)
    const ok = user.getUser()
    await sent(1)
    expect(body().url).toBe('morrant.user.center.api.v1.user.info')
    pending[0]!.resolve({ ret_code: '200', content: { code: '200', data: { mobile: '138' } } })
    await expect(ok).resolves.toEqual({ mobile: '138' })
    expect(user.user).toEqual({ mobile: '138' })
    const bad = user.getUser()
    await sent(2)
    pending[1]!.resolve({ ret_code: '400029' })
    await expect(bad).rejects.toThrow()
    expect(user.user).toEqual({ mobile: '138' })
  })

  it('getUser operation passes the caller parameters', async () => {
    void getUser({ uid: 'u1' })
    expect(body()).toMatchObject({ uid: 'u1', url: 'morrant.user.center.api.v1.user.info', method: 'morrant.user.center.api.v1.user.info' })
    void config()
  })

  it.each([
    ['SET_RECHARGE_DETAIL', 'rechargeDetail', { cardNo: '1' }],
    ['SET_REFUND_DATA', 'refundData', { cardNo: '2' }],
    ['SET_COUPON_LIST', 'couponList', [{ id: 1 }]],
    ['SET_COUPON_DESC', 'couponDesc', 'desc'],
    ['SET_THIRDUSEREFUND', 'thirdUserRefund', 9],
    ['SET_USER', 'user', { mobile: '1' }],
  ] as const)('%s sets %s', (mutation, field, value) => {
    const user = useUserStore(store)
    ;(user[mutation] as (v: unknown) => void)(value)
    expect(user[field]).toEqual(value)
  })
})

describe('message subscriptions', () => {
  it('subMessageOnce calls its completion also on cancel, and subscribes only on confirm', async () => {
    const subscribe = vi.fn(() => Promise.resolve())
    const done = vi.fn()
    page.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await subMessageOnce(done, subscribe)
    expect(done).toHaveBeenCalledTimes(1)
    expect(subscribe).not.toHaveBeenCalled()
    page.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await subMessageOnce(done, subscribe)
    expect(done).toHaveBeenCalledTimes(2)
    expect(subscribe).toHaveBeenCalledTimes(1)
    expect(page.showModal).toHaveBeenCalledWith({ title: '提示', content: '点击授权订阅消息' })
  })

  it('subMessage reports a subscription to the gateway after a confirm', async () => {
    const subscribe = vi.fn(() => Promise.resolve())
    page.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    subMessage(subscribe)
    expect(body(0).url).toBe('morrant.user.center.api.v1.message.minapp.templates')
    pending[0]!.resolve({ ret_code: '200', content: { code: '200', data: ['t1', 't2'] } })
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    expect(subscribe).toHaveBeenCalledWith(['t1', 't2'])
    expect(body(1).url).toBe('morrant.user.center.api.v1.message.minapp.subscribe')
    pending[1]!.resolve({ ret_code: '200', content: { code: '200' } })
    await flush()
  })
})
