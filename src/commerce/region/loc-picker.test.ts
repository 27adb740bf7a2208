/*
 * Checks both halves of the framed picker: the address it opens with and the message it posts
 * back. Base and key are passed explicitly, so no case depends on the build's settings; an empty
 * string stays empty, because only an omitted argument takes the default.
 */
import { describe, expect, it } from 'vitest'
import { locPickerAddress, readPickedPlace } from './loc-picker'

describe('the picker page', () => {
  it('carries the picker query, the key and the referer, each encoded', () => {
    expect(locPickerAddress('myapp', 'https://maps.example/tools/locpicker', 'K-1&x')).toBe('https://maps.example/tools/locpicker?search=1&type=1&policy=1&key=K-1%26x&referer=myapp')
    // This base already holds a "?", so the picker's query is joined with "&".
    expect(locPickerAddress('diduvi', 'https://maps.example/p?v=2', 'K')).toBe('https://maps.example/p?v=2&search=1&type=1&policy=1&key=K&referer=diduvi')
  })

  it.each([
    ['', 'K'],
    ['https://maps.example/tools/locpicker', ''],
    ['javascript:alert(1)', 'K'],
  ])('is off without an http(s) address or a key (%j, %j)', (base, key) => {
    expect(locPickerAddress('myapp', base, key)).toBe('')
  })
})

describe('a picker message', () => {
  it('gives the place', () => {
    // `lng` arrives as text and must come out as a number.
    expect(readPickedPlace({ module: 'locationPicker', latlng: { lat: 31.2189, lng: '121.4987' }, poiaddress: '滨江大道366弄', poiname: '滨江花园', cityname: '塔维克市' })).toEqual({
      lat: 31.2189,
      lng: 121.4987,
      address: '滨江大道366弄',
      name: '滨江花园',
      city: '塔维克市',
    })
  })

  // Latitude 95 exceeds the limit of 90, "x" turns into NaN, and a coordinate of exactly 0 is
  // refused.
  it.each([
    [null],
    ['locationPicker'],
    [{ module: 'other', latlng: { lat: 31, lng: 121 } }],
    [{ module: 'locationPicker' }],
    [{ module: 'locationPicker', latlng: { lat: 95, lng: 121 } }],
    [{ module: 'locationPicker', latlng: { lat: 0, lng: 0 } }],
    [{ module: 'locationPicker', latlng: { lat: 'x', lng: 121 } }],
  ])('ignores %j', (data) => {
    expect(readPickedPlace(data)).toBeNull()
  })
})
