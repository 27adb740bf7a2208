// The voucher code page: the order the order detail handed over, its two code lists and validity.
import { parseDate } from '@/core/utils/date'
import { readRecord, removeKey } from '@/core/storage-keys'
import { trimmed as text } from '@/core/utils/read'

export interface UnusedCode {
  index: number
  writeOffCode: string
}

export interface UsedCode extends UnusedCode {
  writeOffTime: string
}

export interface VoucherCodeInfo {
  prodName: string
  /** As the order gives it, not reformatted. */
  actualTotal: string
  orderNumber: string
  /** The text both codes carry: the order number. */
  codeValue: string
  writeOffStart: string
  writeOffEnd: string
  codeCount: number
}

export interface VoucherPage {
  voucherCodeInfo: VoucherCodeInfo
  unusedCodeList: UnusedCode[]
  usedCodeList: UsedCode[]
  unusedCount: number
  timeLine: boolean
}

/** The barcode's options: bars 120 high, no text under them (the number is printed below). */
export const barOpations = Object.freeze({ height: 120, displayValue: false })

/** The QR picture's side. */
export const QR_SIZE = 400

const isUsed = (v: unknown): boolean => v === 1 || v === '1'

/** The page from the handed-over order (an absent or broken record gives an empty card). */
export function voucherPageOf(stored: unknown, now = Date.now()): VoucherPage {
  const rec = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  const lines = Array.isArray(rec.orderItemDtos) ? rec.orderItemDtos : []
  const first = lines[0] && typeof lines[0] === 'object' ? (lines[0] as Record<string, unknown>) : {}
  const codes = (Array.isArray(rec.virtualInfoList) ? rec.virtualInfoList : []).filter(
    (c): c is Record<string, unknown> => !!c && typeof c === 'object',
  )
  const orderNumber = /^[\w-]{1,64}$/.test(text(rec.orderNumber)) ? text(rec.orderNumber) : ''
  const unusedCodeList: UnusedCode[] = []
  const usedCodeList: UsedCode[] = []
  for (const c of codes) {
    if (isUsed(c.isWriteOff)) usedCodeList.push({ index: usedCodeList.length + 1, writeOffCode: text(c.writeOffCode), writeOffTime: text(c.writeOffTime) })
    else unusedCodeList.push({ index: unusedCodeList.length + 1, writeOffCode: text(c.writeOffCode) })
  }
  const writeOffEnd = text(rec.writeOffEnd)
  const end = writeOffEnd ? parseDate(writeOffEnd).getTime() : NaN
  return {
    voucherCodeInfo: {
      prodName: text(first.prodName),
      actualTotal: text(rec.actualTotal),
      orderNumber,
      codeValue: orderNumber,
      writeOffStart: text(rec.writeOffStart),
      writeOffEnd,
      codeCount: codes.length,
    },
    unusedCodeList,
    usedCodeList,
    unusedCount: unusedCodeList.length,
    timeLine: Number.isFinite(end) && end < now,
  }
}

/** Reads the handed-over order once: the key is removed as it is read. */
export function takeVoucherOrder(): unknown {
  const stored = readRecord('voucherOrder')
  removeKey('voucherOrder')
  return stored
}
