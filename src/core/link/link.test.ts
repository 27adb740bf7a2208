import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const page = vi.hoisted(() => ({
  stack: [] as { fullPath: string }[],
  navigateTo: vi.fn((url: string) => (url ? Promise.resolve() : Promise.reject(new Error('empty')))),
  preparePage: vi.fn(),
}))
vi.mock('@/platform/page', () => ({ navigateTo: page.navigateTo, preparePage: page.preparePage, getCurrentPages: () => page.stack }))
const device = vi.hoisted(() => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/device', () => device)
vi.mock('@/core/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config/settings')>()
  return { settings: { ...actual.settings, platformHosts: ['app.quenlo.example'], customerServiceNumber: '400-123-4567' } }
})

import { installNativeSide, NO_ANSWER, type NativeSide } from '../../../dev/shell/native'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { domain } from '@/core/config/mall-config'
import type { BoothResource } from '@/core/types'
import { goTravelDetail, handleJump, lefeCircleJump, noLinkHandle, prepareJump, prodDetailJump, prodDetailUrlMap, webviewPath } from '.'

let side: NativeSide
let category: unknown

beforeEach(() => {
  page.stack = [{ fullPath: '/pages/index/index' }, { fullPath: '/pages/search/result?key=a%20b' }]
  page.navigateTo.mockClear()
  page.preparePage.mockClear()
  device.makePhoneCall.mockClear()
  category = 0
  side = installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': () => (category === NO_ANSWER ? NO_ANSWER : category === 'fail' ? { resultCode: 0, data: '', statusCode: 500 } : { resultCode: 1, data: category, statusCode: 200 }),
      'RVPlugins.openAppPage': () => null,
      'RVPlugins.openWechatMini': () => null,
    },
  })
})
afterEach(() => side.uninstall())

const opened = () => side.callsOf('RVPlugins.openAppPage').map((c) => c.arg)
const minis = () => side.callsOf('RVPlugins.openWechatMini').map((c) => c.arg)
const h5 = (address: string): BoothResource => ({ jumpType: 'h5_url_terminal', jumpContent: JSON.stringify({ wechatJumpContent: address }) })

describe('handleJump', () => {
  it('opens the settings page for the no-link entry "系统设置" and nothing for other names', async () => {
    await expect(handleJump({ jumpType: 'no_link', name: '系统设置' })).resolves.toBeUndefined()
    expect(page.navigateTo).toHaveBeenCalledWith('/subPackageMine/pages/setting/index')
    page.navigateTo.mockClear()
    await expect(handleJump({ jumpType: 'no_link', name: '别的' })).resolves.toBeUndefined()
    expect(page.navigateTo).not.toHaveBeenCalled()
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })

  it('calls customer service for "联系客服"', async () => {
    noLinkHandle({ name: '联系客服' })
    await vi.waitFor(() => expect(device.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-123-4567' }))
  })

  it.each([
    ['https://app.quenlo.example/act?id=1', 'https://app.quenlo.example/act?id=1&token=t%2B1&authToken=j%26x&shopToken=s%3D'],
    ['https://app.quenlo.example/act', 'https://app.quenlo.example/act?token=t%2B1&authToken=j%26x&shopToken=s%3D'],
    ['https://evil.example/act?id=1', 'https://evil.example/act?id=1'],
    ['https://app.quenlo.example.evil.io/a', 'https://app.quenlo.example.evil.io/a'],
  ])('opens %s as a native web page', async (address, url) => {
    setStorageSync('token', 't+1')
    setStorageSync('jwtToken', 'j&x')
    setStorageSync('shopToken', 's=')
    await expect(handleJump(h5(address), 'navBar')).resolves.toBeUndefined()
    expect(opened()).toEqual([{ url, showTitleBar: 'true' }])
  })

  it('sends empty token values when nothing is stored', async () => {
    await handleJump(h5('https://app.quenlo.example/a'))
    expect(opened()).toEqual([{ url: 'https://app.quenlo.example/a?token=&authToken=&shopToken=', showTitleBar: 'true' }])
  })

  it('opens a WeChat mini program by the username of the link query', async () => {
    await handleJump({ jumpType: 'ouside_wechat_link', jumpContent: 'pages/home/index?username=gh_abc%5F1&appid=wx1' })
    expect(minis()).toEqual([{ userName: 'gh_abc_1', path: 'pages/home/index' }])
  })

  it('opens an app page for an inside link', async () => {
    await handleJump({ jumpType: 'inside_link', jumpContent: JSON.stringify({ wechat_mini: { path: '/pages/news/news' } }) })
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/news/news')
  })

  it.each<[string, BoothResource]>([
    ['an empty web address', { jumpType: 'h5_url_terminal', jumpContent: '{"wechatJumpContent":""}' }],
    ['web content that is not JSON', { jumpType: 'h5_url_terminal', jumpContent: '{oops' }],
    ['a script address', h5('javascript:alert(1)')],
    ['a file address', h5('file:///sdcard/a.html')],
    ['an intent address', h5('intent://pay#Intent;end')],
    ['an empty mini-program link', { jumpType: 'ouside_wechat_link', jumpContent: '' }],
    ['an inside link of "null"', { jumpType: 'inside_link', jumpContent: 'null' }],
    ['an inside link of "{}"', { jumpType: 'inside_link', jumpContent: '{}' }],
    ['an inside link with an empty path', { jumpType: 'inside_link', jumpContent: '{"wechat_mini":{"path":""}}' }],
    ['an unknown kind', { jumpType: 'weird', jumpContent: '{}' }],
    ['no kind', { jumpContent: '{}' }],
  ])('resolves false and opens nothing for %s', async (_label, item) => {
    await expect(handleJump(item)).resolves.toBe(false)
    expect(page.navigateTo).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
    expect(minis()).toEqual([])
  })

  it.each([['navBar'], ['top_banner'], ['quick_banner'], [undefined]])('follows the same way with origin %s', async (origin) => {
    await handleJump({ jumpType: 'inside_link', boothCode: 'quick_banner', jumpContent: '{"wechat_mini":{"path":"/pages/a/a?x=1"}}' }, origin)
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/a/a?x=1')
  })
})

describe('prepareJump', () => {
  it.each<[string, BoothResource, string[][]]>([
    ['an inside link: the page it opens', { jumpType: 'inside_link', jumpContent: '{"wechat_mini":{"path":"/pages/news/news?x=1"}}' }, [['/pages/news/news?x=1']]],
    ['an inside link with an empty path', { jumpType: 'inside_link', jumpContent: '{"wechat_mini":{"path":""}}' }, []],
    ['an inside link that is not JSON', { jumpType: 'inside_link', jumpContent: '{oops' }, []],
    ['a web page, which opens natively', h5('https://app.quenlo.example/a'), []],
    ['a no-link entry', { jumpType: 'no_link', name: '系统设置' }, []],
  ])('for %s prepares only that, and opens nothing', (_label, item, prepared) => {
    prepareJump(item)
    expect(page.preparePage.mock.calls).toEqual(prepared)
    expect(page.navigateTo).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })
})

describe('lefeCircleJump and goTravelDetail', () => {
  it.each([
    [0, '/subPackageLife/pages/fifteen-life-circle/detail?id=m%261'],
    [1, '/subPackageLife/pages/fifteen-life-circle/detail-v2?id=m%261'],
  ])('bindResourceOrNot %s', (bind, url) => {
    lefeCircleJump({ merchantInfoId: 'm&1', bindResourceOrNot: bind })
    expect(page.navigateTo).toHaveBeenCalledWith(url)
  })

  it('goTravelDetail opens the travel page without a request', () => {
    goTravelDetail(12)
    expect(page.navigateTo).toHaveBeenCalledWith('/packageShop/pages/shopTravel/shopProd?prodid=12')
    expect(side.callsOf('RVPlugins.httpRequest')).toHaveLength(0)
  })

  it('webviewPath carries the address as one value', () => {
    expect(webviewPath('https://a.example/x?y=1&z=2')).toBe('/pages/webview/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2')
  })
})

describe('prodDetailJump', () => {
  it.each([
    [0, '/packageShop/pages/prod/prod?prodid=88'],
    [6, '/packageShop/pages/prod/prod?prodid=88'],
    [null, '/packageShop/pages/prod/prod?prodid=88'],
    ['', '/packageShop/pages/prod/prod?prodid=88'],
    [1, '/packageShop/pages/shopTravel/shopProd?prodid=88'],
    [3, '/packageShop/pages/shopTravel/shopProd?prodid=88'],
    [2, '/packageShop/pages/shopHotel/shopProd?prodid=88'],
    ['2', '/packageShop/pages/shopHotel/shopProd?prodid=88'],
    [4, '/packageRestaurant/pages/index/product-detail?prodid=88'],
  ])('category %j opens %s and stores the page it came from', async (type, url) => {
    category = type
    prodDetailJump(88)
    const req = side.callsOf('RVPlugins.httpRequest')[0]!.arg as { url: string; method: string }
    expect(req).toMatchObject({ url: domain + '/prod/getCategoryType/88', method: 'GET' })
    await vi.waitFor(() => expect(page.navigateTo).toHaveBeenCalledWith(url))
    expect(getStorageSync('payRedirectUrl')).toBe('/pages/search/result?key=a%20b')
  })

  it.each([5, 7])('category %s opens nothing but stores the return page', async (type) => {
    category = type
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    prodDetailJump(88)
    await vi.waitFor(() => expect(getStorageSync('payRedirectUrl')).toBe('/pages/search/result?key=a%20b'))
    expect(page.navigateTo).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })

  it('stores the page that was on top when the tap happened', async () => {
    category = 2
    prodDetailJump('9')
    page.stack = [...page.stack, { fullPath: '/pages/other/other' }]
    await vi.waitFor(() => expect(page.navigateTo).toHaveBeenCalled())
    expect(getStorageSync('payRedirectUrl')).toBe('/pages/search/result?key=a%20b')
  })

  it('stores nothing and opens nothing when the request fails', async () => {
    category = 'fail'
    prodDetailJump(88)
    await vi.waitFor(() => expect(side.callsOf('RVPlugins.httpRequest')[0]?.answer).toBeDefined())
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync('payRedirectUrl')).toBe('')
    expect(page.navigateTo).not.toHaveBeenCalled()
  })

  it('encodes the product id in the request path and the page query', async () => {
    category = 0
    prodDetailJump('1/../2?x=1')
    expect((side.callsOf('RVPlugins.httpRequest')[0]!.arg as { url: string }).url).toBe(domain + '/prod/getCategoryType/1%2F..%2F2%3Fx%3D1')
    await vi.waitFor(() => expect(page.navigateTo).toHaveBeenCalledWith('/packageShop/pages/prod/prod?prodid=1%2F..%2F2%3Fx%3D1'))
  })

  it('exports the map as a constant', () => {
    expect(Object.isFrozen(prodDetailUrlMap)).toBe(true)
    expect(Object.keys(prodDetailUrlMap)).toEqual(['0', '1', '2', '3', '4', '6'])
  })
})
