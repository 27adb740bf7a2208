// Sizes and positions: of an element on the top page, of the window, of an image.
import { nextTick } from 'vue'
import { topRecord } from './state'

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

/** The box of the first element matching `selector` on the top page, null when there is none. */
export async function queryRect(selector: string): Promise<Rect | null> {
  await nextTick()
  const root: ParentNode = topRecord()?.frameEl ?? document
  let el: Element | null
  try {
    el = root.querySelector(selector)
  } catch {
    // Not a valid selector.
    return null
  }
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export function getWindowInfo(): WindowInfo {
  const w = window
  return {
    windowWidth: w.innerWidth || document.documentElement.clientWidth,
    windowHeight: w.innerHeight || document.documentElement.clientHeight,
    screenWidth: w.screen?.width || w.innerWidth,
    screenHeight: w.screen?.height || w.innerHeight,
    pixelRatio: w.devicePixelRatio || 1,
  }
}

/** The natural size of an image; fails when it cannot be loaded. */
export function getImageInfo(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('no image address'))
      return
    }
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('image could not be loaded'))
    img.src = src
  })
}
