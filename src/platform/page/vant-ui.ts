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
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './ui-types'

// Toast and loading share one Vant toast; remember which one is up so hideLoading leaves a toast alone.
let shown: 'toast' | 'loading' | null = null
let seq = 0

const TYPES = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function toast(o: ToastOptions): void {
  const mine = ++seq
  shown = 'toast'
  vantToast({
    message: o.title,
    type: TYPES[o.icon ?? 'success'] ?? 'success',
    duration: o.duration ?? 1500,
    forbidClick: o.mask === true,
    onClose: () => {
      if (seq === mine) shown = null
    },
  })
}

export function hideToast(): void {
  shown = null
  closeToast()
}

export function loading(o: LoadingOptions): void {
  ++seq
  shown = 'loading'
  showLoadingToast({ message: o.title ?? '', forbidClick: o.mask === true, duration: 0 })
}

export function hideLoading(): void {
  if (shown !== 'loading') return
  shown = null
  closeToast()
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

export function modal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const done = (confirm: boolean) => {
      if (settled) return
      settled = true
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
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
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

export function actionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const done = (result: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(result)
      removeLater(remove)
    }
    const remove = mountPopup(() =>
      h(ActionSheet, {
        show: show.value,
        actions: o.itemList.map((name) => ({ name, ...(o.itemColor ? { color: o.itemColor } : {}) })),
        cancelText: o.cancelText || '取消',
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
