/*
 * Checks which query addresses the mall web view accepts and how keys passed beside `url` are
 * joined to them.
 */
import { describe, expect, it } from 'vitest'
import { mallWebviewAddress } from './mall-webview'

const MALL = 'https://app.quenlo.example/kavoshop-h5/#/'

// The "?" is looked for after the "#", so extra keys join the route's own query: "&" when it has
// one, "?" otherwise. The upper-case address passes because URL parsing lowercases scheme and
// host, yet it is returned as written.
describe('mall web-view address', () => {
  it.each([
    [{ url: `${MALL}pages_category_page1/store/index?storeId=9%26x%3D1` }, `${MALL}pages_category_page1/store/index?storeId=9%26x%3D1`],
    // Keys passed beside the address join its query.
    [{ url: `${MALL}pages_category_page1/goodsModule/goodsDetails`, shopId: '9', productId: '3&a' }, `${MALL}pages_category_page1/goodsModule/goodsDetails?shopId=9&productId=3%26a`],
    [{ url: `${MALL}pages/x?a=1`, b: '2' }, `${MALL}pages/x?a=1&b=2`],
    [{ url: 'HTTPS://APP.QUENLO.EXAMPLE/kavoshop-h5/#/pages/tabbar/cart/index' }, 'HTTPS://APP.QUENLO.EXAMPLE/kavoshop-h5/#/pages/tabbar/cart/index'],
  ])('shows %j', (query, address) => {
    expect(mallWebviewAddress(query, MALL)).toBe(address)
  })

  // The origin must match in full, so another scheme or a longer host name is refused; a user name
  // is refused even on the same origin.
  it.each([
    [{}],
    [{ url: '' }],
    [{ url: '/kavoshop-h5/#/pages/x' }],
    [{ url: 'javascript:alert(1)' }],
    [{ url: 'https://evil.example/kavoshop-h5/#/' }],
    [{ url: 'https://app.quenlo.example.evil.example/' }],
    [{ url: 'https://user:pw@app.quenlo.example/kavoshop-h5/' }],
    [{ url: 'http://app.quenlo.example/kavoshop-h5/' }],
  ])('refuses %j', (query) => {
    expect(mallWebviewAddress(query, MALL)).toBeUndefined()
  })
})
