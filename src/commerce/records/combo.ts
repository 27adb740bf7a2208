// A combo (discount package) as the product pages list it; its card opens the combo detail page.
import type { MallId } from './order-confirm'

export interface ComboProd {
  prodId?: MallId
  prodName?: string
  pic?: string
  [key: string]: unknown
}

export interface ComboInfo {
  comboId?: MallId
  /** The combo's name. */
  name?: string
  mainProd?: ComboProd
  matchingProds?: ComboProd[]
  /** Pieces in one combo. */
  prodCount?: number
  /** Price of one combo, yuan. */
  comboAmount?: number
  [key: string]: unknown
}
