// The vending pages' built-in orders, their amounts in fen and the pages they open.
import { fenText, NO_AMOUNT, shownYuan, toFen, toPrice } from '@/core/utils/price'
import * as PAGE from '@/core/routes/paths'

export const DEFAULT_VENDING_TYPE = 'vending_machine'

export interface VendingLine {
  id: string
  name: string
  num: number
  /** Yuan. */
  price: number
}

export interface VendingOrder {
  orderId: string
  status: string
  orderContentList: VendingLine[]
}

export interface VendingOrderDetail {
  id: string
  deviceName: string
  orderPrice: string
  orderCode: string
  coupon: string
  orderTime: string
  goodsList: VendingLine[]
}

/** Texts of the built-in orders that are labels: status, product and machine names. */
export interface SampleTexts {
  paid: string
  goodsName: string
  deviceName: string
}

export function sampleOrders(texts: SampleTexts): VendingOrder[] {
  return [
    {
      orderId: 'T2i3ii4i32',
      status: texts.paid,
      orderContentList: [
        { id: '234', name: texts.goodsName, num: 1, price: 20 },
        { id: '345', name: texts.goodsName, num: 1, price: 19 },
      ],
    },
  ]
}

export function sampleOrderDetail(texts: SampleTexts): VendingOrderDetail {
  return {
    id: '12314324',
    deviceName: texts.deviceName,
    orderPrice: '39.00',
    orderCode: 'T320320320302223123',
    coupon: '0.00',
    orderTime: '2023-07-31 14:23',
    goodsList: [
      { id: '001', name: texts.goodsName, price: 20, num: 1 },
      { id: '002', name: texts.goodsName, price: 19, num: 1 },
    ],
  }
}

export { toFen, fenText } from '@/core/utils/price'


/** An amount in yuan as shown, two decimals; "--" for what is no usable amount. */
export const yuanText = (yuan: unknown) => toPrice(typeof yuan === 'number' || typeof yuan === 'string' ? yuan : Number.NaN)

/**
 * The order's amount in fen: price × quantity over its lines; null when a line's price or quantity
 * is unusable, so no partial sum passes for the total.
 */
export function orderAmount(lines: readonly VendingLine[]): number | null {
  let sum = 0
  for (const l of lines) {
    const price = shownYuan(l.price)
    if (price === null || !Number.isSafeInteger(l.num) || l.num < 0) return null
    sum += toFen(price) * l.num
  }
  return sum
}

/** The order's amount as shown. */
export const orderAmountText = (lines: readonly VendingLine[]): string => {
  const fen = orderAmount(lines)
  return fen === null ? NO_AMOUNT : fenText(fen)
}

/** The nearby machines: the life-circle list of the type the home page was opened for. */
export function vendingType(query: Record<string, unknown>): string {
  const t = typeof query.type === 'string' ? query.type.trim() : ''
  return t || DEFAULT_VENDING_TYPE
}

export function nearbyPath(type: string): string {
  return `${PAGE.subPackageLifePagesFifteenLifeCircleList}?type=${encodeURIComponent(type)}`
}

export function orderDetailPath(orderId: string): string {
  return `${PAGE.subPackageLifePagesVendingMachineOrderDetail}?id=${encodeURIComponent(orderId)}`
}
