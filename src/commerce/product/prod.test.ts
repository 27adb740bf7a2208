/*
 * Checks the pure decisions behind the product page as plain input and output, without creating
 * the page model. Most cases start from a partial product record that is normalised first, so the
 * footer, notice and order functions see the same shape the page gives them. The groups follow a
 * visit: reading the record, choosing footer and SKU layer states, then building the payloads and
 * paths that leave the page. Expected paths are written out in full, so a changed route or query
 * name fails here.
 */
import { describe, expect, it } from 'vitest'
import type { ProdInfo } from '@/commerce/records/product'
import {
  buildOrderItem,
  changeItemBody,
  defaultGroupSku,
  footerMode,
  groupConfirmPath,
  groupOrderItemOf,
  readProdId,
  readProdView,
  shareAddress,
  skuFooter,
  submitOrderPath,
  virtualNotice,
  type ProdView,
} from './prod'

/**
 * Overrides replace whole top-level keys, so passing a `skuList` drops the default SKU. The
 * default stock of 3 is what the quantity cases below count against.
 */
const view = (over: Partial<ProdInfo> = {}): ProdView =>
  readProdView({ prodName: 'P', shopId: 1, deliveryModeVO: { hasShopDelivery: true }, skuList: [{ skuId: 1, properties: '', price: 9, stocks: 3 }], ...over }, '9')

describe('reading the product', () => {
  it('splits pictures and keeps the id of the query', () => {
    // The record's own id 77 loses to the query's '9', and the empty piece between the two commas
    // yields no slide.
    const p = readProdView({ prodId: 77, imgs: 'a.png,,b.png', brief: '甲，乙', content: '<p>ok</p>', giveaway: { giveawayProds: [{ prodId: 3 }] } }, '9')
    expect(p.prodId).toBe('9')
    expect(p.imgs).toHaveLength(2)
    expect(p.briefList).toEqual(['甲', '乙'])
    expect(p.content).toContain('ok')
    expect(p.giveawayList).toEqual([{ prodId: 3 }])
  })

  it.each([
    ['no pictures but a main picture', { pic: 'm.png' }, 1],
    ['nothing at all', {}, 0],
  ])('%s gives %s slides', (_n, over, n) => {
    // The main picture stands in only when `imgs` gives nothing; with neither, the list must be
    // empty rather than hold one blank slide.
    expect(readProdView(over, '9').imgs).toHaveLength(n)
  })

  it('survives lists that are not lists', () => {
    // A non-array becomes an empty list, and entries that are not objects are dropped, so both
    // null and 1 vanish.
    const p = readProdView({ skuList: 'x' as never, comboList: null as never, prodParameterList: [null, 1] as never }, '9')
    expect(p).toMatchObject({ skuList: [], comboList: [], prodParameterList: [] })
  })
})

describe('footer and SKU layer', () => {
  it.each<[string, Partial<ProdInfo>, string, string]>([
    ['ordinary', {}, '', 'normal'],
    ['pre-sale', { preSellStatus: 1 }, '', 'presale'],
    ['group buy, whatever the pre-sale', { preSellStatus: 1 }, '5', 'group'],
    ['not for sale, even in a group buy', { prodType: 5 }, '5', 'unavailable'],
  ])('footer of %s', (_n, over, groupId, mode) => {
    // Order decides here: product type 5 beats a group id, and a group id beats the pre-sale
    // status.
    expect(footerMode(view(over), groupId)).toBe(mode)
  })

  it.each<[string, Partial<ProdInfo>, 0 | 1, boolean, number, { mode: string; live: boolean }]>([
    ['a match with stock', {}, 0, true, 3, { mode: 'normal', live: true }],
    ['more than the stock', {}, 0, true, 4, { mode: 'normal', live: false }],
    ['no match', {}, 0, false, 1, { mode: 'normal', live: false }],
    ['pre-sale', { preSellStatus: 1 }, 0, true, 1, { mode: 'presale', live: true }],
    ['the group layer', {}, 1, true, 1, { mode: 'group', live: true }],
    ['not for sale', { prodType: 5 }, 0, true, 1, { mode: 'unavailable', live: false }],
  ])('layer footer: %s', (_n, over, type, found, num, footer) => {
    const p = view(over)
    // With stock 3, a quantity of 3 is live and 4 is not. The "no match" row still passes a
    // stocked SKU, so the match flag alone turns the buttons off.
    expect(skuFooter(p, type, found, p.skuList[0], num)).toEqual(footer)
  })

  it.each<[string, Partial<ProdInfo>, ReturnType<typeof virtualNotice>]>([
    ['long-term, no refunds', { writeOffNum: 1, writeOffTime: -1, isRefund: 0 }, { rule: { kind: 'longTerm' }, noRefund: true }],
    ['a date range', { writeOffNum: 1, writeOffTime: 0, writeOffStart: '2025-01-01', writeOffEnd: '2025-02-01', isRefund: 1 }, { rule: { kind: 'range', start: '2025-01-01', end: '2025-02-01' }, noRefund: false }],
    ['the day of purchase', { writeOffNum: 2, writeOffTime: 1, isRefund: 1 }, { rule: { kind: 'sameDay' }, noRefund: false }],
    ['N days', { writeOffNum: 1, writeOffTime: 7 }, { rule: { kind: 'days', days: 7 }, noRefund: false }],
    ['no write-off, no refunds', { writeOffNum: 0, isRefund: 0 }, { rule: undefined, noRefund: true }],
    ['no write-off, refunds allowed: nothing', { writeOffNum: 0, isRefund: 1 }, undefined],
    ['a write-off time as text is no rule', { writeOffNum: 1, writeOffTime: '7' as never, isRefund: 0 }, { rule: undefined, noRefund: true }],
  ])('virtual notice: %s', (_n, over, notice) => {
    // `writeOffTime` picks the rule only as a number: -1, 0 and 1 are special, and 7 means seven
    // days. The text '7' gives no rule, yet the notice still shows because refunds are refused.
    expect(virtualNotice(view({ mold: 1, ...over }))).toEqual(notice)
  })

  it('no virtual notice for goods that are not virtual', () => {
    expect(virtualNotice(view({ writeOffNum: 1, writeOffTime: -1 }))).toBeUndefined()
  })
})


describe('leaving the page', () => {
  // Zeros are deliberate: they must reach the query as "0", while undefined or null would become
  // empty.
  const p = view({ prodType: 0, mold: 0 })
  const sku = { skuId: 903, stocks: 5 }

  it('stores the direct-buy item and opens the submit page with its query', () => {
    expect(buildOrderItem(p, sku, 2, 'D1')).toEqual({ prodId: '9', skuId: 903, prodCount: 2, shopId: 1, distributionCardNo: 'D1' })
    expect(submitOrderPath(p)).toBe('/packageRests/pages/submit-order/submit-order?orderEntry=1&prodType=0&mold=0&prodId=9')
  })

  it('adds a new cart line of the matched SKU', () => {
    expect(changeItemBody(p, sku, 3)).toEqual({ basketId: 0, count: 3, prodId: '9', shopId: 1, skuId: 903 })
  })

  it('opens the group-buy confirmation for a team with the choice handed over apart', () => {
    expect(groupConfirmPath('0')).toBe('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder?groupTeamId=0')
    // The ampersand is encoded, so a team id cannot add a query parameter of its own.
    expect(groupConfirmPath('50&1')).toBe('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder?groupTeamId=50%261')
    const args = { groupActivityId: '5', prodId: '18', skuId: 1801, groupSkuId: 18011, prodCount: 2 }
    expect(groupOrderItemOf(args, { mold: 0, virtualRemark: [{ name: '手机号', isRequired: true }] })).toEqual({ ...args, virtualRemarkList: [] })
    expect(groupOrderItemOf(args, { mold: 1, virtualRemark: [{ name: '手机号', isRequired: true }] }).virtualRemarkList).toEqual([{ name: '手机号', isRequired: true, value: '' }])
  })

  it('takes the group price of the chosen SKU', () => {
    const groups = [
      { skuId: 1, groupSkuId: 11, actPrice: 7 },
      { skuId: 2, groupSkuId: 22, actPrice: 8 },
    ]
    // Ids match as text, so '2' finds 2; 10 comes from the SKU and 8 from the group entry.
    expect(defaultGroupSku(groups, { skuId: '2', price: 10 })).toEqual({ price: 10, actPrice: 8, groupSkuId: 22, skuId: '2' })
    expect(defaultGroupSku(groups, { skuId: 3 })).toBeUndefined()
    expect(defaultGroupSku(groups, undefined)).toBeUndefined()
  })

  it('a share address carries the card number only when it is one', () => {
    expect(shareAddress('https://h5.example/#/', '9', 'D20240001')).toBe('https://h5.example/#/packageShop/pages/prod/prod?prodid=9&cardno=D20240001')
    // A malformed card number is dropped whole, not escaped or shortened.
    expect(shareAddress('https://h5.example/#', '9', 'x&y=1')).toBe('https://h5.example/#/packageShop/pages/prod/prod?prodid=9')
  })

  it.each<[unknown, string]>([
    ['9', '9'],
    [' 12 ', '12'],
    ['9&x=1', ''],
    ['<script>', ''],
    [undefined, ''],
  ])('product id of the query %j', (v, id) => {
    // Only outer spaces are forgiven; '9&x=1' gives '' instead of being cut to '9'.
    expect(readProdId(v)).toBe(id)
  })
})
