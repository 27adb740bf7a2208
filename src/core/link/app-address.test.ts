/*
 * Checks how an app address is put together: `appRoot` gives origin and base path, `appHashBase`
 * adds "#", and `appAddress` adds the page path. Every call passes the page address and the base
 * itself, so neither the running page nor the build's own base affects a result.
 */
import { describe, expect, it } from 'vitest'
import * as PAGE from '@/core/routes/paths'
import { appAddress, appHashBase, appRoot } from './app-address'

/**
 * Starts with "/", so `appRoot` uses it as it stands instead of the page's folder.
 */
const BASE = '/kavoshop-uni-h5/'
// The page the user pays on: its own query and route must not leak into an address for another page.
const HERE = 'https://app.quenlo.example/kavoshop-uni-h5/?from=native#/packageUser/pages/payWay/payWay?orderNumbers=N1'
/**
 * Ends at "#" because the page path brings its own "/".
 */
const APP = 'https://app.quenlo.example/kavoshop-uni-h5/#'

describe('the app’s own addresses', () => {
  it.each([
    ['pay return (order list)', `${PAGE.packageRestsPagesOrderListOrderList}?sts=0`, `${APP}/packageRests/pages/orderList/orderList?sts=0`],
    ['wallet return of a recharge', PAGE.packageUserPagesMyWalletMyWallet, `${APP}/packageUser/pages/myWallet/myWallet`],
    ['VIP return of a level purchase', PAGE.packageMemberIntegralPagesBuyVipBuyVip, `${APP}/packageMemberIntegral/pages/buyVip/buyVip`],
    ['a page path without its leading "/"', 'pages/index/index', `${APP}/pages/index/index`],
  ])('%s', (_kind, path, address) => {
    expect(appAddress(path, HERE, BASE)).toBe(address)
  })

  it('share links are page paths on the hash base (a product)', () => {
    expect(`${appHashBase(HERE, BASE)}${PAGE.packageShopPagesProdProd}?prodid=9`).toBe(`${APP}/packageShop/pages/prod/prod?prodid=9`)
  })

  // With the base './' the text after the last "/" of '/a/b/index.html' is cut, leaving '/a/b/'.
  // 'about:blank' does parse, but its origin is the text 'null', which also gives ''.
  it.each([
    ['an absolute base wins over the page path', 'http://127.0.0.1:5173/kavoshop-uni-h5/index.html#/x', BASE, 'http://127.0.0.1:5173/kavoshop-uni-h5/'],
    ['a relative base takes the page’s folder', 'https://cdn.example/a/b/index.html?v=2#/pages/x', './', 'https://cdn.example/a/b/'],
    ['a base without its closing "/"', 'https://h.example/app#/', '/app', 'https://h.example/app/'],
    ['no address', '', BASE, ''],
    ['an opaque address', 'about:blank', BASE, ''],
  ])('root: %s', (_case, href, base, root) => {
    expect(appRoot(href, base)).toBe(root)
  })

  it('without a page address there is no address to hand out', () => {
    // An empty string does not trigger the `pageHref()` default, so parsing fails and '' passes up
    // through each function.
    expect(appAddress('/pages/index/index', '', BASE)).toBe('')
    expect(appHashBase('', BASE)).toBe('')
  })
})
