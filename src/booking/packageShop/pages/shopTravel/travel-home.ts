// Decisions of the travel home: its two booths and the hot-list tiles.
import type { Booth, BoothResource } from '@/core/types'
import { formatImgUrl } from '@/core/utils/common'
import type { PopList } from './hot-list'

export const TRAVEL_PAGE_CODE = 'travel_book'
export const BANNER_BOOTH = 'advertisement_travel'
export const TILE_BOOTH = 'quick_banner_travel'
export const BOOTH_SIZE = 5
/** The header turns white with black text from this scroll offset on. */
export const HEADER_SOLID_AT = 100

/** The first five resources of one booth of the answer; a missing booth gives none. */
export function boothResources(reply: unknown, boothCode: string): BoothResource[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  const booth = data.find((b): b is Booth => !!b && typeof b === 'object' && (b as Booth).boothCode === boothCode)
  const list = Array.isArray(booth?.boothResources) ? booth.boothResources : []
  return list.filter((e): e is BoothResource => !!e && typeof e === 'object').slice(0, BOOTH_SIZE)
}

export interface HotTile {
  id: number | string
  name: string
  pic: string
  /** Ten thousands of recent visitors; null when the list has none. */
  popularity: number | string | null
}

export function hotTiles(lists: readonly PopList[]): HotTile[] {
  return lists.map((l) => ({
    id: l.id,
    name: typeof l.name === 'string' ? l.name : '',
    pic: formatImgUrl(l.pic),
    popularity: l.popularity === undefined || l.popularity === null || l.popularity === '' ? null : l.popularity,
  }))
}
