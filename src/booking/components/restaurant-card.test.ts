/*
 * Checks how a raw shop record becomes the card's values: distance text, counts, resting flag,
 * logo and tags. Shops are placed a known number of metres from a fixed centre, so the expected
 * distance follows from the input. The remaining cases feed absent or null fields, which must give
 * a drawable default.
 */
import { describe, expect, it } from 'vitest'
import { picDomain } from '@/core/config/mall-config'
import { firstPicture, restaurantCardView, shopDistance, splitTags } from './restaurant-card'

const CENTRE = { latitude: 31.2304, longitude: 121.4737 }
// Metres per degree of latitude as the app's distance works them out.
const M_PER_DEG = 60 * 1.1515 * 1.609344 * 1000
/**
 * Moves along the meridian only, where metres turn into degrees by one division: 350 m is about
 * 0.00315° of latitude.
 */
const at = (metres: number) => ({ shopLat: CENTRE.latitude + metres / M_PER_DEG, shopLng: CENTRE.longitude })

describe('restaurant card', () => {
  it.each([
    ['350 m away', at(350), '350m'],
    ['1.24 km away', at(1240), '1.2km'],
    ['at the centre', at(0), '0m'],
    ['without coordinates', { shopLat: '', shopLng: '' }, '0km'],
    ['with one coordinate only', { shopLat: 31.25, shopLng: null }, '0km'],
    ['with coordinates as text', { shopLat: String(at(350).shopLat), shopLng: String(CENTRE.longitude) }, '350m'],
  ])('a shop %s reads %s', (_name, shop, text) => {
    // With only one coordinate set `shopDistance` does not return early: the null longitude
    // becomes 0 and goes into the calculation, yet the card must still read "0km".
    expect(shopDistance(shop, CENTRE)).toBe(text)
  })

  it('missing counts read 0, shopTime 1 is resting, the first logo path is shown', () => {
    const view = restaurantCardView({ shopId: 1, shopName: '老码头火锅', shopLogo: 'a.jpg,b.jpg', commentNum: null, shopTime: 1, shopTag: '火锅,,烧烤' }, CENTRE)
    expect(view).toMatchObject({ logo: picDomain + 'a.jpg', commentNum: 0, positiveRating: 0, resting: true, tags: ['火锅', '烧烤'], distance: '0km' })
    expect(restaurantCardView({ shopId: 2, shopTime: 0, positiveRating: 96 }, CENTRE)).toMatchObject({ resting: false, positiveRating: 96, logo: '' })
    expect(restaurantCardView({ shopId: 3, shopTime: null }, CENTRE).resting).toBe(false)
  })

  it('pictures: an absolute address stays, nothing gives nothing', () => {
    expect(firstPicture('https://img.example/a.jpg,b.jpg')).toBe('https://img.example/a.jpg')
    expect(firstPicture('')).toBe('')
    expect(firstPicture(undefined)).toBe('')
    expect(splitTags(null)).toEqual([])
  })
})
