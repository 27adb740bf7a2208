// Reading service amounts before they are shown (kept apart from the formatter, which the first
// page load carries: these only the pages that show service amounts need).
import { shownYuan, toPrice } from './price'

/**
 * A service amount as a record keeps it for `toPrice`: absent (or empty) stays undefined, a usable
 * amount its number, anything else NaN, which shows as "--" and passes no check.
 */
export function readAmount(amount: unknown, signed = false): number | undefined {
  if (amount === undefined || amount === null || (typeof amount === 'string' && amount.trim() === '')) return undefined
  const n = shownYuan(amount, signed)
  return n === null ? Number.NaN : n
}

/** Text in the form of a figure, fit or not ("12", "-3.5", "1e3", "NaN"), unlike a phrase ("8.8折", "2-4元"). */
const FIGURE_FORM = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?|NaN|Infinity)$/i

/**
 * Whether a service value is meant as an amount: any number, or text in the form of a figure. Such
 * a value goes through `toPrice`; other text is the service's own wording and is shown as sent.
 */
export function isAmountForm(v: unknown): v is number | string {
  return typeof v === 'number' || (typeof v === 'string' && FIGURE_FORM.test(v.trim()))
}

/** `toPrice` of an amount the service sent; "" when it sent none, so the page leaves the price out. */
export function sentPrice(amount: unknown): string {
  const n = readAmount(amount)
  return n === undefined ? '' : toPrice(n)
}
