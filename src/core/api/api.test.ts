import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/core/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config/settings')>()
  return { settings: { ...actual.settings, aesKey: 'testAesKey012345', aesIv: 'testAesIv0123456' } }
})

import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { baseUrl } from '@/core/http/platform'
import { setStorageSync } from '@/platform/storage'
import { accountApi } from './account'
import { boothApi } from './booth'
import { useAes } from './crypto'
import { homeApi } from './home'
import { memberApi } from './member'
import { payApi } from './pay'

const aes = useAes('testAesKey012345', 'testAesIv0123456')
let side: NativeSide
let answer: unknown

beforeEach(() => {
  answer = { resultCode: 1, data: { rtnCode: '10000', rtnMessage: '', data: [] }, statusCode: 200 }
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => answer } })
})
afterEach(() => side.uninstall())

interface Sent {
  url: string
  method: string
  params: Record<string, unknown>
  headers: Record<string, string>
}
const last = () => side.callsOf('RVPlugins.httpRequest').at(-1)!.arg as Sent

describe('home and booth requests', () => {
  it.each([
    [() => homeApi.getQueryListBooth({ pageCode: 'home_page' }), '/mobility-server/booth/query-list-booth-resource', { pageCode: 'home_page' }],
    [
      () => homeApi.getQueryListBooth({ pageCode: 'home_page', excludeBoothCode: ['home_recommend'] }),
      '/mobility-server/booth/query-list-booth-resource',
      { pageCode: 'home_page', excludeBoothCode: ['home_recommend'] },
    ],
    [() => boothApi.getQueryListBooth('travel_book'), '/mobility-server/booth/query-list-booth-resource', { pageCode: 'travel_book' }],
    [
      () => homeApi.getBoothListCategory({ pageCode: 'property_page', boothCode: ['property_service'], categoryDictValue: '2' }),
      '/mobility-server/booth/query-list-booth-resource-category',
      { pageCode: 'property_page', boothCode: ['property_service'], categoryDictValue: '2' },
    ],
    [
      () => homeApi.getHomeRecommend({ pageCode: 'home_page', pageBoothCode: 'home_recommend', pageNo: 1, pageSize: 10 }),
      '/mobility-server/booth/page-single-booth-resource',
      { pageCode: 'home_page', pageBoothCode: 'home_recommend', pageNo: 1, pageSize: 10 },
    ],
    [() => homeApi.getHomeActivity('oAbc_123'), '/mobility-server/activity/listActivityPopup/oAbc_123', {}],
    [() => homeApi.getHomeActivity('../x?y=1#z'), '/mobility-server/activity/listActivityPopup/..%2Fx%3Fy%3D1%23z', {}],
    [() => memberApi.getQueryListBooth(), '/mobility-server/booth/query-list-booth-resource', { pageCode: 'mine' }],
  ])('posts %#', async (call, path, body) => {
    await expect(call()).resolves.toMatchObject({ rtnCode: '10000', data: [] })
    expect(last()).toMatchObject({ url: baseUrl + path, method: 'POST' })
    expect(last().params).toEqual(body)
  })

  it('gets the weather with the query record', async () => {
    await homeApi.getWeather({ city: 'Tarvek' })
    expect(last()).toMatchObject({ url: baseUrl + '/mobility-server/weather/getWeatherinfo', method: 'GET', params: { city: 'Tarvek' } })
  })

  it('rejects with the bridge result on a transport failure', async () => {
    answer = { resultCode: 0, data: 'down', statusCode: 502 }
    await expect(homeApi.getBoothList({ pageCode: 'group_buying' })).rejects.toEqual(answer)
  })
})

describe('account requests', () => {
  it('checkMobileRegister sends only the encrypted mobile', async () => {
    await accountApi.checkMobileRegister({ mobile: '13800000000', password: 'secret' })
    expect(Object.keys(last().params)).toEqual(['mobile'])
    expect(last().params.mobile).not.toBe('13800000000')
    expect(await aes.decrypt(last().params.mobile as string)).toBe('13800000000')
  })

  it('loginApp encrypts an empty password and the mobile, keeps the rest', async () => {
    await accountApi.loginApp({ mobile: '13800000000', password: '', loginType: 'SMS', vertifyCode: '1234', channel: 'APP' })
    const p = last().params
    expect(p).toMatchObject({ loginType: 'SMS', vertifyCode: '1234', channel: 'APP' })
    expect(p.password).toBe(aes.encrypt(''))
    expect(p.password).not.toBe('')
    expect(await aes.decrypt(p.mobile as string)).toBe('13800000000')
    expect(last().url).toBe(baseUrl + '/mobility-server/user/loginApp')
  })

  it('wxUserLogin sends its fields unencrypted to the login path', async () => {
    const body = { wxCode: 'c', wxPhoneCode: 'p', channel: 'APP', loginType: 'WECHAT_PHONE_AUTH', osType: 'wechat_mini', deviceId: 'd' }
    await accountApi.wxUserLogin(body)
    expect(last()).toMatchObject({ url: baseUrl + '/mobility-server/user/loginApp', params: body })
  })

  it('register and changePassword encrypt their listed fields only', async () => {
    await accountApi.register({ mobile: '139', password: 'pw', code: '9', channel: 'APP' })
    expect(await aes.decrypt(last().params.password as string)).toBe('pw')
    expect(last().params).toMatchObject({ code: '9', channel: 'APP' })
    await accountApi.changePassword({ password: 'new', mobile: 'x' })
    expect(Object.keys(last().params)).toEqual(['password'])
  })

  it('getShopToken posts an empty record to the mall path through the platform layer', async () => {
    answer = { resultCode: 1, data: { accessToken: 'mall' }, statusCode: 200 }
    await expect(accountApi.getShopToken()).resolves.toEqual({ accessToken: 'mall' })
    expect(last()).toMatchObject({ url: baseUrl + '/kavo-shop-api/social/getToken', params: {} })
  })
})

describe('member requests', () => {
  it('complete sends the jwt token, the others the mall token', async () => {
    setStorageSync('jwtToken', 'jwt-1')
    setStorageSync('shopToken', 'shop-1')
    await memberApi.complete({ taskId: 7 })
    expect(last()).toMatchObject({ url: baseUrl + '/interaction/task/complete', params: { taskId: 7 } })
    expect(last().headers.Authorization).toBe('jwt-1')
    await memberApi.getUserInfo()
    expect(last().url).toBe(baseUrl + '/mobility-server/user/getUserInfo')
    expect(last().headers.Authorization).toBe('shop-1')
  })

  it('collectionCount resolves with a bare number', async () => {
    answer = { resultCode: 1, data: 3, statusCode: 200 }
    await expect(memberApi.collectionCount()).resolves.toBe(3)
    expect(last()).toMatchObject({ url: baseUrl + '/kavo-shop-api/p/user/collection/count', method: 'GET' })
  })

  it.each([
    [() => memberApi.getLevelBenefit('3&levelId=9'), '/kavo-shop-api/p/memberBenefit/getLevelBenefit?levelId=3%26levelId%3D9'],
    [() => memberApi.myOrder(1), '/kavo-shop-api/p/myOrder/myOrder?current=1&size=10&status=1'],
    [() => memberApi.myOrder('1&size=999'), '/kavo-shop-api/p/myOrder/myOrder?current=1&size=10&status=1%26size%3D999'],
    [() => payApi.convertOpenId('a/b?c'), '/mobility-server/app/convertOpenId?code=a%2Fb%3Fc'],
    [() => payApi.getOrderInfo5('k#1'), '/management/test/getOrderInfo5?key=k%231'],
  ])('encodes outside values in the path %#', async (call, path) => {
    await call()
    expect(last().url).toBe(baseUrl + path)
  })

  it('changeMobile encrypts the mobile and keeps the code', async () => {
    await memberApi.changeMobile({ mobile: '137', vertifyCode: '55' })
    expect(last().params.vertifyCode).toBe('55')
    expect(await aes.decrypt(last().params.mobile as string)).toBe('137')
  })
})

describe('pay requests', () => {
  it.each([
    [null, baseUrl + '/tradePlat/checkout/orderToPay'],
    [undefined, baseUrl + '/tradePlat/checkout/orderToPay'],
    ['https://test.quenlo.example', 'https://test.quenlo.example/tradePlat/checkout/orderToPay'],
  ])('orderToPay with prefix %j', async (prefix, url) => {
    await payApi.orderToPay(prefix, { orderId: 'o', orderSign: 's' })
    expect(last()).toMatchObject({ url, method: 'POST', params: { orderId: 'o', orderSign: 's' } })
  })
})

describe('useAes', () => {
  it('round-trips and gives Base64 cipher text', async () => {
    const c = aes.encrypt('你好 hello')
    expect(c).toMatch(/^[A-Za-z0-9+/]+=*$/)
    await expect(aes.decrypt(c)).resolves.toBe('你好 hello')
  })

  it('rejects text that does not decrypt, without echoing it', async () => {
    await expect(aes.decrypt('')).rejects.toThrow('decrypt failed')
    await expect(useAes('anotherKey012345', 'testAesIv0123456').decrypt(aes.encrypt('x'))).rejects.toThrow('decrypt failed')
  })
})
