/*
 * Pins down the address the web view is given and the permissions of its frame. The link helper
 * joins a query and tokens with the shared base, so each case states just what differs. Expected
 * values are whole strings, which makes the order of parameters part of the contract.
 */
import { describe, expect, it } from 'vitest'
import { buildWebviewLink, encodeQuery, framePermissions, unwrapAddress } from './webview-link'

const PLATFORM = 'https://app.quenlo.cn'
const base = {
  tokens: { token: '', jwtToken: '', shopToken: '' },
  wechatArticlePrefix: 'https://mp.weixin.qq.com/',
  // new URL throws on text that is no address, so the empty address in the last table also shows
  // that framePermissions lets no such error out.
  isPlatformHost: (a: string) => new URL(a).hostname === 'app.quenlo.cn',
}
const link = (query: Record<string, string>, tokens = base.tokens) => buildWebviewLink({ ...base, query, tokens })

describe('web-view link', () => {
  it('a platform page, logged out: the three token pairs with empty values', () => {
    expect(link({ url: `${PLATFORM}/act/index.html` })).toBe(`${PLATFORM}/act/index.html?token=&authToken=&shopToken=`)
  })

  // The space in the token must become %20, not +, and the tokens come before the page's other
  // keys.
  it('a platform page with its own query and another key: "&", the tokens, then the key', () => {
    expect(link({ url: `${PLATFORM}/a?x=1`, lotteryUrl: 'https://x.cn/?a=b' }, { token: 't k', jwtToken: 'j', shopToken: 's' })).toBe(
      `${PLATFORM}/a?x=1&token=t%20k&authToken=j&shopToken=s&lotteryUrl=https%3A%2F%2Fx.cn%2F%3Fa%3Db`,
    )
  })

  // The user's tokens win even when they are empty: the second case drops the given token and
  // authToken and keeps the blank pairs.
  it.each([
    [{ url: `${PLATFORM}/a`, from: 'home', shopToken: 'given' }, { token: 't', jwtToken: 'j', shopToken: 's' }, `${PLATFORM}/a?token=t&authToken=j&shopToken=s&from=home`],
    [{ url: `${PLATFORM}/a`, token: 'attacker', authToken: 'x' }, { token: '', jwtToken: '', shopToken: '' }, `${PLATFORM}/a?token=&authToken=&shopToken=`],
  ])('a query key named like a token never sets or replaces the user\'s: %j', (query, tokens, expected) => {
    expect(link(query, tokens)).toBe(expected)
  })

  // No token may reach another host. The marks !'()* are encoded too, which encodeURIComponent
  // alone would not do, and a query already in the address is left as it is.
  it.each([
    [{ url: 'https://other.cn/p', k: "v!'()*" }, "https://other.cn/p?k=v%21%27%28%29%2A"],
    [{ url: 'https://other.cn/p' }, 'https://other.cn/p'],
    [{ url: 'https://other.cn/p?q=%25x%26y' }, 'https://other.cn/p?q=%25x%26y'],
  ])('another host gets only the other keys: %j', (query, expected) => {
    expect(link(query, { token: 'secret', jwtToken: 'j', shopToken: 's' })).toBe(expected)
  })

  it('a WeChat article opens exactly as received', () => {
    const url = 'https://mp.weixin.qq.com/s?__biz=MzA%3D&mid=1#wechat_redirect'
    expect(link({ url, extra: '1' })).toBe(url)
  })

  // Decoding stops once the text is an address, so %25 and %26 in its query survive. Three
  // encodings leave two to undo: %253A becomes %3A, then a colon. A broken escape returns the text
  // unchanged.
  it.each([
    ['once (the router has decoded it)', 'https://other.cn/p?q=%25&r=%26', 'https://other.cn/p?q=%25&r=%26'],
    ['twice', 'https%3A%2F%2Fother.cn%2Fp%3Fa%3D1', 'https://other.cn/p?a=1'],
    ['three times', 'https%253A%252F%252Fother.cn%252Fp', 'https://other.cn/p'],
    ['malformed', 'https%3A%2F%2Fother.cn%2Fp%E0%A4%A', 'https%3A%2F%2Fother.cn%2Fp%E0%A4%A'],
  ])('an address encoded %s arrives intact', (_n, received, address) => {
    expect(unwrapAddress(received)).toBe(address)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url', ''])('%j is not embedded', (url) => {
    expect(link({ url })).toBe('')
  })

  it('encodes an empty record as empty text', () => {
    expect(encodeQuery([])).toBe('')
  })

  it.each([
    [`${PLATFORM}/act?token=t`, 'geolocation; clipboard-write'],
    ['https://other.cn/p', undefined],
    ['', undefined],
  ])('permissions of the frame for %j: %j', (address, expected) => {
    expect(framePermissions(address, base.isPlatformHost)).toBe(expected)
  })
})
