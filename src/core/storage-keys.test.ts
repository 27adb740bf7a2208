import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearCache, mallLogoutWipe, readJsonKey, readKey, writeJsonKey, writeKey } from './storage-keys'

describe('storage', () => {
  it('keeps kinds under the key\'s own name, absent reads as empty text', () => {
    writeKey('appUserInfo', { uid: 'u1', nickName: '小王' })
    writeKey('step', 3)
    writeKey('tolife', false)
    expect(localStorage.getItem('appUserInfo')).toBe('{"uid":"u1","nickName":"小王"}')
    expect(readKey('appUserInfo')).toEqual({ uid: 'u1', nickName: '小王' })
    expect(readKey('step')).toBe(3)
    expect(readKey('tolife')).toBe(false)
    expect(readKey('token')).toBe('')
  })

  it('JSON-text keys stay JSON text', () => {
    writeJsonKey('basketIds', [1, 2])
    expect(getStorageSync('basketIds')).toBe('[1,2]')
    expect(readJsonKey<number[]>('basketIds')).toEqual([1, 2])
    setStorageSync('orderItem', '{broken')
    expect(readJsonKey('orderItem')).toBeUndefined()
  })

  it('reads a plain text written by someone else', () => {
    localStorage.setItem('token', 'raw-token')
    expect(readKey('token')).toBe('raw-token')
  })

  it('clear cache keeps only the platform login and the shop-app data', () => {
    for (const k of ['token', 'mallData', 'shopToken', 'jwtToken', 'lang', 'appType', 'payRedirectUrl'] as const) setStorageSync(k, 'x')
    clearCache()
    expect(Object.keys(localStorage).sort()).toEqual(['mallData', 'token'])
  })

  it('mall logout keeps the platform tokens and restarts the page flow', () => {
    for (const k of ['loginResult', 'token', 'shopToken', 'jwtToken', 'userInfo']) setStorageSync(k, 'x')
    mallLogoutWipe('u-new', 's-new', 42)
    expect(readKey('token')).toBe('')
    expect(readKey('shopToken')).toBe('x')
    expect([readKey('uuid'), readKey('uuidSession'), readKey('step'), readKey('sessionTimeStamp'), readKey('flowAnalysisLogDto')]).toEqual(['u-new', 's-new', 0, 42, ''])
  })
})
