// The pick-up certificate: what the order detail handed over, and the text both codes carry.
import { settings } from '@/core/config/settings'
import { readRecord } from '@/core/storage-keys'
import type { StationCont } from '@/checkout/records'

/** The barcode's options: bars 150 high, no text under them. */
export const barOpations = Object.freeze({ height: 150, displayValue: false })

export interface Certificate {
  stationCont: StationCont
  stationCode: string
  orderNumber: string
  /** What the station scans; "" without a pick-up code. */
  codeValue: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * The pick-up scan address of a pick-up code: the member site's base, "/scanPick?orderNumber=" and
 * the code (the key says order number; the value is the pick-up code). The code is one encoded
 * query value, so a stored code cannot add keys of its own.
 */
export function pickupScanAddress(stationCode: string, base: string = settings.pickupScanBaseUrl): string {
  if (!stationCode) return ''
  return `${base.replace(/\/+$/, '')}/scanPick?orderNumber=${encodeURIComponent(stationCode)}`
}

/** The certificate from a stored `stationCont` record; an absent or broken one gives an empty card. */
export function readCertificate(stored: unknown = readRecord('stationCont')): Certificate {
  const rec = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  const stationCont: StationCont = {
    stationName: text(rec.stationName),
    stationAddress: text(rec.stationAddress),
    stationPhone: text(rec.stationPhone),
    stationTime: text(rec.stationTime),
    stationCode: text(rec.stationCode),
    orderNumber: text(rec.orderNumber),
  }
  const stationCode = stationCont.stationCode ?? ''
  return { stationCont, stationCode, orderNumber: stationCont.orderNumber ?? '', codeValue: pickupScanAddress(stationCode) }
}

type JsBarcodeFn = (element: Element, data: string, options?: Record<string, unknown>) => void
let barcodeLib: Promise<JsBarcodeFn> | undefined

/** The barcode library, fetched the first time a page draws a barcode. */
function loadBarcode(): Promise<JsBarcodeFn> {
  barcodeLib ??= import('jsbarcode')
    .then((mod) => ((mod as { default?: unknown }).default ?? mod) as JsBarcodeFn)
    .catch((e: unknown) => {
      barcodeLib = undefined
      throw e
    })
  return barcodeLib
}

/** Draws the barcode of `text` into an SVG element; false when it could not be drawn. */
export async function drawBarcode(svg: Element, value: string, options: Record<string, unknown> = barOpations): Promise<boolean> {
  if (!value) return false
  try {
    const draw = await loadBarcode()
    draw(svg, value, { format: 'CODE128', margin: 20, ...options })
    return true
  } catch (e) {
    console.warn('barcode not drawn', e instanceof Error ? e.message : e)
    return false
  }
}
