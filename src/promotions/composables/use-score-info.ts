// The member's points balance for a page's header, asked again on demand; the latest answer wins.
// Until an answer came (or after the first one failed) the balance is not known: it shows "--",
// never 0, and what depends on it waits. A refresh that fails keeps a balance already shown.
import { computed } from 'vue'
import { usePage, type PageScope } from '@/platform/page'
import { createLoad, figureText } from '@/core/load'
import { pointsApi } from '@/promotions/api/points'
import { readScoreInfo, type ScoreInfo } from '@/promotions/records/points'
import { logFailure } from '@/platform/log-failure'

export function useScoreInfo(page: PageScope = usePage()) {
  const load = createLoad<ScoreInfo>({
    fetch: () => pointsApi.getScoreInfo().then(readScoreInfo),
    isEmpty: () => false,
    own: page.own,
    onSettled: (state) => {
      if (state.status === 'failed') logFailure('points balance not loaded', load.error.value)
    },
  })
  const scoreInfo = computed<ScoreInfo>(() => load.data.value ?? {})
  const known = computed(() => load.ready.value && scoreInfo.value.score !== undefined)
  async function getScoreInfo(): Promise<void> {
    await load.reload({ silent: true })
  }
  return {
    scoreInfo,
    /** The balance; 0 while not known (check `scoreKnown` before using it as a fact). */
    score: computed(() => scoreInfo.value.score ?? 0),
    scoreKnown: known,
    /** The balance as shown: "--" while not known. */
    scoreText: computed(() => figureText(scoreInfo.value.score, known.value)),
    scoreState: load.state,
    getScoreInfo,
  }
}
