// One profile field saved: sent once per tap, done only on "10000", then the parent opened anew.
import { useI18n } from 'vue-i18n'
import { usePage, type PageScope } from '@/platform/page'
import { updateUserInfo } from '@/core/api/member'
import { oneAtATime } from '@/core/utils/once'
import { isDone, refusalText } from '@/account/setting/actions'
import { REOPEN_DELAY } from './profile'
import { logFailure } from '@/platform/log-failure'

export interface SaveOptions {
  /** Page opened anew after the toast; none stays on the page. */
  reopen?: string
  /** Runs after the service saved, before the toast (awaited). */
  afterSave?: () => Promise<unknown> | unknown
}

export function useProfileSave(scope?: PageScope): { page: PageScope; save: (body: Record<string, unknown>, options?: SaveOptions) => Promise<boolean> } {
  const page = scope ?? usePage()
  const { t } = useI18n()
  const once = oneAtATime()
  async function save(body: Record<string, unknown>, options: SaveOptions = {}): Promise<boolean> {
    let saved = false
    await once(async () => {
      let reply: unknown
      try {
        reply = await page.own(updateUserInfo(body))
      } catch (e) {
        logFailure('profile save failed:', e)
        page.showToast({ title: t('index.profileSaveFailed'), icon: 'none' })
        return
      }
      if (!isDone(reply)) {
        page.showToast({ title: refusalText(reply, t('index.profileSaveFailed')), icon: 'none' })
        return
      }
      saved = true
      await options.afterSave?.()
      page.showToast({ title: t('index.profileSaved'), icon: 'none' })
      const target = options.reopen
      if (target) page.setTimeout(() => void page.navigateTo(target).catch(() => undefined), REOPEN_DELAY)
    })
    return saved
  }
  return { page, save }
}
