// Decisions of the category page: the first-level menu, the chosen entry's children and banner,
// and where a tap on a category leads.
import { reactive } from 'vue'
import type { MallId } from '@/commerce/records'
import type { CatalogueApi } from '@/mall/api/catalogue'
import { subCategoryPath } from '@/mall/link/catalogue'
import type { CategoryItem } from '@/mall/records/catalogue'
import { logFailure } from '@/platform/log-failure'
import { latest } from '@/core/utils/latest'

export interface CategoryState {
  categoryList: CategoryItem[]
  selIndex: number
  categoryImg: string
  subCategoryList: CategoryItem[]
  /** The chosen entry's children (or their failure) have come. */
  loaded: boolean
  loading: boolean
  /** The last request failed (the reason, for its short text); null after an answer. */
  failure: { reason: unknown } | null
}

const isRecord = (v: unknown): v is CategoryItem => !!v && typeof v === 'object' && !Array.isArray(v)

/** Categories of an answer, each with its child list kept only when it is a list. */
export function categoriesOf(answer: unknown): CategoryItem[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((c) => {
    const out: CategoryItem = { ...c }
    if (Array.isArray(c.categories)) out.categories = categoriesOf(c.categories)
    else delete out.categories
    return out
  })
}

/** A second-level entry with a child list (even an empty one) offers "view all" and a grid. */
export function hasChildren(entry: CategoryItem): boolean {
  return Array.isArray(entry.categories)
}

/**
 * The page a category tap opens: `toCatePage('all', index, parentId)` for the "view all" link of
 * a second-level entry (its products, among its children), `toCatePage(childId, parentId)` for a
 * third-level child (its products, among its siblings).
 */
export function catePageTarget(kind: 'all' | MallId, indexOrParent: MallId, parentId?: MallId): string {
  if (kind === 'all') return subCategoryPath(parentId ?? '', parentId ?? '')
  return subCategoryPath(kind, indexOrParent)
}

/** `own` follows each request on the page's behalf (its scope's), so answers end with the page. */
export function createCategory(api: Pick<CatalogueApi, 'firstLevelCategories' | 'childCategories'>, own: <T>(p: Promise<T>) => Promise<T> = (p) => p) {
  const state = reactive<CategoryState>({ categoryList: [], selIndex: 0, categoryImg: '', subCategoryList: [], loaded: false, loading: false, failure: null })
  const serial = latest()

  async function loadChildren(categoryId: MallId): Promise<void> {
    const mine = serial.next()
    state.loading = true
    let answer: unknown
    let failure: CategoryState['failure'] = null
    try {
      answer = await own(api.childCategories(categoryId))
    } catch (e) {
      logFailure('categories failed', e)
      answer = undefined
      failure = { reason: e }
    }
    // Only the entry still chosen fills the content column.
    if (!serial.isLatest(mine)) return
    state.failure = failure
    const a: Record<string, unknown> = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
    state.categoryImg = typeof a.categoryImg === 'string' ? a.categoryImg : ''
    state.subCategoryList = categoriesOf(a.categories)
    state.loading = false
    state.loaded = true
  }

  async function load(): Promise<void> {
    state.loading = true
    state.failure = null
    let answer: unknown
    try {
      answer = await own(api.firstLevelCategories())
    } catch (e) {
      logFailure('categories failed', e)
      answer = undefined
      state.failure = { reason: e }
    }
    state.categoryList = categoriesOf(answer)
    state.selIndex = 0
    const first = state.categoryList[0]
    if (!first) {
      state.loading = false
      state.loaded = true
      return
    }
    await loadChildren(first.categoryId)
  }

  function onMenuTab(index: number, categoryId: MallId): Promise<void> {
    if (index === state.selIndex && state.subCategoryList.length && !state.loading) return Promise.resolve()
    state.selIndex = index
    state.subCategoryList = []
    state.categoryImg = ''
    return loadChildren(categoryId)
  }

  /** Asks again what failed: the first-level list, or the chosen entry's children. */
  function retry(): Promise<void> {
    const chosen = state.categoryList[state.selIndex]
    return chosen ? loadChildren(chosen.categoryId) : load()
  }

  return { state, load, onMenuTab, retry }
}
