// Records of the browse history.
import type { MallId } from '@/commerce/records'

/** One viewed product as "/p/prodBrowseLog/page" lists it. */
export interface BrowseLog {
  /** What the delete call sends. */
  prodBrowseLogId: MallId
  prodId?: MallId
  /** Relative to the mall's picture base; may be empty. */
  pic?: string
  prodName?: string
  /** Yuan. */
  price?: number | string
  /** "YYYY-MM-DD HH:mm:ss": the date of viewing first. */
  browseTime?: string
  [key: string]: unknown
}

/** Neighbouring records of one date, under one date line. */
export interface BrowseLogGroup {
  /** The date, "YYYY-MM-DD". */
  time: string
  list: BrowseLog[]
}
