// Shared state of the page model: the stack of open pages, the app's visibility and the router.
import { reactive, ref, shallowReactive, shallowRef, type Component, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { logFailure } from '../log-failure'

/** Frame settings a route carries in its `meta`. */
export interface PageFrameMeta {
  pagePath?: string
  windowTop?: number
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  navigationBarTitleText?: string
  /** "custom": the page draws its own header, the native title bar is hidden. */
  navigationStyle?: string
}

/** One open page. */
export interface PageEntry {
  readonly id: number
  /** "pages/index/index" form, no leading "/". */
  readonly route: string
  /** Absolute path, e.g. "/pages/index/index". */
  readonly path: string
  /** Path with its query string. */
  readonly fullPath: string
  /** Text values, decoded. */
  readonly query: Readonly<Record<string, string>>
  /** Absent when the route names no screen: the frame shows the missing-page view. */
  readonly component: Component | undefined
  /** `history.state.position` of the history entry this page belongs to. */
  readonly position: number
  readonly meta: Readonly<PageFrameMeta>
}

export type ScrollInfo = { scrollTop: number }

export interface PageHooks {
  show: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  pullDownRefresh: Set<() => void>
  reachBottom: Set<() => void>
  pageScroll: Set<(info: ScrollInfo) => void>
}

/** Everything the model keeps per open page. */
export interface PageRecord {
  entry: PageEntry
  /** True while this page is the top page and the app is shown. */
  visible: Ref<boolean>
  /** True while this page is the top page (it is drawn). */
  active: Ref<boolean>
  hooks: PageHooks
  unloaded: boolean
  /** The frame's scroll container, once mounted. */
  scrollEl: HTMLElement | null
  /** The frame's root element, once mounted. */
  frameEl: HTMLElement | null
  pull: { distance: number; refreshing: boolean }
  /** The title the page set for itself, shown again when it is revealed. */
  title: string | null
}

export function newHooks(): PageHooks {
  return {
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
  }
}

export function newRecord(entry: PageEntry): PageRecord {
  return {
    entry,
    visible: ref(false),
    active: ref(false),
    hooks: newHooks(),
    unloaded: false,
    scrollEl: null,
    frameEl: null,
    pull: reactive({ distance: 0, refreshing: false }),
    title: null,
  }
}

export const model = {
  stack: shallowReactive<PageRecord[]>([]),
  router: shallowRef<Router | null>(null),
  appVisible: ref(true),
  /** True once the app has had its first show. */
  appShown: false,
  appShow: new Set<() => void>(),
  appHide: new Set<() => void>(),
}

export function topRecord(): PageRecord | undefined {
  return model.stack[model.stack.length - 1]
}

/** Runs each hook; one failing hook neither stops the others nor the navigation. */
export function runHooks<A extends unknown[]>(hooks: Iterable<(...args: A) => void>, ...args: A): void {
  for (const fn of [...hooks]) {
    try {
      fn(...args)
    } catch (e) {
      logFailure('a page hook failed:', e, 'error')
    }
  }
}
