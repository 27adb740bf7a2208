// Decisions of the product page model that the mall and restaurant product pages share: the page's
// state from the product record, the footer and SKU layer, the quantity bounds, and where each
// action leads.
import type { DeliveryModeVO, MallId, OrderItemParam } from '@/commerce/records'
import { createSkuChoice, chooseSkuValue, stockOf, startingSku, type Sku, type SkuChoice } from '@/commerce/sku/sku-rules'
import { prodContent, readVirtualRemark, splitBrief, splitImgs } from '@/commerce/product/product'
import type { ComboInfo, GiveawayProd, ProdDiscount, ProdInfo, ProdParameter } from '@/commerce/records/product'
import { formatImgUrl } from '@/core/utils/common'
import * as PAGE from '@/core/routes/paths'
import type { GroupOrderItem } from '@/commerce/order/group-order'
import { num, text } from '@/core/utils/read'

export const PROD_PATH = PAGE.packageShopPagesProdProd
export const CART_PATH = PAGE.pagesBasketBasket
export const SUBMIT_ORDER_PATH = PAGE.packageRestsPagesSubmitOrderSubmitOrder
export const COMBO_PATH = PAGE.packageRestsPagesDiscountPackageDetailDiscountPackageDetail
export const GROUP_CONFIRM_PATH = PAGE.packageActivitiesPagesGroupConfirmOrderGroupConfirmOrder
export const SPELL_GROUP_PATH = PAGE.packageActivitiesPagesSpellGroupDetailsSpellGroupDetails
export const DISCOUNT_DETAIL_PATH = PAGE.packageActivitiesPagesDiscountDetailDiscountDetail
export const DIST_CENTER_PATH = PAGE.packageDistributionPagesDisCenterDisCenter

const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** Loose: "1" counts as 1. */
export const is = (v: unknown, n: number): boolean => v !== undefined && v !== null && v !== '' && Number(v) === n
/** Exact: only the number itself. */
export const isExactly = (v: unknown, n: number): boolean => typeof v === 'number' && v === n

export { num }

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : [])

/** The product part of the page state. */
export interface ProdView {
  prodId: string
  prodName: string
  /** Pieces sold; the restaurant product page shows it. */
  soldNum: unknown
  brief: string
  briefList: string[]
  pic: string
  imgs: string[]
  video: string
  /** Sanitised description HTML, for `RichText`. */
  content: string
  prodParameterList: ProdParameter[]
  prodType: unknown
  mold: unknown
  shopId: MallId | undefined
  deliveryModeVO: DeliveryModeVO | undefined
  preSellStatus: unknown
  preSellTime: string
  writeOffNum: unknown
  writeOffTime: unknown
  writeOffStart: string
  writeOffEnd: string
  isRefund: unknown
  skuList: Sku[]
  giveawayList: GiveawayProd[]
  comboList: ComboInfo[]
  prodDiscountList: ProdDiscount[]
  virtualRemark: { name: string; isRequired: boolean }[]
}

/** An empty product: the frame and the footer draw from it while nothing has come. */
export function emptyProdView(prodId = ''): ProdView {
  return {
    prodId,
    prodName: '',
    soldNum: undefined,
    brief: '',
    briefList: [],
    pic: '',
    imgs: [],
    video: '',
    content: '',
    prodParameterList: [],
    prodType: undefined,
    mold: undefined,
    shopId: undefined,
    deliveryModeVO: undefined,
    preSellStatus: undefined,
    preSellTime: '',
    writeOffNum: undefined,
    writeOffTime: undefined,
    writeOffStart: '',
    writeOffEnd: '',
    isRefund: undefined,
    skuList: [],
    giveawayList: [],
    comboList: [],
    prodDiscountList: [],
    virtualRemark: [],
  }
}

/** The page's product fields from the product record (the id stays the one the page was opened with). */
export function readProdView(prod: ProdInfo, prodId: string): ProdView {
  const delivery = prod.deliveryModeVO && typeof prod.deliveryModeVO === 'object' ? prod.deliveryModeVO : undefined
  const shopId = typeof prod.shopId === 'number' || typeof prod.shopId === 'string' ? prod.shopId : undefined
  const imgs = splitImgs(prod.imgs)
  const pic = formatImgUrl(text(prod.pic))
  return {
    prodId,
    prodName: text(prod.prodName),
    soldNum: (prod as { soldNum?: unknown }).soldNum,
    brief: text(prod.brief),
    briefList: splitBrief(prod.brief),
    pic,
    imgs: imgs.length ? imgs : pic ? [pic] : [],
    video: text(prod.video) ? formatImgUrl(text(prod.video)) : '',
    content: prodContent(prod.content),
    prodParameterList: list<ProdParameter>(prod.prodParameterList),
    prodType: prod.prodType,
    mold: prod.mold,
    shopId,
    deliveryModeVO: delivery,
    preSellStatus: prod.preSellStatus,
    preSellTime: text(prod.preSellTime),
    writeOffNum: prod.writeOffNum,
    writeOffTime: prod.writeOffTime,
    writeOffStart: text(prod.writeOffStart),
    writeOffEnd: text(prod.writeOffEnd),
    isRefund: prod.isRefund,
    skuList: list<Sku>(prod.skuList),
    giveawayList: list<GiveawayProd>(prod.giveaway && typeof prod.giveaway === 'object' ? prod.giveaway.giveawayProds : undefined),
    comboList: list<ComboInfo>(prod.comboList),
    prodDiscountList: list<ProdDiscount>(prod.prodDiscountList),
    virtualRemark: readVirtualRemark(prod.virtualRemark),
  }
}

/** The SKU choice a product page starts with: its first SKU in stock preselected. */
export function startingChoice(skuList: Sku[]): SkuChoice {
  return createSkuChoice(skuList, startingSku(skuList)?.skuId)
}

export { chooseSkuValue }

/** The tag of a discount rule. */
export function discountRuleKey(rule: unknown): 'amount' | 'pieces' | 'amountDiscount' | 'piecesDiscount' | undefined {
  return (['amount', 'pieces', 'amountDiscount', 'piecesDiscount'] as const)[Number(rule)]
}

export type FooterMode = 'unavailable' | 'group' | 'presale' | 'normal'

/** The footer's buttons (besides the cart icon). */
export function footerMode(p: ProdView, groupActivityId: string): FooterMode {
  if (is(p.prodType, 5)) return 'unavailable'
  if (groupActivityId) return 'group'
  return is(p.preSellStatus, 1) ? 'presale' : 'normal'
}

/** The SKU layer's footer; its buttons are live only while a SKU matches with stock for the quantity. */
export function skuFooter(p: ProdView, skuShowType: number, findSku: boolean, sku: Sku | undefined, prodNum: number): { mode: FooterMode; live: boolean } {
  const live = findSku && stockOf(sku) >= prodNum && prodNum >= 1
  if (is(p.prodType, 5)) return { mode: 'unavailable', live: false }
  if (skuShowType === 1) return { mode: 'group', live }
  return { mode: is(p.preSellStatus, 1) ? 'presale' : 'normal', live }
}

export type WriteOffRule =
  | { kind: 'longTerm' }
  | { kind: 'range'; start: string; end: string }
  | { kind: 'sameDay' }
  | { kind: 'days'; days: number }

/** The virtual-goods notice of the SKU layer, or undefined when it does not show. */
export function virtualNotice(p: ProdView): { rule: WriteOffRule | undefined; noRefund: boolean } | undefined {
  if (!isExactly(p.mold, 1)) return undefined
  // A missing write-off count means none.
  const writeOff = typeof p.writeOffNum === 'number' ? p.writeOffNum : 0
  const noRefund = isExactly(p.isRefund, 0)
  if (writeOff === 0 && !noRefund) return undefined
  let rule: WriteOffRule | undefined
  if (writeOff !== 0 && typeof p.writeOffTime === 'number') {
    const n = p.writeOffTime
    if (n === -1) rule = { kind: 'longTerm' }
    else if (n === 0) rule = { kind: 'range', start: p.writeOffStart, end: p.writeOffEnd }
    else if (n === 1) rule = { kind: 'sameDay' }
    else rule = { kind: 'days', days: n }
  }
  return { rule, noRefund }
}

/** People an open group still lacks. */
export function groupLack(g: { groupNumber?: unknown; joinNum?: unknown }): number {
  return Math.max(0, (num(g.groupNumber) ?? 0) - (num(g.joinNum) ?? 0))
}

// Group buy.

export interface GroupActivity {
  groupActivityId?: MallId
  /** People per group. */
  groupNumber?: number
  /** 1 not started yet, 2 running. */
  activityStatus?: number
  startTime?: string
  endTime?: string
  [key: string]: unknown
}

/** A group-buy SKU: the group price of one SKU of the product. */
export interface GroupSku {
  skuId?: MallId
  groupSkuId?: MallId
  /** Group price, yuan. */
  actPrice?: number
  [key: string]: unknown
}

export interface JoinGroup {
  groupTeamId?: MallId
  sharePic?: string
  shareNickName?: string
  groupNumber?: number
  joinNum?: number
  endTime?: string
  [key: string]: unknown
}

/** The group SKU of the chosen SKU, with the price alone from the SKU itself. */
export function defaultGroupSku(groupSkus: readonly GroupSku[], sku: Sku | undefined): { price: number | string; actPrice: number | string; groupSkuId?: MallId; skuId?: MallId } | undefined {
  if (!sku) return undefined
  const match = groupSkus.find((g) => g.skuId !== undefined && String(g.skuId) === String(sku.skuId))
  if (!match) return undefined
  return { price: (sku.price as number | string | undefined) ?? 0, actPrice: match.actPrice ?? 0, groupSkuId: match.groupSkuId, skuId: sku.skuId as MallId | undefined }
}

// Leaving the page.

/** The direct-buy item the submit page reads. */
export function buildOrderItem(p: ProdView, sku: Sku, prodNum: number, distributionCardNo: string): OrderItemParam {
  return { prodId: p.prodId, skuId: sku.skuId as MallId, prodCount: prodNum, shopId: p.shopId ?? '', distributionCardNo }
}

/** The cart body of an add: a new line (`basketId` 0) of the matched SKU. */
export function changeItemBody(p: ProdView, sku: Sku, prodNum: number): { basketId: 0; count: number; prodId: string; shopId: MallId; skuId: MallId } {
  return { basketId: 0, count: prodNum, prodId: p.prodId, shopId: p.shopId ?? '', skuId: sku.skuId as MallId }
}

export function submitOrderPath(p: ProdView): string {
  return `${SUBMIT_ORDER_PATH}?orderEntry=1&prodType=${enc(p.prodType)}&mold=${enc(p.mold)}&prodId=${enc(p.prodId)}`
}

/** The group-buy confirmation for a team ("0" opens a new one); the choice goes under `groupOrderItem`. */
export { groupConfirmPath } from '@/commerce/order/group-order'

/** What the group-buy confirmation is handed: the chosen group SKU, the count and the buyer messages of a virtual product. */
export function groupOrderItemOf(
  args: { groupActivityId: string; prodId: string; skuId: unknown; groupSkuId: unknown; prodCount: number },
  p: Pick<ProdView, 'mold' | 'virtualRemark'>,
): GroupOrderItem {
  const id = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return {
    groupActivityId: args.groupActivityId,
    prodId: args.prodId,
    skuId: id(args.skuId),
    groupSkuId: id(args.groupSkuId),
    prodCount: args.prodCount,
    virtualRemarkList: isExactly(p.mold, 1) ? p.virtualRemark.map((r) => ({ name: r.name, isRequired: r.isRequired, value: '' })) : [],
  }
}

export const prodPath = (prodId: unknown): string => `${PROD_PATH}?prodid=${enc(prodId)}`
export const spellGroupPath = (groupTeamId: unknown): string => `${SPELL_GROUP_PATH}?groupTeamId=${enc(groupTeamId)}`
export const comboPath = (comboId: unknown): string => `${COMBO_PATH}?comboId=${enc(comboId)}`
export const discountDetailPath = (discountId: unknown): string => `${DISCOUNT_DETAIL_PATH}?discountId=${enc(discountId)}`

const CARD_NO = /^[A-Za-z0-9_-]{1,64}$/

/** A referral card number from the page query; anything else counts as none. */
export function readCardNo(v: unknown): string {
  return typeof v === 'string' && CARD_NO.test(v) ? v : ''
}

/** The address a share QR code opens: this product, with the sharer's card number. */
export function shareAddress(base: string, prodId: string, cardNo: string): string {
  const card = readCardNo(cardNo)
  return `${base.replace(/\/+$/, '')}${prodPath(prodId)}${card ? `&cardno=${card}` : ''}`
}

/** A product id of the page query: digits and letters only, else none. */
export function readProdId(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return /^[A-Za-z0-9_-]{1,32}$/.test(s) ? s : ''
}
