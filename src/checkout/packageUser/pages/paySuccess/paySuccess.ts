// The pay-success page's decisions: the amount paid and the pick-up data of the order.
import { toPrice } from '@/core/utils/price'
import type { OrderDto } from '@/commerce/records'

export interface StationInfo {
  stationAddress: string
  stationTime: string
  /** The pick-up code; empty until the shop issues it. */
  stationCode: string
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The pick-up data of an order: its `stationInfo` record, else the order's own fields. */
export function stationInfoOf(order: OrderDto | null | undefined): StationInfo {
  const nested = order?.stationInfo
  const src = (nested && typeof nested === 'object' ? nested : order ?? {}) as Record<string, unknown>
  return { stationAddress: text(src.stationAddress), stationTime: text(src.stationTime), stationCode: text(src.stationCode) }
}

/** The amount paid, in yuan summed in fen; null when no order gives one. */
export function paidTotal(orders: readonly OrderDto[]): number | null {
  const amounts = orders
    .map((o) => o.actualTotal as unknown)
    .filter((v) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) >= 0)
    .map(Number)
  if (!amounts.length) return null
  return amounts.reduce((sum, n) => sum + Math.round(n * 100), 0) / 100
}

/** The amount as shown: two decimals, or "0" when there is none. */
export function amountText(actualTotal: number | null | undefined): string {
  return typeof actualTotal === 'number' && Number.isFinite(actualTotal) ? toPrice(actualTotal) : '0'
}
