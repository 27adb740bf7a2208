// What the points waterfall's cards (`fallsList.vue`) and the points tiles show, and where a tap leads.
import { toCount, toPrice } from '@/core/utils/price'
import type { ScoreProd } from '@/promotions/records/points'

/** Where a tap on a waterfall card says it came from (stored as `payRedirectUrl`), whichever page hosts it. */
export const WATERFALL_REDIRECT = 'packageMemberIntegral/pages/integralIndex/integralIndex'

const present = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/** A cash part is shown when it is neither empty nor zero. */
export function hasCash(price: unknown): boolean {
  if (!present(price)) return false
  const n = Number(price)
  return Number.isNaN(n) ? true : n !== 0
}

/** What a waterfall card shows besides its picture. */
export function cardView(prod: ScoreProd): { name: string; points: string; cash: string; oriPrice: string } {
  return {
    name: typeof prod.prodName === 'string' ? prod.prodName : '',
    points: present(prod.scorePrice) ? toCount(String(prod.scorePrice).trim()) : '0',
    cash: hasCash(prod.price) ? toPrice(String(prod.price).trim()) : '',
    oriPrice: present(prod.oriPrice) ? toPrice(prod.oriPrice as number | string) : '',
  }
}

/** What a tile shows: the struck price only above the cash part, the cash part only above 0. */
export function tileView(prod: ScoreProd): { name: string; points: string; cash: string; oriPrice: string } {
  const price = Number(prod.price)
  const ori = Number(prod.oriPrice)
  const cashShown = present(prod.price) && Number.isFinite(price) && price > 0
  const priceForCompare = present(prod.price) && Number.isFinite(price) ? price : 0
  return {
    name: typeof prod.prodName === 'string' ? prod.prodName : '',
    points: present(prod.scorePrice) ? toCount(String(prod.scorePrice).trim()) : '0',
    cash: cashShown ? toPrice(String(prod.price).trim()) : '',
    oriPrice: present(prod.oriPrice) && Number.isFinite(ori) && ori > priceForCompare ? toPrice(String(prod.oriPrice).trim()) : '',
  }
}

/** The points product detail page of a product. */
export function prodDetailPath(detailPath: string, prodId: ScoreProd['prodId']): string {
  return `${detailPath}?prodId=${encodeURIComponent(String(prodId))}`
}
