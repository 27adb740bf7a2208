/*
 * Checks the seat classes, with both inclusive limits: 5 seats are still luxury and 9 still
 * comfort.
 */
import { describe, expect, it } from 'vitest'
import { classKey } from './book-car'

describe('book a car', () => {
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
