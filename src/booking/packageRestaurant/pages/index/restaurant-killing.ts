// Decisions of the restaurant flash-sale page: its category tabs and the offers of one tab.
import { recordsOf } from '@/core/utils/records'
import { withSecond, type FoodExpireProd, type RestaurantCategory } from '@/booking/records/restaurant'
import { recordsOfPage } from './restaurant-index'

/** A category tab; the empty value stands for every category. */
export interface KillingTab {
  value: string | number
  /** The category's name; absent for "全部", whose label the page looks up. */
  name?: string
}

/** "全部" first, then each category of the answer once, in its order. */
export function tabList(answer: unknown): KillingTab[] {
  const seen = new Set<string>()
  const tabs: KillingTab[] = [{ value: '' }]
  for (const c of recordsOf<RestaurantCategory>(answer)) {
    const id = c.categoryId
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '' || seen.has(String(id))) continue
    seen.add(String(id))
    tabs.push({ value: id, name: typeof c.categoryName === 'string' && c.categoryName ? c.categoryName : String(id) })
  }
  return tabs
}

/** Every offer of a reply, each with its `second`. */
export function offersOf(answer: unknown, now: number = Date.now()): FoodExpireProd[] {
  return withSecond(recordsOfPage<FoodExpireProd>(answer), now)
}
