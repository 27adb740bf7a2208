// What the order pages' shared parts draw: the address line of the address box, the amount rows.
import type { UserAddr } from '@/commerce/records'
import { shownTrimmed as text } from '@/core/utils/read'

/** Province, city, area and street, the empty parts left out, joined by `join`. */
export function addressLine(a: Pick<UserAddr, 'province' | 'city' | 'area' | 'addr'>, join = ''): string {
  return [a.province, a.city, a.area, a.addr].map(text).filter(Boolean).join(join)
}

/** One row of the amount rows. */
export interface AmountRow {
  key: string
  label: string
  /** The figure as shown, with its sign ("￥6.00", "-￥2.00"). */
  value: string
  /** A saving: drawn in the price colour. */
  minus?: boolean
  /** A figure struck through after the value (a leader's price over the group price). */
  struck?: string
  rowTest?: string
  valueTest?: string
  struckTest?: string
}
