// The more-set-meals page: one resource group of a merchant, filtered by its category tabs.
import type { LivingCircleResource, LivingCircleResourceGroup } from '@/home/records/life-circle'
import { toPrice } from '@/core/utils/price'
import { isAmountForm } from '@/core/utils/amount'
import { isRecord } from '@/core/utils/read'

export interface ResourceCategory {
  typeCode: unknown
  typeName: string
}

export interface MoreGroup {
  tabsList: ResourceCategory[]
  /** The first category's code. */
  tabsCurrent: unknown
  resources: LivingCircleResource[]
}

/** The first group titled `name` of an answer's `data`, with its categories; undefined when there is none or it has no categories. */
export function findGroup(data: unknown, name: string): MoreGroup | undefined {
  const resources = isRecord(data) ? data.resources : undefined
  if (!Array.isArray(resources)) return undefined
  const group = resources.find((g): g is LivingCircleResourceGroup => isRecord(g) && g.titleName === name)
  if (!group) return undefined
  const categories = Array.isArray(group.categoryInfoList) ? group.categoryInfoList.filter(isRecord) : []
  const first = categories[0]
  if (!first) return undefined
  return {
    tabsList: categories.map((c) => ({ typeCode: c.typeCode, typeName: typeof c.typeName === 'string' ? c.typeName : '' })),
    tabsCurrent: first.typeCode,
    resources: Array.isArray(group.list) ? group.list.filter(isRecord) as LivingCircleResource[] : [],
  }
}

/** The resources of one category: the same type and value (1 and "1" differ), in the group's order. */
export function resourcesOf(resources: LivingCircleResource[], typeCode: unknown): LivingCircleResource[] {
  return resources.filter((r) => r.typeCode === typeCode)
}

/** A price line only for a price: not empty, not 0. */
export function hasUnitPrice(r: LivingCircleResource): boolean {
  const v = r.unitPrice
  if (v === undefined || v === null || v === '') return false
  return Number(v) !== 0
}

/** A price as the page shows it: "￥" only before an amount; a text without one stands alone. */
export interface UnitPriceView {
  yuan: boolean
  text: string
}


/**
 * The price line of a resource, null without a price. A number (or a text that is only a number)
 * gets two decimals; any other text ("58起", "面议", "58-88") shows as given.
 */
export function unitPriceView(r: LivingCircleResource): UnitPriceView | null {
  if (!hasUnitPrice(r)) return null
  const v = r.unitPrice
  if (typeof v === 'number') return { yuan: true, text: toPrice(v) }
  if (typeof v !== 'string') return null
  const text = v.trim()
  // A figure of any form ("-5", "1e3") goes through the amount rule, which shows "--" for what is no price.
  if (isAmountForm(text)) return { yuan: true, text: toPrice(text) }
  return { yuan: /^\d/.test(text), text }
}
