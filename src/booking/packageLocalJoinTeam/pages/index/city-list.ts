// The destination city list: the search history, the region tabs and where a chosen area goes.
import * as PAGE from '@/core/routes/paths'
import { encodeQuery } from '@/core/router/query'
import { HOT_REGION_CODE, type HotArea, type HotAreaRegion } from '@/booking/records/travel'
import { idText } from '@/booking/utils/travel'
import { recordsOf } from '@/core/utils/records'

/** Remembered searches. */
export const HISTORY_SIZE = 3

/** The new text goes first and the oldest drops out past three; a text already there stays too. */
export function pushHistory(stored: readonly string[], text: string): string[] {
  return [text, ...stored].slice(0, HISTORY_SIZE)
}

/** The region tabs of an answer, in its order. */
export function regionTabs(answer: unknown): { label: string; code: string }[] {
  return recordsOf<HotAreaRegion>(answer).map((r) => ({
    label: typeof r.regionName === 'string' ? r.regionName : '',
    code: idText(r.regionCode),
  }))
}

export const isHotTab = (code: string): boolean => code === HOT_REGION_CODE

/**
 * Where a chosen area goes: `flag` 1 opens the tours list above the city list; anything else
 * replaces the city list with the home, which gets the area and the departure day back.
 */
export function handOn(area: HotArea, flag: string, time: string): { how: 'open' | 'replace'; url: string } {
  const areaId = idText(area.areaId)
  const areaName = typeof area.areaName === 'string' ? area.areaName : ''
  if (flag === '1') return { how: 'open', url: `${PAGE.packageLocalJoinTeamPagesIndexList}?${encodeQuery({ areaId, areaName })}` }
  return { how: 'replace', url: `${PAGE.packageLocalJoinTeamPagesIndexIndex}?${encodeQuery({ areaId, areaName, time })}` }
}

/**
 * A debounced action on the page's own clock: a burst of calls runs it once, `wait` ms after the
 * last; a page that leaves takes the pending run with it.
 */
export function debounceOn(schedule: (fn: () => void, ms: number) => () => void, fn: () => void, wait: number): () => void {
  let cancel: (() => void) | undefined
  return () => {
    cancel?.()
    cancel = schedule(() => {
      cancel = undefined
      fn()
    }, wait)
  }
}
