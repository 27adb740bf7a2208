// An in-page probe for labels that do not fit: text that overflows its own box without an ellipsis,
// text cut at the edge of the screen (or of the box that clips it), and buttons whose label wraps
// to more lines than their height holds. Each finding names the element and what is wrong.
import type { Locator } from '@playwright/test'

/**
 * Elements the probe leaves alone because they move their text on purpose: a notice bar's marquee
 * slides its line through a clipped window; the AR map's boards float in the camera's scene and
 * leave it at its edges as the phone turns.
 */
export const MOVING_TEXT = ['.van-notice-bar__content', '.xr-board']

/** The findings for the visible text inside `root` (a page's frame). */
export function textOverflows(root: Locator): Promise<string[]> {
  return root.evaluate((host, moving) => {
    const out: string[] = []
    const viewRight = document.documentElement.clientWidth
    const name = (el: Element) => {
      const test = el.getAttribute('data-test')
      const cls = [...el.classList].filter((c) => !c.startsWith('data-v-')).slice(0, 2).join('.')
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)
      return `${test ? `[data-test=${test}]` : `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`} "${text}"`
    }
    const shown = (el: Element) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const ownText = (el: Element) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '') as Text[]
    const scrolls = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll'

    /**
     * The right edge that cuts what `el` draws: the nearest ancestor clipping on x, or the screen.
     * Null when the text sits in a scroller (the user can bring it in) or moves on purpose.
     */
    function clipRight(el: Element): number | null {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        if (moving.some((m) => a!.matches(m))) return null
        if (a === el) continue
        const s = getComputedStyle(a)
        if (scrolls(s)) return null
        if (s.overflowX === 'hidden' || s.overflowX === 'clip') {
          // Its line ends in an ellipsis: the cut is shown.
          if (s.textOverflow === 'ellipsis') return null
          return Math.min(a.getBoundingClientRect().right, viewRight)
        }
      }
      return viewRight
    }

    /** What of a box its clipping ancestors (itself included) leave on screen. */
    function clipBox(el: Element): DOMRect {
      let box = new DOMRect(0, 0, viewRight, Number.MAX_SAFE_INTEGER)
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const st = getComputedStyle(a)
        if (st.overflowX !== 'visible' || st.overflowY !== 'visible') box = cut(box, a.getBoundingClientRect())
      }
      return box
    }
    function cut(r: DOMRect, by: DOMRect): DOMRect {
      const left = Math.max(r.left, by.left)
      const top = Math.max(r.top, by.top)
      return new DOMRect(left, top, Math.max(0, Math.min(r.right, by.right) - left), Math.max(0, Math.min(r.bottom, by.bottom) - top))
    }
    /** The nearest fixed or sticky layer the element sits in, if any. */
    function floats(el: Element): Element | null {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const p = getComputedStyle(a).position
        if (p === 'fixed' || p === 'sticky') return a
      }
      return null
    }

    const judged = new Set<Element>()
    for (const el of host.querySelectorAll('*')) {
      const texts = ownText(el)
      if (!texts.length || !shown(el)) continue
      if (moving.some((m) => el.closest(m))) continue
      const s = getComputedStyle(el)

      // The label is wider than its box (its own, or the box an inline label sits in) and nothing
      // shows it is cut.
      let box: Element | null = el
      while (box && box !== host && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = box.parentElement
      if (box && !judged.has(box)) {
        judged.add(box)
        const b = getComputedStyle(box)
        if (!scrolls(b) && b.textOverflow !== 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
          out.push(`${name(box)} overflows its box (${box.scrollWidth} > ${box.clientWidth})`)
          continue
        }
      }

      // Part of the text runs past the edge that cuts it; text wholly past it is an off-screen slide.
      // A box that clips its own text was judged above (its ranges still span the cut-off part).
      const edge = s.overflowX === 'visible' ? clipRight(el) : null
      if (edge !== null) {
        const range = document.createRange()
        const crossing = (r: DOMRect) => r.width > 0 && r.left < edge - 1 && r.right > edge + 1
        // A chip or tag is seen by its border or fill: cutting those shows as much as cutting its text.
        const drawn = parseFloat(s.borderRightWidth) > 0 || !/^rgba\(.*, 0\)$|^transparent$/.test(s.backgroundColor)
        const cut =
          (drawn && s.display !== 'inline' && crossing(el.getBoundingClientRect())) ||
          texts.some((t) => {
            range.selectNodeContents(t)
            return [...range.getClientRects()].some(crossing)
          })
        if (cut) {
          out.push(`${name(el)} runs past the right edge at ${Math.round(edge)}`)
          continue
        }
      }

      // A button's label wrapped to more lines than the button's height holds.
      const button = el.closest('button, [role="button"], .van-button')
      if (button) {
        const range = document.createRange()
        const tops = new Set<number>()
        let drawn = 0
        for (const t of texts) {
          range.selectNodeContents(t)
          for (const r of range.getClientRects()) {
            if (r.width === 0) continue
            tops.add(Math.round(r.top))
            drawn = Math.max(drawn, r.height)
          }
        }
        const b = getComputedStyle(button)
        // "normal" line height: the height a line is drawn with.
        const lineHeight = parseFloat(s.lineHeight) || drawn
        const inner = button.clientHeight - parseFloat(b.paddingTop) - parseFloat(b.paddingBottom)
        const holds = Math.max(1, Math.floor((inner + 1) / lineHeight))
        if (tops.size > holds) out.push(`${name(el)} wraps to ${tops.size} lines in a button that holds ${holds}`)
        // Or it spills out at the button's sides (onto its neighbour).
        const edges = button.getBoundingClientRect()
        const clip = clipBox(el)
        const spills = texts.some((t) => {
          range.selectNodeContents(t)
          return [...range.getClientRects()].map((r) => cut(r, clip)).some((r) => r.width > 0 && (r.right > edges.right + 1 || r.left < edges.left - 1))
        })
        if (spills && clipRight(el) !== null) out.push(`${name(el)} spills out of its button`)
      }
    }

    // Two labels drawn over each other: a line of one crosses a line of another, neither inside the other.
    const lines = [...judged]
      .filter((el) => !moving.some((m) => el.closest(m)))
      .map((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const clip = clipBox(el)
        const rects = [...range.getClientRects()].map((r) => cut(r, clip)).filter((r) => r.width > 1 && r.height > 1)
        return { el, rects, floating: floats(el) }
      })
    const crosses = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2
    for (const [i, a] of lines.entries())
      for (const b of lines.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue
        // A fixed bar over the page's content: the content scrolls under it by design.
        if (a.floating !== b.floating) continue
        if (a.rects.some((ra) => b.rects.some((rb) => crosses(ra, rb)))) out.push(`${name(a.el)} overlaps ${name(b.el)}`)
      }
    return out
  }, MOVING_TEXT)
}
