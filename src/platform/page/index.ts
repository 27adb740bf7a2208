// The screen framework every page is written against: stack navigation, life events, ui, measurement, frame.
export {
  navigateTo,
  redirectTo,
  navigateBack,
  reLaunch,
  switchTab,
  getCurrentPages,
  resolveUrl,
  preparePage,
  PageNotFound,
  type CurrentPage,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  startPullDownRefresh,
  stopPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onAppShow,
  onAppHide,
  usePageContext,
  type PageContext,
} from './life'
export { pageScrollTo } from './scroll'
export { setNavigationBarTitle } from './title'
export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  preloadUi,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
  type LoadingOptions,
  type ActionSheetOptions,
} from './ui'
export { usePage, PageNotOnTop, type PageScope, type IntervalOptions } from './owned'
export { PAGE_LABELS, type PageLabel, type PageLabelLookup } from './labels'
export { queryRect, getWindowInfo, getImageInfo, type Rect, type WindowInfo } from './measure'
export { asyncPage, missingPage, firstScreenShown, LOADING_DELAY, LOADING_TIMEOUT, type PageLoader } from './async-page'
export { PageHost } from './PageHost'
export { installPageModel, type PageModelOptions } from './install'
export type { PageEntry, PageFrameMeta, ScrollInfo } from './state'
