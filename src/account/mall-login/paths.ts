// The pages of the mall login family and where a finished login leads.
import * as PAGE from '@/core/routes/paths'

export const MALL_LOGIN_PATHS = {
  landing: PAGE.packageUserPagesLoginLogin,
  terms: PAGE.packageUserPagesTermsPageTermsPage,
  phoneLogin: PAGE.packageUserPagesPhoneLoginPhoneLogin,
  register: PAGE.packageUserPagesRegisterRegister,
  accountLogin: PAGE.packageUserPagesAccountLoginAccountLogin,
  bindPhone: PAGE.packageUserPagesBindingPhoneBindingPhone,
} as const

export const HOME_PATH = PAGE.pagesIndexIndex

export type TermsKind = 'serviceTerms' | 'servicePolicy'

export function termsPath(kind: TermsKind): string {
  return `${MALL_LOGIN_PATHS.terms}?sts=${kind}`
}

const FAMILY = new Set<string>(Object.values(MALL_LOGIN_PATHS))

export type LeaveTarget = { kind: 'back'; delta: number } | { kind: 'home' }

/**
 * After a login or a binding: back past the family's pages on top of the stack to the page that
 * sent the user here, or home when nothing else is below.
 */
export function leaveTarget(stack: readonly { path: string }[]): LeaveTarget {
  let delta = 0
  for (let i = stack.length - 1; i >= 0 && FAMILY.has(stack[i]!.path); i--) delta++
  if (delta === 0) delta = 1
  return delta < stack.length ? { kind: 'back', delta } : { kind: 'home' }
}
