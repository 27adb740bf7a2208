// Addresses of the hotel and travel pages that checkout and booking pages open, and the hotel search
// query. Every value goes into the address as one encoded query value, so a typed hotel name holding
// "&" or "=" cannot add or change keys.
import { encodeQuery, type QueryValue } from '@/core/router/query'
import { safeDecode } from '@/core/utils/decode'

export const TRAVEL_PROD_PAGE = '/packageShop/pages/shopTravel/shopProd'
export const ATTRACTION_LIST_PAGE = '/packageShop/pages/shopTravel/list'
export const HOTEL_ROOM_PAGE = '/packageShop/pages/shopHotel/shopProd'
export const HOTEL_SEARCH_PAGE = '/packageShop/pages/shopHotel/hotels'

/** An id or code as text; "" for anything that is not a non-empty text or a finite number. */
function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

function withQuery(page: string, query: Record<string, QueryValue>): string {
  return `${page}?${encodeQuery(query)}`
}

/**
 * The travel product page. `isTourRoute` 1 selects tour-route ordering, any other value ticket
 * ordering; left out when not given. "" without a product id.
 */
export function travelProdPath(prodId: unknown, isTourRoute?: string | number | boolean): string {
  const id = idText(prodId)
  return id ? withQuery(TRAVEL_PROD_PAGE, { prodid: id, isTourRoute }) : ''
}

/** The attraction list of an attraction type (220 from the local tours home); "" without a code. */
export function attractionListPath(code: unknown, title?: string): string {
  const c = idText(code)
  return c ? withQuery(ATTRACTION_LIST_PAGE, { code: c, title }) : ''
}

/** The hotel room product page; "" without a product id. */
export function hotelRoomPath(prodId: unknown): string {
  const id = idText(prodId)
  return id ? withQuery(HOTEL_ROOM_PAGE, { prodid: id }) : ''
}

/** The hotel search, as the hotel home hands it to the results page. Every value is text, "" when not chosen. */
export interface HotelSearchQuery {
  /** The typed hotel name. */
  prodName: string
  /** Check-in day, "YYYY-MM-DD". */
  startTime: string
  /** Check-out day, "YYYY-MM-DD". */
  endTime: string
  /** Nights. */
  dayNum: string
  areaId: string
  minPrice: string
  maxPrice: string
  /** Rooms. */
  stocks: string
  /** Adults. */
  stayNum: string
  /** The chosen area's name. */
  area: string
}

/** The query keys in the order the hotel home writes them. */
export const HOTEL_SEARCH_KEYS: readonly (keyof HotelSearchQuery)[] = Object.freeze([
  'prodName',
  'startTime',
  'endTime',
  'dayNum',
  'areaId',
  'minPrice',
  'maxPrice',
  'stocks',
  'stayNum',
  'area',
])

function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return ''
}

export type HotelSearchInput = { [K in keyof HotelSearchQuery]?: string | number | null }

/** The results page's address; every key is written, a missing value as "". */
export function hotelSearchPath(search: HotelSearchInput | null | undefined): string {
  const query: Record<string, string> = {}
  for (const key of HOTEL_SEARCH_KEYS) query[key] = valueText(search && typeof search === 'object' ? search[key] : undefined)
  return withQuery(HOTEL_SEARCH_PAGE, query)
}

/** Decodes once, "+" as a space; a value that is not valid percent-encoding is kept as it was written. */
function decodeOnce(text: string): string {
  return safeDecode(text.replace(/\+/g, ' '))
}

/** Pairs of a query text, or of the query part of an address; each key and value decoded once. */
function parseQueryText(text: string): Record<string, string> {
  const q = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text
  const out: Record<string, string> = {}
  for (const pair of q.split('#')[0]!.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!(key in out)) out[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return out
}

/**
 * Reads the hotel search from the results page's query: the page query record (already decoded by the
 * page model, so its values are taken as they are) or a query text or address (decoded here, once).
 * A text written without encoding reads the same. Keys that are missing or not text read as "".
 */
export function readHotelSearchQuery(input: unknown): HotelSearchQuery {
  const source: Record<string, unknown> =
    typeof input === 'string' ? parseQueryText(input) : input && typeof input === 'object' && !Array.isArray(input) ? (input as Record<string, unknown>) : {}
  const out = {} as HotelSearchQuery
  for (const key of HOTEL_SEARCH_KEYS) {
    const v = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined
    // A repeated key arrives as a list from some routers: its first value counts, as in a text.
    out[key] = valueText(Array.isArray(v) ? v[0] : v)
  }
  return out
}
