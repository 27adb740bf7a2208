// The service-point detail: what its cards show of a merchant record, and where "导航" goes.
import { oss } from '@/core/utils/oss'
import type { LivingCircleDetail } from '@/home/records/life-circle'
import { coordinate } from '@/life/utils/open-place'
import { text } from '@/core/utils/read'

export interface PointView {
  picture: string
  title: string
  typeName: string
  /** The number to dial; "" for none. */
  phone: string
  address: string
  /** "" when the merchant has no hours. */
  hours: string
  content: string
  /** The location screen's numbers; null when the point has neither coordinate. */
  place: { latitude: number; longitude: number } | null
}

/** The view of a detail answer; anything that is not a record reads as the empty record. */
export function pointView(data: unknown): PointView {
  const d = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as LivingCircleDetail
  const first = Array.isArray(d.imageUrls) ? text(d.imageUrls[0]).trim() : ''
  const lat = text(d.latitude).trim()
  const lng = text(d.longitude).trim()
  return {
    picture: first || oss('/icon/life-logo.png'),
    title: text(d.merchantTitle),
    typeName: text(d.merchantTypeName),
    phone: text(d.telephone).trim(),
    address: text(d.address),
    hours: text(d.merchantTime).trim(),
    content: text(d.content),
    place: lat || lng ? { latitude: coordinate(lat), longitude: coordinate(lng) } : null,
  }
}
