// The local tours home: header geometry, the form's trip lengths, the hot-destination tiles, the
// queries of its sections and the addresses it opens.
import * as PAGE from '@/core/routes/paths'
import { encodeQuery } from '@/core/router/query'
import { attractionListPath } from '@/booking/link/booking-links'
import type { HotArea, TravelPageQuery } from '@/booking/records/travel'
import { dateList, decodeOnceMore, idText } from '@/booking/utils/travel'
import { stringOnly as text } from '@/core/utils/read'

/** From this scroll offset on the header shows its white bar. */
export const TOPS_FROM = 100
export const isTops = (scrollTop: number): boolean => scrollTop >= TOPS_FROM

/** The status-bar inset: `safeAreaTop`, or 38 when it is unset or 0. */
export function statusInset(safeAreaTop: unknown): number {
  return typeof safeAreaTop === 'number' && Number.isFinite(safeAreaTop) && safeAreaTop > 0 ? safeAreaTop : 38
}

/** The header is the inset plus 25 px. */
export const headerHeight = (inset: number): number => inset + 25

/** The form the page opens with, from its query (the city list hands the area back this way). */
export interface HomeForm {
  endArea: { areaId: string; areaName: string }
  time: string
  date: { text: string; value: string }
}

export function readHomeQuery(query: Record<string, unknown>): HomeForm {
  return {
    endArea: { areaId: text(query.areaId), areaName: decodeOnceMore(text(query.areaName)) },
    time: text(query.time),
    date: { text: '', value: '' },
  }
}

/** Chooses or unchooses a trip length; chosen values keep the order of choosing. */
export function toggleTripLength(selected: readonly string[], value: string): string[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value]
}

/** The form's field: texts in table order, values in the order of choosing, both joined by ",". */
export function tripLengthField(selected: readonly string[], textOf: (labelKey: string) => string): { text: string; value: string } {
  return {
    text: dateList
      .filter((o) => selected.includes(o.value))
      .map((o) => textOf(o.label))
      .join(','),
    value: selected.join(','),
  }
}

/** The hot-destination card: the first twelve areas, the 7th to 12th without their picture. */
export function cardHotListOf(areas: readonly HotArea[]): HotArea[] {
  return areas.slice(0, 12).map((area, i) => (i < 6 ? area : { ...area, pic: '' }))
}

/** The recommendations: up to 100 tours of the served city. */
export function recommendQuery(cityRegionCode: string): TravelPageQuery {
  return { current: 1, size: 100, sort: 0, cityId: cityRegionCode, goDay: '', travelNum: '', categoryId: '' }
}

/** The nearby card: three tours inside the box around the city. */
export function nearbyQuery(box: { minProdLat: number; maxProdLat: number; minProdLng: number; maxProdLng: number }): TravelPageQuery {
  return { current: 1, size: 3, cityId: '', goDay: '', travelNum: '', ...box }
}

/** "查 询": the tours list with the day, the trip lengths and the destination, in this order. */
export function searchPath(form: HomeForm): string {
  return `${PAGE.packageLocalJoinTeamPagesIndexList}?${encodeQuery({ goDay: form.time, travelNum: form.date.value, areaId: form.endArea.areaId })}`
}

/** The city list, which comes back to a fresh home with the chosen area and this day. */
export function cityListPath(time: string): string {
  return `${PAGE.packageLocalJoinTeamPagesIndexCityList}?${encodeQuery({ time, flag: '' })}`
}

/** The tours list of one destination. */
export function areaListPath(areaId: unknown): string {
  return `${PAGE.packageLocalJoinTeamPagesIndexList}?${encodeQuery({ areaId: idText(areaId) })}`
}

/** The tours list with one category's tab selected. */
export function categoryListPath(categoryId: unknown): string {
  return `${PAGE.packageLocalJoinTeamPagesIndexList}?${encodeQuery({ currentTab: idText(categoryId) })}`
}

/** The nearby card's heading control: the attraction list. */
export const NEARBY_ALL_PATH = attractionListPath(220, '景点')
