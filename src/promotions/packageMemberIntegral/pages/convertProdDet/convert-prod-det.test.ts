/*
 * Checks the points-redeem product page: its price line, the SKU choice made through the shared
 * rules, the checks before redeeming, the submit address and the carousel pictures. One small SKU
 * table serves both the choice and the redeem cases, so changing its points or stocks shifts the
 * expected results of both.
 */
import { describe, expect, it } from 'vitest'
import { createSkuChoice, chooseSkuValue, isSkuLineItemNotOptional, selectedPropObj, stockOf } from '@/commerce/sku/sku-rules'
import { carouselOf, priceView, redeemProblem, skuPoints, submitPagePath } from './convert-prod-det'

/**
 * 奶白 with 500ml is left out on purpose to give a pairing that matches no SKU, and the third row
 * exists but has no stock.
 */
const SKUS = [
  { skuId: 1, properties: '颜色:雾蓝;容量:350ml', skuScore: 800, price: 0, stocks: 12 },
  { skuId: 2, properties: '颜色:雾蓝;容量:500ml', skuScore: 3200, price: 19.9, stocks: 5 },
  { skuId: 3, properties: '颜色:奶白;容量:350ml', skuScore: 800, price: 0, stocks: 0 },
]

describe('price line', () => {
  it.each([
    [{ skuScore: 800, price: 0, oriPrice: 39 }, { points: 800, hasCash: false, hasOri: true }],
    [{ skuScore: '1200', price: '9.9', oriPrice: '' }, { points: 1200, hasCash: true, cash: ['9', '90'], hasOri: false }],
    [{ scorePrice: 300 }, { points: 300, hasCash: false }],
    [{ skuScore: 'abc', price: -1 }, { points: 0, hasCash: false }],
  ])('%j', (sku, view) => {
    // Only the listed fields are compared. Numeric texts are accepted, cash is split into yuan and
    // two-digit fen ("9.9" gives 9 and 90), and unusable points or a negative price count as none.
    expect(priceView(sku)).toMatchObject(view)
  })

  it('falls back to the product points when the SKU names none', () => {
    expect(skuPoints(undefined, { scorePrice: 450 })).toBe(450)
  })
})

describe('choice over the shared SKU rules', () => {
  it('a pairing no SKU has: no match, stock 0, and its chip dashed', () => {
    let choice = createSkuChoice(SKUS, 1)
    choice = chooseSkuValue(choice, SKUS, '颜色', '奶白')
    // With 奶白 chosen, the 500ml chip is already marked as not available, before it is tapped.
    expect(isSkuLineItemNotOptional(choice.allProperties, selectedPropObj(choice.selectedProp), '容量', '500ml', choice.propKeys)).toBe(true)
    choice = chooseSkuValue(choice, SKUS, '容量', '500ml')
    expect(choice.findSku).toBe(false)
    expect(choice.findSku ? stockOf(choice.defaultSku) : 0).toBe(0)
  })
})

describe('redeem checks', () => {
  const sku = SKUS[0]!
  it.each([
    [{ findSku: false, sku, count: 1, score: 5000 }, 'noSku'],
    [{ findSku: true, sku: SKUS[2], count: 1, score: 5000 }, 'noStock'],
    [{ findSku: true, sku, count: 13, score: 50000 }, 'noStock'],
    [{ findSku: true, sku, count: 1, score: null }, 'noPoints'],
    [{ findSku: true, sku: SKUS[1], count: 1, score: 2680 }, 'notEnough'],
    // The count counts: 4 × 800 is more than 2680.
    [{ findSku: true, sku, count: 4, score: 2680 }, 'notEnough'],
    [{ findSku: true, sku, count: 3, score: 2680 }, null],
  ])('%j → %s', (input, problem) => {
    // 13 pieces exceed the stock of 12 although 50000 points would cover their 10400, so stock
    // alone refuses them. Three pieces cost 2400 and fit into 2680. A null score is its own
    // problem, apart from having too few points.
    expect(redeemProblem(input)).toBe(problem)
  })

  it('hands SKU and count to the submit page as encoded values', () => {
    expect(submitPagePath('30&1', { skuId: 7 }, 2)).toBe('/packageMemberIntegral/pages/integralSubmitOrder/integralSubmitOrder?prodId=30%261&skuId=7&prodCount=2')
  })
})

describe('carousel', () => {
  it.each([
    [{ imgs: 'a.png, b.png,', pic: 'p.png' }, ['a.png', 'b.png']],
    [{ imgs: '', pic: 'p.png' }, ['p.png']],
    [{ imgs: null, pic: null }, []],
  ])('%j', (prod, pics) => {
    // Blanks around names and the empty piece after the last comma are dropped; the single picture
    // steps in only when the list is empty, and with neither there are no slides.
    expect(carouselOf(prod)).toEqual(pics)
  })
})
