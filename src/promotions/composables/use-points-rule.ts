// The points rules of a page: asked once, kept as HTML ready for `RichText` (sanitised and fitted).
import { computed } from 'vue'
import { usePage, type PageScope } from '@/platform/page'
import { createLoad } from '@/core/load'
import { formatHtml } from '@/core/utils/html'
import { pointsApi } from '@/promotions/api/points'
import { readRuleHtml } from '@/promotions/records/points'

export function usePointsRule(page: PageScope = usePage()) {
  const load = createLoad<string>({
    fetch: () => pointsApi.getScoreRule().then((answer) => formatHtml(readRuleHtml(answer))),
    isEmpty: (html) => html === '',
    own: page.own,
  })
  /** Asks the rules; a failed answer leaves a text already shown as it was. */
  async function getScoreRule(): Promise<void> {
    await load.reload({ silent: true })
  }
  return { rule: computed(() => load.data.value ?? ''), ruleState: load.state, getScoreRule }
}
