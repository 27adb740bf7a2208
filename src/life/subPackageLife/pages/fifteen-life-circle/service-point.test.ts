/*
 * Checks that a detail answer of whatever shape becomes a complete view, with fallbacks for
 * missing fields.
 */
import { describe, expect, it } from 'vitest'
import { oss } from '@/core/utils/oss'
import { pointView } from './service-point'

describe('service-point view', () => {
  it('shows the first picture, else the life-circle logo', () => {
    expect(pointView({ imageUrls: ['a.jpg', 'b.jpg'] }).picture).toBe('a.jpg')
    for (const imageUrls of [undefined, [], [''], 'x']) expect(pointView({ imageUrls }).picture).toBe(oss('/icon/life-logo.png'))
  })

  // One coordinate is enough for a place, the other then counting as 0; only when both are blank
  // is there none.
  it.each([
    [{ latitude: '31.23', longitude: '121.47' }, { latitude: 31.23, longitude: 121.47 }],
    [{ latitude: '31.23', longitude: '' }, { latitude: 31.23, longitude: 0 }],
    [{ latitude: '', longitude: '121.47' }, { latitude: 0, longitude: 121.47 }],
    [{ latitude: '', longitude: '' }, null],
    [{}, null],
  ])('places %j at %j', (coords, place) => expect(pointView(coords).place).toEqual(place))

  // An array is an object too, so it has to be ruled out separately. Blank phone and hours are
  // trimmed to "", while a numeric title becomes text.
  it('reads a failed or odd answer as the empty record', () => {
    for (const data of [undefined, null, 'x', [], 5]) {
      expect(pointView(data)).toEqual({ picture: oss('/icon/life-logo.png'), title: '', typeName: '', phone: '', address: '', hours: '', content: '', place: null })
    }
    expect(pointView({ telephone: '  ', merchantTime: ' ', merchantTitle: 7 })).toMatchObject({ phone: '', hours: '', title: '7' })
  })
})
