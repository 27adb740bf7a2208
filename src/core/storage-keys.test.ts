/*
 * Checks the filters that trim user and login records, then the typed readers, writers and wipes
 * against `localStorage` itself. Some cases write through the helpers and look at the raw text,
 * others plant raw text and read it through the helpers, which pins both sides of the encoding. No
 * case here empties storage before it starts, so an exact check of the keys present also covers
 * what earlier cases left.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearCache, mallLogoutWipe, readJsonKey, readKey, readRecord, readTextList, storedLoginResult, storedUserInfo, writeJsonKey, writeKey } from './storage-keys'

describe('what storage keeps of a user record and a login answer', () => {
  it.each([
    [{ uid: 'u1', allinPayerId: 'AP1', nickName: 'n', mobile: '138****5678', fullMobile: 'cipher', fullName: '林', identityCard: 'x', email: 'e' }, { uid: 'u1', allinPayerId: 'AP1' }],
    [{ uid: 'u2' }, { uid: 'u2' }],
    [{ nickName: 'n' }, {}],
  ])('user record %j → %j', (record, kept) => {
    // The filter copies named ids and drops everything else, so a field newly added to the record
    // stays out of storage until `storedUserInfo` names it.
    expect(storedUserInfo(record)).toEqual(kept)
  })

  it.each([
    [{ accessToken: 'A', refreshToken: 'R', userId: 'MU1', nickName: 'n', pic: 'p' }, { userId: 'MU1' }],
    [{ accessToken: 'A' }, {}],
  ])('login answer %j → %j', (answer, kept) => {
    expect(storedLoginResult(answer)).toEqual(kept)
  })
})

describe('storage', () => {
  it('keeps kinds under the key\'s own name, absent reads as empty text', () => {
    writeKey('appUserInfo', { uid: 'u1', allinPayerId: 'AP1' })
    writeKey('step', 3)
    writeKey('tolife', false)
    // Compared as text, so the order of the fields counts: `uid` is copied before `allinPayerId`.
    expect(localStorage.getItem('appUserInfo')).toBe('{"uid":"u1","allinPayerId":"AP1"}')
    expect(readKey('appUserInfo')).toEqual({ uid: 'u1', allinPayerId: 'AP1' })
    expect(readKey('step')).toBe(3)
    // A stored `false` and an absent key are both falsy, so a caller that must tell them apart has
    // to compare with "".
    expect(readKey('tolife')).toBe(false)
    expect(readKey('token')).toBe('')
  })

  it('JSON-text keys stay JSON text', () => {
    writeJsonKey('basketIds', [1, 2])
    // `writeJsonKey` encodes before storing, so the platform reader hands back the text `[1,2]`,
    // not an array; `readJsonKey` does the second parse.
    expect(getStorageSync('basketIds')).toBe('[1,2]')
    expect(readJsonKey<number[]>('basketIds')).toEqual([1, 2])
    setStorageSync('orderItem', '{broken')
    expect(readJsonKey('orderItem')).toBeUndefined()
  })

  it.each([
    ['not JSON', 'plain text'],
    ['a text', '"湖畔"'],
    ['a record', '{"0":"湖畔"}'],
    ['a list with a number', '["湖畔",3]'],
    ['null', 'null'],
  ])('a search history holding %s reads as []', (_, stored) => {
    localStorage.setItem('LocalTeamSearchHistory', stored)
    // One wrong entry rejects the whole list: `["湖畔",3]` gives [], not `["湖畔"]`.
    expect(readTextList('LocalTeamSearchHistory')).toEqual([])
  })

  it('search histories and station records round-trip', () => {
    writeKey('RestaurantTeamSearchHistory', ['火锅', '早茶'])
    expect(readTextList('RestaurantTeamSearchHistory')).toEqual(['火锅', '早茶'])
    // Holds whether the key is absent or still has the `null` text of the case above, as neither
    // is an array.
    expect(readTextList('LocalTeamSearchHistory')).toEqual([])
    const cont = { stationName: '外滩自提点', stationAddress: '中山东一路1号', stationPhone: '021-0000000', stationTime: '09:00-18:00', stationCode: '836201', orderNumber: 'O2024050100001' }
    writeKey('stationCont', cont)
    expect(readRecord('stationCont')).toEqual(cont)
    writeKey('selStationItem', { stationId: 3, timeParams: [{ dateTime: '2024-05-01', hourTimes: ['09:00-12:00'] }] })
    expect(readRecord('selStationItem')?.stationId).toBe(3)
    // `[1]` matters most here: an array is also `typeof` "object", so only the `Array.isArray`
    // test in `readRecord` turns it away.
    for (const stored of ['[1]', '"x"', 'oops']) {
      localStorage.setItem('stationCont', stored)
      expect(readRecord('stationCont')).toBeUndefined()
    }
    expect(readRecord('selStationItem')).toEqual({ stationId: 3, timeParams: [{ dateTime: '2024-05-01', hourTimes: ['09:00-12:00'] }] })
  })

  it('reads a plain text written by someone else', () => {
    localStorage.setItem('token', 'raw-token')
    expect(readKey('token')).toBe('raw-token')
  })

  it('clear cache keeps only the platform login and the shop-app data', () => {
    for (const k of ['token', 'mallData', 'shopToken', 'jwtToken', 'lang', 'appType', 'payRedirectUrl'] as const) setStorageSync(k, 'x')
    clearCache()
    // The full key list is compared, so a key that survives by mistake fails the case; sorting
    // removes any dependence on storage order.
    expect(Object.keys(localStorage).sort()).toEqual(['mallData', 'token'])
  })

  it('mall logout takes the mall login and its mall token, keeps the interaction token and restarts the page flow', () => {
    for (const k of ['loginResult', 'token', 'shopToken', 'jwtToken', 'mallData', 'userInfo', 'recentSearch']) setStorageSync(k, 'x')
    // The third argument replaces the `Date.now()` default, which makes the stored time stamp
    // predictable.
    mallLogoutWipe('u-new', 's-new', 42)
    expect(['loginResult', 'token', 'shopToken', 'userInfo', 'recentSearch'].map((k) => readKey(k as 'token'))).toEqual(['', '', '', '', ''])
    expect([readKey('jwtToken'), readKey('mallData')]).toEqual(['x', 'x'])
    // `step` must come back as the number 0, not as the "" of an absent key.
    expect([readKey('uuid'), readKey('uuidSession'), readKey('step'), readKey('sessionTimeStamp'), readKey('flowAnalysisLogDto')]).toEqual(['u-new', 's-new', 0, 42, ''])
  })
})
