// The quantity rules of every SKU sheet's stepper: a whole count from 1 to the stock (or a lower
// limit), a count that can never go below 1 even without stock, and typed text that reads as no
// number leaves the last good count.

/** The highest count: the stock, or the limit when one is set and lower; never below 1, so an empty stock keeps 1. */
export function qtyCeiling(stock: unknown, limit?: unknown): number {
  const s = whole(stock) ?? 0
  const l = limit === undefined || limit === null || limit === '' ? undefined : whole(limit)
  return Math.max(1, l === undefined ? s : Math.min(s, l))
}

function whole(v: unknown): number | undefined {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : undefined
}

/** A count held inside min..max (whole); anything unreadable becomes min. */
export function clampQty(n: unknown, max: number, min = 1): number {
  const v = Math.floor(Number(n))
  const top = Math.max(min, Number.isNaN(max) ? min : max)
  if (Number.isNaN(v)) return min
  return Math.min(top, Math.max(min, v))
}

/** Typed text as a count inside the bounds, or undefined when it reads as no number (the last good count stays). */
export function readQty(typed: unknown, max: number, min = 1): number | undefined {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (text === '') return undefined
  const n = Number(text)
  if (!Number.isFinite(n)) return undefined
  return clampQty(n, max, min)
}
