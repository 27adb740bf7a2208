/*
 * Checks the certificate's two halves against their real modules: the scan address built from a
 * stored record, and the barcode drawn from a text. The record reaches readCertificate either
 * through storage, written with writeKey, or as an argument. The barcode goes into detached SVG
 * elements, so its markup can be compared without a page.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/config/settings'
import { writeKey } from '@/core/storage-keys'
import JsBarcode from 'jsbarcode'
import { barOpations, drawBarcode, pickupScanAddress, readCertificate } from './delivery-certificate'

const STORED = {
  stationName: '人民广场便民自提点',
  stationAddress: '塔维克市中心区人民大道120号',
  stationPhone: '021-6321 0001',
  stationTime: '2024-05-20 09:00-12:00',
  stationCode: 'PK83920147',
  orderNumber: '202405180001',
}

describe('pick-up certificate', () => {
  it('scans the member site address of the pick-up code', () => {
    expect(pickupScanAddress('PK83920147', 'https://member.quenlo.example/')).toBe('https://member.quenlo.example/scanPick?orderNumber=PK83920147')
    // The space, "&" and "=" come out as %20, %26 and %3D, so the whole code stays one query
    // value. This base has no trailing slash, yet gives the same single slash before scanPick as
    // the base above.
    expect(pickupScanAddress('PK 1&x=2', 'https://m.example')).toBe('https://m.example/scanPick?orderNumber=PK%201%26x%3D2')
    expect(pickupScanAddress('', 'https://m.example')).toBe('')
  })

  it('reads the stored record once, with the scan text from its code', () => {
    writeKey('stationCont', STORED)
    const cert = readCertificate()
    expect(cert).toEqual({
      stationCont: STORED,
      stationCode: 'PK83920147',
      orderNumber: '202405180001',
      codeValue: `${settings.pickupScanBaseUrl}/scanPick?orderNumber=PK83920147`,
    })
  })

  // Passing undefined triggers the default parameter, so the first row reads storage and passes
  // only while stationCont holds no code by then.
  it.each([
    ['nothing stored', undefined],
    ['a list', ['PK1']],
    ['text', 'PK1'],
    ['a record without a code', { stationName: '人民广场便民自提点', stationCode: null }],
  ])('shows no codes for %s', (_name, stored) => {
    const cert = readCertificate(stored)
    expect([cert.stationCode, cert.codeValue, cert.orderNumber]).toEqual(['', '', ''])
  })
})

describe('certificate barcode', () => {
  const svg = () => document.createElementNS('http://www.w3.org/2000/svg', 'svg')

  it('draws the bars the whole library draws for the same text, 150 high without text', async () => {
    const text = 'https://member.quenlo.example/scanPick?orderNumber=PK83920147'
    const ours = svg()
    expect(await drawBarcode(ours, text, barOpations)).toBe(true)
    const theirs = svg()
    // drawBarcode puts margin 20 beneath the caller's options, so the whole library must be given
    // it too for the markup to match.
    JsBarcode(theirs, text, { format: 'CODE128', margin: 20, ...barOpations })
    expect(ours.innerHTML).toBe(theirs.innerHTML)
    expect(ours.getAttribute('viewBox')).toBe(theirs.getAttribute('viewBox'))
    expect(ours.querySelector('text')).toBeNull()
  })

  // The empty text returns before the library is loaded; the other fails the encoder's valid(),
  // and the thrown error is caught and turned into false.
  it.each([
    ['an empty text', ''],
    ['a text CODE128 cannot carry', '提货码'],
  ])('draws nothing for %s', async (_name, text) => {
    expect(await drawBarcode(svg(), text)).toBe(false)
  })
})
