// Two-column placement of cards of different heights (the home feed, the video list, the booking
// waterfalls): each next card goes to the shorter column, one card at a time, the next one once
// the card before it is on the screen. Each waterfall keeps its own rule of when it starts over.

/** Both heights 0 or equal: the card goes left. */
export const columnFor = (leftHeight: number, rightHeight: number): 'left' | 'right' =>
  (leftHeight || 0) <= (rightHeight || 0) ? 'left' : 'right'

/**
 * The queue of cards waiting for a column. New items are appended to what is still queued;
 * cards are placed one at a time, the next one when the card before it is on the screen.
 * Columns are measured only while their page is shown: a covered page keeps its cards queued.
 */
export function createPlacementQueue<T>() {
  const queue: T[] = []
  let waiting = false
  return {
    get size() {
      return queue.length
    },
    /** Adds items; true when placement should start (nothing is being placed now). */
    add(items: readonly T[]): boolean {
      queue.push(...items)
      return !waiting && queue.length > 0
    },
    /** The next item to place, or undefined when the queue is empty. */
    take(): T | undefined {
      const item = queue.shift()
      waiting = item !== undefined
      return item
    },
    /** The placed card is on the screen. */
    placed(): void {
      waiting = false
    },
    /** Cards wait and none is being placed: placement may go on. */
    get ready(): boolean {
      return !waiting && queue.length > 0
    },
    clear(): void {
      queue.length = 0
      waiting = false
    },
  }
}

/**
 * Height over width of a picture whose address carries its size as "w=…" and "h=…" query values
 * (in any order); undefined when it carries no usable size. A card drawn with this ratio has its
 * final height before the picture arrives, so the columns measure what the user will see.
 */
export function pictureRatio(address: unknown): number | undefined {
  if (typeof address !== 'string') return undefined
  const at = address.indexOf('?')
  if (at < 0) return undefined
  let w = NaN
  let h = NaN
  for (const pair of address.slice(at + 1).split('#')[0]!.split('&')) {
    const [key, value = ''] = pair.split('=')
    if (value.trim() === '') continue
    if (key === 'w') w = Number(value)
    else if (key === 'h') h = Number(value)
  }
  const ratio = h / w
  return w > 0 && h > 0 && Number.isFinite(ratio) ? ratio : undefined
}
