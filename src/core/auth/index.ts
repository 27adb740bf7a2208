// Login state: the three tokens, the member id, the user record and the login gate.
import { ref, type Ref } from 'vue'
import { hideLoading, navigateTo } from '@/platform/page'
import { readText, removeKey, storedUserInfo, writeKey } from '@/core/storage-keys'
import { getMemberId, getShopToken } from '@/core/api/account'
import { generateZorinToken, getUserInfo } from '@/core/api/member'
import type { AppUserInfo } from '@/core/types'
import { currentFullPath } from '@/core/utils/page-path'
import * as PAGE from '@/core/routes/paths'
import { logFailure } from '@/platform/log-failure'

const LOGIN_PAGE = PAGE.pagesLoginIndex
/** The member-id request follows the mall token after this delay. */
export const MEMBER_ID_DELAY = 100

function openLogin(): void {
  navigateTo(LOGIN_PAGE).catch((e: unknown) => logFailure('could not open the login page', e))
}

/**
 * The login gate: runs `fn` only with a platform token, otherwise opens the login page and
 * answers "toAuth" so a caller can stop its own next step.
 */
export function checkAuthInfo(fn?: () => void): 'toAuth' | undefined {
  hideLoading()
  writeKey('routeUrlAfterLogin', currentFullPath())
  if (readText('token')) {
    fn?.()
    return undefined
  }
  openLogin()
  return 'toAuth'
}

/** Stores the member id; a failure leaves the old value and shows nothing. */
export async function getUserMemberId(): Promise<void> {
  const reply = await getMemberId()
  writeKey('userMemberId', reply?.data)
}

/** Trades the platform login for the mall token; the member id follows a little later. */
export async function convertShopToken(): Promise<true | undefined> {
  let accessToken: unknown
  try {
    const answer = await getShopToken()
    accessToken = answer?.accessToken
  } catch {
    accessToken = undefined
  }
  if (typeof accessToken !== 'string' || accessToken === '') {
    // A stale mall token must not outlive a failed conversion.
    removeKey('shopToken')
    openLogin()
    return undefined
  }
  writeKey('shopToken', accessToken)
  setTimeout(() => {
    getUserMemberId().catch(() => {
      /* the member id stays as it was */
    })
  }, MEMBER_ID_DELAY)
  return true
}

/** Renews the interaction token. */
export async function converJwtToken(): Promise<string | undefined> {
  let jwt: unknown
  try {
    const reply = await generateZorinToken()
    jwt = reply?.data && typeof reply.data === 'object' ? reply.data.jwtToken : undefined
  } catch {
    jwt = undefined
  }
  // An answer without a token would wipe the one we hold; treat it as a failed renewal.
  if (typeof jwt !== 'string' || jwt === '') {
    openLogin()
    return undefined
  }
  writeKey('jwtToken', jwt)
  return jwt
}

export interface UseUser {
  userInfo: Ref<AppUserInfo>
  handleUserInfo: () => Promise<void>
}

/** A fresh user record and its loader; each call is independent. */
export function useUser(): UseUser {
  const userInfo = ref<AppUserInfo>({})
  async function handleUserInfo(): Promise<void> {
    try {
      const reply = await getUserInfo()
      const data = reply?.data
      if (!data || typeof data !== 'object') return
      userInfo.value = data
      writeKey('appUserInfo', storedUserInfo(data))
    } catch {
      // Keeps what was loaded before.
    }
  }
  return { userInfo, handleUserInfo }
}
