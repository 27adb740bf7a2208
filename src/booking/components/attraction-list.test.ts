/*
 * Tests the pure decisions behind the attraction list, without mounting anything. One group
 * follows a filter from the host page's type code to the request path and query; the other turns
 * service records into result cards. Cards are built against a shared context of user position,
 * centre and area options, so distances and area names depend on the constants below.
 */
import { describe, expect, it } from 'vitest'
import { attractionPath, popListProdPath } from '@/booking/api/travel-front'
import { attractionCard, attractionRecords, distanceText, initialFilter, listQuery, nextTag, typeCode } from './attraction-list'

const HERE = { latitude: 31.23057, longitude: 121.47374 }
const CENTRE = { latitude: 31.2304, longitude: 121.4737 }
const AREAS = [{ value: 3101, text: '湖滨商圈' }]
const ctx = { position: HERE, centre: CENTRE, areas: AREAS }

describe('attraction list filters', () => {
  it.each([
    [271, '/prod/listOneDayTravel'],
    ['271', '/prod/listOneDayTravel'],
    [220, '/prod/listAttractionsByIdsAndType'],
    ['', '/prod/listAttractionsByIdsAndType'],
  ])('type %s asks %s', (type, path) => {
    expect(attractionPath(type)).toBe(path)
  })

  it('takes the type code of the host page and sends the whole record with the first page and the position', () => {
    expect(initialFilter('220')).toEqual({ prodName: '', areaId: 0, prodTagId: '', sort: 1, categoryId: 220, distance: '' })
    expect(typeCode(0)).toBe('')
    expect(typeCode('')).toBe('')
    // Without a type the category stays an empty string, and unset filters are still sent rather
    // than left out.
    expect(listQuery(initialFilter(), HERE)).toEqual({
      prodName: '', areaId: 0, prodTagId: '', sort: 1, categoryId: '', distance: '', current: 1, size: 20, longitude: HERE.longitude, latitude: HERE.latitude,
    })
  })

  it('a tap on the chosen tag clears it, another tag replaces it', () => {
    expect(nextTag('', 101)).toBe(101)
    expect(nextTag(101, 101)).toBe('')
    // Ids are compared as text, so a chosen tag held as a string still matches the numeric id of
    // its chip.
    expect(nextTag('101', 101)).toBe('')
    expect(nextTag(101, 102)).toBe(102)
  })

  it('puts a hot-list id into its path as one encoded segment', () => {
    expect(popListProdPath(31)).toBe('/popList/prod/31')
    // Encoding the slashes, the question mark and the equals sign keeps the id from adding path
    // segments or a query.
    expect(popListProdPath('../p/user?x=1')).toBe('/popList/prod/..%2Fp%2Fuser%3Fx%3D1')
  })
})

describe('result cards', () => {
  it('shows metres below 1 km, kilometres from then on, 0km without a position, nothing without a fix', () => {
    // A degree of latitude is about 111320 m, so this spot lies 350 m north; the next one is
    // 0.0216 × 111320 ≈ 2404 m away, shown as 2.4km.
    expect(distanceText(HERE, HERE.latitude + 350 / 111320, HERE.longitude)).toBe('350m')
    expect(distanceText(HERE, HERE.latitude + 0.0216, HERE.longitude)).toBe('2.4km')
    expect(distanceText(HERE, undefined, undefined)).toBe('0km')
    expect(distanceText(HERE, 0, 0)).toBe('0km')
    // The spot is checked before the user's position: an unknown spot gives 0km, while a known
    // spot seen from an unknown position gives null.
    expect(distanceText({ latitude: 0, longitude: 0 }, 31.3, 121.5)).toBeNull()
  })

  it('reads a full record', () => {
    const card = attractionCard(
      { prodId: 1, prodName: '湖山景区', pic: 'a.png', prodLat: 31.2337, prodLng: 121.47374, score: 4.75, commentNum: 12, areaId: 3101, tag: '5A景区,,夜游', openStatus: 1, price: 80, oriPrice: 100 },
      ctx,
    )
    expect(card).toMatchObject({ score: '4.8', commentNum: 12, areaName: '湖滨商圈', tags: ['5A景区', '夜游'], open: true, price: '80.00', oriPrice: '100.00' })
    // The latitudes differ by 0.00313 degrees, about 348 m; the pattern leaves room for rounding
    // and for the earth radius used.
    expect(card.myDistance).toMatch(/^3\d\dm$/)
  })

  it('keeps a bare record calm: no area for an unknown id, no score, no tags, closed', () => {
    const card = attractionCard({ prodId: 2, areaId: 9999, openStatus: 0, tag: null }, ctx)
    expect(card).toMatchObject({ prodName: '', areaName: '', score: '', commentNum: 0, tags: [], open: false, myDistance: '0km', centerDistance: '0km' })
  })

  it('reads the records of a page or a list, the first 20 with an id', () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ prodId: i + 1 }))
    expect(attractionRecords({ records: many })).toHaveLength(20)
    // The entry without an id is filtered out, and the null has to be gone before that filter,
    // which reads prodId from every entry it gets.
    expect(attractionRecords([{ prodId: 1 }, { prodName: 'x' }, null])).toEqual([{ prodId: 1 }])
    expect(attractionRecords('oops')).toEqual([])
  })
})
