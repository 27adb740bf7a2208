/*
 * Exercises both ways of placing cards in two columns, by heights known beforehand and by heights
 * read once drawn, and the weighing of a card by its picture. Placement runs as an async loop, so
 * the tests hold its promises and release them by hand: `heldWeights` holds the weighing answers,
 * `drawnColumns` the drawing. After each release a timer turn lets the loop reach its next wait,
 * and only then are columns, counters and calls compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWaterfall, UNREADABLE_PICTURE_HEIGHT, weighPicture, type Placed, type PictureSize, type WaterfallOptions } from './waterfall'

/**
 * A timer fires after the promise callbacks already queued, so a placement loop whose promises are
 * resolved has run as far as it can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const items = (side: readonly Placed<number, unknown>[]) => side.map((p) => p.item)

/** Answers held by the test: each weigh waits until `answer` settles the oldest. */
function heldWeights() {
  const pending: { item: number; done: (h: number) => void }[] = []
  return {
    pending,
    weigh: (item: number) => new Promise<{ height: number; info: undefined }>((resolve) => pending.push({ item, done: (height) => resolve({ height, info: undefined }) })),
    // The first wait lets the loop ask its next weight; the second lets it place the answered item
    // and ask again.
    async answer(height: number) {
      await settle()
      const next = pending.shift()
      if (!next) throw new Error('nothing asked')
      next.done(height)
      await settle()
    },
  }
}

describe('placing by known heights', () => {
  // Last row traced: 166 goes left, 165 right; 10 goes right because 166 > 165, making 175; 1 goes
  // left because 166 <= 175, making 167.
  it.each([
    ['shorter column first, ties left', [300, 200, 100, 150], [0, 3], [1, 2], [450, 300]],
    ['equal heights alternate', [200, 200, 200], [0, 2], [1], [400, 200]],
    ['a tall first item', [300, 100, 100, 100, 50], [0, 4], [1, 2, 3], [350, 300]],
    ['unreadable pictures alternate', Array(6).fill(UNREADABLE_PICTURE_HEIGHT), [0, 2, 4], [1, 3, 5], [498, 498]],
    ['166 against 165 and small ones', [UNREADABLE_PICTURE_HEIGHT, 165, 10, 1], [0, 3], [1, 2], [167, 175]],
  ])('%s', async (_name, heights, left, right, counted) => {
    const w = createWaterfall<number>({ weigh: (i) => ({ height: heights[i]!, info: undefined }) })
    w.add(heights.map((_, i) => i))
    await settle()
    expect([items(w.columns.value[0]), items(w.columns.value[1]), w.counted()]).toEqual([left, right, counted])
  })

  it('weighs one item at a time; a page handed over meanwhile goes after it, in order', async () => {
    const held = heldWeights()
    const w = createWaterfall<number>({ weigh: held.weigh })
    w.add([1, 2])
    await settle()
    // Item 2 is still queued here: the loop takes an item out only after the previous weighing has
    // ended.
    expect(held.pending.map((p) => p.item)).toEqual([1])
    w.add([3, 4])
    for (const h of [100, 100, 100, 100]) await held.answer(h)
    expect([items(w.columns.value[0]), items(w.columns.value[1]), w.pending()]).toEqual([[1, 3], [2, 4], 0])
  })

  it('a clear empties both columns and drops what waits and the answer on its way: nothing old comes back', async () => {
    const held = heldWeights()
    const w = createWaterfall<number>({ weigh: held.weigh })
    w.add([1, 2, 3])
    await held.answer(200)
    w.clear()
    expect([w.columns.value, w.counted(), w.pending()]).toEqual([[[], []], [0, 0], 0])
    w.add([9])
    // Item 2 was asked before the clear, so it is the oldest held answer, ahead of 9. Its round
    // has passed, so its 500 must not be counted: the left column ends at 50.
    await held.answer(500) // item 2's late answer
    await held.answer(50)
    expect([items(w.columns.value[0]), items(w.columns.value[1]), w.counted()]).toEqual([[9], [], [50, 0]])
  })

  it('gives every card its own key, also an item handed over twice; an item whose weighing fails is left out', async () => {
    // A rejected weighing skips that item and the loop goes on, so -1 must not stop the second 1
    // from being placed.
    const w = createWaterfall<number>({ weigh: (i) => (i < 0 ? Promise.reject(new Error('x')) : { height: 1, info: undefined }) })
    w.add([1, -1])
    w.add([1])
    await settle()
    const all = [...w.columns.value[0], ...w.columns.value[1]]
    expect(all.map((p) => p.item).sort()).toEqual([1, 1])
    // Without a `key` option the key is the running serial, which differs for equal items.
    expect(new Set(all.map((p) => p.key)).size).toBe(2)
  })
})

describe('a picture as the weight', () => {
  const sized = (size: PictureSize | Error) => vi.fn((_pic: string) => (size instanceof Error ? Promise.reject(size) : Promise.resolve(size)))

  it.each([
    ['a readable picture', ' /p/a.png ', sized({ width: 400, height: 300 }), { height: 300, info: { width: 400, height: 300 } }, 0],
    ['no address', '', sized({ width: 400, height: 300 }), { height: UNREADABLE_PICTURE_HEIGHT, info: null }, 1],
    ['not a text', 42, sized({ width: 400, height: 300 }), { height: UNREADABLE_PICTURE_HEIGHT, info: null }, 1],
    ['a failure', '/p/a.png', sized(new Error('broken')), { height: UNREADABLE_PICTURE_HEIGHT, info: null }, 1],
    ['no size', '/p/a.png', sized({ width: 0, height: 0 }), { height: UNREADABLE_PICTURE_HEIGHT, info: null }, 1],
  ])('%s', async (_name, pic, sizeOf, weighed, unreadable) => {
    const told = vi.fn()
    expect(await weighPicture(sizeOf, pic, told)).toEqual(weighed)
    // The mock is made per row, so the count covers one call: 1 for an unreadable picture, 0 for a
    // readable one.
    expect(told).toHaveBeenCalledTimes(unreadable)
    // A blank or non-text address fails before `sizeOf` is asked, so there is no call to compare
    // in those rows.
    if (typeof pic === 'string' && pic.trim()) expect(sizeOf).toHaveBeenCalledWith(pic.trim())
  })
})

/** Columns drawn by the test: a card is `heightOf(item)` px once drawn, and drawing is resolved by hand. */
function drawnColumns(heightOf: (item: number) => number, extra: Partial<WaterfallOptions<number, undefined>> = {}) {
  let draw: (() => void) | undefined
  // `sum` and `w` are declared further down; this works because measuring first happens when a
  // second card is placed, after both exist.
  const measure = vi.fn((): [number, number] => [sum(w.columns.value[0]), sum(w.columns.value[1])])
  const sum = (side: readonly Placed<number>[]) => side.reduce((h, p) => h + heightOf(p.item), 0)
  const measured: (readonly [number, number])[] = []
  const settled = vi.fn()
  const w = createWaterfall<number>({
    measure,
    // One slot is enough: a run waits for its latest drawing before it places more, and a
    // restart's new promise takes the slot over.
    drawn: () => new Promise<void>((r) => (draw = r)),
    onMeasured: (h) => measured.push(h),
    onSettled: settled,
    ...extra,
  })
  return {
    w,
    measure,
    measured,
    settled,
    /** Draws what was placed last; the next placement follows. */
    async drawAll(times = 20) {
      for (let i = 0; i < times && draw; i++) {
        const d = draw
        // Emptied before resolving, because the next placement stores its own resolver during the
        // wait; clearing afterwards would lose it and stop the loop.
        draw = undefined
        d()
        await settle()
      }
    },
  }
}

describe('placing by drawn heights', () => {
  it('places one card at a time on the shorter column as drawn, a tie going left; the first goes left unmeasured', async () => {
    const { w, measure, measured, settled, drawAll } = drawnColumns(() => 100)
    w.add([1, 2, 3, 4, 5])
    // `add` runs synchronously up to the first wait for drawing, so card 1 is in place without any
    // settling.
    expect([items(w.columns.value[0]), measure.mock.calls.length]).toEqual([[1], 0])
    await drawAll()
    expect([items(w.columns.value[0]), items(w.columns.value[1])]).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
    // Four readings for five cards, each taken before cards 2 to 5: [100, 0] sends 2 right, [100,
    // 100] sends 3 left.
    expect(measured).toEqual([
      [100, 0],
      [100, 100],
      [200, 100],
      [200, 200],
    ])
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('after a tall first card the short ones go right until that column is as high', async () => {
    // Cards 2 to 5 go right while it stands at 0, 100, 200 and 300 against 350; at 400 card 6 goes
    // left.
    const { w, drawAll } = drawnColumns((item) => (item === 1 ? 350 : 100))
    w.add([1, 2, 3, 4, 5, 6])
    await drawAll()
    expect([items(w.columns.value[0]), items(w.columns.value[1])]).toEqual([
      [1, 6],
      [2, 3, 4, 5],
    ])
  })

  it('cards beyond reach count at their estimate and go in one step with the card before them', async () => {
    const { w, measure, drawAll } = drawnColumns(() => 400, { estimate: () => 400, reach: () => 500 })
    w.add([1, 2, 3, 4, 5, 6])
    await drawAll()
    // 1 L; 2 R (0 < 500); 3 L (400); 4 R (400); 5 L: the left is 800, beyond reach, and 6 goes with it.
    expect([items(w.columns.value[0]), items(w.columns.value[1])]).toEqual([
      [1, 3, 5],
      [2, 4, 6],
    ])
    // Card 1 meets empty columns and card 6 shares the step of card 5, which leaves readings for
    // 2, 3, 4 and 5.
    expect(measure).toHaveBeenCalledTimes(4)
  })

  it('waits while its page is hidden and goes on when told', async () => {
    let shown = true
    const { w, measure, drawAll } = drawnColumns(() => 100, { visible: () => shown })
    w.add([1, 2])
    await drawAll()
    shown = false
    w.add([3, 4])
    await drawAll()
    // The single reading is the one for card 2. While hidden, the run stops before measuring and
    // leaves 3 and 4 queued.
    expect([w.pending(), measure.mock.calls.length]).toEqual([2, 1])
    shown = true
    // The stopped run does not watch visibility, so showing the page alone places nothing;
    // `resume` starts a new run over the queue.
    w.resume()
    await drawAll()
    expect([items(w.columns.value[0]), items(w.columns.value[1]), w.pending()]).toEqual([[1, 3], [2, 4], 0])
  })

  it('a restart starts over from the first item; the earlier run places nothing more', async () => {
    const { w, drawAll } = drawnColumns(() => 100)
    w.add([1, 2, 3, 4])
    // Two drawings leave card 3 placed but undrawn and card 4 queued when the restart comes.
    await drawAll(2)
    w.restart([10, 11])
    await drawAll()
    expect([items(w.columns.value[0]), items(w.columns.value[1])]).toEqual([[10], [11]])
  })
})
