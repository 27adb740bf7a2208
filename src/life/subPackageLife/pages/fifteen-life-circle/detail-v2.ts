// The service-point detail v2: its tabs, the header picture, and the scroll spy and tab taps over
// the measured section positions. Plain functions, so the page only wires them.
import { oss } from '@/core/utils/oss'
import * as PAGE from '@/core/routes/paths'
import type { LivingCircleDetail } from '@/home/records/life-circle'
import { num, text } from '@/core/utils/read'

export type TabCode = 'welfare' | 'set-meal' | 'feature' | 'intro'

/** Section ids in page order: the order the positions are measured and searched in. */
export const SECTION_IDS: readonly TabCode[] = ['welfare', 'set-meal', 'feature', 'intro']

export interface DetailTab {
  code: TabCode
  name: string
}

/** Height of the tab strip, px: a tapped section lands right under it. */
export const TAB_STRIP_HEIGHT = 44
/** The spy lets a section go once less than this much of it shows under the strip, px. */
const SPY_MARGIN = 54
/** How long a tab tap keeps the spy off, ms (the animated scroll takes as long). */
export const TAP_LOCK_MS = 500
/** The first measurement after the page has drawn, ms. */
export const MEASURE_DELAY_MS = 1000

/** The top strip's height: the status bar inset plus 24; 24 while the inset is not yet known. */
export function navHeightOf(safeAreaTop: unknown): number {
  const inset = typeof safeAreaTop === 'number' && Number.isFinite(safeAreaTop) ? safeAreaTop : 0
  return inset + 24
}

/** The detail record of an answer; an empty record for anything else. */
export function readDetail(data: unknown): LivingCircleDetail {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { merchantTitle: '' }
  const d = data as LivingCircleDetail
  return { ...d, merchantTitle: text(d.merchantTitle) }
}

export const hasShop = (detail: LivingCircleDetail) => text(detail.shopId) !== ''

/** The tabs in page order, on the merchant's shop and resources. */
export function buildTabs(detail: LivingCircleDetail, names: { welfare: string; setMeal: string; intro: string }): DetailTab[] {
  const tabs: DetailTab[] = []
  if (hasShop(detail)) tabs.push({ code: 'welfare', name: names.welfare }, { code: 'set-meal', name: names.setMeal })
  const resourceName = text(detail.resourceName)
  if (resourceName) tabs.push({ code: 'feature', name: resourceName })
  tabs.push({ code: 'intro', name: names.intro })
  return tabs
}

/** The header picture and logo: the first picture, else the life-circle logo. */
export function headerPicture(detail: LivingCircleDetail): string {
  const first = Array.isArray(detail.imageUrls) ? text(detail.imageUrls[0]) : ''
  return first || oss('/icon/life-logo.png')
}

/** The banner's pictures: the addresses among `publicityUrls`. */
export function bannerPictures(detail: LivingCircleDetail): string[] {
  return Array.isArray(detail.publicityUrls) ? detail.publicityUrls.map(text).filter(Boolean) : []
}

/** A value of the merchant card, "--" when it is empty. */
export const orDash = (v: unknown) => text(v).trim() || '--'

/** The merchant's coordinates as numbers, null unless both are numbers of the globe. */
export function placeOf(detail: LivingCircleDetail): { latitude: number; longitude: number } | null {
  const latitude = num(detail.latitude, NaN)
  const longitude = num(detail.longitude, NaN)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The more-set-meals page of one resource group; both values encoded. */
export function morePath(merchantInfoId: unknown, titleName: unknown): string {
  return `${PAGE.subPackageLifePagesFifteenLifeCircleMore}?id=${encodeURIComponent(text(merchantInfoId))}&name=${encodeURIComponent(text(titleName))}`
}

export interface SectionPosition {
  id: TabCode
  /** Page offset of the section's top, px. */
  top: number
  height: number
}

export interface SpyLayout {
  navHeight: number
  /** The tab strip's page offset less 44: from here on the top strip shows. */
  tabsOffset: number
  /** Measured sections, in page order. */
  sections: SectionPosition[]
}

/**
 * The scroll spy at offset `scrollTop`: whether the top strip shows, and the highlighted tab,
 * the first section whose end is still more than the margin below the strip (else `current`).
 */
export function spyAt<T>(layout: SpyLayout, scrollTop: number, current: T): { navShow: boolean; current: TabCode | T } {
  const navShow = scrollTop >= layout.tabsOffset
  const hit = layout.sections.find((s) => scrollTop < s.top + s.height - layout.navHeight - SPY_MARGIN)
  return { navShow, current: hit ? hit.id : current }
}

/** Where a tab tap scrolls: its section right under the strip, never above the strip; null when the section was not measured. */
export function tabTarget(layout: SpyLayout, code: TabCode): number | null {
  const section = layout.sections.find((s) => s.id === code)
  if (!section) return null
  return Math.max(section.top, layout.tabsOffset) - layout.navHeight - TAB_STRIP_HEIGHT
}
