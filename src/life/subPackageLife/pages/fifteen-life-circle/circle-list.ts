// The life-circle places of one filter, for the map pages: the newest load wins, a failure is
// logged and shown, and only a list that came reaches the page.
import type { Ref } from 'vue'
import { failedState, LOADING, replyData, type LoadState } from '@/core/load'
import { latest } from '@/core/utils/latest'
import { livingCircleApi } from '@/home/api/life-circle'
import type { LivingCircleInfo } from '@/home/records/life-circle'
import type { usePage } from '@/platform/page'
import { logFailure } from '@/platform/log-failure'
import { infoListBody, recordsOf } from './life-circle'

export interface CircleListOptions {
  page: Pick<ReturnType<typeof usePage>, 'own'>
  filter: { merchantType: string; merchantTitle: string }
  state: Ref<LoadState>
  /** What the list is, for the failure log ("charging stations"). */
  what: string
  /** The load failed: empty what the page shows. */
  failed: () => void
  /** The list came (maybe empty): the page draws it and sets the state. */
  came: (list: LivingCircleInfo[]) => void
}

/** The page's load action; a call while one runs makes the earlier one's answer drop. */
export function circleListLoader(options: CircleListOptions): () => Promise<void> {
  const serial = latest()
  return async () => {
    const mine = serial.next()
    let list: LivingCircleInfo[] | undefined
    options.state.value = LOADING
    try {
      const { merchantType, merchantTitle } = options.filter
      list = recordsOf<LivingCircleInfo>(replyData(await options.page.own(livingCircleApi.getInfoList(infoListBody(merchantType, merchantTitle)))))
      if (!list) throw new Error(`no ${options.what}`)
    } catch (e) {
      if (!serial.isLatest(mine)) return
      logFailure(`the ${options.what} failed`, e)
      options.failed()
      options.state.value = failedState(e)
      return
    }
    if (!serial.isLatest(mine)) return
    options.came(list)
  }
}
