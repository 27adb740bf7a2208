// The guard before every navigation: page-flow log, then the pay and web-view hand-offs to the native shell.
import { RVPlugins } from '@/platform/bridge'
import { showToast } from '@/platform/page/ui'
import { settings } from '@/core/config/settings'
import { isPlatformHost } from '@/core/config/hosts'
import { settingMissing } from '@/core/config/missing'
import { label } from '@/core/i18n'
import { isWebAddress, TOKEN_KEYS } from '@/core/link/address'
import { readKey, readText, startFlowSession, writeKey } from '@/core/storage-keys'
import { afterFirstContent } from '@/core/app/first-content'
import { whenIdle } from '@/platform/prefetch'
import type { FlowAnalysisLogDto } from '@/core/types'
import { getPageInfo, getUuid } from './page-info'
import { encodeQuery, type QueryValue } from './query'
import * as PAGE from '@/core/routes/paths'

export const SESSION_IDLE_MS = 30 * 60 * 1000
export const PAY_RESULT_PATH = PAGE.packageUserPagesPayResultPayResult
export const SYSTEM_TYPE = 2

export interface GuardRoute {
  path: string
  query: Record<string, QueryValue>
}

function firstText(v: QueryValue): string | undefined {
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : first === null || first === undefined ? undefined : String(first)
}

/**
 * Keeps the page-flow keys and sends one record per counted visit.
 * `fromPath` is null for the app's first navigation, which has no current page.
 */
export function logPageFlow(to: GuardRoute, fromPath: string | null, now = Date.now()): void {
  if (!readText('initLog')) {
    writeKey('initLog', 'initLog')
    writeKey('uuid', getUuid())
    writeKey('uuidSession', getUuid())
    writeKey('step', 0)
    writeKey('sessionTimeStamp', now)
    writeKey('systemType', SYSTEM_TYPE)
  }

  const stamp = readKey('sessionTimeStamp')
  const last = stamp === '' ? Number.NaN : Number(stamp)
  if (!Number.isFinite(last) || now - last > SESSION_IDLE_MS) startFlowSession(getUuid())

  const prev = readKey('flowAnalysisLogDto')
  const prevPageId = prev && typeof prev === 'object' ? prev.pageId : undefined
  const step = Number(readKey('step')) || 0
  const info = getPageInfo(to)
  const loginResult = readKey('loginResult')
  const userId = loginResult && typeof loginResult === 'object' ? loginResult.userId : undefined
  const counted = Boolean(info.pageId) && to.path !== fromPath

  const record: FlowAnalysisLogDto = {
    ...(info.pageId !== undefined ? { pageId: info.pageId } : {}),
    ...(info.bizData !== undefined ? { bizData: info.bizData } : {}),
    ...(info.bizType !== undefined ? { bizType: info.bizType } : {}),
    step: counted ? step + 1 : step,
    systemType: Number(readKey('systemType')) || SYSTEM_TYPE,
    uuid: readText('uuid'),
    uuidSession: readText('uuidSession'),
    visitType: 1,
    ...(userId !== undefined && userId !== null && userId !== '' ? { userId } : {}),
    ...(prevPageId ? { prevPageId } : {}),
  }
  writeKey('flowAnalysisLogDto', record)

  if (counted) {
    writeKey('step', record.step)
    writeKey('sessionTimeStamp', now)
    // The first visits' records go out after the first page's content, in their order; a later
    // one once the thread is idle, so a tap's tasks only open and draw the page. The mall request
    // layer is no part of the entry: loaded with the first record sent.
    if (to.path !== PAY_RESULT_PATH) {
      afterFirstContent(() => whenIdle(() => void import('@/core/http/mall-utils').then(({ saveLog }) => saveLog(record, 1))))
    }
  }
}

/**
 * The pay page also opens in the pay mini-program, with the same query. The shell opens a mini
 * program by its account id ("gh_…"); without one in the build, the user is told and nothing opens.
 */
export function payHandOff(to: GuardRoute): void {
  const userName = settings.payMiniProgramAccountId
  if (!userName) {
    settingMissing('VITE_PAY_MINI_PROGRAM_ACCOUNT_ID', 'the pay hand-off')
    showToast({ title: label('payHandOffUnavailable'), icon: 'none' })
    return
  }
  RVPlugins.openWechatMini({ userName, path: PAGE.pagesPayIndex.slice(1) + '?' + encodeQuery(to.query) })
}

/**
 * The address a web-view navigation opens natively; tokens go only to platform hosts. Null without
 * `url`, and for anything but a web page: a query or booth content may name any scheme.
 */
export function webviewAddress(to: GuardRoute): string | null {
  const address = firstText(to.query.url)
  if (!address || !isWebAddress(address)) return null
  const onPlatform = isPlatformHost(address)
  const record: Record<string, QueryValue> = onPlatform
    ? { token: readText('token'), authToken: readText('jwtToken'), shopToken: readText('shopToken') }
    : {}
  for (const [key, value] of Object.entries(to.query)) {
    // A query key never sets or replaces the user's tokens on a platform page.
    if (key === 'url' || (onPlatform && TOKEN_KEYS.includes(key))) continue
    record[key] = value
  }
  const query = encodeQuery(record)
  if (!query) return address
  return address + (address.includes('?') ? '&' : '?') + query
}

/** Runs the guard; false drops the navigation. */
export function runGuard(to: GuardRoute, fromPath: string | null, now = Date.now()): boolean {
  try {
    logPageFlow(to, fromPath, now)
  } catch {
    // The page-flow log never blocks a navigation.
  }
  if (to.path.includes(PAGE.pagesPayIndex.slice(1))) {
    payHandOff(to)
    return true
  }
  if (to.path.includes(PAGE.pagesWebviewWebview.slice(1))) {
    // A start on the web-view page (the shell loaded it itself) shows it; in-app navigations go native.
    if (fromPath === null) return true
    const url = webviewAddress(to)
    if (url) RVPlugins.openAppPage({ url, showTitleBar: 'true' })
    return false
  }
  return true
}
