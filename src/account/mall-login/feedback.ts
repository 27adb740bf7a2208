// What the mall login pages tell the user after a request, and where a finished login leads.
import { getCurrentPages } from '@/platform/page'
import { failureOf } from './outcome'
import { HOME_PATH, leaveTarget } from './paths'
import type { PageScope } from '@/platform/page'

/** The toast of a refused or failed request: the service's message, else a short failure text. */
export function failureText(reason: unknown, t: (key: string) => string): string {
  const failure = failureOf(reason)
  if (failure.kind === 'message') return failure.text
  return t(failure.kind === 'insecure' ? 'index.mallLoginInsecure' : 'index.mallLoginFailed')
}

/** Back past the family's pages to the page that sent the user here, or home. */
export function leaveFamily(page: Pick<PageScope, 'navigateBack' | 'switchTab'>): void {
  const target = leaveTarget(getCurrentPages())
  const go = target.kind === 'back' ? page.navigateBack(target.delta) : page.switchTab(HOME_PATH)
  go.catch(() => undefined)
}

/** How long a success toast shows before the page leaves. */
export const LEAVE_DELAY = 1000
