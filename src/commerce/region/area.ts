// The mall's region tree, one level at a time (provinces under 0, then cities, then districts).
import { requestAsync } from '@/core/http/mall-utils'
import { recordsOf } from '@/core/utils/records'

/** One region as the mall lists it. */
export interface AreaItem {
  areaId: number | string
  areaName: string
  parentId?: number | string
  level?: number
}

/** The parent id of the provinces. */
export const ROOT_AREA_ID = 0

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The regions under `pid`; entries without an id or a name are left out, a non-list answer is []. */
export async function listByPid(pid: number | string): Promise<AreaItem[]> {
  const answer = await requestAsync<unknown>({ url: '/area/listByPid', method: 'GET', data: { pid } })
  return recordsOf<Record<string, unknown>>(answer)
    .filter((a) => isId(a.areaId) && typeof a.areaName === 'string' && a.areaName !== '')
    .map((a) => a as unknown as AreaItem)
}
