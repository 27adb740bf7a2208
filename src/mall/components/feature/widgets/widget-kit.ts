// Small readings shared by the widgets: the editor's flags and numbers, product page paths.
import type { MallId } from '@/commerce/records'
import * as PAGE from '@/core/routes/paths'
import { num, text } from '@/core/utils/read'

/** The most notices or tiles a ticker or strip shows, however many a service sends; their own lists hold the rest. */
export const WIDGET_SHOWN = 20

/** The editor's flags: true, 1, "1" and "true" are on. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** A number of the editor's settings, or `fallback` when it is none. */
export function numberOf(value: unknown, fallback = 0): number {
  return num(value, fallback)
}

/** A text of the settings; anything else reads as "". */
export const textOf = text

/** An id that can go into a path: a text or a finite number. */
export function hasId(id: unknown): id is MallId {
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
}

/** The mall product page of a product. */
export function prodPath(prodId: MallId): string {
  return `${PAGE.packageShopPagesProdProd}?prodid=${encodeURIComponent(String(prodId))}`
}

/** The entries of a settings list that are records. */
export function entriesOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object' && !Array.isArray(v)) : []
}
