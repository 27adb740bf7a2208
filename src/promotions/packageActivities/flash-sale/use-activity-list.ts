// An activity list (flash sales or group buys): paged at the bottom of the page, with one countdown
// entry per item ticking once a second on the page's one timer (paused while hidden, gone with it).
import { computed, shallowRef } from 'vue'
import type { PageScope } from '@/platform/page'
import { onLoad } from '@/platform/page'
import { usePagedList } from '@/core/paging'
import { activityPage, ACTIVITY_PAGE_SIZE } from '@/promotions/api/seckill'
import { activityTimes, countDownOf, readActivityPage, type CountDown } from './flash-sale'

type Item = Record<string, unknown>

export function useActivityList(page: PageScope, prodType: 1 | 2) {
  const list = usePagedList<Item>({
    page,
    reachBottom: true,
    pageSize: ACTIVITY_PAGE_SIZE,
    fetch: (n) => activityPage(prodType, n),
    read: (answer) => readActivityPage(answer, ACTIVITY_PAGE_SIZE),
    onSettled: () => tick(),
  })
  const items = computed(() => list.state.rows)
  const countDownList = shallowRef<CountDown[]>([])
  const current = computed(() => list.state.lastPage)
  const loadAll = computed(() => list.state.started && list.atEnd())
  const empty = computed(() => (list.state.started || list.state.failed) && !list.state.loading && list.state.rows.length === 0)

  function tick(): void {
    const now = Date.now()
    countDownList.value = list.state.rows.map((item) => {
      const { startTime, endTime } = activityTimes(item)
      return countDownOf(startTime, endTime, now)
    })
  }

  onLoad(() => {
    void list.load()
    page.setInterval(tick, 1000, { catchUp: true })
  })

  return { list, items, countDownList, current, loadAll, empty }
}
