// The distributor's lists (earnings, promotion orders, customers, withdrawals): ten a page on
// reaching the bottom, the next page asked while the end is still on screen, a toast when a later
// page fails (a failed first page is the list's own failed state), and the list texts' loading line.
import { computed, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { usePage } from '@/platform/page'
import { usePagedList } from '@/core/paging'
import { loadingLabel, readListPage } from './lists'
import { fillScreen } from './fill-screen'

export function useDistributionList<T extends object>(fetch: (current: number) => Promise<unknown>, onFirstPage?: (answer: unknown) => void) {
  const { t } = useI18n()
  const page = usePage()
  const totalPage = ref(0)
  const listEnd = ref<HTMLElement | null>(null)
  const list = usePagedList<T>({
    page,
    reachBottom: true,
    fetch,
    read: (answer) => {
      const parsed = readListPage<T>(answer)
      if (parsed && list.state.lastPage === 0) {
        totalPage.value = parsed.totalPage
        onFirstPage?.(answer)
      }
      return parsed
    },
    onSettled: (outcome) => {
      fillScreen(list, listEnd, outcome)
      if (outcome === 'failed' && list.state.started) page.showToast({ title: t('index.distListFailed'), icon: 'none' })
    },
  })
  const records = computed(() => list.state.rows)
  const loadingMsg = computed(() => t(`index.${loadingLabel(list.atEnd())}`))
  /** The template ref of the element after the last row (`:ref="setListEnd"`). */
  const setListEnd = (el: unknown) => {
    listEnd.value = el instanceof HTMLElement ? el : null
  }
  return { page, list, records, totalPage, setListEnd, loadingMsg }
}
