// The invoice pop-up's decisions: the record an edit starts from, the checks before it reports, and
// the record it reports.
import type { MallId, OrderInvoice } from '@/commerce/records'
import { text } from '@/core/utils/read'

export const InvoiceType = Object.freeze({ GENERAL: 1, NONE: 2 } as const)
export const HeaderType = Object.freeze({ UNIT: 1, PERSONAL: 2 } as const)

/** A unit's taxpayer number: 15 to 20 letters and digits. */
export const TAX_NUMBER_PATTERN = /^[A-Za-z0-9]{15,20}$/
export const TAX_NUMBER_MAX = 20

/** Labels (group `invoice`) of the first thing a submit lacks. */
export type InvoiceProblem = 'unitNameRequired' | 'taxNumberRequired' | 'taxNumberInvalid' | 'personalNameRequired'

function code(v: unknown, allowed: readonly number[], fallback: number): number {
  const n = Number(v)
  return allowed.includes(n) ? n : fallback
}

/**
 * The record an edit starts from: a copy of the host's, so nothing changes there until the pop-up
 * reports. An empty record (or one without a known type) starts as "no invoice", a personal title.
 */
export function startRecord(from: OrderInvoice | null | undefined, shopId?: MallId | null): OrderInvoice {
  const src = from && typeof from === 'object' ? from : {}
  return {
    ...src,
    invoiceType: code(src.invoiceType, [InvoiceType.GENERAL, InvoiceType.NONE], InvoiceType.NONE),
    headerType: code(src.headerType, [HeaderType.UNIT, HeaderType.PERSONAL], HeaderType.PERSONAL),
    headerName: text(src.headerName),
    invoiceTaxNumber: text(src.invoiceTaxNumber).slice(0, TAX_NUMBER_MAX),
    shopId: (shopId ?? src.shopId) as MallId | undefined,
  }
}

/** The first field a submit lacks, in the order the sheet shows them; "" when it may report. */
export function invoiceProblem(record: OrderInvoice): InvoiceProblem | '' {
  if (Number(record.invoiceType) !== InvoiceType.GENERAL) return ''
  const name = text(record.headerName).trim()
  if (Number(record.headerType) === HeaderType.UNIT) {
    if (!name) return 'unitNameRequired'
    const tax = text(record.invoiceTaxNumber).trim()
    if (!tax) return 'taxNumberRequired'
    if (!TAX_NUMBER_PATTERN.test(tax)) return 'taxNumberInvalid'
    return ''
  }
  return name ? '' : 'personalNameRequired'
}

/**
 * What the pop-up reports: the edit with its `shopId`, texts trimmed; a personal title carries no
 * taxpayer number (the hidden field may still hold one from a unit title typed before).
 */
export function reportedRecord(record: OrderInvoice, shopId?: MallId | null): OrderInvoice {
  const unit = Number(record.headerType) === HeaderType.UNIT
  return {
    ...record,
    invoiceType: code(record.invoiceType, [InvoiceType.GENERAL, InvoiceType.NONE], InvoiceType.NONE),
    headerType: code(record.headerType, [HeaderType.UNIT, HeaderType.PERSONAL], HeaderType.PERSONAL),
    headerName: text(record.headerName).trim(),
    invoiceTaxNumber: unit ? text(record.invoiceTaxNumber).trim() : '',
    shopId: (shopId ?? record.shopId) as MallId | undefined,
  }
}

/** The id of an order's saved invoice, when the answer names one. */
export function savedInvoiceId(answer: unknown): MallId | '' {
  if (!answer || typeof answer !== 'object') return ''
  const id = (answer as Record<string, unknown>).orderInvoiceId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : ''
}
