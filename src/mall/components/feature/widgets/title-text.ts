// The title widget: which parts of its link show.
import { numberOf } from './widget-kit'

/** `linkStyle` 1 the text only, 3 the arrow only, anything else both. */
export function linkParts(linkStyle: unknown): { text: boolean; arrow: boolean } {
  const style = numberOf(linkStyle)
  return { text: style !== 3, arrow: style !== 1 }
}

/** A size in px of the settings, or none (the widget's own). */
export function pxOf(value: unknown): string | undefined {
  const n = numberOf(value, Number.NaN)
  return Number.isFinite(n) && n > 0 && n < 200 ? `${n}px` : undefined
}

export type TitleAlign = 'left' | 'center' | 'right' | 'justify' | 'start' | 'end'
const ALIGN: readonly string[] = ['left', 'center', 'right', 'justify', 'start', 'end']

/** A text alignment of the settings ("centre" too), or none. */
export function alignOf(value: unknown): TitleAlign | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim().toLowerCase()
  if (v === 'centre') return 'center'
  return ALIGN.includes(v) ? (v as TitleAlign) : undefined
}

/** A font weight of the settings (a keyword or 100–900), or none. */
export function weightOf(value: unknown): string | undefined {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    return n >= 100 && n <= 900 ? String(n) : undefined
  }
  return typeof value === 'string' && ['normal', 'bold', 'bolder', 'lighter'].includes(value.trim()) ? value.trim() : undefined
}
