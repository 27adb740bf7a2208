// The page stack over vue-router: which history entry belongs to which open page, and the navigation calls.
import type { Component } from 'vue'
import type { LocationQuery, NavigationFailure, RouteLocationNormalized, Router } from 'vue-router'
import { model, newRecord, runHooks, topRecord, type PageEntry, type PageFrameMeta, type PageRecord } from './state'
import { showPageTitle, showTitleBarFor } from './title'
import { releaseUi } from './ui'
import { prepareScreen } from './prepare'

let nextId = 1
/** Set while a relaunch is under way: the navigation it starts empties the stack. */
let relaunching = false
/** Callbacks waiting for the next navigation to finish (a back through the history). */
let afterNavigation: ((failure: NavigationFailure | void) => void)[] = []

export interface CurrentPage {
  id: number
  route: string
  path: string
  fullPath: string
  query: Record<string, string>
}

export function getCurrentPages(): CurrentPage[] {
  return model.stack.map(({ entry }) => ({
    id: entry.id,
    route: entry.route,
    path: entry.path,
    fullPath: entry.fullPath,
    query: { ...entry.query },
  }))
}

/** Query values as text: a repeated key keeps its first value, a key without value is "". */
export function textQuery(query: LocationQuery): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value
    out[key] = first ?? ''
  }
  return out
}

function frameMeta(meta: Record<string | number | symbol, unknown>): PageFrameMeta {
  const out: PageFrameMeta = {}
  if (typeof meta.pagePath === 'string') out.pagePath = meta.pagePath
  if (typeof meta.windowTop === 'number') out.windowTop = meta.windowTop
  if (meta.enablePullDownRefresh === true) out.enablePullDownRefresh = true
  if (meta.disableScroll === true) out.disableScroll = true
  if (typeof meta.navigationBarTitleText === 'string') out.navigationBarTitleText = meta.navigationBarTitleText
  if (typeof meta.navigationStyle === 'string') out.navigationStyle = meta.navigationStyle
  return out
}

function entryFor(to: RouteLocationNormalized, position: number): PageEntry {
  const meta = frameMeta(to.meta)
  const component = to.matched[to.matched.length - 1]?.components?.default as Component | undefined
  return {
    id: nextId++,
    route: meta.pagePath ?? to.path.replace(/^\//, ''),
    path: to.path,
    fullPath: to.fullPath,
    query: Object.freeze(textQuery(to.query)),
    component,
    position,
    meta: Object.freeze(meta),
  }
}

/** Position of the current history entry, as vue-router keeps it. */
function currentPosition(router: Router): number | undefined {
  const fromRouter = (router.options.history.state as { position?: unknown } | undefined)?.position
  if (typeof fromRouter === 'number') return fromRouter
  const fromWindow = (window.history.state as { position?: unknown } | null)?.position
  return typeof fromWindow === 'number' ? fromWindow : undefined
}

function unload(records: PageRecord[]): void {
  // Top first, the order in which they close.
  for (const record of [...records].reverse()) {
    if (record.unloaded) continue
    record.unloaded = true
    record.visible.value = false
    record.active.value = false
    releaseUi(record)
    runHooks(record.hooks.unload)
  }
}

/** Brings `visible`/`active` of every page in line with the stack and the app, firing show/hide. */
export function syncVisibility(): void {
  const top = topRecord()
  for (const record of model.stack) {
    const active = record === top
    const covered = record.active.value && !active
    record.active.value = active
    // A covered page's toast, loading and dialogs go with it; the app going to the back keeps them.
    if (covered) releaseUi(record)
    const visible = active && model.appVisible.value
    if (record.visible.value === visible) continue
    record.visible.value = visible
    if (!visible) record.pull.refreshing = false
    record.pull.distance = 0
    // The native title bar follows the route: hidden where the page draws its own header.
    if (visible) showTitleBarFor(record.entry.meta)
    runHooks(visible ? record.hooks.show : record.hooks.hide)
  }
}

/** Fits the stack to a navigation that has been made. */
export function track(to: RouteLocationNormalized, router: Router): void {
  const stack = model.stack
  const top = topRecord()
  const position = currentPosition(router) ?? (top ? top.entry.position + 1 : 0)
  const add = () => {
    const record = newRecord(entryFor(to, position))
    stack.push(record)
  }

  if (relaunching || !top) {
    relaunching = false
    const closing = [...stack]
    unload(closing)
    stack.splice(0, stack.length)
    add()
  } else if (position > top.entry.position) {
    add()
  } else if (position === top.entry.position) {
    unload([top])
    stack.pop()
    add()
  } else {
    // Back through the history, by one or more entries.
    const keep = stack.filter((r) => r.entry.position <= position)
    const closing = stack.filter((r) => r.entry.position > position)
    unload(closing)
    stack.splice(keep.length)
    const revealed = topRecord()
    if (!revealed || revealed.entry.position !== position) add()
    else if (revealed.entry.fullPath !== to.fullPath) {
      unload([revealed])
      stack.pop()
      add()
    }
  }
  // The page's title first, so a page that sets its own on show keeps it.
  const shown = topRecord()
  showPageTitle(shown?.title ?? null, shown?.entry.meta.navigationBarTitleText)
  syncVisibility()
}

/** Installs the stack tracking on a router; returns its removal. */
export function trackRouter(router: Router): () => void {
  return router.afterEach((to, _from, failure) => {
    if (failure) relaunching = false
    else track(to, router)
    const waiting = afterNavigation
    afterNavigation = []
    for (const fn of waiting) fn(failure)
  })
}

export function resetStack(): void {
  unload([...model.stack])
  model.stack.splice(0, model.stack.length)
  relaunching = false
  afterNavigation = []
}

// Navigation calls.

type UrlArg = string | { url: string }

function requireRouter(): Router {
  const router = model.router.value
  if (!router) throw new Error('page model is not installed')
  return router
}

/** An absolute page path; a relative one is taken from the current page's folder. */
export function resolveUrl(url: string): string {
  if (url.startsWith('/')) return url
  const cut = url.search(/[?#]/)
  const pathPart = cut < 0 ? url : url.slice(0, cut)
  const tail = cut < 0 ? '' : url.slice(cut)
  const parts = (topRecord()?.entry.route ?? '').split('/').filter(Boolean)
  parts.pop()
  for (const seg of pathPart.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg && seg !== '.') parts.push(seg)
  }
  return `/${parts.join('/')}${tail}`
}

function failed(failure: NavigationFailure | void | undefined, url: string): void {
  if (failure) throw new Error(`navigation to ${url.split('?')[0]} was not made`)
}

/** A navigation result that may be ignored without an unhandled rejection. */
function settle(p: Promise<void>): Promise<void> {
  p.catch(() => undefined)
  return p
}

/** The framework's word for an open of a path that names no page: the user stays where they are. */
export class PageNotFound extends Error {
  readonly errMsg: string
  constructor(api: string, path: string) {
    super(`${api}:fail page "${path}" is not found`)
    this.name = 'PageNotFound'
    this.errMsg = this.message
  }
}

function go(url: UrlArg, replace: boolean, relaunch: boolean, api: string): Promise<void> {
  return settle(
    (async () => {
      const router = requireRouter()
      const target = resolveUrl(typeof url === 'string' ? url : url.url)
      const loc = router.resolve(target)
      // Only a record that draws a page counts: the router's catch-all merely redirects.
      if (!loc.matched.some((r) => r.components?.default)) {
        const notFound = new PageNotFound(api, loc.path)
        console.error(notFound.errMsg)
        throw notFound
      }
      if (relaunch) relaunching = true
      try {
        // force: opening the page that is already on top opens it again, as a new page.
        const failure = await router.push({ path: loc.path, query: loc.query, hash: loc.hash, replace, force: true })
        failed(failure, target)
      } finally {
        if (relaunch) relaunching = false
      }
    })(),
  )
}

/**
 * Starts loading the code of the page an address opens, when a press on its link begins: by the
 * end of the tap it is often in, and the page then draws in the tap's own task. Nothing happens
 * for an address that names no page.
 */
export function preparePage(url: string): void {
  const router = model.router.value
  if (!router) return
  try {
    const loc = router.resolve(resolveUrl(url))
    void prepareScreen(loc.matched[loc.matched.length - 1]?.components?.default as Component | undefined)
  } catch {
    // An address the router cannot read opens nothing either; the tap says so.
  }
}

export function navigateTo(url: UrlArg): Promise<void> {
  return go(url, false, false, 'navigateTo')
}

export function redirectTo(url: UrlArg): Promise<void> {
  return go(url, true, false, 'redirectTo')
}

export function reLaunch(url: UrlArg): Promise<void> {
  return go(url, true, true, 'reLaunch')
}

export function switchTab(url: UrlArg): Promise<void> {
  const raw = typeof url === 'string' ? url : url.url
  return go(raw.startsWith('/') ? raw : `/${raw}`, true, true, 'switchTab')
}

export function navigateBack(delta: number | { delta?: number } = 1): Promise<void> {
  return settle(
    (async () => {
      const router = requireRouter()
      const stack = model.stack
      const want = typeof delta === 'number' ? delta : (delta.delta ?? 1)
      if (stack.length <= 1) return
      const steps = Math.min(Math.max(1, Math.floor(want) || 1), stack.length - 1)
      const top = stack[stack.length - 1]!
      const target = stack[stack.length - 1 - steps]!
      const done = new Promise<NavigationFailure | void>((resolve) => afterNavigation.push(resolve))
      router.go(target.entry.position - top.entry.position)
      failed(await done, target.entry.path)
    })(),
  )
}

export type { PageEntry }
