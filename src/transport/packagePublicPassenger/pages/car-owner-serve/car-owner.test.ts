/*
 * Runs station settings through the reader and then the path builder, checking the finished
 * location path or null.
 */
import { describe, expect, it } from 'vitest'
import { readInspectionStation } from '@/core/config/built-in-lists'
import { stationLocationPath } from './car-owner'

describe('car-owner stations', () => {
  it('opens each station with its own name and coordinates', () => {
    const s = readInspectionStation({ name: '城南检测站', latitude: 31.1975, longitude: '121.4602' })
    expect(stationLocationPath(s)).toBe('/open-location?latitude=31.1975&longitude=121.4602&name=%E5%9F%8E%E5%8D%97%E6%A3%80%E6%B5%8B%E7%AB%99')
  })

  // The empty record has no coordinates at all, and latitude 95 is over the limit of 90.
  it.each([{}, { latitude: 95, longitude: 1 }])('opens nothing for unusable coordinates %j', (rec) => {
    expect(stationLocationPath(readInspectionStation({ name: 'x', ...rec }))).toBeNull()
  })
})
