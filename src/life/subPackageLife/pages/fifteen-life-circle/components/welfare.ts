// What a ticket card of the welfare section shows, and what a take's answer means.
import dayjs from 'dayjs'
import { parseDate } from '@/core/utils/date'
import type { ShopAppCoupon } from '@/commerce/records/shop-app'
import { couponMoneyText } from '@/commerce/coupon/coupon-rules'

/** The platform's success code: only it counts as a ticket taken. */
export const SUCCESS_CODE = '10000'

/** A slide's key: the ticket's id, else its place. */
export const ticketKey = (ticket: ShopAppCoupon, index: number): string | number => ticket.id ?? `i${index}`

/** Held: the list says the user holds it (state 0), or the user took it on this page. */
export function isHeld(ticket: ShopAppCoupon, key: string | number, taken: ReadonlySet<string | number>): boolean {
  return ticket.state === 0 || ticket.state === '0' || taken.has(key)
}

/** The end of validity as "YYYY-MM-DD"; "" when it names no date. */
export function validUntil(endTime: unknown): string {
  const d = parseDate(endTime)
  return Number.isNaN(d.getTime()) ? '' : dayjs(d).format('YYYY-MM-DD')
}

/** The ticket's value: a figure through the amount rule, the service's wording as sent. */
export const amountText = (v: unknown) => couponMoneyText(v)

export type TakeOutcome = { taken: true } | { taken: false; message: string }

/** A take's answer: taken only on the success code; otherwise the service's message. */
export function takeOutcome(reply: unknown): TakeOutcome {
  const r = reply && typeof reply === 'object' ? (reply as { rtnCode?: unknown; rtnMessage?: unknown }) : {}
  if (String(r.rtnCode ?? '') === SUCCESS_CODE) return { taken: true }
  return { taken: false, message: typeof r.rtnMessage === 'string' ? r.rtnMessage : '' }
}

/** The tickets of a ticket answer; an empty list for anything else. */
export function ticketsOf(data: unknown): ShopAppCoupon[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((t): t is ShopAppCoupon => !!t && typeof t === 'object') : []
}
