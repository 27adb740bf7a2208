// The sign-in strip of a page and its sign-in, owned by the page: the daily sign-in page ("page")
// and the member benefits page's block ("member"), drawn by `SignInStrip.vue`.
//
//   const signIn = useSignIn({ variant: 'member' })
//   // once the page's member data have arrived:
//   void signIn.getMemberCenterInfo()
//   // <SignInStrip :sign-in="signIn" />
//
// One sign-in per tap: while a sign-in is out, taps send nothing; an accepted sign-in marks today
// at once and 1000 ms later the strip (and, on the daily page, `onReload`: its points header) is
// asked again. Strip answers older than the latest request, or than an accepted sign-in, are dropped.
// Until the strip has answered nothing can be signed: the run and today's points are not known.
import { computed, ref, shallowRef } from 'vue'
import { usePage, type PageScope } from '@/platform/page'
import { label } from '@/core/i18n'
import { EMPTY, failedState, LOADING, READY, type LoadState } from '@/core/load'
import { pointsApi } from '@/promotions/api/points'
import { readScoreInfo, type ScoreInfo } from '@/promotions/records/points'
import {
  buildSignList,
  signInFailureText,
  signInMessage,
  signTapOutcome,
  withTodaySigned,
  type SignStrip,
  type SignTap,
  type SignVariant,
} from '@/promotions/components/sign-in/sign-strip'
import { logFailure } from '@/platform/log-failure'
import { latest } from '@/core/utils/latest'

/** Time between an accepted sign-in and the reload of the strip. */
export const SIGN_RELOAD_MS = 1000

export interface UseSignInOptions {
  variant?: SignVariant
  /** The page's scope (its `usePage()`); one is made when absent. */
  page?: PageScope
  /** Runs with the strip's reload after a sign-in (the daily page asks its points header again). */
  onReload?: () => void
  /** Today, for the strip's dates (tests). */
  now?: () => Date
}

export function useSignIn(options: UseSignInOptions = {}) {
  const variant: SignVariant = options.variant ?? 'page'
  const page = options.page ?? usePage()
  const now = options.now ?? (() => new Date())

  /** The strip's points record; no `isSignIn` until the first answer. */
  const userCenterInfo = shallowRef<ScoreInfo>({ signInCount: 0 })
  const strip = shallowRef<SignStrip>({ cells: [], todayFlag: 0, todayScore: 0 })
  /** A sign-in request is out. */
  const signing = ref(false)
  /** The strip has had an answer. */
  const loaded = ref(false)
  /** The first strip request has ended, whatever its outcome. */
  const settled = ref(false)
  /** The strip as a view: failed only while no answer is shown (a failed reload keeps the strip). */
  const state = shallowRef<LoadState>(LOADING)
  const seq = latest()

  function apply(info: ScoreInfo): void {
    userCenterInfo.value = info
    strip.value = buildSignList(info, now())
  }

  /** Asks the strip; a failed answer leaves a strip already shown as it was. */
  async function getMemberCenterInfo(): Promise<void> {
    const mine = seq.next()
    if (!loaded.value) state.value = LOADING
    try {
      const answer = await page.own(pointsApi.getMemberCenterInfo())
      if (!seq.isLatest(mine)) return
      apply(readScoreInfo(answer))
      loaded.value = true
      settled.value = true
      state.value = strip.value.cells.length ? READY : EMPTY
    } catch (e) {
      if (!seq.isLatest(mine)) return
      settled.value = true
      if (!loaded.value) state.value = failedState(e)
      logFailure('sign-in strip not loaded', e)
    }
  }

  /** The retry of a failed strip; the daily page asks its points header again with it. */
  function retry(): void {
    void getMemberCenterInfo()
    options.onReload?.()
  }

  /** A tap on the button or on a cell. */
  async function signIn(tap: SignTap): Promise<void> {
    // Without the strip's answer it is not known whether today is signed.
    if (signing.value || !loaded.value) return
    const outcome = signTapOutcome(userCenterInfo.value, strip.value.cells, tap, variant)
    if (outcome === 'todayDone') page.showToast({ title: label('signInTodayDone'), icon: 'none' })
    else if (outcome === 'dayDone') page.showToast({ title: label('signInDayDone'), icon: 'none' })
    if (outcome !== 'send') return
    signing.value = true
    try {
      const answer = await page.own(pointsApi.signIn())
      // Answers of the strip asked before the sign-in are older than it.
      seq.drop()
      apply(withTodaySigned(userCenterInfo.value))
      page.showToast({ title: signInMessage(answer) || label('signInSuccess'), icon: 'none' })
      page.setTimeout(() => {
        void getMemberCenterInfo()
        if (variant === 'page') options.onReload?.()
      }, SIGN_RELOAD_MS)
    } catch (failure) {
      page.showToast({ title: signInFailureText(failure) || label('signInFailed'), icon: 'none' })
    } finally {
      signing.value = false
    }
  }

  return {
    variant,
    userCenterInfo,
    strip,
    signing,
    loaded,
    settled,
    state,
    /** Days of the current run, 0 without an answer. */
    signInCount: computed(() => userCenterInfo.value.signInCount ?? 0),
    todayScore: computed(() => strip.value.todayScore),
    todayFlag: computed(() => strip.value.todayFlag),
    signedToday: computed(() => userCenterInfo.value.isSignIn === 1),
    getMemberCenterInfo,
    retry,
    signIn,
  }
}

export type SignIn = ReturnType<typeof useSignIn>
