// The placement of the one two-column waterfall (`Waterfall.vue`): cards go one at a time, in
// order, each into the shorter column (a tie goes left). Heights are either known before a card is
// drawn (`weigh`: a picture's own size, asked one item at a time) or read from the columns as drawn:
// then each card waits until the one before it is drawn and measured, except cards further down
// than `reach`, which count at their estimate and go in one step. Placing by drawn heights waits
// while the page is hidden (nothing measures there); an empty waterfall needs no measuring.
import { shallowRef, type ShallowRef } from 'vue'
import { columnFor } from '.'

export interface Placed<T, I = undefined> {
  /** Unique in the waterfall, also for an item handed over twice. */
  key: string | number
  item: T
  /** What weighing told of the item (its picture's size), undefined without `weigh`. */
  info: I
  /** Its height before it is drawn, px. */
  estimate: number
}

export interface Weighed<I> {
  /** The height the item counts for in its column. */
  height: number
  info: I
}

export interface WaterfallOptions<T, I> {
  /** Known heights: what an item counts for. A rejection leaves the item out. */
  weigh?: (item: T) => Weighed<I> | Promise<Weighed<I>>
  /** Drawn heights: the two columns' heights as drawn now. */
  measure?: () => readonly [number, number]
  /** Resolves once the columns' latest change is drawn. */
  drawn?: () => Promise<void>
  /** A card's height before it is drawn, px (0 by default). */
  estimate?: (item: T, info: I) => number
  /** Column height, px, from which on a card needs no drawing before the next: it counts at its estimate. */
  reach?: () => number
  /** Whether the columns can be measured now (the page is shown). */
  visible?: () => boolean
  /** A card's key; `serial` counts the cards placed. The serial itself by default. */
  key?: (item: T, serial: number) => string | number
  /** The drawn heights each placement was decided on. */
  onMeasured?: (heights: readonly [number, number]) => void
  /** Nothing waits any more and the last card placed is drawn. */
  onSettled?: () => void
}

export interface Waterfall<T, I> {
  /** The left and the right column, in the order of placement. */
  readonly columns: ShallowRef<readonly [Placed<T, I>[], Placed<T, I>[]]>
  /** The known heights counted so far (0, 0 when placing by drawn heights). */
  readonly counted: () => readonly [number, number]
  /** Items handed over and not placed yet. */
  readonly pending: () => number
  /** Places `items` below what the columns hold (after those still waiting). */
  add(items: readonly T[]): void
  /** Empties both columns; what waits, and an answer on its way, are dropped. */
  clear(): void
  /** `clear()`, then `add(items)`. */
  restart(items: readonly T[]): void
  /** Goes on after a pause while the page was hidden. */
  resume(): void
}

export function createWaterfall<T, I = undefined>(options: WaterfallOptions<T, I> = {}): Waterfall<T, I> {
  const columns = shallowRef<readonly [Placed<T, I>[], Placed<T, I>[]]>([[], []])
  const queue: T[] = []
  let counted: [number, number] = [0, 0]
  let round = 0
  let running = false
  let serial = 0

  const card = (item: T, info: I): Placed<T, I> => {
    const n = serial++
    return { key: options.key ? options.key(item, n) : n, item, info, estimate: Math.max(0, options.estimate?.(item, info) ?? 0) }
  }
  const pushTo = (c: 0 | 1, placed: Placed<T, I>) => {
    const [left, right] = columns.value
    columns.value = c === 0 ? [[...left, placed], right] : [left, [...right, placed]]
  }

  async function placeWeighed(weigh: NonNullable<WaterfallOptions<T, I>['weigh']>, mine: number): Promise<void> {
    const item = queue.shift() as T
    let weighed: Weighed<I>
    try {
      weighed = await weigh(item)
    } catch {
      return
    }
    // Emptied meanwhile: this item belongs to a list that is gone.
    if (mine !== round) return
    const c = columnFor(counted[0], counted[1]) === 'left' ? 0 : 1
    pushTo(c, card(item, weighed.info))
    counted[c] += Math.max(0, weighed.height || 0)
  }

  /** Places the next card (and those beyond reach after it); false when it must wait for the page. */
  async function placeDrawn(mine: number): Promise<boolean> {
    const [left, right] = columns.value
    const empty = left.length === 0 && right.length === 0
    if (!empty && options.visible && !options.visible()) return false
    const heights: [number, number] = empty ? [0, 0] : [...(options.measure?.() ?? [0, 0])]
    if (!empty) options.onMeasured?.([heights[0], heights[1]])
    // The first card is drawn and measured however far down the columns start: reading where they
    // start now, in the task that drew the page, would force its layout.
    const reach = empty ? Infinity : (options.reach?.() ?? Infinity)
    const lists: [Placed<T, I>[], Placed<T, I>[]] = [[...left], [...right]]
    while (queue.length > 0) {
      const placed = card(queue.shift() as T, undefined as I)
      const c = columnFor(heights[0], heights[1]) === 'left' ? 0 : 1
      lists[c].push(placed)
      const near = heights[c] < reach
      heights[c] += placed.estimate
      if (near) break
    }
    columns.value = lists
    // The next card waits until this one is drawn and can be measured.
    await (options.drawn?.() ?? Promise.resolve())
    return mine === round
  }

  async function run(mine: number): Promise<void> {
    running = true
    while (mine === round && queue.length > 0) {
      if (options.weigh) await placeWeighed(options.weigh, mine)
      else if (!(await placeDrawn(mine))) break
    }
    if (mine !== round) return
    running = false
    if (queue.length === 0) options.onSettled?.()
  }

  function add(items: readonly T[]): void {
    if (items.length === 0) return
    queue.push(...items)
    if (!running) void run(round)
  }

  function clear(): void {
    round += 1
    running = false
    queue.length = 0
    counted = [0, 0]
    columns.value = [[], []]
  }

  return {
    columns,
    counted: () => [counted[0], counted[1]],
    pending: () => queue.length,
    add,
    clear,
    restart(items) {
      clear()
      add(items)
    },
    resume() {
      if (!running && queue.length > 0) void run(round)
    },
  }
}

export interface PictureSize {
  width: number
  height: number
}

/** The height a picture counts for when it cannot be read (no address, a failure, no size). */
export const UNREADABLE_PICTURE_HEIGHT = 166

/**
 * A card weighed by its picture's natural size: its height in pixels and the size (null when
 * unreadable, counting `UNREADABLE_PICTURE_HEIGHT`). `onUnreadable` hears of each such picture.
 */
export async function weighPicture(
  sizeOf: (pic: string) => Promise<PictureSize>,
  pic: unknown,
  onUnreadable?: (pic: string, error: unknown) => void,
): Promise<Weighed<PictureSize | null>> {
  const address = typeof pic === 'string' ? pic.trim() : ''
  try {
    if (!address) throw new Error('no picture')
    const size = await sizeOf(address)
    if (!size || !(size.width > 0) || !(size.height > 0)) throw new Error('no usable size')
    return { height: size.height, info: { width: size.width, height: size.height } }
  } catch (e) {
    onUnreadable?.(address, e)
    return { height: UNREADABLE_PICTURE_HEIGHT, info: null }
  }
}
