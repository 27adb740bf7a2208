// The live rooms of the slider and its circular geometry.
import type { BoothResource } from '@/core/types'
import { recordsOf } from '@/core/utils/records'

export interface LiveRoom {
  roomId: string
  feedsImg: string
  anchorName: string
  name: string
  /** The booth entry the room came from: a tap follows its link. */
  source: BoothResource
}

/** Live rooms come from the operator's booth entries: picture, anchor (sub-name) and title. */
export function toLiveRooms(resources: unknown): LiveRoom[] {
  return recordsOf<BoothResource>(resources)
    .map((r, i) => ({
      roomId: String(r.id ?? i),
      feedsImg: r.thumbnail ?? '',
      anchorName: r.subName ?? '',
      name: r.name ?? '',
      source: r,
    }))
}

/** Signed circular distance from the centred slide: 0 centred, -1 previous, 1 next. */
export function circularOffset(index: number, current: number, count: number): number {
  if (count <= 0) return 0
  let d = (((index - current) % count) + count) % count
  if (d > count / 2) d -= count
  return d
}

/** The centred slide after a step, wrapping around. */
export function stepIndex(current: number, step: number, count: number): number {
  return count > 0 ? (((current + step) % count) + count) % count : 0
}
