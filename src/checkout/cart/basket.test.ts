/*
 * Checks the cart's decision functions against a fixture of two shops, calling them directly with
 * no page or network. The box functions write `checked` onto the lines they are given and return a
 * new selection list, so a case looks at both the ticks left in the cart and the entries returned.
 * Because of those writes each case builds its own cart; a shared one would carry ticks into the
 * next case. Later groups cover the change bodies, the checkout decision, the totals and the size
 * of the first screen.
 */
import { describe, expect, it } from 'vitest'
import { parsePrice, toPrice } from '@/core/utils/price'
import {
  afterChangeEntry,
  changeItemBody,
  changeSkuBody,
  checkAll,
  checkAllSelected,
  checkProdItem,
  checkShop,
  deliveryIds,
  firstScreenShops,
  planCheckout,
  readCart,
  readTotal,
  selectedIds,
  takeAnswer,
  withoutLine,
  type BasketReqItem,
  type CartLine,
  type ShopCart,
} from './basket'

/**
 * Arguments run express, city, pick-up; swapping two of them still type-checks but moves lines
 * into another delivery block.
 */
const modes = (express: boolean, city: boolean, pick: boolean) => ({ hasShopDelivery: express, hasCityDelivery: city, hasUserPickUp: pick })
/**
 * Product and SKU ids derive from the basket id (3 gives 30 and 300), so a body with two id fields
 * mixed up fails its comparison. `checked` is left unset, which the box functions treat as
 * unticked, and `over` comes last so it can replace any default.
 */
const line = (basketId: number, over: Partial<CartLine> = {}): CartLine => ({
  basketId,
  shopId: 1,
  prodId: basketId * 10,
  skuId: basketId * 100,
  prodCount: 1,
  discountId: -1,
  discounts: [],
  isCheck: false,
  deliveryModeVO: modes(true, false, false),
  ...over,
})

/** Shop 1: a plain line 1, a pick-up line 2, a combo (main 3, matching 4 and 5); shop 2: line 6. */
function cart(): ShopCart[] {
  // Two spellings of a plain group are covered: `comboId` 0 in shop 1 and no `comboId` at all in
  // shop 2.
  return [
    {
      shopId: 1,
      shopName: '一号店',
      shopCartItemDiscounts: [
        { comboId: 0, shopCartItems: [line(1, { prodCount: 2 }), line(2, { deliveryModeVO: modes(false, false, true) })] },
        {
          comboId: 41,
          chooseComboItemDto: { name: '两件套', comboCount: 2 },
          shopCartItems: [
            line(3, { comboId: 41, parentBasketId: 0, comboCount: 2 }),
            line(4, { comboId: 41, parentBasketId: 3, comboCount: 2 }),
            line(5, { comboId: 41, parentBasketId: 3, comboCount: 2 }),
          ],
        },
      ],
    },
    { shopId: 2, shopName: '二号店', shopCartItemDiscounts: [{ shopCartItems: [line(6, { shopId: 2 })] }] },
  ]
}
/**
 * Returns the cart's own line object, not a copy, so a case can set fields on it to prepare the
 * cart. For an id listed twice it gives the first.
 */
const find = (list: ShopCart[], id: number) => list.flatMap((s) => s.shopCartItemDiscounts!.flatMap((g) => g.shopCartItems!)).find((l) => l.basketId === id)!
/**
 * Reads the page's `checked`, not the service's `isCheck`; the two can differ until an answer
 * arrives.
 */
const ticked = (list: ShopCart[]) => list.flatMap((s) => s.shopCartItemDiscounts!.flatMap((g) => g.shopCartItems!)).filter((l) => l.checked).map((l) => l.basketId)

describe('cart selection', () => {
  it('a line box adds an entry with the inverse of its isCheck, once per line, in first-seen order', () => {
    const list = cart()
    let req = checkProdItem(list, [], find(list, 2))
    req = checkProdItem(list, req, find(list, 1))
    expect(req).toEqual([
      { basketId: 2, discountId: '', isCheck: true },
      { basketId: 1, discountId: '', isCheck: true },
    ])
    find(list, 2).isCheck = true
    req = checkProdItem(list, req, find(list, 2))
    expect(req.map((e) => [e.basketId, e.isCheck])).toEqual([
      [2, false],
      [1, true],
    ])
    expect(ticked(list)).toEqual([1])
  })

  it("the main item's box ticks the whole combo and adds an entry for each of its lines", () => {
    const list = cart()
    // Two routes are at work: the ticks go to every line of the combo's group, while the entries
    // come from the main id plus the lines whose `parentBasketId` is 3.
    const req = checkProdItem(list, [], find(list, 3))
    expect(req.map((e) => e.basketId)).toEqual([3, 4, 5])
    expect(ticked(list)).toEqual([3, 4, 5])
  })

  it('the shop box ticks every line of the shop, and select-all starts afresh or empties', () => {
    const list = cart()
    const req = checkShop(list, [{ basketId: 6, discountId: '', isCheck: true }], list[0]!)
    expect(req.map((e) => [e.basketId, e.isCheck])).toEqual([
      [6, true],
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
    ])
    expect(list[0]!.checked).toBe(true)
    // The second argument is the box's state before the click, so false means select. The old list
    // is not passed in, which is why 6 moves from first to last here.
    const all = checkAll(list, false)
    expect(all).toMatchObject({ allChecked: true })
    expect(all.reqData.map((e) => e.basketId)).toEqual([1, 2, 3, 4, 5, 6])
    const none = checkAll(list, true)
    expect(none).toEqual({ reqData: [], allChecked: false })
    expect(ticked(list)).toEqual([])
  })

  it('the boxes keep one entry per id: ids already chosen (as text too) are updated in place, a line listed twice is chosen once', () => {
    const list = cart()
    const req = checkShop(list, [{ basketId: 3, discountId: '', isCheck: false }, { basketId: '1' as unknown as number, discountId: '', isCheck: false }], list[0]!)
    expect(req.map((e) => [e.basketId, e.isCheck])).toEqual([
      [3, true],
      ['1', true],
      [2, true],
      [4, true],
      [5, true],
    ])
    list[1]!.shopCartItemDiscounts![0]!.shopCartItems!.push(line(6, { shopId: 2 }))
    expect(checkAll(list, false).reqData.map((e) => e.basketId)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('an answer keeps the ticked lines ticked, and comes unchanged when nothing was ticked', () => {
    const before = cart()
    find(before, 2).checked = true
    // The ticks are written onto the answer itself, which is then returned, so the second argument
    // is changed by the call.
    const answer = takeAnswer(before, cart())
    expect(ticked(answer)).toEqual([2])
    expect(ticked(takeAnswer(cart(), cart()))).toEqual([])
  })

  it('shop and select-all boxes follow isCheck; line boxes become plain booleans', () => {
    const list = cart()
    for (const id of [1, 2, 3, 4, 5]) find(list, id).isCheck = true
    expect(checkAllSelected(list)).toBe(false)
    expect([list[0]!.checked, list[1]!.checked]).toEqual([true, false])
    // An unset line box becomes false even though `isCheck` is true; only the shop and select-all
    // boxes are taken from the service.
    expect(find(list, 1).checked).toBe(false)
    find(list, 6).isCheck = true
    expect(checkAllSelected(list)).toBe(true)
    // An empty cart needs its own rule, since a test of "every shop is selected" would pass with
    // no shops.
    expect(checkAllSelected([])).toBe(false)
  })

  it('a delete takes only the deleted line (with its combo, for a main item) out of the selection', () => {
    const list = cart()
    const req: BasketReqItem[] = [1, 2, 3, 4, 5].map((basketId) => ({ basketId, discountId: '', isCheck: true }))
    expect(selectedIds(withoutLine(req, list, find(list, 1)))).toEqual([2, 3, 4, 5])
    // Removing main item 3 also removes 4 and 5. Their ids are looked up in the list passed in, so
    // that list must still hold the combo when the function is called.
    expect(selectedIds(withoutLine(req, list, find(list, 3)))).toEqual([1, 2])
  })

  it('reads a malformed answer as a failure and drops malformed shops and lines', () => {
    expect(readCart({})).toBeNull()
    expect(readCart('x')).toBeNull()
    // Covers one bad value at each level: a null shop, a null line and a number in place of a
    // group.
    expect(readCart([null, { shopId: 1, shopCartItemDiscounts: [{ shopCartItems: [null, { basketId: 1 }] }, 3] }])).toEqual([
      { shopId: 1, shopCartItemDiscounts: [{ shopCartItems: [{ basketId: 1 }] }] },
    ])
  })
})

describe('cart changes', () => {
  it('a plain line changes by itself; minus at 1 sends nothing; the reload names the line alone', () => {
    const list = cart()
    const group = list[0]!.shopCartItemDiscounts![0]!
    // The last argument is a step of 1 or -1, not the new quantity, and goes into the body as
    // `count`.
    const body = changeItemBody(1, group, find(list, 2), 1)
    expect(body).toEqual({ basketId: 2, comboId: 0, count: 1, prodId: 20, shopId: 1, skuId: 200 })
    expect(afterChangeEntry(body!)).toEqual({ basketId: 2 })
    expect(changeItemBody(1, group, find(list, 2), -1)).toBeNull()
    expect(changeItemBody(1, group, find(list, 1), -1)).toMatchObject({ basketId: 1, count: -1 })
  })

  it("a combo changes by its main item with the matching items' SKU ids; minus at count 1 sends nothing", () => {
    const list = cart()
    const group = list[0]!.shopCartItemDiscounts![1]!
    // No line is passed, because the main item is found inside the group by its zero
    // `parentBasketId`.
    const body = changeItemBody(1, group, undefined, -1)
    expect(body).toEqual({ basketId: 3, comboId: 41, count: -1, matchingSkuIds: [400, 500], prodId: 30, shopId: 1, skuId: 300 })
    expect(afterChangeEntry(body!)).toBeUndefined()
    // The count of the group's first line decides, ahead of the `comboCount` 2 still in
    // `chooseComboItemDto`.
    for (const l of group.shopCartItems!) l.comboCount = 1
    expect(changeItemBody(1, group, undefined, -1)).toBeNull()
  })

  it('a SKU change names the line and the new SKU with count 0', () => {
    const list = cart()
    // A matching item changes its SKU under its own basket id, unlike a count change, which goes
    // through the main item.
    const body = changeSkuBody(find(list, 4), 901)
    expect(body).toEqual({ basketId: 4, comboId: 41, count: 0, shopId: 1, prodId: 40, skuId: 901 })
    expect(afterChangeEntry(body)).toBeUndefined()
    expect(changeSkuBody(find(list, 1), 7)).toMatchObject({ comboId: 0, count: 0 })
  })
})

describe('checkout', () => {
  // Sets up both inputs of the checkout decision: ids come from the selection list, while shops
  // and delivery blocks come from the lines with `checked` true. Filling only one would test a
  // state with empty blocks or no ids.
  const pick = (list: ShopCart[], ids: number[]): BasketReqItem[] => {
    for (const id of ids) find(list, id).checked = true
    return ids.map((basketId) => ({ basketId, discountId: '', isCheck: true }))
  }

  it('express ×2 and pick-up ×1 of one shop open the delivery-way sheet; its pick-up block holds the pick-up line', () => {
    const list = cart()
    // Two ids, one shop, and 1 pick-up piece against 2 express pieces: the counts differ, so a
    // choice is needed.
    const plan = planCheckout(list, pick(list, [1, 2]))
    expect(plan.kind).toBe('sheet')
    if (plan.kind !== 'sheet') return
    expect(plan.ids).toEqual([1, 2])
    expect([plan.lists.expressCount, plan.lists.cityCount, plan.lists.pickUpCount]).toEqual([2, 0, 1])
    expect(deliveryIds(plan.lists, 2)).toEqual([2])
    // Any value other than the city and pick-up codes falls back to the express block.
    expect(deliveryIds(plan.lists, 1)).toEqual([1])
  })

  it('equal piece counts and a single id go straight on with express', () => {
    const list = cart()
    // Now express and pick-up both count 1, so nothing counts as split.
    find(list, 1).prodCount = 1
    expect(planCheckout(list, pick(list, [1, 2]))).toEqual({ kind: 'submit', ids: [1, 2] })
    const one = cart()
    // The counts do differ here (pick-up 1, express 0), but the sheet needs at least two ids.
    expect(planCheckout(one, pick(one, [2]))).toEqual({ kind: 'submit', ids: [2] })
  })

  it('combo lines join no delivery list', () => {
    const list = cart()
    const plan = planCheckout(list, pick(list, [1, 3, 4, 5]))
    expect(plan).toEqual({ kind: 'submit', ids: [1, 3, 4, 5] })
  })

  it('refuses an empty selection, more than 50 entries and two wholly selected shops', () => {
    const list = cart()
    expect(planCheckout(list, [{ basketId: 1, discountId: '', isCheck: false }])).toEqual({ kind: 'none' })
    // Only one of the 51 entries is selected, showing that the limit applies to the whole list,
    // deselected entries included.
    const many = Array.from({ length: 51 }, (_, i) => ({ basketId: i + 100, discountId: '', isCheck: i === 0 }))
    expect(planCheckout(list, many)).toEqual({ kind: 'tooMany', count: 51 })
    const two = cart()
    const req = pick(two, [1, 6])
    // Lines from two shops may go on together; the refusal depends on more than one shop box being
    // ticked.
    expect(planCheckout(two, req)).toEqual({ kind: 'submit', ids: [1, 6] })
    two[0]!.checked = true
    two[1]!.checked = true
    expect(planCheckout(two, req)).toEqual({ kind: 'multiShop' })
  })
})

describe('the totals of the selection', () => {
  it('reads the figures, an absent one as 0', () => {
    expect(readTotal({ finalMoney: '36.805', totalMoney: 40 })).toEqual({ finalMoney: 36.805, totalMoney: 40, subtractMoney: 0 })
    // The third decimal is rounded for display: 36.805 gives 81 cents.
    expect(parsePrice(readTotal({ finalMoney: '36.805' })!.finalMoney)).toEqual(['36', '81'])
    expect(readTotal('no record')).toBeNull()
  })

  // These values become NaN rather than 0, since `??` replaces only null and undefined.
  it.each([-128.005, '1e3', 1e21, NaN, 'abc'])('shows a total of %j as "--"', (bad) => {
    const total = readTotal({ finalMoney: bad, totalMoney: bad, subtractMoney: bad })!
    expect(parsePrice(total.finalMoney)).toEqual(['--', '--'])
    expect(toPrice(total.totalMoney)).toBe('--')
    // The reduction line only shows above 0: an unusable one is left out, not drawn as a figure.
    expect(total.subtractMoney > 0).toBe(false)
  })
})

describe('first screen', () => {
  const shopOf = (lines: number): ShopCart => ({ shopId: lines, shopCartItemDiscounts: [{ shopCartItems: Array.from({ length: lines }, (_, i) => line(i + 1)) }] })
  // Whole shops are counted until their lines reach the screen size: 3 + 2 is 5, still below 6, so
  // the third shop is needed. Empty shops on the way count as shops, so 0, 0, 1, 5 gives four.
  it.each([
    // lines per shop, lines of a screen, shops drawn first
    [[3, 2, 2], 6, 3],
    [[3, 3, 2], 6, 2],
    [[9, 1], 6, 1],
    [[0, 0, 1, 5, 4], 6, 4],
    [[], 6, 0],
    [[2, 2], 1, 1],
  ])('shops of %j lines with %i lines a screen: %i shops first', (lines, screen, shops) => {
    expect(firstScreenShops(lines.map(shopOf), screen)).toBe(shops)
  })
})
