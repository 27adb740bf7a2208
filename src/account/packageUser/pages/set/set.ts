// The mall settings page: its entries and the mall logout.
import * as PAGE from '@/core/routes/paths'
import { mallLogoutWipe } from '@/core/storage-keys'
import { removeTabBadge } from '@/core/http/mall-utils'
import { getUuid } from '@/core/router/page-info'
import { termsPath } from '@/account/mall-login/paths'

export interface SetEntry {
  label: 'personalInformation' | 'changePassword' | 'privacyPolicyEntry' | 'serviceTermsEntry'
  path: string
  tapLog: boolean
}

/** The first entry stands alone; the other three form one group. */
export const SET_ENTRIES: readonly SetEntry[] = [
  { label: 'personalInformation', path: PAGE.packageUserPagesPersonalInformationPersonalInformation, tapLog: true },
  { label: 'changePassword', path: `${PAGE.packageUserPagesAccountLoginAccountLogin}?isForgetPassword=true&isPersonalCenter=true`, tapLog: true },
  { label: 'privacyPolicyEntry', path: termsPath('servicePolicy'), tapLog: false },
  { label: 'serviceTermsEntry', path: termsPath('serviceTerms'), tapLog: false },
]

export const HOME_PATH = PAGE.pagesIndexIndex

/**
 * The mall logout: the request, then, whatever it answered, the mall login and its token go, the
 * cart badge is cleared and a new page-flow session starts. A failed request keeps everything
 * (the promise rejects and nothing is touched).
 */
export async function mallLogout(send: () => Promise<unknown>): Promise<void> {
  await send()
  mallLogoutWipe(getUuid(), getUuid())
  removeTabBadge()
}
