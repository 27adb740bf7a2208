/*
 * Follows one combo from the raw answer to the cart body and submit path. readCombo builds the
 * products without SKUs, withSkuList then gives each its SKU, and only after that do price, stock
 * limit and hand-over have figures to work with. Tests mutate the combo, so each builds a fresh
 * one.
 */
import { describe, expect, it } from 'vitest'
import { comboAmountInfo, comboCartBody, comboIdOf, comboOrderItem, comboSubmitPath, includedProds, maxComboNum, readCombo, withSkuList } from './combo-detail'

const sku = (skuId: number, price: number, matchingPrice: number, stocks: number) => ({ skuId, properties: `色:${skuId}`, skuName: `规格${skuId}`, price, matchingPrice, stocks })

/**
 * The null entry must be dropped by readCombo, which leaves the belt at index 0 and the socks at
 * index 1.
 */
function combo() {
  const c = readCombo({
    comboId: 42,
    name: '三件超值套',
    shopId: 1,
    mainProd: { prodId: 9, prodName: '衬衫', pic: 'a.png', skuId: 903, leastNum: 1 },
    matchingProds: [
      { prodId: 9302, prodName: '腰带', leastNum: 1, required: 1, skuId: 93021 },
      { prodId: 9303, prodName: '袜子', leastNum: 2, required: 0 },
      null,
    ],
  })!
  // The named SKU 903 stands second, so choosing simply the first in stock would be caught.
  withSkuList(c.mainProd, [sku(901, 129, 109.9, 8), sku(903, 139, 119.9, 5)])
  withSkuList(c.matchingProds[0]!, [sku(93021, 69, 60, 30)])
  withSkuList(c.matchingProds[1]!, [sku(93031, 39, 30.1, 0), sku(93032, 39, 30.1, 7)])
  return c
}

describe('combo detail', () => {
  it('reads the combo: the main product, required boxes ticked, the named SKU or the first in stock', () => {
    const c = combo()
    expect(c.mainProd).toMatchObject({ type: 1, required: 1, checked: true, leastNum: 1 })
    expect(c.matchingProds.map((p) => [p.prodId, p.checked, p.defaultSku?.skuId])).toEqual([
      [9302, true, 93021],
      [9303, false, 93032],
    ])
    expect(readCombo({ comboId: 1 })).toBeNull()
    expect(readCombo(null)).toBeNull()
  })

  it('prices the chosen products in fen: matchingPrice × pieces × combos, the saving against their own prices', () => {
    const c = combo()
    // The unticked socks are left out: 119.9 + 60 = 179.9, against 139 + 69 = 208, saves 28.1.
    expect(comboAmountInfo(c, 1)).toEqual({ matchingPrice: 179.9, reduceAmount: 28.1 })
    c.matchingProds[1]!.checked = true
    // Two pairs of socks add 60.2 to the price and 78 to the own prices, so three combos cost 3 ×
    // 240.1 = 720.3 against 3 × 286 = 858.
    expect(comboAmountInfo(c, 3)).toEqual({ matchingPrice: 720.3, reduceAmount: 137.7 })
  })

  it('allows as many combos as the scarcest chosen SKU gives', () => {
    const c = combo()
    expect(maxComboNum(c)).toBe(5)
    c.matchingProds[1]!.checked = true
    // Seven socks at two per combo give floor(7 / 2) = 3, below the shirt's 5.
    expect(maxComboNum(c)).toBe(3)
    c.mainProd.defaultSku = undefined
    expect(maxComboNum(c)).toBe(0)
  })

  it("adds to the cart by the main product's ids and the taken products' SKU ids, and hands the same to the submit page", () => {
    const c = combo()
    c.matchingProds[1]!.checked = true
    expect(includedProds(c).map((p) => p.prodId)).toEqual([9, 9302, 9303])
    // The main SKU travels as skuId and is kept out of matchingSkuIds.
    expect(comboCartBody(c, 2)).toEqual({ basketId: 0, comboId: 42, count: 2, matchingSkuIds: [93021, 93032], prodId: 9, shopId: 1, skuId: 903 })
    expect(comboOrderItem(c, 2)).toEqual({ prodId: 9, skuId: 903, prodCount: 2, shopId: 1, distributionCardNo: '', comboId: 42, matchingSkuIds: [93021, 93032] })
    expect(comboSubmitPath(c)).toBe('/packageRests/pages/submit-order/submit-order?orderEntry=1&prodType=0&mold=0&prodId=9')
  })

  it.each([
    ['42', '42'],
    ['42&x=1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes the query comboId %s as %s', (value, id) => {
    expect(comboIdOf(value)).toBe(id)
  })
})
