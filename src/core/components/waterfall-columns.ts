// Which slices of each column of a waterfall are drawn: those near the viewport. The others are
// spacers of their measured height (their items' estimates until first drawn), so however many
// cards a waterfall holds the page keeps a bounded number of them.

export interface SliceSpan {
  /** First slice drawn. */
  from: number
  /** One past the last slice drawn. */
  to: number
}

/** The heights of a column's slices: measured where drawn once, else the sum of their items' estimates. */
export function sliceHeights(itemCount: number, sliceSize: number, measured: readonly (number | undefined)[], estimateAt: (index: number) => number): number[] {
  const size = Math.max(1, Math.trunc(sliceSize))
  const slices = Math.ceil(itemCount / size)
  const out: number[] = []
  for (let s = 0; s < slices; s++) {
    const known = measured[s]
    if (known !== undefined && known > 0) {
      out.push(known)
      continue
    }
    let sum = 0
    for (let i = s * size; i < Math.min(itemCount, (s + 1) * size); i++) sum += Math.max(0, estimateAt(i))
    out.push(sum)
  }
  return out
}

/**
 * The slices overlapping [top, bottom] (px from the column's own top), given each slice's height;
 * at least one slice when there are any, so a column never draws nothing while it holds items.
 */
export function sliceSpan(heights: readonly number[], top: number, bottom: number): SliceSpan {
  const count = heights.length
  if (count === 0) return { from: 0, to: 0 }
  let start = 0
  let from = -1
  let to = 0
  for (let i = 0; i < count; i++) {
    const end = start + (heights[i] ?? 0)
    if (from < 0 && end > top) from = i
    if (start < bottom) to = i + 1
    start = end
  }
  if (from < 0) from = count - 1
  if (to <= from) to = from + 1
  return { from, to }
}

/** Sum of the heights of slices [from, to). */
export function spanHeight(heights: readonly number[], from: number, to: number): number {
  let sum = 0
  for (let i = Math.max(0, from); i < Math.min(to, heights.length); i++) sum += heights[i] ?? 0
  return sum
}

/** A column was started afresh (emptied, shortened or given another first item): its measures no longer hold. */
export function columnRestarted(before: { length: number; firstKey: unknown }, after: { length: number; firstKey: unknown }): boolean {
  return after.length < before.length || (before.length > 0 && after.firstKey !== before.firstKey)
}
