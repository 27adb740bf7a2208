/*
 * Checks the mall logout through the storage helpers, with the request passed in as a function
 * that answers or rejects. Each test seeds a logged-in state first, then looks at which keys and
 * whether the cart count changed.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { readKey } from '@/core/storage-keys'
import { globalData } from '@/core/app/global-data'
import { mallLogout } from './set'

/**
 * `jwtToken` and `mallData` are seeded because they must outlive the logout; 'old' and 4 make a
 * restarted session visible.
 */
const SEEDED = { loginResult: { userId: 'u1' }, token: 'T', shopToken: 'S', jwtToken: 'J', mallData: { token: 'M' }, recentSearch: ['茶'], hadBindUser: true, code: 'c', userInfo: { nickName: 'x' }, uuidSession: 'old', step: 4 }

function seed(): void {
  for (const [k, v] of Object.entries(SEEDED)) setStorageSync(k, v)
  globalData.totalCartCount = 3
}

describe('mall logout', () => {
  it('after the answer: the mall login and its token go, a new session starts at step 0, the badge clears', async () => {
    seed()
    await mallLogout(() => Promise.resolve(null))
    for (const k of ['loginResult', 'token', 'shopToken', 'recentSearch', 'hadBindUser', 'code', 'userInfo'] as const) expect(readKey(k as 'token'), k).toBe('')
    expect([readKey('jwtToken'), readKey('mallData')]).toEqual(['J', { token: 'M' }])
    expect(readKey('step')).toBe(0)
    expect(readKey('uuidSession')).not.toBe('old')
    // The logout hands over two separately made ids, so the session must not share its value with
    // `uuid`.
    expect(readKey('uuidSession')).not.toBe(readKey('uuid'))
    expect(readKey('flowAnalysisLogDto')).toBe('')
    expect(globalData.totalCartCount).toBe(0)
  })

  it('a failed request keeps everything', async () => {
    seed()
    await expect(mallLogout(() => Promise.reject({ resultCode: 0, statusCode: 500 }))).rejects.toMatchObject({ statusCode: 500 })
    // The rejection leaves `mallLogout` at its first await, before the wipe and the badge, so the
    // seeded values must all still be there.
    expect([readKey('token'), readKey('shopToken'), readKey('step'), readKey('uuidSession')]).toEqual(['T', 'S', 4, 'old'])
    expect(readKey('loginResult')).toEqual({ userId: 'u1' })
    expect(globalData.totalCartCount).toBe(3)
  })
})
