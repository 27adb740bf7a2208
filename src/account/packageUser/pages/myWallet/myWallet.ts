// The wallet's decisions: the kind label of a log entry, its sign, its order lines and the end note.
import * as PAGE from '@/core/routes/paths'
import { NO_AMOUNT, toPrice } from '@/core/utils/price'
import type { WalletLogEntry } from '@/commerce/records/mall-user'

/** Label key of each kind of change. */
export const WALLET_TYPE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: 'rechargeBalance',
  2: 'rechargeGift',
  3: 'shoppingConsumption',
  4: 'refund',
  5: 'platformChanges',
  6: 'buyMembership',
})

const code = (v: unknown): number | undefined => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined)

/** The kind's label key; "" for a kind without one. */
export function walletTypeLabel(type: unknown): string {
  const c = code(type)
  return c === undefined ? '' : (WALLET_TYPE_LABELS[c] ?? '')
}

/** Money in shows "+", money out "-", anything else nothing. */
export function walletSign(ioType: unknown): '+' | '-' | '' {
  const c = code(ioType)
  return c === 1 ? '+' : c === 0 ? '-' : ''
}

/** A log entry's change: its sign and the amount; "--" alone for an amount that is no price (the sign says the direction, so the amount is never below zero). */
export function walletChange(entry: Pick<WalletLogEntry, 'ioType' | 'changeBalance'>): string {
  const amount = toPrice(entry.changeBalance as number | string | null | undefined)
  return amount === NO_AMOUNT ? amount : `${walletSign(entry.ioType)}${amount}`
}

/** The order numbers of an entry, one line each; none for an empty or malformed list. */
export function orderLines(entry: WalletLogEntry): string[] {
  const list = entry.orderNumberList
  return Array.isArray(list) ? list.filter((n): n is string => (typeof n === 'string' && n !== '') || typeof n === 'number').map(String) : []
}

/** The end note shows under a log of more than 8 entries once every page is in. */
export function showEndTips(count: number, loadAll: boolean): boolean {
  return loadAll && count > 8
}

/** A text shown as received; "" for anything that is neither text nor a number. */
export function asShown(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export const RECHARGE_PATH = PAGE.packageUserPagesRechargeBalanceRechargeBalance
