// Day SKUs of hotel rooms and tickets: the last name:value pair of a SKU's `properties` is its day.
// These functions turn a product's SKUs into the days its booking calendar disables. Day texts are
// local calendar days "YYYY-MM-DD", whose text order is their calendar order.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const DAY_FORMAT = 'YYYY-MM-DD'
/** The longest range listed; a calendar never offers more, and a bad pair of days cannot run away. */
export const MAX_RANGE_DAYS = 400

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The SKU fields read here; any product SKU fits. */
export interface DaySku {
  properties?: string | null
}

/** A real calendar day written "YYYY-MM-DD", else undefined. */
function readDay(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) return undefined
  const day = dayjs(text, DAY_FORMAT, true)
  return day.isValid() ? day : undefined
}

/**
 * Every day from the earlier of two days up to, not including, the later one, ascending; the two
 * may come in either order. Equal days, or a text that is not a day, give []. At most 400 days.
 */
export function getTimeListByRange(first: string | null | undefined, second: string | null | undefined): string[] {
  const a = readDay(first)
  const b = readDay(second)
  if (!a || !b) return []
  const [from, to] = String(first) > String(second) ? [b, a] : [a, b]
  const end = to.format(DAY_FORMAT)
  const days: string[] = []
  let cursor = from
  let text = cursor.format(DAY_FORMAT)
  while (text !== end && days.length < MAX_RANGE_DAYS) {
    days.push(text)
    cursor = cursor.add(1, 'day')
    text = cursor.format(DAY_FORMAT)
  }
  return days
}

/** The day of a SKU: the text after the first ":" of the last ";"-pair of `properties`, up to a second ":". */
export function skuDay(sku: unknown): string | undefined {
  const properties = sku && typeof sku === 'object' ? (sku as DaySku).properties : undefined
  if (typeof properties !== 'string') return undefined
  const pairs = properties.split(';')
  const day = (pairs[pairs.length - 1] ?? '').split(':')[1]?.trim()
  return day && readDay(day) ? day : undefined
}

/**
 * The days between the earliest and the latest SKU day on which no SKU falls, ascending. SKUs whose
 * day is not written "YYYY-MM-DD" are skipped; anything but a list gives [].
 */
export function calcSkuTimeList(skuList: readonly DaySku[] | null | undefined): string[] {
  if (!Array.isArray(skuList)) return []
  const days = skuList.map(skuDay).filter((d): d is string => d !== undefined)
  if (days.length < 2) return []
  days.sort()
  const taken = new Set(days)
  return getTimeListByRange(days[0], days[days.length - 1]).filter((d) => !taken.has(d))
}

export const skuDateUtil = Object.freeze({ getTimeListByRange, calcSkuTimeList })
