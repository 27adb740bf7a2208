// The after-sales list's decisions: how a page of the answer is read, and what one record shows.
import type { PageOfRows } from '@/core/paging'
import { readCode } from '@/checkout/records'
import { REFUND_PAGE_SIZE } from '@/checkout/api/refund'
import { listStateKey } from '@/checkout/refund/refund'

export interface AfterSalesRecord {
  refundSn?: string
  shopName?: string
  applyType?: number | string
  returnMoneySts?: number | string
  orderItems?: { pic?: string; prodName?: string; prodCount?: number }[]
  [key: string]: unknown
}

/**
 * A page of the answer: its `records`; the end comes from `total`, else from `pages` (the page at
 * or past the last one ends the list). Null for anything that is not a page.
 */
export function readRefundPage(answer: unknown, asked: number): PageOfRows<AfterSalesRecord> | null {
  const a = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : null
  if (!a || !Array.isArray(a.records)) return null
  const records = a.records.filter((r): r is AfterSalesRecord => !!r && typeof r === 'object' && !Array.isArray(r))
  const total = Number(a.total)
  if (a.total !== undefined && a.total !== null && Number.isFinite(total) && total >= 0) return { records, total }
  const pages = Number(a.pages)
  const current = Number(a.current) || asked
  if (Number.isFinite(pages) && current < pages) return { records, total: pages * REFUND_PAGE_SIZE }
  return { records, total: (current - 1) * REFUND_PAGE_SIZE + records.length }
}

export interface RecordView {
  kindIcon: 'icon/rmb-icon.png' | 'icon/refunds.png'
  kindKey: 'refund01' | 'refund02'
  stateKey: string
  single: boolean
}

export function recordView(r: AfterSalesRecord): RecordView {
  const returns = readCode(r.applyType) === 2
  return {
    kindIcon: returns ? 'icon/refunds.png' : 'icon/rmb-icon.png',
    kindKey: returns ? 'refund02' : 'refund01',
    stateKey: listStateKey(r.returnMoneySts, r.applyType),
    single: (r.orderItems?.length ?? 0) === 1,
  }
}
