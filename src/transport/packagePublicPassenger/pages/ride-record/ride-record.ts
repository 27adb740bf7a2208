// The ride-record list's load: a WeChat login code, the stored WeChat openId, the user record and its
// decrypted mobile, then one page of at most 100 records. The mobile goes only into the request.
import type { RidingRecordQuery } from '@/transport/api/bus'
import type { RideRecord } from '@/transport/records/bus'
import * as PAGE from '@/core/routes/paths'
import { logFailure } from '@/platform/log-failure'
import { isRecord, text } from '@/core/utils/read'
import { NO_AMOUNT, toPrice } from '@/core/utils/price'

export const RECORD_PAGE_SIZE = 100

/** The request body, its keys in the service's order; `openId` is absent when none was stored. */
export function ridingRecordBody(user: Record<string, unknown>, openId: string | undefined, code: string, mobile: string): RidingRecordQuery {
  const uid = user.uid
  const body: Record<string, unknown> = {}
  if ((typeof uid === 'string' && uid !== '') || (typeof uid === 'number' && Number.isFinite(uid))) body.userId = uid
  if (openId !== undefined) body.openId = openId
  body.code = code
  body.mobile = mobile
  body.nickname = text(user.mobile)
  body.sort = 'direction'
  body.pageNum = 1
  body.pageSize = RECORD_PAGE_SIZE
  return body as unknown as RidingRecordQuery
}

/** The stored WeChat openId, or undefined when the record was never stored. */
export function storedOpenId(stored: unknown): string | undefined {
  let rec = stored
  if (typeof rec === 'string' && rec !== '') {
    try {
      rec = JSON.parse(rec)
    } catch {
      return undefined
    }
  }
  if (!isRecord(rec)) return undefined
  const id = rec.openId
  return typeof id === 'string' ? id : undefined
}

/** The records of an answer's `data`: its first entry's `orderBusRecord` (none: empty); null when there is no first entry. */
export function recordsOf(data: unknown): RideRecord[] | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const first: unknown = data[0]
  const list = isRecord(first) ? first.orderBusRecord : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => ({ startTime: text(r.startTime), timeEnd: text(r.timeEnd), totalFee: text(r.totalFee) }))
}

/** The fare on the bill: two decimals; "--" when the record brought none or no usable amount. */
export function billAmount(totalFee: string): string {
  return totalFee.trim() === '' ? NO_AMOUNT : toPrice(totalFee)
}

/** The bill of one record, its values in the order `totalFee`, `timeEnd`, `startTime`. */
export function billPath(r: RideRecord): string {
  const q = new URLSearchParams()
  q.set('totalFee', text(r.totalFee))
  q.set('timeEnd', text(r.timeEnd))
  q.set('startTime', text(r.startTime))
  return `${PAGE.packagePublicPassengerPagesRideRecordDetail}?${q.toString()}`
}

export interface RecordLoadDeps {
  loginCode(): Promise<string>
  openId(): string | undefined
  userInfo(): Promise<unknown>
  decrypt(cipher: string): Promise<string>
  records(body: RidingRecordQuery): Promise<unknown>
  openLogin(): void
  /** A request failed or answered nothing readable: the page says so rather than showing no rides. */
  onFailure?(reason: unknown): void
}

/** One load: the new list, or null when the list keeps what it showed. Never throws. */
export async function loadRideRecords(deps: RecordLoadDeps): Promise<RideRecord[] | null> {
  try {
    const code = await deps.loginCode()
    if (!code) {
      deps.onFailure?.(new Error('no login code'))
      return null
    }
    const openId = deps.openId()
    const reply = await deps.userInfo()
    const user = isRecord(reply) ? reply.data : undefined
    if (!isRecord(user)) {
      deps.openLogin()
      return null
    }
    let mobile = ''
    try {
      mobile = await deps.decrypt(text(user.fullMobile))
    } catch {
      deps.openLogin()
    }
    const answer = await deps.records(ridingRecordBody(user, openId, code, mobile))
    const records = recordsOf(isRecord(answer) ? answer.data : undefined)
    if (!records) deps.onFailure?.(answer)
    return records
  } catch (e) {
    logFailure('the ride records failed', e)
    deps.onFailure?.(e)
    return null
  }
}
