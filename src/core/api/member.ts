// User record, profile, feedback, counters and member-benefit requests.
import { get, post } from '@/core/http/platform'
import type { AppUserInfo, Booth, PlatformReply } from '@/core/types'
import { encryptText } from './cipher'
import { getQueryListBooth as queryBooths } from './home'

/**
 * Both prefixes are paths, not hosts; the platform layer puts its base address before them.
 */
const M = '/mobility-server'
const SHOP = '/kavo-shop-api'

type Body = Record<string, unknown>

export function getUserInfo(): Promise<PlatformReply<AppUserInfo>> {
  return post(M + '/user/getUserInfo', {})
}

export function getApplyCancel(): Promise<PlatformReply<unknown>> {
  return post(M + '/user/applyCancel', {})
}

/**
 * The same request as the home's booth list, with the page code fixed to 'mine'.
 */
export function getQueryListBooth(): Promise<PlatformReply<Booth[]>> {
  return queryBooths({ pageCode: 'mine' })
}

export function updateUserInfo(data: Body): Promise<PlatformReply<unknown>> {
  return post(M + '/user/updateUserInfo', data)
}

/** One entry of a platform dictionary; `childs` holds the next level. */
export interface DictItem {
  dictLabel?: string
  dataId?: string | number
  /**
   * Each level has the same shape, so a walk down the tree can recurse, ending where `childs` is
   * absent or empty.
   */
  childs?: DictItem[]
  [key: string]: unknown
}

/** A platform dictionary with its children, in the service's order; never cached. */
export function dictCodeWithChild(data: { dictCode: string }): Promise<PlatformReply<DictItem[]>> {
  return post(M + '/dict/dictCodeWithChild', data)
}

export async function changeMobile(data: { mobile?: string; vertifyCode?: string } & Body): Promise<PlatformReply<unknown>> {
  // The encrypted mobile must come after the spread: it then overwrites the plain one, while the
  // other order would send the plain number. `vertifyCode` passes through unchanged, and an absent
  // mobile goes as the cipher text of "".
  return post(M + '/user/changeMobile', { ...data, mobile: await encryptText(data?.mobile) })
}

export function logoutApi(data: { shopToken?: string } & Body): Promise<PlatformReply<unknown>> {
  return post(M + '/user/logout', { ...data })
}

/**
 * `data` may be null here even when a reply arrives, so check it before reading `jwtToken`.
 */
export function generateZorinToken(): Promise<PlatformReply<{ jwtToken?: string } | null>> {
  return post(M + '/user/generateZorinToken', {})
}

export function getProblemClass(): Promise<PlatformReply<{ problemSubClass?: unknown[] }>> {
  return get(M + '/user/feedback/getProblemClass', {})
}

export function submitProblem(data: { problemSubClassId?: unknown; detail?: string; img?: string[] } & Body): Promise<PlatformReply<unknown>> {
  return post(M + '/user/feedback/submit-problem', { ...data })
}

export function getProblemByUser(): Promise<PlatformReply<unknown[]>> {
  return get(M + '/user/feedback/getProblemByUser', {})
}

export function getDetail(data: { id?: unknown } & Body): Promise<PlatformReply<unknown>> {
  return post(M + '/user/feedback/getDetail', { ...data })
}

/** Bare count, not an envelope. */
export function collectionCount(): Promise<number> {
  return get(SHOP + '/p/user/collection/count', {})
}

/**
 * Asks the first page of ten orders only. The status is encoded because it is joined into the
 * query: '1&size=999' becomes status=1%26size%3D999, so the size stays 10. A null status gives an
 * empty value.
 */
export function myOrder(status: string | number): Promise<unknown> {
  return get(SHOP + '/p/myOrder/myOrder?current=1&size=10&status=' + encodeURIComponent(String(status ?? '')), {})
}

/**
 * Every counter is optional, so a reader needs its own fallback, such as 0, for one that is
 * absent.
 */
export interface OrderCount {
  unPay?: number
  payed?: number
  consignment?: number
  [key: string]: unknown
}

export function getOrderCount(): Promise<OrderCount> {
  return get(SHOP + '/p/myOrder/orderCount', {})
}

/**
 * Typed as a bare record like the other shop counters: there is no `rtnCode` to test, so the
 * fields are read straight from the result.
 */
export function getMyCouponsStatusCount(): Promise<{ unUseCount?: number; [key: string]: unknown }> {
  return get(SHOP + '/p/myCoupon/getMyCouponsStatusCount', {})
}

export function scoreInfo(): Promise<{ score?: number; [key: string]: unknown }> {
  return get(SHOP + '/p/score/scoreInfo', {})
}

export function getProgramDetail(): Promise<{ levelId?: string | number; levelName?: string; [key: string]: unknown }> {
  return get(SHOP + '/p/memberBenefit/getProgramDetail', {})
}

export function getMembershipLevels(): Promise<{ id?: string | number; [key: string]: unknown }[]> {
  return get(SHOP + '/p/memberBenefit/getMembershipLevels', {})
}

/**
 * The level goes into the query encoded, so '3&levelId=9' stays one value, 3%26levelId%3D9, and
 * cannot add a second `levelId`.
 */
export function getLevelBenefit(levelId: string | number): Promise<unknown[]> {
  return get(SHOP + '/p/memberBenefit/getLevelBenefit?levelId=' + encodeURIComponent(String(levelId ?? '')), {})
}

/** The interaction service takes the jwt token. */
export function complete(data: { taskId?: unknown } & Body): Promise<PlatformReply<unknown>> {
  // The fourth argument, true, selects the jwt token for the Authorization header; without it the
  // mall token is sent. The third is passed as undefined only to reach the fourth.
  return post('/interaction/task/complete', data, undefined, true)
}

/**
 * Holds the same functions that are exported singly. A new request must be listed here as well
 * before callers can reach it through `memberApi`.
 */
export const memberApi = {
  getUserInfo,
  getApplyCancel,
  getQueryListBooth,
  updateUserInfo,
  changeMobile,
  dictCodeWithChild,
  logoutApi,
  generateZorinToken,
  getProblemClass,
  submitProblem,
  getProblemByUser,
  getDetail,
  collectionCount,
  myOrder,
  getOrderCount,
  getMyCouponsStatusCount,
  scoreInfo,
  getProgramDetail,
  getMembershipLevels,
  getLevelBenefit,
  complete,
}

export default memberApi
