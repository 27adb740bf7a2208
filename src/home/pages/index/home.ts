// Decisions of the home page: which booth fills which block, the shortcut indicator, the scan action.
import type { Booth, BoothResource } from '@/core/types'
import { recordsOf } from '@/core/utils/records'

export { FEED_BOOTH_CODE, HOME_PAGE_CODE, homeBoothBody } from './early'

/** A booth entry's key in a list: its id where it has one, with its place (ids may repeat). */
export const itemKey = (item: BoothResource, index: number): string => `${String(item.id ?? 'x')}-${index}`

export interface HomeBooths {
  swiperBgList: BoothResource[]
  shortCutList: BoothResource[]
  NavBarList: BoothResource[]
  isShowCarnival: boolean
  isShowFlash: boolean
}

function resourcesOf(booths: Booth[], code: string): BoothResource[] {
  const booth = booths.find((b) => b?.boothCode === code)
  return recordsOf<BoothResource>(booth?.boothResources)
}

/** The blocks of a booth answer; null when the answer holds no list (the page keeps what it shows). */
export function pickHomeBooths(data: unknown): HomeBooths | null {
  if (!Array.isArray(data)) return null
  const booths = recordsOf<Booth>(data)
  return {
    swiperBgList: resourcesOf(booths, 'home_top_banner'),
    shortCutList: resourcesOf(booths, 'top_banner'),
    NavBarList: resourcesOf(booths, 'quick_banner'),
    isShowCarnival: booths.some((b) => b.boothCode === 'carnival'),
    isShowFlash: booths.some((b) => b.boothCode === 'flash_sale'),
  }
}

/** More than this many shortcuts scroll and get the indicator. */
const SHORTCUT_INDICATOR_FROM = 5

export const showsShortcutIndicator = (count: number) => count > SHORTCUT_INDICATOR_FROM

/** Visible width of the shortcut strip in a 375-wide layout. */
const STRIP_WIDTH = 325.33
/** Travel of the indicator thumb, rpx. */
const THUMB_TRAVEL = 15

/** Offset of the indicator thumb in rpx for a scroll of the shortcut strip. */
export function shortcutThumbLeft(scrollWidth: number, scrollLeft: number, screenWidth: number): number {
  if (!(screenWidth > 0)) return 0
  const n = (375 * scrollWidth) / screenWidth
  const i = (375 * Math.ceil(scrollLeft)) / screenWidth
  if (!(i > 0)) return 0
  const span = n - STRIP_WIDTH
  if (!(span > 0)) return 0
  const q = Math.round((i / span) * 1000) / 1000
  // The thumb stays inside its track even on an overscroll bounce.
  return THUMB_TRAVEL * Math.min(1, Math.max(0, q))
}

/** The header backdrop shows once the page has scrolled past the carousel top. */
export const showsHeaderShade = (scrollTop: number) => scrollTop > 90

export type ShortcutAction = 'none' | 'scan' | 'jump'

/** What a shortcut tap does. */
export function shortcutAction(item: BoothResource | null | undefined): ShortcutAction {
  const content = item?.jumpContent
  if (content === undefined || content === null || content === '') return 'none'
  return content === 'scan' ? 'scan' : 'jump'
}

/** The device id of a vending QR address: the `id` of the query after the first "?". */
export function vendingDeviceId(address: string): string {
  const at = address.indexOf('?')
  if (at < 0) return ''
  return new URLSearchParams(address.slice(at + 1)).get('id') ?? ''
}
