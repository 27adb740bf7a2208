// Amounts are yuan; rounding goes through whole fen so 1.005 shows as 1.01, not 1.00.

/** An amount in yuan as whole fen (half up, either sign); absent, empty or not a number gives 0. */
export function toFen(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : 0
  if (!Number.isFinite(n)) return 0
  const sign = n < 0 ? -1 : 1
  return sign * Math.round(Math.abs(n) * 100 + 1e-7)
}

/** An amount with exactly two decimals; absent, empty or not a number gives "0.00". */
export function toPrice(amount?: number | string | null): string {
  return fenText(toFen(amount))
}

/** Whole fen as yuan with two decimals ("39.00" for 3900). */
export function fenText(fen: number): string {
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
 * show "￥", the first, "." and the second. Absent, empty or not a number gives ["0", "00"].
 */
export function parsePrice(amount?: number | string | null): [string, string] {
  const text = toPrice(amount)
  const dot = text.indexOf('.')
  return [text.slice(0, dot), text.slice(dot + 1)]
}
