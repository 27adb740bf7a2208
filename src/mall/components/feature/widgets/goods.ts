// The product grid widget: what its cards show, the order of its products and how they are dealt into columns.
import type { MallId } from '@/commerce/records'
import type { RenovationProd } from '@/mall/records/renovation'
import { numberOf } from './widget-kit'

export interface GoodsFlags {
  productName: boolean
  sellingPoint: boolean
  price: boolean
  buyBtn: boolean
}

/** The display flags of `showContent`: 1 name, 2 selling point, 3 price, 4 buy button; "1" counts as 1. */
export function displayFlags(showContent: unknown): GoodsFlags {
  const codes = new Set(Array.isArray(showContent) ? showContent.map((c) => numberOf(c, Number.NaN)) : [])
  return { productName: codes.has(1), sellingPoint: codes.has(2), price: codes.has(3), buyBtn: codes.has(4) }
}

/** The ids of `goods` as the request sends them, joined by ",". */
export function prodIdsText(goods: readonly unknown[]): string {
  return goods.map((id) => (id === null || id === undefined ? '' : String(id))).join(',')
}

/**
 * The products by the position of their id in `goods`; an id not in `goods` comes first. Ids match
 * only when value and type agree, so 7 is not "7".
 */
export function sortByPosition<T extends { prodId?: unknown }>(prods: readonly T[], goods: readonly unknown[]): T[] {
  // Each id's first place, looked up once: a long grid is not scanned once per product.
  const places = new Map<unknown, number>()
  goods.forEach((id, i) => {
    if (!places.has(id) && !Number.isNaN(id)) places.set(id, i)
  })
  return prods
    .map((p, i) => ({ p, i, at: places.get(p.prodId) ?? -1 }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((e) => e.p)
}

/** 1 for the list layout, else the columns: 3 for 3 and above (so no product is left out), 2 otherwise. */
export function columnsOf(size: unknown): 1 | 2 | 3 {
  const n = numberOf(size, 0)
  if (n === 1) return 1
  return n >= 3 ? 3 : 2
}

/**
 * The products dealt round-robin into the columns; the list layout is one list. With any product
 * the first two columns stay (an empty second one too), the third only when it holds one.
 */
export function deal<T>(prods: readonly T[], size: unknown): T[][] {
  if (prods.length === 0) return []
  const c = columnsOf(size)
  if (c === 1) return [[...prods]]
  const columns: T[][] = Array.from({ length: c }, () => [])
  prods.forEach((p, i) => columns[i % c]!.push(p))
  return columns.filter((col, i) => i < 2 || col.length > 0)
}

/** The product ids of a grid's settings; null when it names no list (nothing is asked). */
export function goodsOf(value: unknown): MallId[] | null {
  return Array.isArray(value) ? (value as MallId[]) : null
}

export type { RenovationProd }
