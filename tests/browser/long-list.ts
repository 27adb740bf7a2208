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
      const task = () => new Promise((done) => setTimeout(done, 0))
      const seen = new Set<string>()
      let most = 0
      let changed = false
      const look = () => {
        for (const n of el.querySelectorAll(rows)) seen.add(n.textContent?.trim() ?? '')
        most = Math.max(most, document.querySelectorAll('*').length)
      }
      // Every row the page draws is seen, however briefly it stays: the walk need not wait for
      // frames to catch it, only for the page to stop changing.
      const watcher = new MutationObserver(() => {
        changed = true
        look()
      })
      watcher.observe(el, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] })
      // The lists redraw in the scroll handler's promise queue, or a card a task (the waterfall):
      // a task with no change means the page is at rest for this step.
      const rest = async () => {
        for (let round = 0; round < 200; round++) {
          changed = false
          await task()
          if (!changed) return
        }
      }
      try {
        el.scrollTop = up ? el.scrollHeight : 0
        el.dispatchEvent(new Event('scroll'))
        await frames()
        await rest()
        for (let step = 0; step < 5000; step++) {
          look()
          const before = el.scrollTop
          el.scrollTop += (up ? -1 : 1) * el.clientHeight * 0.8
          el.dispatchEvent(new Event('scroll'))
          await rest()
          // Spacers may change while rows are measured (pictures arriving): the end is where
          // scrolling stops after the page has drawn a frame.
          if (el.scrollTop === before) {
            await frames()
            await rest()
            look()
            if (el.scrollTop === before && (up || el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break
          }
        }
      } finally {
        watcher.disconnect()
      }
      return { seen: [...seen], most, top: el.scrollTop }
    },
    { rows, up: direction === 'up' },
  )
}
