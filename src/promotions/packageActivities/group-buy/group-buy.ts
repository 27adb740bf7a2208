// The rules of the group-buy confirmation, the team page and the members page: the confirm and
// submit bodies, the first amount line, the team's state and avatar places, and the share link.
import * as PAGE from '@/core/routes/paths'
import type { OrderInvoice, UserAddr, VirtualRemark } from '@/commerce/records'
import type { GroupOrderItem } from '@/commerce/order/group-order'
import { isRecord as isRec, text } from '@/core/utils/read'
import { shownYuan, toFen } from '@/core/utils/price'

type Rec = Record<string, unknown>

/** Ids that go into a request or a link as they are: digits, letters, "_" and "-". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** The team of the query: "0" (a new team) when absent or not a plain id. */
export function teamIdOf(v: unknown): string {
  const id = text(v).trim()
  return PLAIN_ID.test(id) ? id : '0'
}

// Confirmation.

export interface GroupOrderInfo {
  prodPic?: string
  prodName?: string
  skuName?: string
  actPrice?: number | string
  price?: number | string
  prodTotalCount?: number
  shopId?: number | string
  hasLeaderPrice?: number
  groupProdActualTotal?: number | string
  transfee?: number | string
  discountPrice?: number | string
  orderTotalPrice?: number | string
  userAddrDto?: UserAddr | null
  mold?: number
  [field: string]: unknown
}

/** The confirm body: the handed-over choice, the team, and the address of a delivered order. */
export function confirmBodyOf(item: GroupOrderItem, groupTeamId: string, mold: number | null, addr: UserAddr | null): Rec {
  const body: Rec = {
    groupActivityId: item.groupActivityId,
    prodId: item.prodId,
    skuId: item.skuId,
    groupSkuId: item.groupSkuId,
    prodCount: item.prodCount,
    groupTeamId,
  }
  if (mold !== 1 && addr && addr.addrId !== undefined && addr.addrId !== null) body.addrId = addr.addrId
  return body
}

/** A confirm answer the page can show: a record naming the product. */
export function readOrderInfo(answer: unknown): GroupOrderInfo | null {
  if (!isRec(answer) || !text(answer.prodName)) return null
  return answer as GroupOrderInfo
}

export const moldOf = (info: GroupOrderInfo | null): number | null => (info && info.mold !== undefined && info.mold !== null && Number.isFinite(Number(info.mold)) ? Number(info.mold) : null)
export const addrOf = (info: GroupOrderInfo | null): UserAddr | null => (info && isRec(info.userAddrDto) ? (info.userAddrDto as UserAddr) : null)

export interface FirstAmount {
  /** `headPrice` for a leader of an activity with a leader price, else `groupPurchasePrice`. */
  label: 'headPrice' | 'groupPurchasePrice'
  /** The amount shown first. */
  amount: number | string | undefined
  /** The group price struck through after it, when the leader's price is shown. */
  struck: number | string | undefined
}

/**
 * The first amount line. The leader's price belongs to the one who opens a team, so a buyer
 * joining a team sees the group price alone, like the label says.
 */
export function firstAmountOf(info: GroupOrderInfo, groupTeamId: string): FirstAmount {
  const leader = Number(info.hasLeaderPrice) === 1 && groupTeamId === '0'
  return leader
    ? { label: 'headPrice', amount: info.groupProdActualTotal, struck: info.actPrice }
    : { label: 'groupPurchasePrice', amount: info.actPrice, struck: undefined }
}

/** An invoice held for the order: set and not "no invoice". */
export const invoiceChosen = (inv: OrderInvoice | null | undefined): boolean => !!inv && inv.invoiceType !== undefined && inv.invoiceType !== null && Number(inv.invoiceType) !== 2

export interface GroupSubmitInput {
  item: GroupOrderItem
  groupTeamId: string
  remarks: string
  invoice: OrderInvoice | null | undefined
  virtualRemarkList: VirtualRemark[]
  mold: number | null
  addr: UserAddr | null
  shopId: unknown
}

/** The submit body: the remark (blanks only: ""), the invoice of type 1, the messages, the address and the team. */
export function submitBodyOf(i: GroupSubmitInput): Rec {
  const body: Rec = {
    groupActivityId: i.item.groupActivityId,
    groupSkuId: i.item.groupSkuId,
    prodCount: i.item.prodCount,
    groupTeamId: i.groupTeamId,
    shopId: i.shopId ?? '',
    remarks: i.remarks.trim() ? i.remarks : '',
    orderInvoice: i.invoice && Number(i.invoice.invoiceType) === 1 ? i.invoice : null,
    virtualRemarkList: i.virtualRemarkList,
  }
  if (i.mold !== 1 && i.addr && i.addr.addrId !== undefined && i.addr.addrId !== null) body.addrId = i.addr.addrId
  return body
}

/** The first required buyer message left empty, or undefined. */
export const missingMessage = (list: readonly VirtualRemark[]): VirtualRemark | undefined => list.find((r) => r.isRequired && !(r.value ?? '').trim())

/** The order numbers of a submit answer. */
export function orderNumbersOf(answer: unknown): string {
  const n = isRec(answer) ? answer.orderNumbers : answer
  const s = typeof n === 'string' ? n.trim() : typeof n === 'number' ? String(n) : ''
  return /^[A-Za-z0-9,_-]+$/.test(s) ? s : ''
}

/**
 * Whole fen of a yuan amount; NaN for an absent or unusable one, so an order whose total cannot be
 * read never passes for free.
 */
export const fenOf = (v: unknown): number => {
  const n = shownYuan(v)
  return v === undefined || v === null || v === '' || n === null ? Number.NaN : toFen(n)
}

// Team page.

export type TeamQuery = { groupTeamId: string } | { orderNumber: string }

/** The team the page shows: by `groupTeamId` (product pages) or by `orderNumber` (order detail). */
export function teamQueryOf(query: Record<string, string | undefined>): TeamQuery | null {
  const team = text(query.groupTeamId).trim()
  if (PLAIN_ID.test(team) && team !== '0') return { groupTeamId: team }
  const order = text(query.orderNumber).trim()
  if (PLAIN_ID.test(order)) return { orderNumber: order }
  return null
}

export interface GroupTeam {
  groupTeamId?: number | string
  status?: number
  groupNumber?: number
  joinNum?: number
  endTime?: string
  [field: string]: unknown
}

export interface GroupUser {
  identityType: number
  pic: string
  nickName?: string
  createTime?: string
}

export interface GroupTempInfo {
  groupTeam?: GroupTeam
  groupProd: Rec
  orderNumber: string
  users: GroupUser[]
}

export function readGroupUsers(list: unknown): GroupUser[] {
  return Array.isArray(list)
    ? list.filter(isRec).map((u) => ({ identityType: Number(u.identityType) === 1 ? 1 : 0, pic: text(u.pic), nickName: text(u.nickName), createTime: text(u.createTime) }))
    : []
}

/** A team answer: the team, its product, the viewer's order in it and its members. */
export function readTeamInfo(answer: unknown): GroupTempInfo | null {
  if (!isRec(answer)) return null
  const team = isRec(answer.groupTeam) ? (answer.groupTeam as GroupTeam) : undefined
  return {
    groupTeam: team,
    groupProd: isRec(answer.groupProd) ? answer.groupProd : {},
    orderNumber: text(answer.orderNumber),
    users: readGroupUsers(answer.groupUserList),
  }
}

const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** People still missing. */
export const missingOf = (team: GroupTeam | undefined): number => Math.max(0, count(team?.groupNumber) - count(team?.joinNum))

/** Members, then empty places (`identityType` -1) up to the people the team needs; the leader goes first. */
export function fillPlaces(users: readonly GroupUser[], groupNumber: unknown): GroupUser[] {
  const leader = users.filter((u) => u.identityType === 1)
  const places: GroupUser[] = [...leader, ...users.filter((u) => u.identityType !== 1)]
  while (places.length < count(groupNumber)) places.push({ identityType: -1, pic: '' })
  return places
}

/** The places drawn: the leader wherever it stands, and the others among the first five. */
export function drawnPlaces(places: readonly GroupUser[]): { user: GroupUser; index: number }[] {
  return places.map((user, index) => ({ user, index })).filter(({ user, index }) => user.identityType === 1 || index < 5)
}

/** How far the avatar row moves right: 40 px past five places, else 10 px for each beyond two. */
export const avatarShift = (n: number): number => (n > 5 ? 40 : Math.max(0, n - 2) * 10)

export type TeamState = 'forming' | 'formed' | 'failed'

/** Forming until formed or failed; a forming team whose time ran out counts as failed. */
export function teamStateOf(team: GroupTeam | undefined, isEnd: boolean): TeamState {
  const s = Number(team?.status)
  if (s === 2) return 'formed'
  if (s === 3 || isEnd) return 'failed'
  return 'forming'
}

/** A team neither formed nor failed by the service's word: its time left still counts. */
export const teamWaits = (team: GroupTeam | undefined): boolean => !!team && Number(team.status) !== 2 && Number(team.status) !== 3

/** The team page's link to share: this app's address, the page path and the encoded team id. */
export function teamLink(domainAddress: string, groupTeamId: unknown): string {
  const id = text(groupTeamId)
  if (!id) return ''
  return `${domainAddress}${PAGE.packageActivitiesPagesSpellGroupDetailsSpellGroupDetails}?groupTeamId=${encodeURIComponent(id)}`
}

export const membersPath = (groupTeamId: unknown): string =>
  `${PAGE.packageActivitiesPagesSpellMembersDetailsSpellMembersDetails}?groupTeamId=${encodeURIComponent(text(groupTeamId))}`

export const orderDetailPath = (orderNumber: string): string => `${PAGE.packageRestsPagesOrderDetailOrderDetail}?orderNumber=${encodeURIComponent(orderNumber)}`

