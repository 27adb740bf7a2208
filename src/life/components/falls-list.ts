// What the home-service waterfall's cards (`fallsList.vue`) show and where a tap leads.
import { toCount } from '@/core/utils/price'
import { sentPrice } from '@/core/utils/amount'

/** One home-service product as the mall lists it; every field may be missing. */
export interface HouseServiceProd {
  prodId?: number | string
  prodName?: string
  pic?: string
  /** Yuan. */
  price?: number | string
  oriPrice?: number | string
  soldNum?: number | string
}

const present = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''
/** Present and not 0 ("0", "0.00" count as 0). */
const shownAmount = (v: unknown): boolean => present(v) && Number(v) !== 0

export interface CardView {
  /** Empty: neither name nor price row. */
  name: string
  /** Empty: no price row. */
  price: string
  oriPrice: string
  /** Empty: no "已售" badge. */
  sold: string
}

/** What a card shows besides its picture. */
export function cardView(prod: HouseServiceProd): CardView {
  const name = typeof prod.prodName === 'string' ? prod.prodName.trim() : present(prod.prodName) ? String(prod.prodName) : ''
  // Prices through the one amount rule ("--" for what is no price), the sales as a count.
  const price = name && shownAmount(prod.price) ? sentPrice(prod.price) : ''
  return {
    name,
    price,
    oriPrice: price && shownAmount(prod.oriPrice) ? sentPrice(prod.oriPrice) : '',
    sold: shownAmount(prod.soldNum) ? toCount(typeof prod.soldNum === 'string' ? prod.soldNum.trim() : prod.soldNum) : '',
  }
}

/** The mall product page of a product. */
export function prodPagePath(base: string, prodId: HouseServiceProd['prodId']): string {
  return `${base}?prodid=${encodeURIComponent(String(prodId ?? ''))}`
}
