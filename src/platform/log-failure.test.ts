import { afterEach, describe, expect, it, vi } from 'vitest'
import { failureSummary, logFailure } from './log-failure'

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiI0MiIsImV4cCI6MTcwMDAwMDAwMH0.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg'

/** A failed bridge answer as a page catches it, carrying everything that must not be logged. */
const hostile = {
  resultCode: 0,
  statusCode: 500,
  data: { rtnCode: '20001', rtnMessage: '服务繁忙', userInfo: { mobile: '13800138000' }, list: ['secret-row'] },
  headers: { token: TOKEN, Authorization: `Bearer ${TOKEN}` },
  url: `https://api.example/p/user?token=${TOKEN}`,
}

afterEach(() => vi.restoreAllMocks())

describe('logFailure', () => {
  it('logs the text and the status, codes and message only: no body, header, token or query', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    logFailure('level benefits not loaded', hostile)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0]).toEqual(['level benefits not loaded', 'status 500, result 0, code 20001, 服务繁忙'])
    const logged = JSON.stringify(warn.mock.calls)
    for (const leak of [TOKEN, '13800138000', 'secret-row', 'Bearer', 'token=', 'api.example']) expect(logged).not.toContain(leak)
  })

  it.each([['warn'], ['error'], ['info']] as const)('logs at the level asked (%s)', (level) => {
    const spy = vi.spyOn(console, level).mockImplementation(() => undefined)
    logFailure('x failed', { statusCode: 404 }, level)
    expect(spy).toHaveBeenCalledWith('x failed', 'status 404')
  })
})

describe('failureSummary', () => {
  it.each([
    ['a bridge failure without an answer', { resultCode: 0, statusCode: 0, data: 'network unavailable' }, 'status 0, result 0'],
    ['a mall refusal with a text body', { resultCode: 0, statusCode: 400, data: '库存不足，手机号13800138000' }, 'status 400, result 0'],
    ['a platform reply refused', { rtnCode: '9999', rtnMessage: '登录已过期', data: { token: TOKEN } }, 'code 9999, 登录已过期'],
    ['a body with code and msg', { statusCode: 200, data: { code: 'A0230', msg: '参数错误' } }, 'status 200, code A0230, 参数错误'],
    ['a body message in markup', { statusCode: 502, data: { message: '<html><body>Bad gateway</body></html>' } }, 'status 502'],
    ['an error with a status', Object.assign(new Error('picture upload answered 413'), { name: 'ImageUploadError', statusCode: 413 }), 'status 413, ImageUploadError: picture upload answered 413'],
    ['an error with a reason', Object.assign(new Error('upload timed out'), { name: 'FormUploadError', reason: 'timeout' }), 'reason timeout, FormUploadError: upload timed out'],
    ['a sensor failure', { reason: 'denied', message: 'User denied Geolocation' }, 'reason denied, User denied Geolocation'],
    ['an error naming an address', new TypeError(`Failed to fetch https://cdn.example/a.js?token=${TOKEN}&v=1`), 'TypeError: Failed to fetch https://cdn.example/a.js'],
    ['an error carrying a token', new Error(`refused ${TOKEN}`), 'Error: refused …'],
    ['a navigation failure', { errMsg: 'navigateTo:fail page "/pages/x" is not found' }, 'navigateTo:fail page "/pages/x" is not found'],
    ['a body itself', 'rows: secret-row', 'no status'],
    ['nothing', undefined, 'no status'],
    ['a list', [{ statusCode: 500 }], 'no status'],
  ])('%s', (_case, failure, summary) => {
    expect(failureSummary(failure)).toBe(summary)
  })

  it('cuts a long service message', () => {
    const summary = failureSummary({ statusCode: 500, data: { rtnMessage: '很'.repeat(200) } })
    expect(summary.length).toBeLessThanOrEqual('status 500, '.length + 80)
    expect(summary.endsWith('…')).toBe(true)
  })
})
