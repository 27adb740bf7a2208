/*
 * Checks the promotion texts by table: the rule sentence in both languages, the label key of a
 * rule, and the name of a line's current promotion. An empty or missing language reads as Chinese.
 */
import { describe, expect, it } from 'vitest'
import { discountRuleKey, getCurrDiscountName, parseDiscountMsg } from './discount'

describe('promotion texts', () => {
  it.each([
    [0, 100, 10, 'en', 'Over 100 minus 10'],
    [0, 100, 10, '', '购满100元减10元'],
    [0, 100, 10, 'zh_CN', '购满100元减10元'],
    [1, 2, 10, 'en', '10 less for 2 pieces'],
    [1, 2, 10, '', '购满2件减10元'],
    [2, 100, 9.5, 'en', '9.5% off over 100'],
    [2, 100, 9.5, 'zh_CN', '购满100元打9.5折'],
    [3, 2, 8, 'en', '8% off over 2 pieces'],
    [3, 2, 8, undefined, '购满2件打8折'],
    [9, 2, 8, 'en', ''],
    [undefined, 2, 8, '', ''],
  ])('rule %s with %s and %s in "%s" reads "%s"', (rule, need, discount, lang, text) => {
    expect(parseDiscountMsg(rule, need, discount, lang)).toBe(text)
  })

  it.each([
    [0, 'cartRuleAmount'],
    ['3', 'cartRulePiecesDiscount'],
    [4, ''],
    [1.5, ''],
  ])('rule %s is named by %s', (rule, key) => {
    // The rule goes through `Number`, so '3' works like 3; 1.5 is no whole index and 4 lies past
    // the last key.
    expect(discountRuleKey(rule)).toBe(key)
  })

  const discounts = [
    { discountId: 31, discountName: '满199减30' },
    { discountId: '32', discountName: '满2件打9折' },
  ]
  // Ids are compared as text in both directions. An id of -1 matches no entry, so the line gets
  // the "not participating" text, as does a line with no list.
  it.each([
    ['a number id', { discountId: 31, discounts }, '', '满199减30'],
    ['a text id against a number', { discountId: '31', discounts }, 'en', '满199减30'],
    ['a number id against a text', { discountId: 32, discounts }, '', '满2件打9折'],
    ['no promotion, Chinese', { discountId: -1, discounts }, 'zh_CN', '不参与促销'],
    ['no promotion, English', { discountId: -1, discounts }, 'en', 'Not participating in promotion'],
    ['no list', { discountId: 31 }, '', '不参与促销'],
  ])('names %s', (_name, line, lang, text) => {
    expect(getCurrDiscountName(line, lang)).toBe(text)
  })
})
