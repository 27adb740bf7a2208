// The masonry's card record and the rules its cards share.
import { sentPrice } from '@/core/utils/amount'

export interface HotelWaterfallRow {
  name?: string
  desc?: string
  price?: string | number
  uprice?: string | number
  url?: string
  prodId?: string | number
}

export interface HotelWaterfallCard {
  /** Card kind, a text "1" to "6". */
  type?: string
  title?: string
  name?: string
  desc?: string
  price?: string | number
  uprice?: string | number
  url?: string
  prodId?: string | number
  children?: HotelWaterfallRow[]
  rate?: string | number
  evaluate?: string | number
  badge?: string[]
}

export const CARD_KINDS = ['1', '2', '3', '4', '5', '6'] as const

/** A kind the masonry draws; compared as text, so the number 1 is none. */
export const isCardKind = (type: unknown): boolean => typeof type === 'string' && (CARD_KINDS as readonly string[]).includes(type)

export const SPECIAL_PACKAGE = '特价套餐'

/** The hotel home's card headings, shown in the user's language; any other heading as it came. */
const TITLE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  特价套餐: 'index.hotelHomeSpecial',
  超值低价: 'index.hotelHomeCheap',
  周边游: 'index.hotelHomeNearby',
})

export const titleKey = (title: unknown): string => (typeof title === 'string' && Object.prototype.hasOwnProperty.call(TITLE_KEYS, title) ? TITLE_KEYS[title]! : '')

/** A score with one decimal; "" for none. */
export function scoreText(rate: unknown): string {
  if (rate === null || rate === undefined || rate === '') return ''
  const n = Number(rate)
  return Number.isFinite(n) ? n.toFixed(1) : ''
}

/** The promotion card's heading icon. */
export const promotionIcon = (title: unknown): string => (title === SPECIAL_PACKAGE ? 'images/tejiataocan.png' : 'images/zhoubianyou.png')

export const rowsOf = (card: HotelWaterfallCard | undefined): HotelWaterfallRow[] =>
  Array.isArray(card?.children) ? card.children.filter((r): r is HotelWaterfallRow => !!r && typeof r === 'object') : []

/** A card's price: two decimals, "--" for what is no usable amount, "" for none. */
export const money = (v: unknown): string => sentPrice(v)
