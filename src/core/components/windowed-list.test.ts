/*
 * Covers the window arithmetic and the scroll parent lookup on their own, then the mounted list
 * that relies on such results. The component tests fake element sizes on the HTMLElement
 * prototype, because the test DOM does no layout. They count drawn rows and position reads on both
 * sides of the bound up to which a list is drawn whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import WindowedList from './WindowedList.vue'
import { scrollParentOf, windowOf } from './windowed-list'

describe('windowed list', () => {
  it.each([
    // heights, rows, draw all up to, offset, view, span
    [[500, 500, 500, 500], 80, 100, 1200, 400, { from: 0, to: 4 }],
    [[500, 500, 500, 500], 200, 100, 0, 400, { from: 0, to: 2 }],
    [[500, 500, 500, 500], 200, 100, 1200, 400, { from: 2, to: 4 }],
    [[500, 500, 500, 500], 200, 100, 5000, 400, { from: 3, to: 4 }],
  ])('slices %j of %i rows (whole up to %i) at %i in a %i view: %j', (heights, rows, all, offset, view, span) => {
    // With 80 rows against a bound of 100 the offset is ignored and all slices are drawn. At
    // offset 0 the view ends at 400, yet the slice starting at 500 is drawn too, so the window
    // reaches a little past the view. An offset of 5000, beyond the 2000 px of content, still
    // keeps the last slice.
    expect(windowOf(heights, rows, all, offset, view)).toEqual(span)
  })

  it('finds the nearest box that scrolls, else the document', () => {
    const outer = document.createElement('div')
    outer.style.overflowY = 'auto'
    const inner = document.createElement('div')
    const row = document.createElement('div')
    outer.append(inner)
    inner.append(row)
    document.body.append(outer)
    expect(scrollParentOf(row)).toBe(outer)
    // The search starts above the element given: `outer` scrolls itself but is not its own answer.
    expect(scrollParentOf(outer)).toBe(document.scrollingElement)
    outer.remove()
  })
})

describe('WindowedList', () => {
  // Names count from 1, so 行25 is the row at index 24.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `行${i + 1}` }))
  type Row = { id: number; name: string }
  // Mounted into the real document, so each test has to unmount its list or it stays in the body
  // for the next one.
  const listOf = (items: Row[], extra: Record<string, unknown> = {}) =>
    mount(WindowedList, {
      attachTo: document.body,
      props: { items, itemKey: (r: unknown) => (r as Row).id, ...extra },
      slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'row' }, (item as Row).name) },
    })
  // The spies sit on a shared prototype; left in place, their made-up sizes would reach the
  // following tests.
  afterEach(() => vi.restoreAllMocks())

  it('draws a short list whole', async () => {
    const w = listOf(rows(60))
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(60)
    w.unmount()
  })

  it('reads no position for a list drawn whole, on drawing, scrolling or a picture loading; windows it once it grows past that', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // 100,000 px is 1000 rows of 100 px, the size the list grows to later in this test; any
      // other element reports 800.
      const height = this.classList.contains('windowed-list') ? 100_000 : 800
      return { height, width: 375, top: 0, left: 0, bottom: height, right: 375, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(2000)
    const w = listOf(rows(60), { estimate: 100 })
    await flushPromises()
    w.element.dispatchEvent(new Event('scroll', { bubbles: true }))
    // Like a browser's own load event, this one does not bubble, so an ancestor could notice it
    // only while capturing.
    w.find('.row').element.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(60)
    expect(rect).not.toHaveBeenCalled()
    // The same mounted list grows from 60 to 1000 rows, so windowing has to begin on an update,
    // not just on mount.
    await w.setProps({ items: rows(1000) })
    await flushPromises()
    expect(rect).toHaveBeenCalled()
    expect(w.findAll('.row').length).toBeLessThanOrEqual(40)
    expect(w.findAll('.row')[0]!.text()).toBe('行1')
    w.unmount()
  })

  it('reads no layout while drawn whole, and places its window once its bound drops below its rows', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('windowed-list') ? 6000 : 800
      // A top of -2000 puts the first 20 rows of 100 px above the viewport's upper edge.
      return { height, width: 375, top: -2000, left: 0, bottom: height - 2000, right: 375, x: 0, y: -2000, toJSON: () => ({}) } as DOMRect
    })
    const w = listOf(rows(60), { estimate: 100, sliceSize: 10, drawAllUpTo: 100 })
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(60)
    expect(rect).not.toHaveBeenCalled()
    // Scrolled 2000 px into the list: the window is around rows 15 to 45, not the first slice.
    await w.setProps({ drawAllUpTo: 0 })
    await flushPromises()
    const names = w.findAll('.row').map((r) => r.text())
    // 行25 spans 2400 to 2500 px, inside the view that begins at 2000, while 行1 belongs to a first
    // slice of ten rows that ends at 1000.
    expect(names).toContain('行25')
    expect(names).not.toContain('行1')
    w.unmount()
  })

  it('draws a long list near what is shown, spacers standing for the rest', async () => {
    // Laid out: the list 100 px a row, seen from its top in an 800 px window.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('windowed-list') ? 100_000 : 800
      return { height, width: 375, top: 0, left: 0, bottom: height, right: 375, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const w = listOf(rows(1000), { estimate: 100 })
    await flushPromises()
    const drawn = w.findAll('.row')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThanOrEqual(40)
    expect(drawn[0]!.text()).toBe('行1')
    const spaces = w.findAll('.windowed-list__space').map((s) => parseFloat((s.element as HTMLElement).style.height))
    // Drawn rows and spacers must add up to 1000 rows of 100 px, or the scroll length would change
    // with the window.
    expect(drawn.length * 100 + spaces.reduce((a, b) => a + b, 0)).toBe(100_000)
    w.unmount()
  })
})
