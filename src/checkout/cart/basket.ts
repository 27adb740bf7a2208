// The cart's decisions: the selection list sent with every reload, the boxes, the change bodies and
// the checkout steps. Plain functions over the page's copy of the last answer; the page keeps state.
import type { DeliveryModeVO, MallId, ShopCartItem, ShopCartItemDiscount } from '@/commerce/records'
import { DvyType } from '@/commerce/records'
import { isRecord } from '@/core/utils/read'
import { readAmount } from '@/core/utils/amount'

/** One cart line with the page's own box. */
export type CartLine = ShopCartItem & { checked?: boolean }

/** One group of a shop: plain, a promotion or a combo. */
export type CartGroup = ShopCartItemDiscount & { shopCartItems?: CartLine[] }

/** One shop of the cart answer, with the page's shop box. */
export interface ShopCart {
  shopId?: MallId
  shopName?: string
  renovationId?: MallId | null
  shopCartItemDiscounts?: CartGroup[]
  checked?: boolean
  [key: string]: unknown
}

/** One entry of the selection list, the body of the cart request. */
export interface BasketReqItem {
  basketId: MallId
  /** "" for entries made by selecting; the promotion chosen (or "-1") in a one-off entry. */
  discountId?: string
  isCheck?: boolean
}

/** The totals answer, yuan. */
export interface ShopCartTotal {
  finalMoney?: number
  totalMoney?: number
  subtractMoney?: number
}

/** Body of POST "/p/shopCart/changeItem". */
export interface ChangeItemRequest {
  basketId: MallId
  comboId: MallId
  count: number
  matchingSkuIds?: MallId[]
  prodId: MallId
  shopId: MallId
  skuId: MallId
}

/** Body of PUT "/p/shopCart/changeShopCartSku". */
export interface ChangeSkuRequest {
  basketId: MallId
  comboId: MallId
  count: 0
  shopId: MallId
  prodId: MallId
  skuId: MallId
}

/** Ids compare by value: 12 and "12" are one line. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

const isZero = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** A group whose `comboId` is set. */
export const isComboGroup = (group: CartGroup): boolean => !isZero(group.comboId)

/** The main item of a combo: a line with a combo whose `parentBasketId` is 0. */
export const isComboMain = (line: CartLine): boolean => !isZero(line.comboId) && isZero(line.parentBasketId)

/** A matching item of a combo (no box of its own). */
export const isComboMatching = (line: CartLine): boolean => !isZero(line.comboId) && !isZero(line.parentBasketId)

export const groupsOf = (shop: ShopCart): CartGroup[] => (Array.isArray(shop.shopCartItemDiscounts) ? shop.shopCartItemDiscounts : [])
export const linesOfGroup = (group: CartGroup): CartLine[] => (Array.isArray(group.shopCartItems) ? group.shopCartItems : [])
export const linesOfShop = (shop: ShopCart): CartLine[] => groupsOf(shop).flatMap(linesOfGroup)
export const allLines = (list: ShopCart[]): CartLine[] => list.flatMap(linesOfShop)

/**
 * How many shops from the top fill the first screen (`lines` cart lines, at least one shop): the
 * first answer draws these in its task, the others after that frame.
 */
export function firstScreenShops(list: ShopCart[], lines = 6): number {
  let seen = 0
  for (let i = 0; i < list.length; i++) {
    seen += linesOfShop(list[i]!).length
    if (seen >= lines) return i + 1
  }
  return list.length
}

/** The cart answer as shops with well-formed groups and lines; null when it is no list. */
export function readCart(answer: unknown): ShopCart[] | null {
  if (!Array.isArray(answer)) return null
  return answer.filter(isRecord).map((shop) => ({
    ...shop,
    shopCartItemDiscounts: (Array.isArray(shop.shopCartItemDiscounts) ? shop.shopCartItemDiscounts : []).filter(isRecord).map((g) => ({
      ...g,
      shopCartItems: (Array.isArray(g.shopCartItems) ? g.shopCartItems : []).filter(isRecord) as CartLine[],
    })),
  })) as ShopCart[]
}

/** The totals answer, or null when it is not a record. */
export function readTotal(answer: unknown): Required<ShopCartTotal> | null {
  if (!isRecord(answer)) return null
  // NaN for a figure that is no usable amount: it shows as "--", never as a total made of it.
  const amount = (v: unknown) => readAmount(v) ?? 0
  return { finalMoney: amount(answer.finalMoney), totalMoney: amount(answer.totalMoney), subtractMoney: amount(answer.subtractMoney) }
}

/** The `basketId` of every line whose box is ticked now. */
export const checkedBasketIds = (list: ShopCart[]): MallId[] =>
  allLines(list)
    .filter((l) => l.checked === true)
    .map((l) => l.basketId as MallId)

/** The ids as `sameId` compares them, for lookups that stay fast in a long cart. */
function idSet(ids: readonly unknown[]): Set<string> {
  const set = new Set<string>()
  for (const id of ids) if (id !== undefined && id !== null) set.add(String(id))
  return set
}

/**
 * A new answer in place of the current list: with no line ticked now the answer comes unchanged;
 * otherwise the answer's lines with the ticked ids are ticked.
 */
export function takeAnswer(current: ShopCart[], answer: ShopCart[]): ShopCart[] {
  const ticked = idSet(checkedBasketIds(current))
  if (!ticked.size) return answer
  for (const line of allLines(answer)) if (ticked.has(String(line.basketId))) line.checked = true
  return answer
}

/** Shop boxes and the select-all box from the service's `isCheck`; line boxes become plain booleans. */
export function checkAllSelected(list: ShopCart[]): boolean {
  let all = list.length > 0
  for (const shop of list) {
    const lines = linesOfShop(shop)
    shop.checked = lines.length > 0 && lines.every((l) => l.isCheck === true)
    if (!shop.checked) all = false
    for (const line of lines) line.checked = line.checked === true
  }
  return all
}

/** The group holding a line. */
export function groupOfLine(list: ShopCart[], basketId: unknown): CartGroup | undefined {
  for (const shop of list) for (const g of groupsOf(shop)) if (linesOfGroup(g).some((l) => sameId(l.basketId, basketId))) return g
  return undefined
}

/** The ids a selection change covers: the line and, for a combo's main item, its matching lines. */
export function selectionIds(list: ShopCart[], line: CartLine): MallId[] {
  const ids = [line.basketId as MallId]
  if (isComboMain(line)) {
    const group = groupOfLine(list, line.basketId)
    for (const l of group ? linesOfGroup(group) : []) if (sameId(l.parentBasketId, line.basketId)) ids.push(l.basketId as MallId)
  }
  return ids
}

/** The selection list after a line (with its combo lines) took `isCheck`; one entry per id, first-seen order. */
export function generateRequestData(reqData: BasketReqItem[], list: ShopCart[], line: CartLine, isCheck: boolean): BasketReqItem[] {
  const next = reqData.map((e) => ({ ...e }))
  for (const id of selectionIds(list, line)) {
    const entry = next.find((e) => sameId(e.basketId, id))
    if (entry) entry.isCheck = isCheck
    else next.push({ basketId: id, discountId: '', isCheck })
  }
  return next
}

/** The line box: the line (and its whole combo) flips; the selection takes the inverse of its `isCheck`. */
export function checkProdItem(list: ShopCart[], reqData: BasketReqItem[], line: CartLine): BasketReqItem[] {
  const value = !line.checked
  const group = groupOfLine(list, line.basketId)
  if (group && isComboGroup(group)) for (const l of linesOfGroup(group)) l.checked = value
  else line.checked = value
  return generateRequestData(reqData, list, line, !line.isCheck)
}

/** The shop box: the shop flips and every line of it takes the new value, in the selection too. */
export function checkShop(list: ShopCart[], reqData: BasketReqItem[], shop: ShopCart): BasketReqItem[] {
  const value = !shop.checked
  shop.checked = value
  const next = reqData.map((e) => ({ ...e }))
  // Each id's first entry, as `generateRequestData` finds it, without a scan per line.
  const entries = new Map<string, BasketReqItem>()
  for (const e of next) if (e.basketId !== undefined && e.basketId !== null && !entries.has(String(e.basketId))) entries.set(String(e.basketId), e)
  for (const line of linesOfShop(shop)) {
    line.checked = value
    for (const id of selectionIds(list, line)) {
      const entry = id === undefined || id === null ? undefined : entries.get(String(id))
      if (entry) {
        entry.isCheck = value
        continue
      }
      const added = { basketId: id, discountId: '', isCheck: value }
      next.push(added)
      if (id !== undefined && id !== null) entries.set(String(id), added)
    }
  }
  return next
}

/** The select-all box: selecting starts the selection afresh with every line; deselecting empties it. */
export function checkAll(list: ShopCart[], allChecked: boolean): { reqData: BasketReqItem[]; allChecked: boolean } {
  const value = !allChecked
  const reqData: BasketReqItem[] = []
  const taken = new Set<string>()
  for (const shop of list) {
    shop.checked = value
    for (const line of linesOfShop(shop)) {
      line.checked = value
      if (!value) continue
      const id = line.basketId
      const known = id !== undefined && id !== null
      if (known && taken.has(String(id))) continue
      if (known) taken.add(String(id))
      reqData.push({ basketId: id as MallId, discountId: '', isCheck: true })
    }
  }
  return { reqData, allChecked: value }
}

/** The ids the totals and checkout take: entries with `isCheck` true, in list order. */
export const selectedIds = (reqData: BasketReqItem[]): MallId[] => reqData.filter((e) => e.isCheck === true).map((e) => e.basketId)

/** The selection after a delete: the deleted line's entries (its combo's, for a main item) go. */
export function withoutLine(reqData: BasketReqItem[], list: ShopCart[], line: CartLine): BasketReqItem[] {
  const gone = selectionIds(list, line)
  return reqData.filter((e) => !gone.some((id) => sameId(id, e.basketId)))
}

/**
 * The change body of a stepper: a combo (the group has a `comboId`) changes by its main item with
 * the matching items' SKU ids; a plain line by itself. Null when a decrease would go below 1.
 */
export function changeItemBody(shopId: MallId, group: CartGroup, line: CartLine | undefined, count: 1 | -1): ChangeItemRequest | null {
  const lines = linesOfGroup(group)
  if (isComboGroup(group)) {
    const comboCount = Number(lines[0]?.comboCount ?? group.chooseComboItemDto?.comboCount ?? 1)
    if (count < 0 && comboCount <= 1) return null
    const main = lines.find((l) => isZero(l.parentBasketId))
    if (!main) return null
    return {
      basketId: main.basketId as MallId,
      comboId: group.comboId as MallId,
      count,
      matchingSkuIds: lines.filter((l) => l !== main).map((l) => l.skuId as MallId),
      prodId: main.prodId as MallId,
      shopId,
      skuId: main.skuId as MallId,
    }
  }
  if (!line) return null
  if (count < 0 && Number(line.prodCount ?? 1) <= 1) return null
  return { basketId: line.basketId as MallId, comboId: group.comboId ?? 0, count, prodId: line.prodId as MallId, shopId, skuId: line.skuId as MallId }
}

/** The SKU-change body of a line. */
export function changeSkuBody(line: CartLine, skuId: MallId): ChangeSkuRequest {
  return { basketId: line.basketId as MallId, comboId: line.comboId ?? 0, count: 0, shopId: line.shopId as MallId, prodId: line.prodId as MallId, skuId }
}

/** The reload's extra entry after a change: none for a combo, else the line's `basketId` alone. */
export function afterChangeEntry(body: { basketId: MallId; comboId?: MallId }): BasketReqItem | undefined {
  return isZero(body.comboId) ? { basketId: body.basketId } : undefined
}

/** The delivery-way sheet's three blocks. */
export interface DeliveryLists {
  express: CartLine[]
  city: CartLine[]
  pickUp: CartLine[]
  expressCount: number
  cityCount: number
  pickUpCount: number
}

export type CheckoutPlan =
  | { kind: 'tooMany'; count: number }
  | { kind: 'none' }
  | { kind: 'multiShop' }
  | { kind: 'sheet'; ids: MallId[]; lists: DeliveryLists }
  | { kind: 'submit'; ids: MallId[] }

/** Most entries one checkout takes. */
export const MAX_BASKET_ENTRIES = 50

/** The checkout steps before anything is stored. */
export function planCheckout(list: ShopCart[], reqData: BasketReqItem[]): CheckoutPlan {
  if (reqData.length > MAX_BASKET_ENTRIES) return { kind: 'tooMany', count: reqData.length }
  const ids = selectedIds(reqData)
  const lists: DeliveryLists = { express: [], city: [], pickUp: [], expressCount: 0, cityCount: 0, pickUpCount: 0 }
  const shops = new Set<string>()
  for (const line of allLines(list)) {
    if (line.checked !== true) continue
    shops.add(String(line.shopId))
    if (!isZero(line.comboId)) continue
    const modes: DeliveryModeVO = line.deliveryModeVO ?? {}
    const n = Number(line.prodCount) || 0
    if (modes.hasShopDelivery) {
      lists.express.push(line)
      lists.expressCount += n
    }
    if (modes.hasCityDelivery) {
      lists.city.push(line)
      lists.cityCount += n
    }
    if (modes.hasUserPickUp) {
      lists.pickUp.push(line)
      lists.pickUpCount += n
    }
  }
  if (!ids.length) return { kind: 'none' }
  if (list.filter((s) => s.checked === true).length > 1) return { kind: 'multiShop' }
  const split =
    (lists.pickUpCount !== 0 && lists.pickUpCount !== lists.expressCount) || (lists.cityCount !== 0 && lists.cityCount !== lists.expressCount)
  if (ids.length >= 2 && shops.size === 1 && split) return { kind: 'sheet', ids, lists }
  return { kind: 'submit', ids }
}

/** The ids of one delivery way's block, in cart order. */
export function deliveryIds(lists: DeliveryLists, dvyType: number): MallId[] {
  const lines = dvyType === DvyType.SAME_CITY ? lists.city : dvyType === DvyType.PICK_UP ? lists.pickUp : lists.express
  return lines.map((l) => l.basketId as MallId)
}
