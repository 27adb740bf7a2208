// Toasts, modals, loading and action sheets. The Vant part is fetched on first use (or ahead, when idle);
// calls made meanwhile run in their order once it is there.
//
// Each of them belongs to a page: the one on top when it was asked for, or the page a `usePage()`
// scope names. When that page is covered or leaves the stack its toast, loading and dialogs close,
// and one asked for while its page is not on top does not show.
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './ui-types'
import { topRecord, type PageRecord } from './state'

export type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions }

type VantUi = typeof import('./vant-ui')

let pending: Promise<VantUi> | null = null
let loaded: VantUi | null = null

function ui(): Promise<VantUi> {
  return (pending ??= import('./vant-ui').then(
    (m) => (loaded = m),
    (e: unknown) => {
      pending = null
      throw e
    },
  ))
}

function later(fn: (m: VantUi) => void): void {
  ui().then(fn, () => undefined)
}

/** Fetches the ui code ahead of its first use. */
export function preloadUi(): void {
  later(() => undefined)
}

/** The page a ui call belongs to: null outside the stack (the app's own, never closed by a page). */
export type UiPage = PageRecord | null

/** The page on top, whose plain ui calls these are. */
export const topPage = (): UiPage => topRecord() ?? null

/** A page's ui may show only while it is the top page. */
export const holdsScreen = (page: UiPage): boolean => page === null || (page.active.value && !page.unloaded)

export function toastFor(page: UiPage, options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options, icon: 'none' as const } : { ...options }
  if (!holdsScreen(page)) return
  later((m) => {
    if (holdsScreen(page)) m.toast(o, page)
  })
}

export function loadingFor(page: UiPage, options: LoadingOptions = {}): void {
  const o = { ...options }
  if (!holdsScreen(page)) return
  later((m) => {
    if (holdsScreen(page)) m.loading(o, page)
  })
}

/** Hides the loading or toast `page` showed (any, for undefined). */
export function hideToastFor(page: UiPage | undefined): void {
  // Nothing was ever shown while the ui code was never asked for: no need to fetch it to hide nothing.
  if (!pending) return
  later((m) => m.hideToast(page))
}

export function hideLoadingFor(page: UiPage | undefined): void {
  if (!pending) return
  later((m) => m.hideLoading(page))
}

/** A dialog asked for while its page is not on top answers cancelled (a `usePage()` scope waits for the page first). */
export function modalFor(page: UiPage, options: ModalOptions = {}): Promise<ModalResult> {
  const o = { ...options }
  if (page?.unloaded) return Promise.resolve({ confirm: false, cancel: true })
  return ui().then(
    (m) => (holdsScreen(page) ? m.modal(o, page) : { confirm: false, cancel: true }),
    () => {
      // The pop-up code could not be fetched: the browser's own dialogs still ask the user.
      const text = [o.title, o.content].filter(Boolean).join('\n')
      if (o.showCancel === false) {
        window.alert(text)
        return { confirm: true, cancel: false }
      }
      const confirm = window.confirm(text)
      return { confirm, cancel: !confirm }
    },
  )
}

export function actionSheetFor(page: UiPage, options: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  const o = { ...options, itemList: [...options.itemList] }
  if (page?.unloaded) return Promise.resolve(null)
  return ui().then(
    (m) => (holdsScreen(page) ? m.actionSheet(o, page) : null),
    () => null,
  )
}

/** The page was covered or left the stack: what it showed goes. */
export function releaseUi(page: PageRecord): void {
  // Nothing of a page can be up before the ui code has arrived; calls still queued check `holdsScreen`.
  loaded?.release(page)
}

// The plain calls belong to the page on top when they are made.

export function showToast(options: ToastOptions | string): void {
  toastFor(topPage(), options)
}

/** Hides the toast or loading, whoever showed it. */
export function hideToast(): void {
  hideToastFor(undefined)
}

export function showLoading(options: LoadingOptions = {}): void {
  loadingFor(topPage(), options)
}

/** Hides the loading indicator (a toast shown after it stays), whoever showed it. */
export function hideLoading(): void {
  hideLoadingFor(undefined)
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return modalFor(topPage(), options)
}

/** Resolves with the index tapped, or null when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return actionSheetFor(topPage(), options)
}

/** Full-screen preview of images, starting at `start`. */
export function previewImages(images: string[], start: number): Promise<void> {
  return ui().then((m) => {
    m.showImagePreview({ images, startPosition: start, closeOnPopstate: true })
  })
}
