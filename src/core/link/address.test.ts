/*
 * Tables of plain strings run through the three functions of './address', with nothing mocked. Two
 * tables pin which values pass as a web address or a page path; the third pins the exact text left
 * after the token keys are dropped.
 */
import { describe, expect, it } from 'vitest'
import { isRoutePath, isWebAddress, withoutTokens } from './address'

describe('addresses for the native side', () => {
  it.each([
    ['https://app.example/a?x=1', true],
    ['HTTP://app.example', true],
    [' https://app.example/ ', true],
    ['javascript:alert(1)', false],
    ['JavaScript://app.example/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['//app.example/a', false],
    ['/pages/news/news', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%j is a web address: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok)
  })

  // The backslash row matters because URL parsers read "\" as "/" in web addresses, so "/\" would
  // start a host just as "//" does.
  it.each([
    ['/pages/news/news?x=1', true],
    ['/packageShop/pages/prod/prod', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['/javascript:alert(1)', false],
    ['pages/news/news', false],
    ['https://app.example', false],
  ])('%j is a page path: %s', (path, ok) => {
    expect(isRoutePath(path)).toBe(ok)
  })

  // '%74oken' decodes to 'token' and goes; 'tokens' stays, since whole names are compared.
  it.each([
    ['https://a.example/p?token=t&x=1&authToken=j&shopToken=s', 'https://a.example/p?x=1'],
    ['https://a.example/kavoshop-uni-h5/#/pages/video/d?videoId=3&token=t', 'https://a.example/kavoshop-uni-h5/#/pages/video/d?videoId=3'],
    ['https://a.example/p?token=t#/x?shopToken=s&y=2', 'https://a.example/p#/x?y=2'],
    ['https://a.example/p?%74oken=t&tokens=keep', 'https://a.example/p?tokens=keep'],
    ['https://a.example/p', 'https://a.example/p'],
  ])('%s is shared as %s', (address, shared) => {
    expect(withoutTokens(address)).toBe(shared)
  })
})
