// Toasts, modals, loading and action sheets. The Vant part is fetched on first use (or ahead, when idle);
// calls made meanwhile run in their order once it is there.
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './ui-types'

export type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions }

type VantUi = typeof import('./vant-ui')

let pending: Promise<VantUi> | null = null

function ui(): Promise<VantUi> {
  return (pending ??= import('./vant-ui').catch((e: unknown) => {
    pending = null
    throw e
  }))
}

function later(fn: (m: VantUi) => void): void {
  ui().then(fn, () => undefined)
}

/** Fetches the ui code ahead of its first use. */
export function preloadUi(): void {
  later(() => undefined)
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options, icon: 'none' as const } : { ...options }
  later((m) => m.toast(o))
}

export function hideToast(): void {
  // Nothing was ever shown while the ui code was never asked for: no need to fetch it to hide nothing.
  if (!pending) return
  later((m) => m.hideToast())
}

export function showLoading(options: LoadingOptions = {}): void {
  const o = { ...options }
  later((m) => m.loading(o))
}

/** Hides the loading indicator (a toast shown after it stays). */
export function hideLoading(): void {
  if (!pending) return
  later((m) => m.hideLoading())
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const o = { ...options }
  return ui().then(
    (m) => m.modal(o),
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

/** Resolves with the index tapped, or null when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  const o = { ...options, itemList: [...options.itemList] }
  return ui().then(
    (m) => m.actionSheet(o),
    () => null,
  )
}

/** Full-screen preview of images, starting at `start`. */
export function previewImages(images: string[], start: number): Promise<void> {
  return ui().then((m) => {
    m.showImagePreview({ images, startPosition: start, closeOnPopstate: true })
  })
}
