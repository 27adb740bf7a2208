// What a page starts belongs to it: timers pause while it is hidden and stop when it leaves the
// stack; answers wait while it is hidden and are dropped once it has left; its toasts, loading and
// dialogs show only while it is on top; its navigations run only while it is on top.
import { computed, getCurrentInstance, inject, onUnmounted, type Ref } from 'vue'
import { model, type PageEntry, type PageRecord } from './state'
import { PAGE_RECORD } from './life'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './stack'
import {
  actionSheetFor,
  hideLoadingFor,
  hideToastFor,
  loadingFor,
  modalFor,
  toastFor,
  type ActionSheetOptions,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './ui'

/** Why a page's navigation was not made: the page is not on top (covered, or gone). */
export class PageNotOnTop extends Error {
  constructor() {
    super('the page is not on top')
    this.name = 'PageNotOnTop'
  }
}

export interface IntervalOptions {
  /** On the return to the page, run once at once (a countdown catches up), then every `ms`. */
  catchUp?: boolean
}

export interface PageScope {
  /** The page; null outside the page stack (a component mounted alone). */
  readonly entry: PageEntry | null
  /** True while the page is the top page and the app is shown. */
  readonly visible: Readonly<Ref<boolean>>
  /** True while the page is on the stack. */
  alive(): boolean
  /** A timeout that pauses while the page is hidden and is dropped when it leaves; returns its cancel. */
  setTimeout(fn: () => void, ms: number): () => void
  /** An interval that pauses while the page is hidden and stops when it leaves; returns its stop. */
  setInterval(fn: () => void, ms: number, options?: IntervalOptions): () => void
  /**
   * Follows a promise on the page's behalf: it settles as the source does while the page is shown;
   * an answer that comes while the page is hidden waits for its return; after the page has left the
   * stack it never settles, so the code after it does not run.
   */
  own<T>(promise: Promise<T>): Promise<T>
  /** The same for a callback (a mall request's `callBack`): runs while shown, waits while hidden, dropped after. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
  showToast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Waits until the page is shown; answers cancelled if it leaves first or is covered while open. */
  showModal(options?: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number } | null>
  /** Navigations rejected with PageNotOnTop unless the page is the top page. */
  navigateTo(url: string | { url: string }): Promise<void>
  redirectTo(url: string | { url: string }): Promise<void>
  navigateBack(delta?: number | { delta?: number }): Promise<void>
  reLaunch(url: string | { url: string }): Promise<void>
  switchTab(url: string | { url: string }): Promise<void>
}

interface Pausable {
  /** Arms the real timer for the first time. */
  start(): void
  pause(): void
  resume(): void
  stop(): void
}

/** The page of the calling component, as the scope tracks it. */
interface Tracked {
  record: PageRecord | null
  visible: Readonly<Ref<boolean>>
  alive(): boolean
  /** The page is the top page (drawn), whatever the app's visibility. */
  onTop(): boolean
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  onLeave(fn: () => void): void
}

function track(): Tracked {
  const record = getCurrentInstance() ? (inject(PAGE_RECORD, undefined) ?? null) : null
  if (record) {
    return {
      record,
      visible: record.visible,
      alive: () => !record.unloaded,
      onTop: () => record.active.value && !record.unloaded,
      onShow: (fn) => keep(record.hooks.show, fn),
      onHide: (fn) => keep(record.hooks.hide, fn),
      onLeave: (fn) => keep(record.hooks.unload, fn),
    }
  }
  // Outside the stack the app's visibility stands in for the page's, and unmounting for leaving.
  let gone = false
  const leave: (() => void)[] = []
  if (getCurrentInstance()) {
    onUnmounted(() => {
      gone = true
      for (const fn of leave) fn()
    })
  }
  return {
    record: null,
    visible: computed(() => model.appVisible.value && !gone),
    alive: () => !gone,
    onTop: () => !gone,
    onShow: (fn) => keep(model.appShow, fn),
    onHide: (fn) => keep(model.appHide, fn),
    onLeave: (fn) => void leave.push(fn),
  }
}

function keep(set: Set<() => void>, fn: () => void): void {
  set.add(fn)
  if (getCurrentInstance()) onUnmounted(() => void set.delete(fn))
}

/**
 * The scope of the page the calling component lives on. Call it in `setup` (of the page or of
 * any component on it); everything started through it ends with the page.
 */
export function usePage(): PageScope {
  const page = track()
  const timers = new Set<Pausable>()
  let waiting: (() => void)[] = []
  /** Dialogs waiting for the page's return: answered cancelled if it leaves instead. */
  let abandoned: (() => void)[] = []

  const flush = () => {
    // After the page's own show hooks, and only if it is still shown by then.
    queueMicrotask(() => {
      if (!page.visible.value || !page.alive()) return
      const run = waiting
      waiting = []
      for (const fn of run) fn()
    })
  }

  page.onShow(() => {
    for (const t of timers) t.resume()
    flush()
  })
  page.onHide(() => {
    for (const t of timers) t.pause()
  })
  page.onLeave(() => {
    for (const t of [...timers]) t.stop()
    timers.clear()
    waiting = []
    const cancel = abandoned
    abandoned = []
    for (const fn of cancel) fn()
  })

  /** Runs now while the page is shown, on its return while hidden, never once it has left. */
  function deliver(fn: () => void): void {
    if (!page.alive()) return
    if (page.visible.value) fn()
    else waiting.push(fn)
  }

  function addTimer(t: Pausable): () => void {
    // A page that has left arms nothing: no real timer exists for a cancel to miss.
    if (!page.alive()) return () => undefined
    timers.add(t)
    // A hidden page's timer waits for its show, which resumes it.
    if (page.visible.value) t.start()
    return () => {
      t.stop()
      timers.delete(t)
    }
  }

  function setTimeoutOwned(fn: () => void, ms: number): () => void {
    let handle: ReturnType<typeof setTimeout> | undefined
    let left = Math.max(0, ms)
    let startedAt = 0
    let done = false
    const arm = () => {
      startedAt = Date.now()
      handle = setTimeout(() => {
        handle = undefined
        done = true
        timers.delete(t)
        fn()
      }, left)
    }
    const t: Pausable = {
      start: arm,
      pause() {
        if (handle === undefined || done) return
        clearTimeout(handle)
        handle = undefined
        left = Math.max(0, left - (Date.now() - startedAt))
      },
      resume() {
        if (handle === undefined && !done) arm()
      },
      stop() {
        done = true
        if (handle !== undefined) clearTimeout(handle)
        handle = undefined
      },
    }
    return addTimer(t)
  }

  function setIntervalOwned(fn: () => void, ms: number, options: IntervalOptions = {}): () => void {
    const period = Math.max(0, ms)
    let tick: ReturnType<typeof setInterval> | undefined
    let wait: ReturnType<typeof setTimeout> | undefined
    let lastAt = Date.now()
    let left = period
    let stopped = false
    const run = () => {
      lastAt = Date.now()
      fn()
    }
    const every = () => {
      tick = setInterval(run, period)
    }
    const t: Pausable = {
      start() {
        lastAt = Date.now()
        every()
      },
      pause() {
        if (stopped || (tick === undefined && wait === undefined)) return
        left = Math.max(0, period - (Date.now() - lastAt))
        clearInterval(tick)
        clearTimeout(wait)
        tick = wait = undefined
      },
      resume() {
        if (stopped || tick !== undefined || wait !== undefined) return
        if (options.catchUp) {
          run()
          if (!stopped) every()
          return
        }
        wait = setTimeout(() => {
          wait = undefined
          run()
          if (!stopped) every()
        }, left)
      },
      stop() {
        stopped = true
        clearInterval(tick)
        clearTimeout(wait)
        tick = wait = undefined
      },
    }
    return addTimer(t)
  }

  function own<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => deliver(() => resolve(value)),
        (reason: unknown) => deliver(() => reject(reason)),
      )
    })
  }

  function bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => deliver(() => fn(...args))
  }

  /** Asks `show` once the page is shown (at once when it is); `gone` when the page leaves first. */
  function whenShown<T>(show: () => Promise<T>, gone: T): Promise<T> {
    if (!page.alive()) return Promise.resolve(gone)
    return new Promise<T>((resolve) => {
      const cancel = () => resolve(gone)
      abandoned.push(cancel)
      deliver(() => {
        abandoned = abandoned.filter((fn) => fn !== cancel)
        resolve(show())
      })
    })
  }

  const onTopOnly = (go: () => Promise<void>): Promise<void> => {
    if (!page.onTop()) {
      const p = Promise.reject(new PageNotOnTop())
      p.catch(() => undefined)
      return p
    }
    return go()
  }

  return {
    entry: page.record?.entry ?? null,
    visible: page.visible,
    alive: page.alive,
    setTimeout: setTimeoutOwned,
    setInterval: setIntervalOwned,
    own,
    bind,
    showToast: (options) => {
      if (page.visible.value) toastFor(page.record, options)
    },
    hideToast: () => hideToastFor(page.record),
    showLoading: (options) => {
      if (page.visible.value) loadingFor(page.record, options)
    },
    hideLoading: () => hideLoadingFor(page.record),
    showModal: (options) => whenShown(() => modalFor(page.record, options), { confirm: false, cancel: true }),
    showActionSheet: (options) => whenShown(() => actionSheetFor(page.record, options), null),
    navigateTo: (url) => onTopOnly(() => navigateTo(url)),
    redirectTo: (url) => onTopOnly(() => redirectTo(url)),
    navigateBack: (delta) => onTopOnly(() => navigateBack(delta)),
    reLaunch: (url) => onTopOnly(() => reLaunch(url)),
    switchTab: (url) => onTopOnly(() => switchTab(url)),
  }
}
