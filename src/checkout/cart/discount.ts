// Promotion texts of cart and order groups: the rule text and a line's current promotion name.
// Plain functions of the language code, so the submit page shows the same texts as the cart.
import type { MallId } from '@/commerce/records'
import { shown as text } from '@/core/utils/read'

/** English whenever a language is set and it is not Chinese. */
const isEnglish = (lang: unknown): boolean => typeof lang === 'string' && lang !== '' && lang !== 'zh_CN'

/**
 * The rule text of a promotion: 0 amount threshold with money off, 1 piece threshold with money
 * off, 2 amount threshold with a rate, 3 piece threshold with a rate; any other rule gives "".
 */
export function parseDiscountMsg(discountRule: unknown, needAmount: unknown, discount: unknown, lang: unknown): string {
  const n = text(needAmount)
  const d = text(discount)
  const en = isEnglish(lang)
  switch (Number(discountRule)) {
    case 0:
      return en ? `Over ${n} minus ${d}` : `购满${n}元减${d}元`
    case 1:
      return en ? `${d} less for ${n} pieces` : `购满${n}件减${d}元`
    case 2:
      return en ? `${d}% off over ${n}` : `购满${n}元打${d}折`
    case 3:
      return en ? `${d}% off over ${n} pieces` : `购满${n}件打${d}折`
    default:
      return ''
  }
}

/** The label key of a rule's name ("" for an unknown rule). */
export function discountRuleKey(discountRule: unknown): string {
  const keys = ['cartRuleAmount', 'cartRulePieces', 'cartRuleAmountDiscount', 'cartRulePiecesDiscount']
  const rule = Number(discountRule)
  return Number.isInteger(rule) ? (keys[rule] ?? '') : ''
}

export interface LineDiscount {
  discountId?: MallId
  discountName?: string
}

/** The name of the promotion a line takes part in now; ids compare by value (3 equals "3"). */
export function getCurrDiscountName(line: { discountId?: unknown; discounts?: LineDiscount[] | null }, lang: unknown): string {
  const id = text(line.discountId)
  const found = Array.isArray(line.discounts) ? line.discounts.find((d) => d && text(d.discountId) === id && id !== '') : undefined
  if (found) return text(found.discountName)
  return isEnglish(lang) ? 'Not participating in promotion' : '不参与促销'
}
