// Options of the ui calls.

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** ms; 1500 by default. */
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** false makes it an alert with one button. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  /** A question shown above the items. */
  title?: string
  itemList: string[]
  itemColor?: string
  cancelText?: string
}
