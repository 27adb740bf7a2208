// Decisions of the points history: its tabs, the query of each and how an entry reads.
import { formatDate } from '@/core/utils/common'
import type { ScoreDetailQuery } from '@/promotions/api/points'
import type { ScoreDetail } from '@/promotions/records/points'

/** Entries of one answer; there is no paging. */
export const DETAIL_SIZE = 100

export interface DetailTab {
  /** Label key. */
  labelKey: 'pointsAll' | 'pointsGain' | 'pointsSpend'
  /** The query's `type`; "" asks every type. */
  value: '' | 'ISSUE' | 'CONSUME'
}

export const DETAIL_TABS: readonly DetailTab[] = [
  { labelKey: 'pointsAll', value: '' },
  { labelKey: 'pointsGain', value: 'ISSUE' },
  { labelKey: 'pointsSpend', value: 'CONSUME' },
]

export function detailQuery(type: DetailTab['value']): ScoreDetailQuery {
  return type ? { size: DETAIL_SIZE, type } : { size: DETAIL_SIZE }
}

/** What one entry shows: its time as "YYYY-MM-DD HH:mm:ss" and its points, "+" before a gain. */
export function detailView(entry: ScoreDetail): { eventName: string; time: string; points: string; gain: boolean } {
  const gain = entry.type === 'ISSUE'
  const points = entry.points === null || entry.points === undefined ? '' : String(entry.points)
  return {
    eventName: typeof entry.eventName === 'string' ? entry.eventName : '',
    time: formatDate(entry.receivedTime, 'yyyy-MM-dd HH:mm:ss'),
    points: gain ? `+${points}` : points,
    gain,
  }
}
