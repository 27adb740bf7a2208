// QR-code pictures. The encoder loads on the first call, so no page pays for it before it draws one.

export interface QrCodeOptions {
  /** Side of the square picture in px; 200 when absent or not a positive number. */
  size?: number
}

export const QR_DEFAULT_SIZE = 200
const QR_MAX_SIZE = 2048

type QrModule = typeof import('qrcode')

let encoder: Promise<QrModule> | undefined

function loadEncoder(): Promise<QrModule> {
  encoder ??= import('qrcode')
    .then((mod) => (mod as QrModule & { default?: QrModule }).default ?? mod)
    .catch((e: unknown) => {
      // A failed chunk fetch may succeed on the next call.
      encoder = undefined
      throw e
    })
  return encoder
}

function sideOf(size: unknown): number {
  const n = Math.round(Number(size))
  return Number.isFinite(n) && n > 0 ? Math.min(n, QR_MAX_SIZE) : QR_DEFAULT_SIZE
}

/**
 * An image source (an SVG data address) of the QR code of `text`, `size` px square, for an
 * `<img>`. Rejects for an empty text, a text too long for a QR code, or an encoder that failed to load.
 */
export async function createQrCodeImg(text: string, options: QrCodeOptions = {}): Promise<string> {
  const value = typeof text === 'string' ? text : String(text ?? '')
  if (value === '') throw new Error('nothing to encode')
  const qr = await loadEncoder()
  const svg = await qr.toString(value, { type: 'svg', width: sideOf(options.size), margin: 1, errorCorrectionLevel: 'M' })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg.trim())
}
