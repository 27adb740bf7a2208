// The pick-up certificate: what the order detail handed over, and the text both codes carry.
import { settings } from '@/core/config/settings'
import { readRecord } from '@/core/storage-keys'
import type { StationCont } from '@/commerce/records'
import { logFailure } from '@/platform/log-failure'
import { trimmed as text } from '@/core/utils/read'

/** The barcode's options: bars 150 high, no text under them. */
export const barOpations = Object.freeze({ height: 150, displayValue: false })

export interface Certificate {
  stationCont: StationCont
  stationCode: string
  orderNumber: string
  /** What the station scans; "" without a pick-up code. */
  codeValue: string
}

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

/** jsbarcode's own defaults, which the SVG renderer expects every option of. */
const BARCODE_DEFAULTS = Object.freeze({
  width: 2,
  height: 100,
  format: 'CODE128',
  displayValue: true,
  fontOptions: '',
  font: 'monospace',
  textAlign: 'center',
  textPosition: 'bottom',
  textMargin: 2,
  fontSize: 20,
  background: '#ffffff',
  lineColor: '#000000',
  margin: 10,
})

type Draw = (svg: Element, value: string, options: Record<string, unknown>) => void
let barcodeLib: Promise<Draw> | undefined

const moduleDefault = <T>(mod: unknown): T => {
  const m = mod as { default?: { default?: T } | T }
  const d = m.default as { default?: T } | undefined
  return (d && typeof d === 'object' && 'default' in d ? d.default : (m.default ?? mod)) as T
}

/**
 * CODE128 drawn as SVG, from jsbarcode's encoder and renderer alone (the whole library carries
 * every symbology), fetched the first time a page draws a barcode.
 */
function loadBarcode(): Promise<Draw> {
  barcodeLib ??= Promise.all([import('jsbarcode/bin/barcodes/CODE128/CODE128_AUTO.js'), import('jsbarcode/bin/renderers/svg.js')])
    .then(([encoderModule, rendererModule]) => {
      const CODE128 = moduleDefault<typeof import('jsbarcode/bin/barcodes/CODE128/CODE128_AUTO.js').default>(encoderModule)
      const SVGRenderer = moduleDefault<typeof import('jsbarcode/bin/renderers/svg.js').default>(rendererModule)
      return (svg: Element, value: string, given: Record<string, unknown>) => {
        const options: Record<string, unknown> = { ...BARCODE_DEFAULTS, ...given }
        for (const side of ['marginTop', 'marginBottom', 'marginLeft', 'marginRight']) options[side] ??= options.margin
        const encoder = new CODE128(value, options)
        if (!encoder.valid()) throw new Error('text not encodable as CODE128')
        const encoded = encoder.encode()
        const encodings = (Array.isArray(encoded) ? encoded : [encoded]).map((e) => ({ text: '', ...e, options: { ...options, ...e.options } }))
        new SVGRenderer(svg, encodings, options).render()
      }
    })
    .catch((e: unknown) => {
      barcodeLib = undefined
      throw e
    })
  return barcodeLib
}

/** Draws the CODE128 barcode of `value` into an SVG element; false when it could not be drawn. */
export async function drawBarcode(svg: Element, value: string, options: Record<string, unknown> = barOpations): Promise<boolean> {
  if (!value) return false
  try {
    const draw = await loadBarcode()
    draw(svg, value, { margin: 20, ...options })
    return true
  } catch (e) {
    logFailure('barcode not drawn', e)
    return false
  }
}
