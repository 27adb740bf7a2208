/*
 * Builds halls from small setting lists and checks what the cards and the map get from them: ids,
 * distances with their texts, rows and markers. Distances are measured from the first hall of the
 * list, so the order of the input matters.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceHallSetting } from '@/core/config/built-in-lists'
import { oss } from '@/core/utils/oss'
import { buildHalls, distanceText, hallMarkers, hallRows, WATER_ICON } from './service-hall'

const hall = (name: string, latitude: number, longitude: number, more: Partial<ServiceHallSetting> = {}): ServiceHallSetting => ({
  name,
  address: `${name}地址`,
  business: '供水业务',
  seviceTel: '0571-1(24小时)',
  repairTel: '0571-2 (24小时)',
  complaintTel: '0571-3',
  latitude,
  longitude,
  ...more,
})

describe('service halls', () => {
  it('number the halls from 1 and take each distance once from the first hall', () => {
    const halls = buildHalls([hall('中心', 31.2321, 121.4752), hall('近', 31.2361, 121.4752), hall('远', 31.2856, 121.4931)])
    expect(halls.map((h) => h.id)).toEqual([1, 2, 3])
    expect(halls[0]!.distance).toBe(0)
    // About 445 m: whole metres, shown with "m".
    expect(halls[1]!.distance).toBeGreaterThan(400)
    expect(halls[1]!.distance).toBeLessThan(500)
    expect(typeof halls[2]!.distance).toBe('string')
    // Takes the three branches of distanceText in turn: the number 0, a number of metres, and a
    // text already in kilometres that only gets its unit.
    expect(halls.map((h) => distanceText(h.distance))).toEqual(['0km', `${halls[1]!.distance}m`, `${halls[2]!.distance}km`])
    expect(distanceText(halls[2]!.distance)).toMatch(/^\d+\.\dkm$/)
    expect(buildHalls([])).toEqual([])
  })

  it('show only the rows with a value, in card order', () => {
    expect(hallRows(hall('a', 1, 1)).map((r) => r.key)).toEqual(['address', 'business', 'seviceTel', 'repairTel', 'complaintTel'])
    // Blank texts count as no value: the empty business and the two-space complaintTel both drop
    // out, and the rest keep their order.
    expect(hallRows(hall('a', 1, 1, { business: '', complaintTel: '  ' })).map((r) => r.key)).toEqual(['address', 'seviceTel', 'repairTel'])
    expect(hallRows(hall('a', 1, 1))[2]).toEqual({ key: 'seviceTel', value: '0571-1(24小时)' })
  })

  it('put one marker per hall with the page icon', () => {
    // The exact comparison also shows that id, name and distance are not handed on to the map.
    const markers = hallMarkers(buildHalls([hall('a', 31.1, 121.1), hall('b', 31.2, 121.2)]), WATER_ICON)
    expect(markers).toEqual([
      { latitude: 31.1, longitude: 121.1, iconPath: oss('icon/water.png') },
      { latitude: 31.2, longitude: 121.2, iconPath: oss('icon/water.png') },
    ])
  })
})
