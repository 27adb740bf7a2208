// The points rules of a page: asked once, kept as HTML ready for `RichText` (sanitised and fitted).
import { ref } from 'vue'
import { usePage, type PageScope } from '@/platform/page'
import { formatHtml } from '@/core/utils/html'
import { pointsApi } from '@/promotions/api/points'
import { readRuleHtml } from '@/promotions/records/points'
import { logFailure } from '@/platform/log-failure'

export function usePointsRule(page: PageScope = usePage()) {
  const rule = ref('')
  /** Asks the rules; a failed answer leaves the text as it was. */
  async function getScoreRule(): Promise<void> {
    try {
      rule.value = formatHtml(readRuleHtml(await page.own(pointsApi.getScoreRule())))
    } catch (e) {
      logFailure('points rules not loaded', e)
    }
  }
  return { rule, getScoreRule }
}
