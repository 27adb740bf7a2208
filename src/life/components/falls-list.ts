// What the home-service waterfall's cards (`fallsList.vue`) show and where a tap leads.

/** One home-service product as the mall lists it; every field may be missing. */
export interface HouseServiceProd {
  prodId?: number | string
  prodName?: string
  pic?: string
  /** Yuan, shown as sent. */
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
  const price = name && shownAmount(prod.price) ? String(prod.price).trim() : ''
  return {
    name,
    price,
    oriPrice: price && shownAmount(prod.oriPrice) ? String(prod.oriPrice).trim() : '',
    sold: shownAmount(prod.soldNum) ? String(prod.soldNum).trim() : '',
  }
}

/** The mall product page of a product. */
export function prodPagePath(base: string, prodId: HouseServiceProd['prodId']): string {
  return `${base}?prodid=${encodeURIComponent(String(prodId ?? ''))}`
}
