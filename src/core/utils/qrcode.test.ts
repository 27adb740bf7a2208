/*
 * Draws codes with the real encoder and inspects the SVG text inside the returned data address,
 * covering size, content and the inputs that must reject.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { createQrCodeImg } from './qrcode'

const svgOf = (src: string) => decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('createQrCodeImg', () => {
  it('gives an SVG picture of the code of the text, at the asked size', async () => {
    const text = 'https://m.quenlo.example/dist?cardNo=D001'
    const src = await createQrCodeImg(text, { size: 250 })
    expect(src.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true)
    const svg = svgOf(src)
    expect(svg).toMatch(/^<svg [^>]*width="250" height="250"/)
    // The modules drawn are the encoder's for this text.
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size
    // The margin of 1 adds one module on each side, so the view box is the module count plus 2.
    expect(svg).toContain(`viewBox="0 0 ${modules + 2} ${modules + 2}"`)
  })

  // A size that is not a positive number falls back to 200, while one that is too large is capped
  // at 2048.
  it.each([
    [undefined, '200'],
    [0, '200'],
    [-5, '200'],
    [Number.NaN, '200'],
    [99999, '2048'],
  ])('size %s draws %s px', async (size, px) => {
    expect(svgOf(await createQrCodeImg('x', { size }))).toContain(`width="${px}"`)
  })

  // The empty text is refused before the encoder loads; the 5000-character one is refused by the
  // encoder itself.
  it('rejects an empty text and one too long for a code', async () => {
    await expect(createQrCodeImg('')).rejects.toThrow()
    await expect(createQrCodeImg('x'.repeat(5000))).rejects.toThrow()
  })
})
