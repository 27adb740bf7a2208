// Which rows of a long one-column list are drawn: the slices near the visible part of the box it
// scrolls in (the page or a scroll box of its own). Short lists are drawn whole.
import { sliceSpan, type SliceSpan } from './waterfall-columns'

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
export function scrollParentOf(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p
  }
  return (document.scrollingElement as HTMLElement | null) ?? null
}

/**
 * The slices to draw: every slice while the list holds at most `drawAllUpTo` rows, else those
 * overlapping half a view above to two views below `offset` (px from the list's top to the top of
 * what is shown).
 */
export function windowOf(heights: readonly number[], rowCount: number, drawAllUpTo: number, offset: number, view: number): SliceSpan {
  if (rowCount <= drawAllUpTo) return { from: 0, to: heights.length }
  return sliceSpan(heights, offset - view / 2, offset + view * 2)
}
