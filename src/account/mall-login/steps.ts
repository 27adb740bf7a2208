// The request steps the mall login pages share: sending a code (one at a time, then the countdown)
// and a form step under the loading indicator. A failure toasts and keeps what was typed.
import { ref } from 'vue'
import type { PageScope } from '@/platform/page'
import { failureText } from './feedback'

type Translate = (key: string) => string
type StepPage = Pick<PageScope, 'own' | 'showToast' | 'showLoading' | 'hideLoading'>

/** Keeps only the field's digits, at most `max` of them, and returns them. */
export function digitsOf(e: Event, max: number): string {
  const input = e.target as HTMLInputElement
  const value = input.value.replace(/\D/g, '').slice(0, max)
  if (input.value !== value) input.value = value
  return value
}

/** Sends codes one request at a time; a sent code starts the countdown and says so. */
export function createCodeSender(page: StepPage, t: Translate, countdown: { start(): void }) {
  const sending = ref(false)
  async function send(request: () => Promise<unknown>, sent?: () => void): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await page.own(request())
      sent?.()
      countdown.start()
      page.showToast(t('index.mallCodeSent'))
    } catch (e) {
      page.showToast(failureText(e, t))
    } finally {
      sending.value = false
    }
  }
  return { sending, send }
}

/** Runs one form step under a loading indicator, one at a time. */
export function createStepRunner(page: StepPage, t: Translate) {
  const submitting = ref(false)
  async function run<T>(request: () => Promise<T>, done: (answer: T) => void): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    page.showLoading({ title: t('index.mallPleaseWait'), mask: true })
    try {
      const answer = await page.own(request())
      page.hideLoading()
      done(answer)
    } catch (e) {
      page.hideLoading()
      page.showToast(failureText(e, t))
    } finally {
      submitting.value = false
    }
  }
  return { submitting, run }
}
