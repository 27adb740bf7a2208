// Life events of pages and of the app, for any component inside a page.
import {
  computed,
  getCurrentInstance,
  inject,
  onBeforeMount,
  onMounted,
  onUnmounted,
  type InjectionKey,
  type Ref,
} from 'vue'
import { routeLocationKey } from 'vue-router'
import { model, newHooks, runHooks, topRecord, type PageEntry, type PageHooks, type PageRecord, type ScrollInfo } from './state'
import { textQuery } from './stack'

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page-record')

export interface PageContext {
  /** The page this component lives on; null outside a page. */
  entry: PageEntry | null
  /** True while that page is the top page and the app is shown. */
  visible: Readonly<Ref<boolean>>
}

// Components that live outside any page (the app shell, a component mounted alone in a test)
// see the app's own visibility and take their query from the router when there is one.
const detachedHooks: PageHooks = newHooks()

function currentRecord(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_RECORD, undefined) : undefined
}

export function usePageContext(): PageContext {
  const record = currentRecord()
  if (record) return { entry: record.entry, visible: record.visible }
  return { entry: null, visible: computed(() => model.appVisible.value) }
}

/** Adds a hook for the lifetime of the calling component (for ever outside a component). */
function keep<T>(set: Set<T>, fn: T): () => void {
  set.add(fn)
  const remove = () => void set.delete(fn)
  if (getCurrentInstance()) onUnmounted(remove)
  return remove
}

function hooksHere(): { hooks: PageHooks; visible: () => boolean; record?: PageRecord } {
  const record = currentRecord()
  if (record) return { hooks: record.hooks, visible: () => record.visible.value, record }
  return { hooks: detachedHooks, visible: () => model.appVisible.value }
}

function routeQuery(): Record<string, string> {
  if (!getCurrentInstance()) return {}
  const route = inject(routeLocationKey, null)
  return route ? textQuery(route.query) : {}
}

/** Runs once before the component's first render, with the page query. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const record = currentRecord()
  const query = record ? { ...record.entry.query } : routeQuery()
  if (getCurrentInstance()) onBeforeMount(() => runHooks([fn], query))
  else runHooks([fn], query)
}

/** After onLoad, and every time the page becomes the top page again or the app comes back. */
export function onShow(fn: () => void): () => void {
  const { hooks, visible } = hooksHere()
  if (getCurrentInstance()) {
    onMounted(() => {
      if (visible()) runHooks([fn])
    })
  }
  return keep(hooks.show, fn)
}

export function onHide(fn: () => void): () => void {
  return keep(hooksHere().hooks.hide, fn)
}

export function onUnload(fn: () => void): () => void {
  const { hooks, record } = hooksHere()
  const remove = keep(hooks.unload, fn)
  // A page left without a record (mounted alone) unloads when it unmounts.
  if (!record && getCurrentInstance()) onUnmounted(() => runHooks([fn]))
  return remove
}

export function onPullDownRefresh(fn: () => void): () => void {
  return keep(hooksHere().hooks.pullDownRefresh, fn)
}

export function onReachBottom(fn: () => void): () => void {
  return keep(hooksHere().hooks.reachBottom, fn)
}

export function onPageScroll(fn: (info: ScrollInfo) => void): () => void {
  return keep(hooksHere().hooks.pageScroll, fn)
}

function startRefresh(record: PageRecord): void {
  if (!record.entry.meta.enablePullDownRefresh || record.pull.refreshing) return
  record.pull.refreshing = true
  record.pull.distance = 0
  runHooks(record.hooks.pullDownRefresh)
}

/** Starts the top page's pull-down refresh from code (only where the route enables it). */
export function startPullDownRefresh(): Promise<void> {
  const record = topRecord()
  if (record) {
    record.scrollEl?.scrollTo?.({ top: 0 })
    startRefresh(record)
  }
  return Promise.resolve()
}

export function stopPullDownRefresh(): void {
  const record = topRecord()
  if (record) record.pull.refreshing = false
}

/** Used by the frame when a drag ends beyond the threshold. */
export const firePullDownRefresh = startRefresh

// App-level show and hide.

/** App-level show, the first one included: a late subscriber gets it when the app is already shown. */
export function onAppShow(fn: () => void): () => void {
  if (model.appShown && model.appVisible.value) {
    if (getCurrentInstance()) onBeforeMount(() => runHooks([fn]))
    else runHooks([fn])
  }
  return keep(model.appShow, fn)
}

export function onAppHide(fn: () => void): () => void {
  return keep(model.appHide, fn)
}

/** The app came to the front or went to the back. */
export function setAppVisible(visible: boolean, syncPages: () => void): void {
  if (model.appVisible.value === visible && model.appShown) return
  model.appVisible.value = visible
  if (visible) {
    model.appShown = true
    runHooks(model.appShow)
    runHooks(detachedHooks.show)
    syncPages()
  } else {
    syncPages()
    runHooks(detachedHooks.hide)
    runHooks(model.appHide)
  }
}
