// The rankings of well-reviewed hotels, scenic spots and merchants: requests, featured cards, links.
import { requestAsync } from '@/core/http/mall-utils'
import { safeDecode } from '@/core/utils/decode'
import * as PAGE from '@/core/routes/paths'
import { oss } from '@/core/utils/oss'

/** One entry of a ranking, rank 1 first. */
export interface PraiseListItem {
  id?: string | number
  relId?: string | number
  /** 2 a hotel product, 1 a travel product, absent a shop; compared as text. */
  prodCategoryType?: string | number | null
  name?: string
  coverImg?: string
  positiveRate?: string | number
  commentNum?: string | number
  tag?: string | null
  praiseReason?: string | null
  address?: string | null
  timeType?: string | number
  source?: string | number
}

/** A featured ranking's first entry, with the card's title, date and the request's source. */
export interface FeaturedCard extends PraiseListItem {
  title: string
  date: string
  source: string
}

export interface FeaturedSlot {
  source: string
  timeType: string
  /** Label key of the card's title. */
  titleKey: string
  dated: 'year' | 'month'
}

/** The three featured slots, in the order they are shown: annual, scenic spots, hotels. */
export const FEATURED: readonly FeaturedSlot[] = Object.freeze([
  { source: '1', timeType: '1', titleKey: 'womAnnual', dated: 'year' },
  { source: '3', timeType: '2', titleKey: 'womScenic', dated: 'month' },
  { source: '2', timeType: '2', titleKey: 'womHotels', dated: 'month' },
])

export interface WomTab {
  value: string
  labelKey: string
}

export const TABS: readonly WomTab[] = Object.freeze([
  { value: '2', labelKey: 'womTabHotel' },
  { value: '3', labelKey: 'womTabScenic' },
  { value: '4', labelKey: 'womTabShop' },
])

/** The time type of the tab list. */
export const TAB_TIME_TYPE = '3'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/**
 * The card's date: the year as four digits, or the two-digit month followed by `monthUnit`
 * (in English the month's short name).
 */
export function featuredDate(dated: FeaturedSlot['dated'], now: Date, monthUnit: string, english = false): string {
  if (dated === 'year') return String(now.getFullYear())
  if (english) return MONTHS[now.getMonth()]!
  const m = now.getMonth() + 1
  return (m < 10 ? '0' : '') + m + monthUnit
}

/** The entries of an answer: a plain array, anything else reads as none. */
export function entriesOf(answer: unknown): PraiseListItem[] {
  return Array.isArray(answer) ? answer.filter((e): e is PraiseListItem => !!e && typeof e === 'object') : []
}

/** Asks one ranking. */
export function fetchPraiseList(source: string, timeType: string): Promise<PraiseListItem[]> {
  return requestAsync<unknown>({ url: '/praiseList/list', method: 'GET', data: { source, timeType } }).then(entriesOf)
}

/** The featured card of a ranking's answer; null when it holds no entry. */
export function featuredCard(entries: PraiseListItem[], slot: FeaturedSlot, title: string, date: string): FeaturedCard | null {
  const first = entries[0]
  return first ? { ...first, title, date, source: slot.source } : null
}

/** The strip's cards, only once every slot is filled. */
export function fullStrip(slots: readonly (FeaturedCard | null)[]): FeaturedCard[] | null {
  return slots.length === FEATURED.length && slots.every((c) => c !== null) ? (slots as FeaturedCard[]) : null
}

const enc = (v: unknown): string => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/** The list page of a featured card: its source, the entry's own time type and the card's title. */
export function listPath(card: FeaturedCard): string {
  return `${PAGE.subPackageHomePagesWordOfMouthList}?source=${enc(card.source)}&timeType=${enc(card.timeType)}&title=${enc(card.title)}`
}

/** The detail page of an entry by its kind; null for a kind that has none. */
export function detailPath(prodCategoryType: unknown, relId: unknown): string | null {
  if (prodCategoryType === null || prodCategoryType === undefined) return `${PAGE.packageShopPagesShopPageShopPage}?shopId=${enc(relId)}`
  const kind = String(prodCategoryType).trim()
  if (kind === '2') return `${PAGE.packageShopPagesShopHotelShopProd}?prodid=${enc(relId)}`
  if (kind === '1') return `${PAGE.packageShopPagesShopTravelShopProd}?prodid=${enc(relId)}`
  return null
}

/** Where every entry's purchase returns to: the index page, also from the list page. */
export const PAY_RETURN = PAGE.subPackageHomePagesWordOfMouthIndex

/** The rank mark of the entry at `index`: a medal for the first three, a numbered badge after. */
export function rankMark(index: number): { medal: string } | { badge: string } {
  const rank = index + 1
  return rank <= 3 ? { medal: oss(`icon/wom-top${rank}.png`) } : { badge: String(rank) }
}

/** The tag chips of a comma-separated text, in order. */
export function tagChips(tag: unknown): string[] {
  if (typeof tag !== 'string') return []
  return tag
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A query value read back once more; a value that is no valid encoding is taken as it stands. */
export function readTitle(value: unknown): string {
  return safeDecode(typeof value === 'string' ? value : '')
}

/** Whether an optional text field holds something to show. */
export const present = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''
