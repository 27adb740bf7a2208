import { describe, expect, it } from 'vitest'
import { classKey, placeWaterfall } from './book-car'

describe('book a car', () => {
  it('alternates left, right … when every picture is unreadable', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => i)
    const c = await placeWaterfall(ids, () => Promise.reject(new Error('no size')))
    expect(c.leftList).toEqual([0, 2, 4, 6, 8])
    expect(c.rightList).toEqual([1, 3, 5, 7, 9])
    expect(c.leftHeight).toBe(5 * 166)
  })

  it('places by the pictures own heights, left on a tie, one at a time', async () => {
    const heights = [300, 100, 100, 100, 50]
    const steps: number[] = []
    const c = await placeWaterfall([0, 1, 2, 3, 4], (i) => Promise.resolve(heights[i]!), (s) => steps.push(s.leftList.length + s.rightList.length))
    expect(c.leftList).toEqual([0, 4])
    expect(c.rightList).toEqual([1, 2, 3])
    expect(steps).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    [5, 'bookCarLuxury'],
    [7, 'bookCarComfort'],
    [9, 'bookCarComfort'],
    [17, 'bookCarEconomy'],
    [53, 'bookCarEconomy'],
  ])('%d seats are %s', (seats, key) => {
    expect(classKey(seats)).toBe(key)
  })
})
