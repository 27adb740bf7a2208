// The member's points balance for a page's header, asked again on demand; the latest answer wins
// and a failed one leaves the balance as it was (0 at first).
import { computed, shallowRef } from 'vue'
import { usePage, type PageScope } from '@/platform/page'
import { pointsApi } from '@/promotions/api/points'
import { readScoreInfo, type ScoreInfo } from '@/promotions/records/points'
import { logFailure } from '@/platform/log-failure'

export function useScoreInfo(page: PageScope = usePage()) {
  const scoreInfo = shallowRef<ScoreInfo>({})
  let seq = 0
  async function getScoreInfo(): Promise<void> {
    const mine = ++seq
    try {
      const answer = await page.own(pointsApi.getScoreInfo())
      if (mine === seq) scoreInfo.value = readScoreInfo(answer)
    } catch (e) {
      if (mine === seq) logFailure('points balance not loaded', e)
    }
  }
  return { scoreInfo, score: computed(() => scoreInfo.value.score ?? 0), getScoreInfo }
}
