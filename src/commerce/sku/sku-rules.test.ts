/*
 * Checks the SKU rules as plain functions, mostly on one list of three SKUs that lacks 蓝 in size
 * L. A choice is built by `createSkuChoice`, moved on by taps through `choose`, and then read for
 * its match, its shown SKU or its dashed chips. Matching ignores the order of the pairs while
 * dashing depends on it, and separate tests pin each side of that difference.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseSkuValue,
  createSkuChoice,
  isChosen,
  isSkuLineItemNotOptional,
  matchSku,
  parseProperties,
  selectedPropObj,
  skuShownPrice,
  startingSku,
  stockOf,
  type Sku,
  type SkuChoice,
} from './sku-rules'

// Two properties, one combination missing (蓝 in size L).
const SKUS: Sku[] = [
  { skuId: 11, properties: '颜色:红;尺码:M', price: 59, stocks: 5 },
  { skuId: 12, properties: '颜色:红;尺码:L', price: 59, stocks: 0 },
  { skuId: 13, properties: '颜色:蓝;尺码:M', price: 65, stocks: 3 },
]

/**
 * Joins the pieces as a caller has to: the chosen pairs turned into a record, and the order taken
 * from `propKeys`.
 */
const chip = (c: SkuChoice, key: string, value: string) =>
  isSkuLineItemNotOptional(c.allProperties, selectedPropObj(c.selectedProp), key, value, c.propKeys)

/**
 * Each tap works on the choice the previous one returned, so the order of `taps` matters.
 */
function choose(start: SkuChoice, list: Sku[], taps: [string, string][]): SkuChoice {
  return taps.reduce((c, [k, v]) => chooseSkuValue(c, list, k, v), start)
}

describe('grouping and preselection', () => {
  it('groups values by property in first-seen order and preselects the SKU of the id', () => {
    const c = createSkuChoice(SKUS, 13)
    expect(c.skuGroup).toEqual([
      { key: '颜色', values: ['红', '蓝'] },
      { key: '尺码', values: ['M', 'L'] },
    ])
    expect(c.allProperties).toEqual(['颜色:红;尺码:M', '颜色:红;尺码:L', '颜色:蓝;尺码:M'])
    expect(c.propKeys).toEqual(['颜色', '尺码'])
    expect(c.selectedProp).toEqual([
      { key: '颜色', value: '蓝' },
      { key: '尺码', value: 'M' },
    ])
    expect(c).toMatchObject({ findSku: true, defaultSku: { skuId: 13 } })
  })

  it.each([
    ['an id no SKU has', SKUS, 99],
    ['no id', SKUS, undefined],
  ])('%s preselects nothing: no match and every chip dashed', (_n, list, id) => {
    const c = createSkuChoice(list, id)
    expect(c).toMatchObject({ findSku: false, defaultSku: undefined, propKeys: [], selectedProp: [] })
    // With nothing preselected `propKeys` is empty, so the text built for any chip is empty too
    // and equals no SKU's text here.
    for (const g of c.skuGroup) for (const v of g.values) expect(chip(c, g.key, v)).toBe(true)
    // A value for every property of a SKU gives a match.
    expect(choose(c, list, [['尺码', 'L'], ['颜色', '红']]).defaultSku?.skuId).toBe(12)
  })

  it.each([
    ['an empty list', []],
    ['not a list', 'oops'],
    ['null', null],
  ])('%s gives an empty choice that never matches', (_n, list) => {
    const c = createSkuChoice(list, 1)
    expect(c).toMatchObject({ skuGroup: [], allProperties: [], findSku: false, defaultSku: undefined })
  })

  // No pairs on either side count as equal, so a product without variants can be bought without a
  // tap.
  it('a single SKU without properties matches the empty choice', () => {
    expect(createSkuChoice([{ skuId: 1, properties: '', price: 9 }], 1)).toMatchObject({ findSku: true, defaultSku: { skuId: 1 } })
  })
})

describe('matching', () => {
  // In the last row M replaces L in its place, turning the unmatched 蓝 L into 蓝 M, which is SKU
  // 13.
  it.each<[string, [string, string][], number | undefined]>([
    ['size then colour', [['尺码', 'M'], ['颜色', '红']], 11],
    ['colour then size', [['颜色', '蓝'], ['尺码', 'M']], 13],
    ['a combination no SKU has', [['颜色', '蓝'], ['尺码', 'L']], undefined],
    ['back to a valid one', [['颜色', '蓝'], ['尺码', 'L'], ['尺码', 'M']], 13],
  ])('%s', (_n, taps, skuId) => {
    const c = choose(createSkuChoice(SKUS, 11), SKUS, taps)
    expect(c.findSku).toBe(skuId !== undefined)
    // Without a match `defaultSku` is not undefined but the last matched SKU, so the unmatched row
    // checks `findSku` alone.
    if (skuId !== undefined) expect(c.defaultSku?.skuId).toBe(skuId)
  })

  it('matches a SKU whose text is in another order than the choice', () => {
    // Choosing the size first puts it first in the choice; the SKU names the colour first.
    const c = choose(createSkuChoice(SKUS, undefined), SKUS, [['尺码', 'M'], ['颜色', '红']])
    expect(c.selectedProp.map((p) => p.key)).toEqual(['尺码', '颜色'])
    expect(c.defaultSku?.properties).toBe('颜色:红;尺码:M')
  })

  it('keeps the last matched SKU shown when nothing matches', () => {
    const c = choose(createSkuChoice(SKUS, 13), SKUS, [['尺码', 'L']])
    expect(c).toMatchObject({ findSku: false, defaultSku: { skuId: 13 } })
  })

  it('takes the first of two SKUs with the same pairs', () => {
    const twins: Sku[] = [
      { skuId: 1, properties: '颜色:红' },
      { skuId: 2, properties: '颜色:红' },
    ]
    expect(matchSku(twins, [{ key: '颜色', value: '红' }])?.skuId).toBe(1)
  })

  // One chosen pair against two in each SKU: the lengths differ, so a half-made choice is no
  // match.
  it('does not match a SKU with more pairs than the choice', () => {
    expect(matchSku(SKUS, [{ key: '颜色', value: '红' }])).toBeUndefined()
  })
})

describe('dashed chips', () => {
  // Stock plays no part: from SKU 11 the chip L gives 颜色:红;尺码:L, which is listed and so not
  // dashed, though SKU 12 has 0 in stock.
  it.each<[string, number, string, string, boolean]>([
    ['a value of the chosen SKU', 11, '尺码', 'M', false],
    ['a size the chosen colour has', 11, '尺码', 'L', false],
    ['a size the chosen colour lacks', 13, '尺码', 'L', true],
    ['a colour the chosen size has', 11, '颜色', '蓝', false],
    ['a colour the chosen size lacks', 12, '颜色', '蓝', true],
  ])('%s', (_n, skuId, key, value, dashed) => {
    expect(chip(createSkuChoice(SKUS, skuId), key, value)).toBe(dashed)
  })

  it('compares the whole text in the preselected order, not sorted', () => {
    const list: Sku[] = [{ skuId: 1, properties: '颜色:红;尺码:M' }]
    // With the size first the text becomes 尺码:M;颜色:红, which the list does not hold although the
    // pairs are the same.
    expect(isSkuLineItemNotOptional(list.map((s) => s.properties!), { 尺码: 'M', 颜色: '红' }, '颜色', '红', ['尺码', '颜色'])).toBe(true)
    expect(isSkuLineItemNotOptional(list.map((s) => s.properties!), { 尺码: 'M', 颜色: '红' }, '颜色', '红', ['颜色', '尺码'])).toBe(false)
  })

  // Dashing is a hint for drawing; `chooseSkuValue` does not consult it and takes the value
  // anyway.
  it('a dashed chip can still be chosen', () => {
    const c = chooseSkuValue(createSkuChoice(SKUS, 13), SKUS, '尺码', 'L')
    expect(isChosen(c.selectedProp, '尺码', 'L')).toBe(true)
  })

  it('property names shaped like Object members are plain data', () => {
    const list: Sku[] = [{ skuId: 1, properties: 'constructor:a;__proto__:b' }]
    const c = createSkuChoice(list, 1)
    expect(c.findSku).toBe(true)
    expect(chip(c, 'constructor', 'a')).toBe(false)
    // On an ordinary object, assigning a string to `__proto__` is ignored; the record has no
    // prototype, so the value is kept.
    expect(selectedPropObj(c.selectedProp)['__proto__']).toBe('b')
  })
})

describe('small readers', () => {
  // The second row skips the empty segment and "broken", which has no colon, but keeps 尺码 with an
  // empty value.
  it.each([
    ['颜色:红;尺码:M', [{ key: '颜色', value: '红' }, { key: '尺码', value: 'M' }]],
    ['颜色:红;;broken;尺码:', [{ key: '颜色', value: '红' }, { key: '尺码', value: '' }]],
    ['', []],
    [null, []],
  ])('parseProperties(%j)', (text, pairs) => {
    expect(parseProperties(text)).toEqual(pairs)
  })

  // A combo price of 0, as number or text, counts as not set and gives way to 30.
  it.each<[Sku | undefined, number | string]>([
    [{ price: 30, matchingPrice: 25 }, 25],
    [{ price: 30, matchingPrice: 0 }, 30],
    [{ price: 30, matchingPrice: '0' }, 30],
    [{ price: 30 }, 30],
    [undefined, 0],
  ])('shown price of %j is %s', (sku, price) => {
    expect(skuShownPrice(sku)).toBe(price)
  })

  // Fractions are cut to 2, and negative or unreadable stock counts as 0, so callers can compare
  // the result with 0 directly.
  it.each<[unknown, number]>([
    [5, 5],
    ['3', 3],
    [2.7, 2],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
  ])('stock of %j is %i', (stocks, n) => {
    expect(stockOf({ stocks } as Sku)).toBe(n)
  })

  // The fallback keeps a sold-out product showing its first SKU; an empty list alone gives
  // undefined here.
  it('a product page starts from the first SKU in stock, else the first', () => {
    expect(startingSku([{ skuId: 1, stocks: 0 }, { skuId: 2, stocks: 4 }])?.skuId).toBe(2)
    expect(startingSku([{ skuId: 1, stocks: 0 }])?.skuId).toBe(1)
    expect(startingSku([])).toBeUndefined()
  })
})
