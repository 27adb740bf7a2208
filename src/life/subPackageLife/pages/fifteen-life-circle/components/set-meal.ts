// The set-meal section's class tabs and products, read from the shop-app answers.
import type { ShopClassify, ShopCommodity } from '@/home/records/life-circle'
import { text } from '@/core/utils/read'

/** At most this many products per class; there is no paging. */
export const SET_MEAL_PAGE_SIZE = 5

/** The class tabs: "全部" (empty id) first, then the shop's classes. */
export function classTabs(allName: string, data: unknown): ShopClassify[] {
  const classes = Array.isArray(data)
    ? data.filter((c): c is ShopClassify => !!c && typeof c === 'object').map((c) => ({ classifyId: text(c.classifyId), classifyName: text(c.classifyName) }))
    : []
  return [{ classifyId: '', classifyName: allName }, ...classes]
}

/** The products of an answer's `data.page.list`; undefined when the answer holds no list. */
export function productsOf(data: unknown): ShopCommodity[] | undefined {
  const list = (data as { page?: { list?: unknown } } | null | undefined)?.page?.list
  return Array.isArray(list) ? list.filter((p): p is ShopCommodity => !!p && typeof p === 'object').slice(0, SET_MEAL_PAGE_SIZE) : undefined
}

/** A product's key in the list. */
export const productKey = (p: ShopCommodity, index: number) => p.id ?? `i${index}`
