// The masonry's card record and the rules its cards share.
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

/** The promotion card's heading icon. */
export const promotionIcon = (title: unknown): string => (title === SPECIAL_PACKAGE ? 'images/tejiataocan.png' : 'images/zhoubianyou.png')

export const rowsOf = (card: HotelWaterfallCard | undefined): HotelWaterfallRow[] =>
  Array.isArray(card?.children) ? card.children.filter((r): r is HotelWaterfallRow => !!r && typeof r === 'object') : []

export const money = (v: unknown): string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '')
