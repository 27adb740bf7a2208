// The Vant side of the ui calls; loaded on first use so its code and styles stay out of the entry.
import { createApp, h, ref, type VNode } from 'vue'
// Each control by its own path: the library's index names every control, and the build would
// count all of them as used here.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import { Dialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import 'vant/es/image-preview/style/index'
import './toast.css'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './ui-types'
import { pageLabel } from './labels'

/** The page a toast, loading or dialog belongs to; null for the app's own. */
export type UiOwner = object | null

// Toast and loading share one Vant toast; remember which one is up so hideLoading leaves a toast alone,
// and whose it is so that a page's leaving closes only its own.
let shown: 'toast' | 'loading' | null = null
let shownOwner: UiOwner = null
let seq = 0
/** Open dialogs and sheets with the page they belong to; `dismiss` answers them as cancelled. */
const openDialogs = new Set<{ owner: UiOwner; dismiss: () => void }>()

const TYPES = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/** Without a mask the page stays usable under a toast: taps pass through it. */
const THROUGH = 'ui-toast--through'

export function toast(o: ToastOptions, owner: UiOwner = null): void {
  const mine = ++seq
  const masked = o.mask === true
  const type = TYPES[o.icon ?? 'success'] ?? 'success'
  shown = 'toast'
  shownOwner = owner
  vantToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    forbidClick: masked,
    // A plain message keeps clear of the page's first content (its top buttons and banners).
    position: !masked && type === 'text' ? 'bottom' : 'middle',
    className: masked ? '' : THROUGH,
    onClose: () => {
      if (seq === mine) {
        shown = null
        shownOwner = null
      }
    },
  })
}

/** Hides the toast or loading; with an owner, only one that owner showed. */
export function hideToast(owner?: UiOwner): void {
  if (owner !== undefined && shownOwner !== owner) return
  shown = null
  shownOwner = null
  closeToast()
}

export function loading(o: LoadingOptions, owner: UiOwner = null): void {
  ++seq
  shown = 'loading'
  shownOwner = owner
  showLoadingToast({ message: o.title ?? '', forbidClick: o.mask === true, duration: 0, className: o.mask === true ? '' : THROUGH })
}

/** Hides a loading (a toast shown after it stays); with an owner, only that owner's. */
export function hideLoading(owner?: UiOwner): void {
  if (shown !== 'loading') return
  if (owner !== undefined && shownOwner !== owner) return
  shown = null
  shownOwner = null
  closeToast()
}

/** The page left the screen: its toast, loading, dialogs and sheets go. */
export function release(owner: object): void {
  if (shown !== null && shownOwner === owner) hideToast()
  for (const d of [...openDialogs]) if (d.owner === owner) d.dismiss()
}

/** Mounts a pop-up in its own small app; returns its removal. */
function mountPopup(render: () => VNode): () => void {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render })
  app.mount(el)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    app.unmount()
    el.remove()
  }
}

/** Removal once the closing animation is over, with a fallback should its event never come. */
function removeLater(remove: () => void): void {
  setTimeout(remove, 1000)
}

export function modal(o: ModalOptions, owner: UiOwner = null): Promise<ModalResult> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const open = { owner, dismiss: () => done(false) }
    openDialogs.add(open)
    const done = (confirm: boolean) => {
      if (settled) return
      settled = true
      openDialogs.delete(open)
      show.value = false
      resolve({ confirm, cancel: !confirm })
      removeLater(remove)
    }
    const remove = mountPopup(() =>
      h(Dialog, {
        show: show.value,
        title: o.title ?? '',
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText || pageLabel('confirm'),
        cancelButtonText: o.cancelText || pageLabel('cancel'),
        ...(o.confirmColor ? { confirmButtonColor: o.confirmColor } : {}),
        ...(o.cancelColor ? { cancelButtonColor: o.cancelColor } : {}),
        closeOnPopstate: true,
        onConfirm: () => done(true),
        onCancel: () => done(false),
        'onUpdate:show': (v: boolean) => {
          if (!v) done(false)
        },
        onClosed: () => remove(),
      }),
    )
  })
}

export function actionSheet(o: ActionSheetOptions, owner: UiOwner = null): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const open = { owner, dismiss: () => done(null) }
    openDialogs.add(open)
    const done = (result: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      openDialogs.delete(open)
      show.value = false
      resolve(result)
      removeLater(remove)
    }
    const remove = mountPopup(() =>
      h(ActionSheet, {
        show: show.value,
        ...(o.title ? { description: o.title } : {}),
        actions: o.itemList.map((name) => ({ name, ...(o.itemColor ? { color: o.itemColor } : {}) })),
        cancelText: o.cancelText || pageLabel('cancel'),
        closeOnClickAction: false,
        closeOnPopstate: true,
        onSelect: (_action: unknown, index: number) => done({ tapIndex: index }),
        onCancel: () => done(null),
        'onUpdate:show': (v: boolean) => {
          if (!v) done(null)
        },
        onClosed: () => remove(),
      }),
    )
  })
}

export { showImagePreview } from 'vant/es/image-preview'
