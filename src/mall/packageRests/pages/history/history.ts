// Decisions of the browse history: the date lines over neighbouring records, the row's picture and
// price, and the product a row opens.
import { formatImgUrl } from '@/core/utils/common'
import { toPrice } from '@/core/utils/price'
import * as PAGE from '@/core/routes/paths'
import type { MallId } from '@/commerce/records'
import type { BrowseLog, BrowseLogGroup } from '@/mall/records/history'
import { shown as text } from '@/core/utils/read'

/** The date of a viewing: the first 10 characters of `browseTime`. */
export function browseDate(browseTime: unknown): string {
  return text(browseTime).trim().slice(0, 10)
}

/**
 * Walks the records in order and starts a group wherever the date differs from the record
 * before: one line per run of a day, whatever the times of day; a day that comes back later
 * starts a group of its own.
 */
export function groupBrowseLogs(list: readonly BrowseLog[]): BrowseLogGroup[] {
  const groups: BrowseLogGroup[] = []
  for (const record of list) {
    const time = browseDate(record.browseTime)
    const last = groups[groups.length - 1]
    if (last && last.time === time) last.list.push(record)
    else groups.push({ time, list: [record] })
  }
  return groups
}

/** What the history list draws, one after another: a date line, or a record under the line before it. */
export type BrowseLogEntry =
  | { kind: 'day'; key: string; time: string }
  | { kind: 'row'; key: string; log: BrowseLog; first: boolean; last: boolean }

/**
 * The groups laid flat, so one windowed list scrolls the date lines with the rows. A row knows
 * whether it opens or closes its day's block (the block's corners are drawn on those rows).
 * Keys stay put when records before them go; one repeated (a day coming back, an id sent twice)
 * is told apart by how often it came before.
 */
export function browseLogEntries(groups: readonly BrowseLogGroup[]): BrowseLogEntry[] {
  const entries: BrowseLogEntry[] = []
  const times = new Map<string, number>()
  const ids = new Map<string, number>()
  for (const group of groups) {
    entries.push({ kind: 'day', key: `day-${once(times, group.time)}`, time: group.time })
    group.list.forEach((log, i) => {
      entries.push({ kind: 'row', key: `row-${once(ids, text(log.prodBrowseLogId))}`, log, first: i === 0, last: i === group.list.length - 1 })
    })
  }
  return entries
}

function once(counts: Map<string, number>, key: string): string {
  const n = (counts.get(key) ?? 0) + 1
  counts.set(key, n)
  return n === 1 ? key : `${key}~${n}`
}

/** The row's picture under the mall's picture base; none without `pic`. */
export function browseLogPic(pic: unknown): string {
  return typeof pic === 'string' && pic.trim() ? formatImgUrl(pic.trim()) : ''
}

/** The price with two decimals. */
export const browseLogPrice = (price: unknown) => toPrice(price as number | string | null | undefined)

/** The mall product page of a product, whatever its kind. */
export function prodPagePath(prodId: MallId | null | undefined): string {
  return `${PAGE.packageShopPagesProdProd}?prodid=${encodeURIComponent(text(prodId).trim())}`
}

/** The same record, whether the ids came as text or number. */
export const sameLog = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
