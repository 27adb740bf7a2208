// The return-parcel form's decisions: the company list, the checks and the body sent.
import type { ReturnExpressBody } from '@/checkout/api/refund'

export interface DeliveryCompany {
  dvyId: string | number | null
  dvyName: string
}

/** The companies of the answer (a list of records with a name); anything else gives none. */
export function readDeliveryList(answer: unknown): DeliveryCompany[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => ({
      dvyId: typeof d.dvyId === 'number' || (typeof d.dvyId === 'string' && d.dvyId !== '') ? d.dvyId : null,
      dvyName: typeof d.dvyName === 'string' ? d.dvyName.trim() : '',
    }))
    .filter((d) => d.dvyName !== '')
}

export const MAX_EXPRESS_NO = 20
export const MAX_REMARKS = 200

export type ExpressProblem = 'company' | 'expressNo' | 'uploading' | 'uploadFailed' | null

/** The checks before sending, in order: a company, a waybill of 1 to 20 characters, the pictures. */
export function expressProblem(form: { expressName: string; expressNo: string; pictures: { state: string }[] }): ExpressProblem {
  if (!form.expressName.trim()) return 'company'
  const no = form.expressNo.trim()
  if (!no || no.length > MAX_EXPRESS_NO) return 'expressNo'
  if (form.pictures.some((p) => p.state === 'uploading')) return 'uploading'
  if (form.pictures.some((p) => p.state === 'failed')) return 'uploadFailed'
  return null
}

export function expressBody(
  refundSn: string,
  company: DeliveryCompany | null,
  form: { expressName: string; expressNo: string; senderRemarks: string; paths: string[] },
): ReturnExpressBody {
  return {
    refundSn,
    expressId: company?.dvyId ?? null,
    expressName: form.expressName.trim(),
    expressNo: form.expressNo.trim(),
    senderRemarks: form.senderRemarks.slice(0, MAX_REMARKS),
    imgs: form.paths.join(','),
  }
}
