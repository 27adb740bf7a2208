// The parcel tracking page's decisions: the parcels of the answer and what the chosen one shows.
import { readCode } from '@/checkout/records'
import { text } from '@/core/utils/read'

export interface DeliveryTrace {
  acceptTime: string
  acceptStation: string
}

export interface DeliveryDto {
  state: number
  companyName: string
  dvyFlowId: string
  /** Null when the record has no trace list at all. */
  traces: DeliveryTrace[] | null
}

export interface OrderPackage {
  deliveryDto: DeliveryDto | null
  orderItems: { pic: string; prodCount: number }[]
}

const obj = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

/** The parcels of the answer; null when the answer is no list (a failed load). */
export function readPackages(answer: unknown): OrderPackage[] | null {
  if (!Array.isArray(answer)) return null
  return answer.map((p) => {
    const rec = obj(p) ?? {}
    const dto = obj(rec.deliveryDto)
    return {
      deliveryDto: dto
        ? {
            state: readCode(dto.state) ?? 0,
            companyName: text(dto.companyName),
            dvyFlowId: text(dto.dvyFlowId),
            traces: Array.isArray(dto.traces)
              ? dto.traces.map((t) => {
                  const r = obj(t) ?? {}
                  return { acceptTime: text(r.acceptTime), acceptStation: text(r.acceptStation) }
                })
              : null,
          }
        : null,
      orderItems: (Array.isArray(rec.orderItems) ? rec.orderItems : []).map((i) => {
        const r = obj(i) ?? {}
        const n = Number(r.prodCount)
        return { pic: text(r.pic), prodCount: Number.isFinite(n) ? n : 0 }
      }),
    }
  })
}

/** Delivery states and their texts; 0 and unknown states show an empty line. */
export const DELIVERY_STATE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'alreadyReceived',
  2: 'inTransit',
  3: 'signedInReceived',
  4: 'questionableDelivery',
  5: 'arriveDestinationCity',
  [-1]: 'delete',
})

export const stateLabel = (state: number): string => DELIVERY_STATE_LABELS[state] ?? ''

/** Tabs scroll with their own widths from five parcels on; fewer share the width. */
export const scrollsTabs = (count: number): boolean => count >= 5

/** The local picture of a line without one. */
export const PACKAGE_ICON = 'images/icon/package-icon.png'

/** The order number of a query; "" asks nothing. */
export function readOrderNumber(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : ''
  return /^[\w-]{1,64}$/.test(t) ? t : ''
}
