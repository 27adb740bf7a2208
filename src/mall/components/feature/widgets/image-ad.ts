// The image ad widget: its layout, the editor-to-screen scale of its hot areas and its carousel settings.
import type { HotAreaBox } from '@/mall/records/renovation'
import { isOn, numberOf } from './widget-kit'

export type ImageAdLayout = 1 | 2 | 3 | 4

/** 1 one image a row, 2 a carousel, 3 a sideways strip, 4 hot areas; anything else draws one image a row. */
export function layoutOf(indicator: unknown): ImageAdLayout {
  const n = numberOf(indicator, 1)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

/** Pixels per editor unit: the window's width over the editor's. */
export function scaleOf(windowWidth: number, editorWidth: number): number {
  return editorWidth > 0 && windowWidth > 0 ? windowWidth / editorWidth : 1
}

/** A hot area's box in px over its image's top-left corner. */
export function hotBoxStyle(box: HotAreaBox, dpr: number): Record<string, string> {
  const px = (v: unknown) => `${Math.max(0, numberOf(v)) * dpr}px`
  return { width: px(box.width), height: px(box.height), left: px(box.translateX), top: px(box.translateY) }
}

/** The carousel's dots: shown only when the editor asks for them. */
export function dotsOf(option: unknown): { shown: boolean; color: string; active: string } {
  const o = option && typeof option === 'object' ? (option as Record<string, unknown>) : {}
  const colour = (v: unknown, fallback: string) => (typeof v === 'string' && /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i.test(v.trim()) ? v.trim() : fallback)
  return { shown: isOn(o.indicatorDots), color: colour(o.indicatorColor, 'rgba(255,255,255,0.6)'), active: colour(o.indicatorActiveColor, '#ffffff') }
}

/** The carousel: turns by itself, every 3 s, round, 500 ms a turn. */
export const CAROUSEL = Object.freeze({ autoPlay: true, interval: 3000, circular: true, duration: 500 })
