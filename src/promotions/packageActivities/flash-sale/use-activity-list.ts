// An activity list (flash sales or group buys): paged at the bottom of the page; each card draws its
// own countdown.
import { computed } from 'vue'
import type { PageScope } from '@/platform/page'
import { onLoad } from '@/platform/page'
import { usePagedList } from '@/core/paging'
import { activityPage, ACTIVITY_PAGE_SIZE } from '@/promotions/api/seckill'
import { readActivityPage } from './flash-sale'

type Item = Record<string, unknown>

export function useActivityList(page: PageScope, prodType: 1 | 2) {
  const list = usePagedList<Item>({
    page,
    reachBottom: true,
    pageSize: ACTIVITY_PAGE_SIZE,
    fetch: (n) => activityPage(prodType, n),
    read: (answer) => readActivityPage(answer, ACTIVITY_PAGE_SIZE),
  })
  const items = computed(() => list.state.rows)
  const current = computed(() => list.state.lastPage)
  const loadAll = computed(() => list.state.started && list.atEnd())
  // Empty only from an answered empty list; a failed first page is the failure view's.
  const empty = computed(() => list.state.started && !list.state.loading && list.state.rows.length === 0)
  const failure = computed(() => (list.loadState.value.status === 'failed' ? list.loadState.value : null))

  onLoad(() => void list.load())

  return { list, items, current, loadAll, empty, failure }
}
