// Amounts are yuan; rounding goes through whole fen so 1.005 shows as 1.01, not 1.00. An amount
// that cannot be a price (negative, not finite, exponent text, absurdly large) is never drawn as
// a figure: it shows as "--".
import { MISSING_FIGURE } from '@/core/load/figure'

/** From this many yuan on an amount is taken for a fault of the answer, not a price. */
export const ABSURD_YUAN = 1e10

/** What stands where an amount cannot be shown. */
export const NO_AMOUNT = MISSING_FIGURE

/** Plain decimal text as services send it ("12", "-3.5", ".5"); no exponents, no hex. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** An amount in yuan as whole fen (half up, either sign); absent, empty or not a number gives 0. */
export function toFen(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : 0
  if (!Number.isFinite(n)) return 0
  const sign = n < 0 ? -1 : 1
  return sign * Math.round(Math.abs(n) * 100 + 1e-7)
}

/**
 * The yuan of an amount fit to show: 0 for absent or empty, null for what is no usable amount
 * (unreadable, not finite, exponent text, ≥ 1e10 yuan either way, negative unless `signed`).
 */
export function shownYuan(amount: unknown, signed = false): number | null {
  if (amount === undefined || amount === null) return 0
  let n: number
  if (typeof amount === 'number') n = amount
  else if (typeof amount === 'string') {
    const text = amount.trim()
    if (text === '') return 0
    if (!DECIMAL.test(text)) return null
    n = Number(text)
  } else return null
  if (!Number.isFinite(n) || Math.abs(n) >= ABSURD_YUAN) return null
  if (n < 0 && !signed) return null
  return n
}

export interface PriceOptions {
  /** A difference or balance change that may be below zero ("-3.20"). */
  signed?: boolean
}

/**
 * An amount with exactly two decimals; absent or empty gives "0.00"; what cannot be a price
 * (see `shownYuan`) gives "--".
 */
export function toPrice(amount?: number | string | null, options: PriceOptions = {}): string {
  const n = shownYuan(amount, options.signed)
  return n === null ? NO_AMOUNT : fenText(toFen(n))
}

/** Whole fen as yuan with two decimals ("39.00" for 3900); "--" for a fen count that is no figure. */
export function fenText(fen: number): string {
  if (!Number.isFinite(fen) || Math.abs(fen) >= ABSURD_YUAN * 100) return NO_AMOUNT
  const abs = Math.abs(Math.round(fen))
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return fen < 0 ? `-${text}` : text
}

/** The same text as `toPrice` (the reduction lines of the cart and the submit page use this name). */
export function toFixxed(amount?: number | string | null): string {
  return toPrice(amount)
}

/**
 * The whole part and the two fraction digits of an amount, rounded as `toPrice` rounds; pages
 * show "￥", the first, "." and the second. Absent or empty gives ["0", "00"]; what cannot be a
 * price gives ["--", "--"].
 */
export function parsePrice(amount?: number | string | null): [string, string] {
  const text = toPrice(amount)
  if (text === NO_AMOUNT) return [NO_AMOUNT, NO_AMOUNT]
  const dot = text.indexOf('.')
  return [text.slice(0, dot), text.slice(dot + 1)]
}

/** A count of pieces (stock, sales): a whole non-negative number as text; "--" for anything else. */
export function toCount(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && /^\s*\d+\s*$/.test(count) ? Number(count) : Number.NaN
  return Number.isSafeInteger(n) && n >= 0 ? String(n) : NO_AMOUNT
}

