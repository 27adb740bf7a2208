// Walks a long list a screen at a time, as a thumb does, and reports every row text it saw and
// the most elements the page held on the way.
import type { Locator } from '@playwright/test'

export interface Walk {
  seen: string[]
  most: number
  /** Where the scroller stopped. */
  top: number
}

/** Scrolls `scroller` from its top to its end (or, `up`, from its end to its top), collecting the texts of `rows`. */
export function walkList(scroller: Locator, rows: string, direction: 'down' | 'up'): Promise<Walk> {
  return scroller.evaluate(
    async (el, { rows, up }) => {
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      const seen = new Set<string>()
      let most = 0
      const look = () => {
        for (const n of el.querySelectorAll(rows)) seen.add(n.textContent?.trim() ?? '')
        most = Math.max(most, document.querySelectorAll('*').length)
      }
      el.scrollTop = up ? el.scrollHeight : 0
      el.dispatchEvent(new Event('scroll'))
      await frames()
      for (let step = 0; step < 5000; step++) {
        look()
        const before = el.scrollTop
        el.scrollTop += (up ? -1 : 1) * el.clientHeight * 0.8
        el.dispatchEvent(new Event('scroll'))
        await frames()
        // Spacers may change while rows are measured: the end is where scrolling stops.
        if (el.scrollTop === before) {
          await frames()
          look()
          if (el.scrollTop === before && (up || el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
        }
      }
      return { seen: [...seen], most, top: el.scrollTop }
    },
    { rows, up: direction === 'up' },
  )
}
