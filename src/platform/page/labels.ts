// Texts the page model draws itself (pull-down, loading and error views, dialog buttons). The app
// hands in its label lookup at install; until then, and for a key it does not know, Chinese stands.

const DEFAULTS = {
  pagePullDown: '下拉刷新',
  pagePullRelease: '释放立即刷新',
  pagePullRefreshing: '正在刷新…',
  pageLoading: '加载中…',
  pageLoadFailed: '页面加载失败',
  pageLoadFailedHint: '请检查网络后重新加载',
  pageMissing: '页面暂未开放',
  pageMissingHint: '该页面暂时无法访问',
  pageReload: '重新加载',
  back: '返回',
  pageBackHome: '返回首页',
  confirm: '确定',
  cancel: '取消',
} as const

export type PageLabel = keyof typeof DEFAULTS

/** Every label the page model reads: the app's tables must hold each of them. */
export const PAGE_LABELS = Object.keys(DEFAULTS) as PageLabel[]

/** Looks a label up; it may read reactive state (the current language), so computed texts follow it. */
export type PageLabelLookup = (key: PageLabel) => string | undefined

let lookup: PageLabelLookup | null = null

export function setPageLabels(fn: PageLabelLookup | null): void {
  lookup = fn
}

export function pageLabel(key: PageLabel): string {
  const text = lookup?.(key)
  return typeof text === 'string' && text !== '' ? text : DEFAULTS[key]
}
