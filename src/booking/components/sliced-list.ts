// Which slices of a long list are drawn: those near the viewport; the rest are spacers of their
// measured (or estimated) height, so the page holds a bounded number of rows however long the list.

export interface SliceWindow {
  /** First slice drawn. */
  from: number
  /** One past the last slice drawn. */
  to: number
}

/**
 * The slices that overlap [top, bottom] (px from the list's own top), given each slice's height;
 * at least one slice when there are any.
 */
export function sliceWindow(heights: readonly number[], top: number, bottom: number): SliceWindow {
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
export function spanOf(heights: readonly number[], from: number, to: number): number {
  let sum = 0
  for (let i = Math.max(0, from); i < Math.min(to, heights.length); i++) sum += heights[i] ?? 0
  return sum
}
