// The address editor's three linked region columns: provinces, the cities of the chosen province
// and the districts of the chosen city, each list asked of the mall by its parent's id.
import { ROOT_AREA_ID, type AreaItem } from '@/commerce/region/area'

export type ListByPid = (pid: number | string) => Promise<AreaItem[]>

export interface RegionColumns {
  provArray: AreaItem[]
  cityArray: AreaItem[]
  areaArray: AreaItem[]
  /** The selected index in each column. */
  value: [number, number, number]
}

export interface RegionNames {
  province?: string
  city?: string
  area?: string
}

export interface ChosenRegion {
  province: string
  city: string
  area: string
  provinceId?: number | string
  cityId?: number | string
  areaId?: number | string
}

export const emptyColumns = (): RegionColumns => ({ provArray: [], cityArray: [], areaArray: [], value: [0, 0, 0] })

/** The position of a name in a column; 0 when it is not there. */
function indexOf(list: AreaItem[], name: string | undefined): number {
  const i = name ? list.findIndex((a) => a.areaName === name) : -1
  return i < 0 ? 0 : i
}

/** The columns below one entry: its children, positioned at `name` (or the first), and theirs. */
async function below(list: ListByPid, parent: AreaItem | undefined, name: string | undefined): Promise<{ items: AreaItem[]; index: number }> {
  if (!parent) return { items: [], index: 0 }
  const items = await list(parent.areaId)
  return { items, index: indexOf(items, name) }
}

/**
 * The three columns positioned at the named region (an address's own), or at their first
 * entries. Rejects when a list cannot be read.
 */
export async function columnsAt(list: ListByPid, names: RegionNames = {}): Promise<RegionColumns> {
  const provArray = await list(ROOT_AREA_ID)
  const p = indexOf(provArray, names.province)
  const cities = await below(list, provArray[p], names.city)
  const areas = await below(list, cities.items[cities.index], names.area)
  return { provArray, cityArray: cities.items, areaArray: areas.items, value: [p, cities.index, areas.index] }
}

/** The columns after `column` moved to `index`: the columns below it refilled at their first entries. */
export async function columnsAfterMove(list: ListByPid, cols: RegionColumns, column: number, index: number): Promise<RegionColumns> {
  if (column === 0) {
    const cities = await below(list, cols.provArray[index], undefined)
    const areas = await below(list, cities.items[0], undefined)
    return { ...cols, cityArray: cities.items, areaArray: areas.items, value: [index, 0, 0] }
  }
  if (column === 1) {
    const areas = await below(list, cols.cityArray[index], undefined)
    return { ...cols, areaArray: areas.items, value: [cols.value[0], index, 0] }
  }
  return { ...cols, value: [cols.value[0], cols.value[1], index] }
}

/** The region the columns show; null while a column that has entries has none chosen. */
export function chosenRegion(cols: RegionColumns): ChosenRegion | null {
  const p = cols.provArray[cols.value[0]]
  const c = cols.cityArray[cols.value[1]]
  const a = cols.areaArray[cols.value[2]]
  if (!p || !c || (cols.areaArray.length > 0 && !a)) return null
  return { province: p.areaName, city: c.areaName, area: a?.areaName ?? '', provinceId: p.areaId, cityId: c.areaId, ...(a ? { areaId: a.areaId } : {}) }
}
