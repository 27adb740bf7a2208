// Decisions of the distributor's money pages: the products to promote and their share code, the
// earnings, promotion orders and customers lists, and the withdrawal with its rules and records.
import * as PAGE from '@/core/routes/paths'
import { recordsOf } from '@/core/utils/records'
import type { PageOfRows } from '@/core/paging'
import dayjs from 'dayjs'
import { isRecord, num, text } from '@/core/utils/read'
import { NO_AMOUNT, toPrice } from '@/core/utils/price'
import { readAmount } from '@/core/utils/amount'
import { CLOCK_SLACK_MS } from '@/commerce/order/lost-answer'

export const LIST_PAGE_SIZE = 10

/** A number of the answer (a numeric text too); NaN when it is none. */

/** A page of rows and the count of pages (`pages`, else worked out of `total`); null when it is no page. */
export interface ListPage<T> extends PageOfRows<T> {
  totalPage: number
}

export function readListPage<T extends object>(answer: unknown): ListPage<T> | null {
  if (!isRecord(answer) || !Array.isArray(answer.records)) return null
  const records = recordsOf<T>(answer.records)
  const total = num(answer.total, NaN)
  const pages = num(answer.pages, NaN)
  const totalPage = Number.isFinite(pages) && pages >= 0 ? Math.floor(pages) : Number.isFinite(total) && total >= 0 ? Math.ceil(total / LIST_PAGE_SIZE) : records.length ? 1 : 0
  return { records, totalPage, ...(Number.isFinite(total) && total >= 0 ? { total } : {}) }
}

// Promotion products.

export interface PromotionProd {
  prodId?: number | string
  prodName?: string
  pic?: string
  price?: number
  awardNumber?: number
  awardProportion?: number
}

/** 1 newest, 2 sales, 3 price. */
export type ProdSort = 1 | 2 | 3
export const SORT_TABS: readonly { sort: ProdSort; label: string }[] = [
  { sort: 1, label: 'distNewest' },
  { sort: 2, label: 'distSales' },
  { sort: 3, label: 'distPrice' },
]

/** The sort after a tap: another tab starts descending, the active one flips its direction. */
export function tapSort(current: { sort: ProdSort; orderBy: number }, sort: ProdSort): { sort: ProdSort; orderBy: number } {
  if (current.sort !== sort) return { sort, orderBy: 1 }
  return { sort, orderBy: current.orderBy === 1 ? 0 : 1 }
}

/** The mark of a tab: 'desc' or 'asc' on the active one, none on the others. */
export function sortMark(tab: ProdSort, sort: ProdSort, orderBy: number): 'desc' | 'asc' | '' {
  if (tab !== sort) return ''
  return orderBy === 1 ? 'desc' : 'asc'
}

/** The reward after `expectedEarn`: the number and "%" for a percentage, else the number and the yuan label (`unit`). */
export function awardText(prod: PromotionProd, unit: string): string {
  const n = text(prod.awardNumber)
  return Number(prod.awardProportion) === 0 && prod.awardProportion !== null && prod.awardProportion !== undefined ? `${n}%` : `${n}${unit}`
}

/** The text of a product's share code: the mall product page with the sharer's card number; both values encoded. */
export function promotionQrText(domainAddress: string, prodId: unknown, cardNo: unknown): string {
  const card = text(cardNo).trim()
  return `${domainAddress}${PAGE.packageShopPagesProdProd}?prodid=${encodeURIComponent(text(prodId))}${card ? `&cardno=${encodeURIComponent(card)}` : ''}`
}

// Earnings.

export interface DistributionIncome {
  incomeType?: number
  updateTime?: string
  incomeAmount?: number
  state?: number
}

export const INCOME_SOURCES: Record<number, string> = { 0: 'distIncomeOther', 1: 'distReward1', 2: 'distReward2', 3: 'distReward3' }

/** The label of an earning's source, '' for a source outside the table. */
export const incomeSource = (type: unknown): string => INCOME_SOURCES[num(type, NaN)] ?? ''

/** The state label and whether the amount carries "+" (an expired one is shown without sign, in grey). */
export function incomeState(state: unknown): { label: string; plus: boolean } {
  const s = num(state, NaN)
  if (s === -1) return { label: 'incomeExpired', plus: false }
  if (s === 2) return { label: 'distSettled', plus: true }
  return { label: 'unsettlement', plus: true }
}

export interface Balances {
  settledAmount?: number
  unsettledAmount?: number
  todayAmount?: number
  monthAmount?: number
}

export const BALANCE_FIELDS: readonly { key: keyof Balances; label: string }[] = [
  { key: 'settledAmount', label: 'distBalanceSettled' },
  { key: 'unsettledAmount', label: 'distBalanceUnsettled' },
  { key: 'todayAmount', label: 'distBalanceToday' },
  { key: 'monthAmount', label: 'distBalanceMonth' },
]

/** The four balances; an absent one shows 0.00, one that is no usable amount NaN ("--"). */
export function balancesOf(answer: unknown): Balances {
  const rec = isRecord(answer) ? answer : {}
  const out: Balances = {}
  for (const { key } of BALANCE_FIELDS) {
    const n = readAmount(rec[key])
    if (n !== undefined) out[key] = n
  }
  return out
}

/** An earning as its row shows it: "+" before a counted one, none before "--". */
export function incomeAmountText(item: DistributionIncome): string {
  const shown = toPrice(readAmount(item.incomeAmount))
  return incomeState(item.state).plus && shown !== NO_AMOUNT ? `+${shown}` : shown
}

// Promotion orders.

export interface PromotionOrderItem {
  pic?: string
  prodName?: string
  skuName?: string
  prodCount?: number
}

export interface PromotionOrder {
  orderNumber?: string
  state?: number
  orderItemDtoList?: PromotionOrderItem[]
  actualTotal?: number
  incomeAmount?: number
}

/** The tabs with the state each asks; 0 is every order. */
export const ORDER_TABS: readonly { state: number; label: string }[] = [
  { state: 0, label: 'distAll' },
  { state: 1, label: 'unsettlement' },
  { state: 2, label: 'distSettled' },
  { state: -1, label: 'incomeExpired' },
]

const ORDER_STATES: Record<number, string> = { 0: 'toBePaid', 1: 'unsettlement', 2: 'distSettled', [-1]: 'incomeExpired' }
export const orderStateLabel = (state: unknown): string => ORDER_STATES[num(state, NaN)] ?? ''

export const orderLines = (order: PromotionOrder): PromotionOrderItem[] => recordsOf<PromotionOrderItem>(order.orderItemDtoList)

/** The pieces of an order: the sum of its lines' counts (a count that is no whole positive number adds nothing). */
export function orderPieces(order: PromotionOrder): number {
  return orderLines(order).reduce((sum, line) => {
    const n = num(line.prodCount, NaN)
    return Number.isInteger(n) && n > 0 ? sum + n : sum
  }, 0)
}

/** The order detail page of an order, or '' without a number. */
export function orderDetailPath(orderNumber: unknown): string {
  const n = text(orderNumber).trim()
  return n ? `${PAGE.packageRestsPagesOrderDetailOrderDetail}?orderNum=${encodeURIComponent(n)}` : ''
}

// Customers.

export interface BoundUser {
  pic?: string
  nickName?: string
  bindTime?: string
}

/** The date part of a bind time: what comes before the first blank, or the whole text. */
export function bindDate(bindTime: unknown): string {
  const t = text(bindTime)
  const at = t.indexOf(' ')
  return at < 0 ? t : t.slice(0, at)
}

/** The invited count of the first page: its `totalInvite`, else its `total`, else 0. */
export function totalInviteOf(answer: unknown): number {
  if (!isRecord(answer)) return 0
  for (const v of [answer.totalInvite, answer.total]) {
    const n = num(v, NaN)
    if (Number.isInteger(n) && n >= 0) return n
  }
  return 0
}

// Withdrawal.

export interface WithdrawRules {
  amountMin?: number
  amountMax?: number
  frequency?: number
  number?: number
  paymentExplain?: string
}

export interface WithdrawInfo extends WithdrawRules {
  /** Yuan; NaN when the answer gave no usable amount (shows "--", allows no withdrawal). */
  settledAmount?: number | string
}

/**
 * The withdrawable amount and the rules. A count that is no number stays absent; an amount that is
 * none is NaN: it shows as "--" and sets no limit here (the service still holds its own).
 */
export function withdrawInfoOf(answer: unknown): WithdrawInfo {
  const rec = isRecord(answer) ? answer : {}
  const out: WithdrawInfo = {}
  for (const k of ['frequency', 'number'] as const) {
    const n = num(rec[k], NaN)
    if (Number.isFinite(n)) out[k] = n
  }
  for (const k of ['amountMin', 'amountMax', 'settledAmount'] as const) {
    const n = readAmount(rec[k])
    if (n !== undefined) out[k] = n
  }
  if (typeof rec.paymentExplain === 'string') out.paymentExplain = rec.paymentExplain
  return out
}

/** One part of a rule line: a label key or a plain value. */
export type RulePart = { label: string } | { value: string }

/** The four rule lines. The withdrawal page (`monthly`) has its own wording for a period of 30 days. */
export function ruleLines(rules: WithdrawRules, monthly: boolean): RulePart[][] {
  const v = (x: unknown): RulePart => ({ value: text(x) })
  const l = (label: string): RulePart => ({ label })
  const money = (x: number | undefined): RulePart => ({ value: x === undefined ? '' : toPrice(x) })
  const frequency = num(rules.frequency, NaN)
  let third: RulePart[]
  if (frequency === -1) third = [l('WithdrawalRules3')]
  else if (frequency === 30 && monthly) third = [l('WithdrawalRules31'), l('WithdrawalRules34'), v(rules.number), l('WithdrawalRules33')]
  else third = [l('WithdrawalRules31'), v(rules.frequency), l('WithdrawalRules32'), v(rules.number), l('WithdrawalRules33')]
  return [
    [l('WithdrawalRules1'), money(rules.amountMin), l('yuan')],
    [l('WithdrawalRules2'), money(rules.amountMax), l('yuan')],
    third,
    [v(`4.${text(rules.paymentExplain)}`)],
  ]
}

/** An amount in whole fen, or null when it is not a plain amount (digits with at most two decimals). */
export function yuanToFen(amount: unknown): number | null {
  const t = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : text(amount).trim()
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(t)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Limits in fen of a number of the answer, rounded to whole fen; null when absent. */
function limitFen(v: unknown): number | null {
  const n = num(v, NaN)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** The amount as it may be typed: digits and one point with at most two decimals. */
export function amountInput(typed: string): string {
  const cleaned = typed.replace(/[^\d.]/g, '')
  const dot = cleaned.indexOf('.')
  if (dot < 0) return cleaned.slice(0, 9)
  return `${cleaned.slice(0, Math.min(dot, 9))}.${cleaned.slice(dot + 1).replace(/\./g, '').slice(0, 2)}`
}

/** The label of the first problem of an amount, null when it may be sent. */
export function withdrawProblem(amount: string, info: WithdrawInfo): string | null {
  const fen = yuanToFen(amount)
  if (fen === null || fen <= 0) return 'distDrawBadAmount'
  const min = limitFen(info.amountMin)
  const max = limitFen(info.amountMax)
  const settled = limitFen(info.settledAmount) ?? 0
  if (fen > settled) return 'distDrawOverBalance'
  if (min !== null && fen < min) return 'distDrawBelowMin'
  if (max !== null && fen > max) return 'distDrawAboveMax'
  return null
}

/** The amount sent: yuan with two decimals, made from whole fen. */
export const fenToYuan = (fen: number): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

// Withdrawal records.

export interface WithdrawCashRecord {
  createTime?: string
  amount?: number
  state?: number
}

const DRAW_STATES: Record<number, string> = { [-1]: 'theFallback', 0: 'withdrawing', 1: 'hasArrived', 2: 'rejection' }
export const drawStateLabel = (state: unknown): string => DRAW_STATES[num(state, NaN)] ?? ''

/** The sum withdrawn of its answer, 0 when it gives none, NaN ("--") when it is no usable amount. */
export function totalWithdrawOf(answer: unknown): number {
  return readAmount(isRecord(answer) ? answer.totalWithdrawCash : answer) ?? 0
}

/** Shown below a list while it has more than one page: still loading, or at the end. */
export const loadingLabel = (ended: boolean): string => (ended ? 'distListEnd' : 'distListLoading')

/**
 * Whether the records hold the withdrawal of `fen` a send at `sentAt` (phone time, ms) made: one of
 * that amount, not rejected or fallen back, asked since then (less the clock slack).
 */
export function withdrawnSince(records: readonly WithdrawCashRecord[], fen: number, sentAt: number): boolean {
  return records.some((r) => {
    if (!isRecord(r) || limitFen(r.amount) !== fen) return false
    const state = num(r.state, NaN)
    if (state === -1 || state === 2) return false
    const at = dayjs(text(r.createTime))
    return at.isValid() && at.valueOf() >= sentAt - CLOCK_SLACK_MS
  })
}
