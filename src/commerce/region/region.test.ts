/*
 * Runs the three linked region columns against a small in-memory tree instead of the mall's
 * service. `fakeList` stands in for the list call that the column functions take as a parameter,
 * and records each parent id asked for, so a case can check the requests as well as the resulting
 * columns.
 */
import { describe, expect, it } from 'vitest'
import type { AreaItem } from '@/commerce/region/area'
import { chosenRegion, columnsAfterMove, columnsAt, type ListByPid } from './region'

/**
 * Children are keyed by their parent's id, with the provinces under 0, which is `ROOT_AREA_ID`.
 * City 3202 has an empty list on purpose: it is the city without districts.
 */
const TREE: Record<string, [number, string][]> = {
  0: [
    [31, '塔维克省'],
    [32, '澜湖省'],
  ],
  31: [[3101, '塔维克市']],
  32: [
    [3201, '澜湖市'],
    [3202, '青石市'],
  ],
  3101: [[310101, '中心区']],
  3201: [
    [320101, '湖滨区'],
    [320102, '南湖区'],
  ],
  3202: [],
}

function fakeList(): { list: ListByPid; asked: (number | string)[] } {
  const asked: (number | string)[] = []
  const list: ListByPid = async (pid) => {
    asked.push(pid)
    return (TREE[String(pid)] ?? []).map(([areaId, areaName]): AreaItem => ({ areaId, areaName }))
  }
  return { list, asked }
}

const names = (items: AreaItem[]) => items.map((a) => a.areaName)

describe('region columns', () => {
  it('open at the address\'s own region', async () => {
    const { list, asked } = fakeList()
    const cols = await columnsAt(list, { province: '澜湖省', city: '澜湖市', area: '南湖区' })
    // One request per level, in this order, since each parent id comes from the entry chosen in
    // the list before.
    expect(asked).toEqual([0, 32, 3201])
    expect(cols.value).toEqual([1, 0, 1])
    expect(chosenRegion(cols)).toEqual({ province: '澜湖省', city: '澜湖市', area: '南湖区', provinceId: 32, cityId: 3201, areaId: 320102 })
  })

  it('open at their first entries for a new address or a region the tree does not hold', async () => {
    const { list } = fakeList()
    // The unknown province falls back to index 0, so the cities of 31 and then the districts of
    // 3101 are loaded.
    const cols = await columnsAt(list, { province: '别处', city: '', area: '' })
    expect(cols.value).toEqual([0, 0, 0])
    expect([names(cols.provArray), names(cols.cityArray), names(cols.areaArray)]).toEqual([['塔维克省', '澜湖省'], ['塔维克市'], ['中心区']])
  })

  it('a moved province refills cities and districts; a city without districts needs none', async () => {
    const { list } = fakeList()
    let cols = await columnsAt(list)
    cols = await columnsAfterMove(list, cols, 0, 1)
    expect([names(cols.cityArray), names(cols.areaArray), cols.value]).toEqual([['澜湖市', '青石市'], ['湖滨区', '南湖区'], [1, 0, 0]])
    cols = await columnsAfterMove(list, cols, 1, 1)
    expect([names(cols.areaArray), cols.value]).toEqual([[], [1, 1, 0]])
    // The city alone completes the choice here, because an empty district column requires no
    // selection; `area` is then "" and no `areaId` is given.
    expect(chosenRegion(cols)).toEqual({ province: '澜湖省', city: '青石市', area: '', provinceId: 32, cityId: 3202 })
    // Districts are put in by hand, as 3202 has none; moving the last column changes only its
    // index.
    cols = await columnsAfterMove(list, { ...cols, areaArray: [{ areaId: 1, areaName: 'a' }, { areaId: 2, areaName: 'b' }] }, 2, 1)
    expect(cols.value).toEqual([1, 1, 1])
  })

  it('a list that cannot be read fails the whole load', async () => {
    await expect(columnsAt(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
  })
})
