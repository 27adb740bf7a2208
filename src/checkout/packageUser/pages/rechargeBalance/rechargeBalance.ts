// The recharge page's decisions: the options answer, the typed amount and what an option gives.
import { formatImgUrl } from '@/core/utils/common'
import { appFile } from '@/core/components/tabbar'
import type { MallId } from '@/commerce/records'
import type { BalanceOption } from '@/commerce/pay/pay-targets'

export interface RechargeOption {
  /** The option's id; an option without it stands for the typed amount. */
  balanceId?: MallId | null
  /** Yuan. */
  rechargeAmount?: number | string | null
  /** Banner picture path under the picture base; empty: the built-in banner. */
  img?: string | null
  /** Extra yuan given with the recharge. */
  presAmount?: number | string | null
  presScore?: number | string | null
  presGrowth?: number | string | null
  couponList?: { couponName?: string | null }[] | null
}

/** The answer of GET "/p/balance/rechargeList". */
export interface RechargeListAnswer {
  rechargeList?: RechargeOption[] | null
  /** The id a typed amount goes with; without one no amount can be typed. */
  customBalanceId?: MallId | null
}

/** The page's built-in banner. */
export const RECHARGE_BANNER = appFile('/static/images/icon/recharge-balance-bg.jpg')

/** The highest amount that can be typed, in fen (100000 yuan). */
export const MAX_TYPED_FEN = 10_000_000

const isId = (v: unknown): v is MallId => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

export function readRechargeAnswer(answer: unknown): { rechargeList: RechargeOption[]; customBalanceId: MallId | null } {
  const rec = (Array.isArray(answer) ? { rechargeList: answer } : answer && typeof answer === 'object' ? answer : {}) as RechargeListAnswer
  const list = Array.isArray(rec.rechargeList) ? rec.rechargeList.filter((o): o is RechargeOption => !!o && typeof o === 'object' && isId(o.balanceId)) : []
  return { rechargeList: list, customBalanceId: isId(rec.customBalanceId) ? rec.customBalanceId : null }
}

/** The typed amount in fen: above 0, at most 100000 yuan, at most two decimals; null otherwise. */
export function typedAmountFen(text: unknown): number | null {
  const s = typeof text === 'string' ? text.trim() : typeof text === 'number' && Number.isFinite(text) ? String(text) : ''
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(s)
  if (!m) return null
  const value = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0') || '0')
  return value > 0 && value <= MAX_TYPED_FEN ? value : null
}

/** What the field keeps of a keystroke: digits and one decimal point. */
export function amountInput(text: unknown): string {
  const s = typeof text === 'string' ? text.replace(/[^\d.]/g, '') : ''
  const dot = s.indexOf('.')
  return dot < 0 ? s : s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
}

/** The option `toOrderPay` sends: a listed option's id, or the typed amount with the answer's id for it. */
export function balanceOptionOf(current: RechargeOption | null, typedFen: number | null, customBalanceId: MallId | null): BalanceOption | null {
  if (current && isId(current.balanceId)) return { balanceId: current.balanceId }
  if (typedFen === null || customBalanceId === null) return null
  return { balanceId: customBalanceId, customRechargeAmount: typedFen / 100 }
}

const positive = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface RechargeOffer {
  presAmount: number
  presScore: number
  presGrowth: number
  coupons: string[]
}

/** What an option gives besides the amount; null when nothing. */
export function offerOf(option: RechargeOption | null): RechargeOffer | null {
  if (!option) return null
  const coupons = (Array.isArray(option.couponList) ? option.couponList : []).map((c) => String(c?.couponName ?? '').trim()).filter(Boolean)
  const offer = { presAmount: positive(option.presAmount), presScore: positive(option.presScore), presGrowth: positive(option.presGrowth), coupons }
  return offer.presAmount || offer.presScore || offer.presGrowth || coupons.length ? offer : null
}

/** The banner of an option: its picture under the picture base, else the built-in one. */
export function bannerOf(option: RechargeOption | null): string {
  return option?.img ? formatImgUrl(option.img) : RECHARGE_BANNER
}

export function sameOption(a: RechargeOption | null, b: RechargeOption | null): boolean {
  return !!a && !!b && isId(a.balanceId) && String(a.balanceId) === String(b.balanceId)
}
