// How the product pages of the mall, hotels, travel and restaurants load a product, its coupons and
// the user's received copies (their flags: `@/commerce/coupon/coupon-rules`), and one region list. Requests go through the mall layer.
import { hideLoading, navigateBack, showLoading, showModal, switchTab, type PageScope } from '@/platform/page'
import type { BridgeHttpResult } from '@/platform/bridge'
import { requestAsync } from '@/core/http/mall-utils'
import { takeEarly } from '@/core/app/early-requests'
import { label } from '@/core/i18n'
import { leavePage } from '@/core/routes/leave-page'
import { formatHtml } from '@/core/utils/html'
import { formatImgUrl } from '@/core/utils/common'
import type { MallId } from '@/commerce/records'
import type { AreaItem, CouponInfo, ProdInfo, ReceivedCoupon } from '@/commerce/records/product'
import { logFailure } from '@/platform/log-failure'
import { failureText } from '@/core/http/failure-text'
import { isRecord, text } from '@/core/utils/read'

/** What loading a product shows and where it leads: a page's scope, or the plain ones. */
export type ProdLoadUi = Pick<PageScope, 'showLoading' | 'hideLoading' | 'showModal' | 'navigateBack' | 'switchTab' | 'own'>

const plainUi: ProdLoadUi = { showLoading, hideLoading, showModal, navigateBack, switchTab, own: (p) => p }

/** A list answer's object entries; anything else gives []. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : []
}

export type ProdLoad = { kind: 'ok'; prod: ProdInfo } | { kind: 'refused'; text: string } | { kind: 'failed' }

/**
 * GET "/prod/prodInfo" under a loading indicator. A 400 answer's text is shown in a modal whose
 * confirmation leaves the page; other failures and answers that are no product come back as 'failed'.
 */
export async function loadProdInfo(prodId: string, ui: ProdLoadUi = plainUi): Promise<ProdLoad> {
  ui.showLoading({ title: '', mask: true })
  let outcome: ProdLoad
  try {
    // Sent already when the app opened on the product page (prod.first.ts, the same key).
    const answer = await ui.own(takeEarly(`prodInfo:${prodId}`, () => requestAsync<unknown>({ url: '/prod/prodInfo', method: 'GET', data: { prodId } })))
    outcome = isRecord(answer) ? { kind: 'ok', prod: answer as ProdInfo } : { kind: 'failed' }
  } catch (failure) {
    const status = Number((failure as BridgeHttpResult | undefined)?.statusCode)
    outcome = status === 400 ? { kind: 'refused', text: failureText(failure) } : { kind: 'failed' }
  } finally {
    ui.hideLoading()
  }
  if (outcome.kind === 'refused') {
    const text = outcome.text || label('prodUnavailable')
    void ui
      .showModal({ title: label('tips'), content: text, showCancel: false, confirmText: label('confirm') })
      .then((r) => (r.confirm ? leavePage(ui) : undefined))
      .catch((e: unknown) => logFailure('could not leave the product page', e))
  }
  return outcome
}

/** The selling points: full-width commas count as ",", split there, blanks dropped. */
export function splitBrief(brief: unknown): string[] {
  return text(brief)
    .replace(/，/g, ',')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Picture addresses of a ","-joined text, relative ones on the mall picture base. */
export function splitImgs(imgs: unknown): string[] {
  return text(imgs)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => formatImgUrl(s))
}

/** The description ready for `RichText`: fitted and sanitised. */
export function prodContent(content: unknown): string {
  return formatHtml(text(content))
}

/** The buyer message fields of `virtualRemark`; unreadable text gives []. */
export function readVirtualRemark(raw: unknown): { name: string; isRequired: boolean }[] {
  if (typeof raw !== 'string' || raw.trim() === '') return []
  try {
    const list = JSON.parse(raw) as unknown
    return listOf<Record<string, unknown>>(list)
      .filter((f) => typeof f.name === 'string' && f.name !== '')
      .map((f) => ({ name: f.name as string, isRequired: f.isRequired === true || f.isRequired === 1 || f.isRequired === '1' }))
  } catch {
    return []
  }
}

/** GET "/coupon/listByProdId": the coupons a product's page offers. */
export function listCouponsByProd(prodId: MallId, shopId: MallId): Promise<CouponInfo[]> {
  return requestAsync<unknown>({ url: '/coupon/listByProdId', method: 'GET', data: { prodId, shopId } }).then((a) => listOf<CouponInfo>(a))
}

/** GET "/p/myCoupon/listCouponIds": the user's received copies. */
export function listCouponIds(): Promise<ReceivedCoupon[]> {
  return requestAsync<unknown>({ url: '/p/myCoupon/listCouponIds', method: 'GET', data: {} }).then((a) => listOf<ReceivedCoupon>(a))
}

/** GET "/area/listByPid": the regions under a region. */
export function listByPid(pid: MallId): Promise<AreaItem[]> {
  return requestAsync<unknown>({ url: '/area/listByPid', method: 'GET', data: { pid } }).then((a) => listOf<AreaItem>(a))
}
