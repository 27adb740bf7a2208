// The hand-over to the group-buy confirmation: the chosen group SKU, count and buyer messages go
// under one storage key, the team id ("0": a new team) in the query.
import * as PAGE from '@/core/routes/paths'
import { readRecord, writeKey } from '@/core/storage-keys'
import type { VirtualRemark } from '@/commerce/records'

type Id = string | number

export interface GroupOrderItem {
  groupActivityId: Id
  prodId: Id
  skuId: Id
  groupSkuId: Id
  prodCount: number
  virtualRemarkList: VirtualRemark[]
}

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The confirmation's address for a team: its id as one encoded value, "0" opens a new team. */
export function groupConfirmPath(groupTeamId: unknown): string {
  const id = idOf(groupTeamId) === '' ? '0' : String(groupTeamId)
  return `${PAGE.packageActivitiesPagesGroupConfirmOrderGroupConfirmOrder}?groupTeamId=${encodeURIComponent(id)}`
}

export function writeGroupOrder(item: GroupOrderItem): void {
  writeKey('groupOrderItem', { ...item, virtualRemarkList: item.virtualRemarkList.map((r) => ({ ...r })) })
}

/** The stored choice; undefined when none is held or it names no group SKU. */
export function readGroupOrder(): GroupOrderItem | undefined {
  const r = readRecord('groupOrderItem')
  if (!r) return undefined
  const groupSkuId = idOf(r.groupSkuId)
  if (groupSkuId === '') return undefined
  const n = Math.floor(Number(r.prodCount))
  const list = Array.isArray(r.virtualRemarkList) ? r.virtualRemarkList : []
  return {
    groupActivityId: idOf(r.groupActivityId),
    prodId: idOf(r.prodId),
    skuId: idOf(r.skuId),
    groupSkuId,
    prodCount: Number.isFinite(n) && n > 0 ? n : 1,
    virtualRemarkList: list
      .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
      .map((x) => ({ name: String(x.name ?? ''), isRequired: x.isRequired === true || x.isRequired === 1, value: typeof x.value === 'string' ? x.value : '' })),
  }
}
