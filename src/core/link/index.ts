// Turns a tap on operator content or on a product into a navigation.
import { RVPlugins } from '@/platform/bridge'
import { makePhoneCall } from '@/platform/device'
import { navigateTo, preparePage } from '@/platform/page'
import { settings } from '@/core/config/settings'
import { isPlatformHost } from '@/core/config/hosts'
import { request } from '@/core/http/mall'
import { readText, writeKey } from '@/core/storage-keys'
import type { BoothResource, ProdCategoryType } from '@/core/types'
import { currentFullPath } from '@/core/utils/page-path'
import { isWebAddress } from './address'
import * as PAGE from '@/core/routes/paths'
import { logFailure } from '@/platform/log-failure'

export { webviewPath } from './webview'
export { isWebAddress, isRoutePath, withoutTokens } from './address'

/** Detail page of each product category type; the product id is appended. */
export const prodDetailUrlMap: Readonly<Record<number, string>> = Object.freeze({
  0: PAGE.packageShopPagesProdProd + '?prodid=',
  1: PAGE.packageShopPagesShopTravelShopProd + '?prodid=',
  2: PAGE.packageShopPagesShopHotelShopProd + '?prodid=',
  3: PAGE.packageShopPagesShopTravelShopProd + '?prodid=',
  4: PAGE.packageRestaurantPagesIndexProductDetail + '?prodid=',
  6: PAGE.packageShopPagesProdProd + '?prodid=',
})

/** A merchant of the life-circle lists, as far as the jump reads it. */
export interface LifeCircleMerchant {
  merchantInfoId?: string | number
  bindResourceOrNot?: unknown
  [key: string]: unknown
}

function open(url: string): void {
  navigateTo(url).catch((e: unknown) => logFailure('navigation failed', e))
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function member(value: unknown, key: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
}

/** Adds the user's tokens to a platform-host address; other addresses stay as written. */
function withTokens(address: string): string {
  if (!isPlatformHost(address)) return address
  const pairs = [
    ['token', readText('token')],
    ['authToken', readText('jwtToken')],
    ['shopToken', readText('shopToken')],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
    .join('&')
  return address + (address.includes('?') ? '&' : '?') + pairs
}

/** Runs the named action of a no-link entry. */
export function noLinkHandle(item: BoothResource): void {
  switch (item?.name) {
    case '系统设置':
      open(PAGE.subPackageMinePagesSettingIndex)
      break
    case '联系客服':
      Promise.resolve()
        .then(() => makePhoneCall({ phoneNumber: settings.customerServiceNumber }))
        .catch((e: unknown) => logFailure('phone call failed', e))
      break
    default:
      break
  }
}

/** The page path of an in-app link entry; undefined for every other entry. */
function insidePath(item: BoothResource): string | undefined {
  if (item?.jumpType !== 'inside_link') return undefined
  const path = member(member(parseJson(item.jumpContent), 'wechat_mini'), 'path')
  return typeof path === 'string' && path !== '' ? path : undefined
}

/** A press on a booth entry begins: the code of the page it opens starts loading. */
export function prepareJump(item: BoothResource): void {
  const path = insidePath(item)
  if (path) preparePage(path)
}

/**
 * Follows a booth entry by its link kind. The origin argument is accepted for callers that
 * pass it; every origin is followed the same way. Resolves false when the entry cannot be followed.
 */
export async function handleJump(item: BoothResource, _origin?: string): Promise<false | undefined> {
  const jumpType = item?.jumpType
  const jumpContent = item?.jumpContent
  switch (jumpType) {
    case 'no_link':
      noLinkHandle(item)
      return undefined
    case 'h5_url_terminal': {
      const address = member(parseJson(jumpContent), 'wechatJumpContent')
      // Only a web page opens natively: operator content may name any scheme.
      if (!isWebAddress(address)) return false
      RVPlugins.openAppPage({ url: withTokens(address), showTitleBar: 'true' })
      return undefined
    }
    case 'ouside_wechat_link': {
      if (typeof jumpContent !== 'string' || jumpContent === '') return false
      const [path = '', query = ''] = jumpContent.split('?')
      RVPlugins.openWechatMini({ userName: new URLSearchParams(query).get('username') ?? '', path })
      return undefined
    }
    case 'inside_link': {
      const path = insidePath(item)
      if (!path) return false
      open(path)
      return undefined
    }
    default:
      return false
  }
}

/** Opens the detail page of a life-circle merchant. */
export function lefeCircleJump(item: LifeCircleMerchant): void {
  const id = encodeURIComponent(String(item?.merchantInfoId ?? ''))
  open(
    item?.bindResourceOrNot
      ? PAGE.subPackageLifePagesFifteenLifeCircleDetailV2 + '?id=' + id
      : PAGE.subPackageLifePagesFifteenLifeCircleDetail + '?id=' + id,
  )
}

/** The map entry of a category answer; undefined when the type has none. */
function prodDetailPrefix(type: unknown): string | undefined {
  if (type === null || type === undefined || type === '' || type === false) return prodDetailUrlMap[0]
  const n = typeof type === 'number' ? type : typeof type === 'string' && /^\s*\d+\s*$/.test(type) ? Number(type) : NaN
  return Number.isInteger(n) ? prodDetailUrlMap[n] : undefined
}

/** Asks the product's category type and opens its detail page. */
export function prodDetailJump(prodId: string | number): void {
  const from = currentFullPath()
  const id = encodeURIComponent(String(prodId ?? ''))
  request<ProdCategoryType | string | null>({
    url: '/prod/getCategoryType/' + id,
    method: 'GET',
    callBack: (type: unknown) => {
      writeKey('payRedirectUrl', from)
      const prefix = prodDetailPrefix(type)
      if (prefix === undefined) {
        console.warn('no detail page for this product type')
        return
      }
      open(prefix + id)
    },
  })
}

/** Opens the travel product page directly. */
export function goTravelDetail(prodId: string | number): void {
  open(PAGE.packageShopPagesShopTravelShopProd + '?prodid=' + encodeURIComponent(String(prodId ?? '')))
}
