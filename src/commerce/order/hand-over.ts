// What an order page was handed (the stored item or cart lines) is taken once order numbers
// arrive, with a mark of the order it made: a reload of the page (the web view's renderer
// reclaimed while the cashier is in front) then lands on the order list instead of drawing the
// form again and letting a second tap order the same goods twice.
import { readKey, removeKey, writeKey } from '@/core/storage-keys'

/** The storage keys an order page is handed its goods under. */
export type HandOverKey = 'orderItem' | 'basketIds' | 'secKillObj' | 'groupOrderItem'

/** Takes the hand-over and marks the order it made. */
export function takeHandOver(keys: readonly HandOverKey[], orderNumbers: string): void {
  for (const key of keys) removeKey(key)
  writeKey('orderedHandOver', { orderNumbers })
}

/** The order numbers of the last hand-over taken; "" when none is marked. */
export function orderedHandOver(): string {
  const mark = readKey('orderedHandOver')
  const n = mark && typeof mark === 'object' ? (mark as { orderNumbers?: unknown }).orderNumbers : undefined
  return typeof n === 'string' ? n : ''
}

/** A page opened with a hand-over of its own: an older mark no longer applies. */
export function clearOrderedMark(): void {
  removeKey('orderedHandOver')
}
