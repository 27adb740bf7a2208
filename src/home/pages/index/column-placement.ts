// Places cards into the two columns of a windowed waterfall (`WaterfallColumns`), each into the
// shorter column as drawn. Only the cards near the viewport are drawn; the others stand as spacers
// of their measured (or estimated) height, so a column's box is still as high as all its cards.
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { getWindowInfo, usePageContext } from '@/platform/page'
import { columnFor, createPlacementQueue } from '@/core/placement'

export interface PlacedCard<T> {
  key: string
  item: T
  /** Height before it is drawn, px. */
  estimate: number
}

export interface ColumnPlacementOptions<T> {
  /** A key unique in the waterfall; `serial` counts the cards placed. */
  key: (item: T, serial: number) => string
  /** The card's height before it is drawn, px, in a window `windowWidth` wide. */
  estimate: (item: T, windowWidth: number) => number
}

/** Screens below the viewport's top within which a placed card may be drawn. */
const DRAWN_REACH = 3

/**
 * A card that may be drawn (its column ends within three screens of the viewport's top) is placed
 * alone and measured before the next; cards further down are not drawn, so they count at their
 * estimate and go in one step. Cards wait while the page is covered (nothing measures there).
 */
export function useColumnPlacement<T>(options: ColumnPlacementOptions<T>) {
  const left = shallowRef<PlacedCard<T>[]>([])
  const right = shallowRef<PlacedCard<T>[]>([])
  const root: Ref<HTMLElement | null> = ref(null)
  const queue = createPlacementQueue<T>()
  const { visible } = usePageContext()
  let serial = 0
  let alive = true

  const columnHeight = (c: number): number => {
    const el = root.value?.querySelector<HTMLElement>(`.waterfall-columns__column[data-column="${c}"]`)
    return el ? el.getBoundingClientRect().height : 0
  }

  function placeSome(): void {
    if (!alive || !visible.value || !queue.ready) return
    const { windowWidth, windowHeight } = getWindowInfo()
    const reach = (windowHeight || 800) * DRAWN_REACH - (root.value?.getBoundingClientRect().top ?? 0)
    const heights = [columnHeight(0), columnHeight(1)] as [number, number]
    const lists = [[...left.value], [...right.value]] as [PlacedCard<T>[], PlacedCard<T>[]]
    let near = false
    for (let item = queue.take(); item !== undefined; item = queue.take()) {
      const card = { key: options.key(item, serial++), item, estimate: options.estimate(item, windowWidth) }
      const c = columnFor(heights[0], heights[1]) === 'left' ? 0 : 1
      lists[c].push(card)
      near = heights[c] < reach
      heights[c] += card.estimate
      if (near) break
      queue.placed()
    }
    left.value = lists[0]
    right.value = lists[1]
    // The next card waits until this one is drawn and measured.
    if (near)
      void settled().then(() => {
        queue.placed()
        placeSome()
      })
  }

  async function settled(): Promise<void> {
    for (let i = 0; i < 4; i++) await nextTick()
  }

  watch(
    visible,
    (shown) => {
      if (shown && queue.ready) placeSome()
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => {
    alive = false
    queue.clear()
  })

  return {
    root,
    left,
    right,
    /** The columns to draw: only those holding a card. */
    columns: computed(() => (right.value.length ? [left.value, right.value] : left.value.length ? [left.value] : [])),
    /** Appends cards to those still waiting. */
    add(items: readonly T[]): void {
      if (queue.add(items)) placeSome()
    },
    cardKey: (card: PlacedCard<T>) => card.key,
    estimateOf: (card: PlacedCard<T>) => card.estimate,
  }
}
