/*
 * Checks the generated room stays by asking for month-and-day dates counted from today, so no
 * expected value is a calendar date.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { hotelProdInfo, roomsForStay } from './hotel.ts'

const md = (n: number) => dayjs().add(n, 'day').format('MM-DD')
const req = (prodId: string) => ({ method: 'GET', path: '', query: { prodId }, body: undefined, headers: {}, params: {} })

describe('sample hotel rooms', () => {
  it('answer four types for most stays, two in the renovation week, none across a closed night', () => {
    const rooms = roomsForStay(9001, md(0), md(1))!
    expect(rooms.map((r) => r.propName)).toEqual(['豪华大床房', '高级双床房', '江景套房', '家庭亲子房'])
    expect(rooms[2]!.stock).toBe(0)
    expect(Number(rooms[3]!.oriPrice)).toBe(rooms[3]!.averagePrice)
    expect(roomsForStay(9001, md(8), md(9))).toHaveLength(2)
    // This stay needs nights 19 and 20, and night 20 is closed for each room. A known hotel
    // without rooms gives an empty list, an unknown one undefined.
    expect(roomsForStay(9001, md(19), md(21))).toEqual([])
    expect(roomsForStay(9999, md(0), md(1))).toBeUndefined()
  })

  it('keep the submit samples: the first nights of the big-bed room of 9003', () => {
    const rooms = roomsForStay(9003, md(0), md(2))!
    // Nights 0 and 1 of room 0: 9003 × 100 + 0 + 1 = 900301, then 900302.
    expect(rooms[0]).toMatchObject({ skuIds: [900301, 900302], stayNum: 2 })
    const skus = hotelProdInfo(req('9003'))!.skuList as { skuId: number }[]
    expect(new Set(skus.map((s) => s.skuId)).size).toBe(skus.length)
    expect(skus.map((s) => s.skuId)).toContain(900301)
  })
})
