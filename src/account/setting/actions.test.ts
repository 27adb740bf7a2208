/*
 * Calls the settings decisions directly with literal values and compares what they return. No
 * page, storage or bridge takes part, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isDone, isOpenableTestUrl, logoutBody, maskPhone, refusalText, versionShareCard } from './actions'

describe('settings decisions', () => {
  it.each([
    [{ token: 'shop-1', userId: 3 }, { shopToken: 'shop-1' }],
    [undefined, {}],
    ['', {}],
    [{ token: '' }, {}],
    [{ token: 42 }, {}],
  ])('logout body of mallData %j', (mallData, body) => {
    // Only a non-empty text token reaches the body: the number 42 and "" both give {}, with no
    // `shopToken` key.
    expect(logoutBody(mallData)).toEqual(body)
  })

  it('counts only "10000" as done and reads the refusal message', () => {
    expect(isDone({ rtnCode: '10000' })).toBe(true)
    // The number 10000 fails because the code is compared strictly with the text "10000".
    for (const r of [{ rtnCode: '30002' }, { rtnCode: 10000 }, null, 'ok', {}]) expect(isDone(r)).toBe(false)
    expect(refusalText({ rtnCode: '30002', rtnMessage: '存在未完成订单' }, 'x')).toBe('存在未完成订单')
    expect(refusalText({ rtnCode: '30002', rtnMessage: ' ' }, '注销失败')).toBe('注销失败')
    expect(refusalText(undefined, '注销失败')).toBe('注销失败')
  })

  it('masks a phone number, keeps the first three and the last four', () => {
    // Eleven digits less the seven kept leave four stars.
    expect(maskPhone('13812345678')).toBe('138****5678')
    expect(maskPhone('')).toBe('')
    expect(maskPhone(undefined)).toBe('')
  })

  it('opens only http(s) test addresses and shares the version page', () => {
    expect(isOpenableTestUrl(' https://example.com/a?b=1 ')).toBe(true)
    for (const u of ['javascript:alert(1)', 'file:///etc/passwd', '/pages/index/index', '', 'http://']) expect(isOpenableTestUrl(u)).toBe(false)
    expect(versionShareCard('Quenlo版本信息')).toEqual({
      title: 'Quenlo版本信息',
      path: 'subPackageMine/pages/setting/version-information/version-information',
    })
  })
})
