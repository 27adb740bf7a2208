// The combo page's decisions: which products go into the combo, its price and saving (in fen),
// how many combos the stock allows, and what the cart add and the direct buy hand over.
import * as PAGE from '@/core/routes/paths'
import type { MallId, OrderItemParam } from '@/commerce/records'
import type { ChangeItemRequest } from '@/checkout/cart/basket'
import { stockOf, startingSku, type Sku } from '@/commerce/sku/sku-rules'
import { isRecord, text } from '@/core/utils/read'

/** A product of the combo as the page shows it. */
export interface ComboProdView {
  prodId: MallId
  prodName: string
  pic: string
  /** 1 for the main product. */
  type: number
  /** 1 when it always comes with the combo. */
  required: number
  /** An optional product the user took in. */
  checked: boolean
  /** Pieces of it in one combo. */
  leastNum: number
  /** The SKU the combo answer names for it. */
  skuId?: MallId
  defaultSku?: Sku
  skuList: Sku[]
}

export interface ComboView {
  comboId: MallId
  name: string
  shopId: MallId
  mainProd: ComboProdView
  matchingProds: ComboProdView[]
}

const idOf = (v: unknown): MallId | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

/** The combo id of the page query: digits only. */
export function comboIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{1,19}$/.test(value) ? value : undefined
}

function prodOf(raw: unknown, main: boolean): ComboProdView | undefined {
  if (!isRecord(raw)) return undefined
  const prodId = idOf(raw.prodId)
  if (prodId === undefined) return undefined
  const required = main ? 1 : Number(raw.required) === 1 ? 1 : 0
  const least = Math.floor(Number(raw.leastNum))
  return {
    prodId,
    prodName: text(raw.prodName),
    pic: text(raw.pic),
    type: main ? 1 : Number(raw.type) || 0,
    required,
    checked: required === 1,
    leastNum: Number.isFinite(least) && least > 0 ? least : 1,
    skuId: idOf(raw.skuId),
    skuList: [],
  }
}

/** The combo answer, or null when it names no combo with a main product. */
export function readCombo(answer: unknown): ComboView | null {
  if (!isRecord(answer)) return null
  const mainProd = prodOf(answer.mainProd, true)
  const comboId = idOf(answer.comboId)
  if (!mainProd || comboId === undefined) return null
  const matchingProds = (Array.isArray(answer.matchingProds) ? answer.matchingProds : []).map((p) => prodOf(p, false)).filter((p): p is ComboProdView => !!p)
  return { comboId, name: text(answer.name), shopId: idOf(answer.shopId) ?? '', mainProd, matchingProds }
}

/** A product's SKU list in; its SKU is the one the combo names, else the first in stock. */
export function withSkuList(prod: ComboProdView, skuList: Sku[]): void {
  prod.skuList = skuList
  prod.defaultSku = skuList.find((s) => prod.skuId !== undefined && String(s.skuId) === String(prod.skuId)) ?? startingSku(skuList)
}

/** What goes into the combo: the main product, the required ones and the optional ones taken in. */
export function includedProds(combo: ComboView): ComboProdView[] {
  return [combo.mainProd, ...combo.matchingProds.filter((p) => p.required === 1 || p.checked)]
}

const fen = (yuan: unknown): number => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The combo as chosen, yuan: its price (`matchingPrice` × pieces × combos) and the saving against the products' own prices. */
export function comboAmountInfo(combo: ComboView, comboNum: number): { matchingPrice: number; reduceAmount: number } {
  let price = 0
  let own = 0
  for (const p of includedProds(combo)) {
    const sku = p.defaultSku
    const pieces = p.leastNum * comboNum
    price += fen(sku?.matchingPrice ?? sku?.price) * pieces
    own += fen(sku?.price) * pieces
  }
  return { matchingPrice: price / 100, reduceAmount: Math.max(0, own - price) / 100 }
}

/** The most combos the chosen SKUs' stock allows (0: none). */
export function maxComboNum(combo: ComboView): number {
  let max = Infinity
  for (const p of includedProds(combo)) {
    if (!p.defaultSku) return 0
    max = Math.min(max, Math.floor(stockOf(p.defaultSku) / p.leastNum))
  }
  return Number.isFinite(max) ? max : 0
}

/** The cart add: the main product's ids, the other products' SKU ids and the number of combos. */
export function comboCartBody(combo: ComboView, comboNum: number): ChangeItemRequest {
  const [main, ...others] = includedProds(combo)
  return {
    basketId: 0,
    comboId: combo.comboId,
    count: comboNum,
    matchingSkuIds: others.map((p) => p.defaultSku?.skuId as MallId),
    prodId: main!.prodId,
    shopId: combo.shopId,
    skuId: main!.defaultSku?.skuId as MallId,
  }
}

/** The direct-buy item of a combo. */
export function comboOrderItem(combo: ComboView, comboNum: number): OrderItemParam {
  const body = comboCartBody(combo, comboNum)
  return {
    prodId: body.prodId,
    skuId: body.skuId,
    prodCount: comboNum,
    shopId: combo.shopId,
    distributionCardNo: '',
    comboId: combo.comboId,
    matchingSkuIds: body.matchingSkuIds ?? [],
  }
}

export function comboSubmitPath(combo: ComboView): string {
  return `${PAGE.packageRestsPagesSubmitOrderSubmitOrder}?orderEntry=1&prodType=0&mold=0&prodId=${encodeURIComponent(String(combo.mainProd.prodId))}`
}
