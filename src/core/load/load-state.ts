// The state of a request-backed view. Loading, failed and empty are different screens: "empty" is
// only ever set from an answer that was empty, never from a failure, so a failed load never tells
// the user they have nothing.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { failureText } from '@/core/http/failure-text'

export type LoadState =
  | { status: 'loading' }
  /** `message`: the service's short text of the failure, "" when it sent none fit to show. */
  | { status: 'failed'; message: string }
  | { status: 'empty' }
  | { status: 'ready' }

export type LoadStatus = LoadState['status']

export const LOADING: LoadState = Object.freeze({ status: 'loading' })
export const EMPTY: LoadState = Object.freeze({ status: 'empty' })
export const READY: LoadState = Object.freeze({ status: 'ready' })

export function failedState(reason: unknown): LoadState {
  return { status: 'failed', message: failureText(reason) }
}

/** The state several loads show together: any failed → failed, else any loading → loading, else ready unless all are empty. */
export function combineStates(states: LoadState[]): LoadState {
  const failed = states.find((s) => s.status === 'failed')
  if (failed) return failed
  if (states.some((s) => s.status === 'loading')) return LOADING
  return states.length > 0 && states.every((s) => s.status === 'empty') ? EMPTY : READY
}

/** Empty by default: an empty list. A page passes its own rule for a record. */
export const emptyList = (data: unknown): boolean => Array.isArray(data) && data.length === 0

export interface LoadOptions<T> {
  /** Asks the answer; a rejection (or a throw while reading it) is a failure. */
  fetch(): Promise<T>
  /** True when the answer holds nothing to show (default: an empty list). */
  isEmpty?(data: T): boolean
  /** Wraps every request, e.g. a page scope's `own`, so answers wait for and end with the page. */
  own?: <V>(p: Promise<V>) => Promise<V>
  /** After each request that still counts (the newest) has ended. */
  onSettled?(state: LoadState): void
}

export interface ReloadOptions {
  /**
   * Keeps what is shown while asking (a pull-down refresh, a refresh on the page's return): an
   * answer replaces it, a failure leaves a ready or empty view as it was (the call resolves false).
   */
  silent?: boolean
}

export interface Load<T> {
  state: ShallowRef<LoadState>
  /** The newest answer; undefined until one came and after a failure shown as such. */
  data: ShallowRef<T | undefined>
  /** The reason of the last failure, undefined after an answer. */
  error: ShallowRef<unknown>
  /** Ready: `data` holds an answer with something in it. */
  ready: ComputedRef<boolean>
  /** An answer is shown (ready or empty): its figures are known. */
  answered: ComputedRef<boolean>
  /** Asks (again); resolves true when its answer was taken. Earlier requests' answers are dropped. */
  reload(options?: ReloadOptions): Promise<boolean>
  /** Back to loading with nothing held; answers on their way are dropped. */
  reset(): void
  /** Drops every answer from now on (the view is gone). */
  dispose(): void
}

export function createLoad<T>(options: LoadOptions<T>): Load<T> {
  const own = options.own ?? (<V>(p: Promise<V>) => p)
  const isEmpty = options.isEmpty ?? emptyList
  const state = shallowRef<LoadState>(LOADING)
  const data = shallowRef<T | undefined>(undefined)
  const error = shallowRef<unknown>(undefined)
  // Bumped by every request and reset: only the newest request's answer applies.
  let generation = 0
  let disposed = false

  async function reload({ silent = false }: ReloadOptions = {}): Promise<boolean> {
    if (disposed) return false
    const mine = ++generation
    const shown = state.value.status === 'ready' || state.value.status === 'empty'
    const keep = silent && shown
    if (!keep) state.value = LOADING
    let answer: T
    try {
      let request: Promise<T>
      try {
        request = options.fetch()
      } catch (reason) {
        // A fetch that throws before it returns a promise fails the same way.
        request = Promise.reject(reason)
      }
      answer = await own(request)
    } catch (reason) {
      if (mine !== generation || disposed) return false
      error.value = reason
      if (!keep) {
        data.value = undefined
        state.value = failedState(reason)
      }
      options.onSettled?.(state.value)
      return false
    }
    if (mine !== generation || disposed) return false
    let empty: boolean
    try {
      empty = isEmpty(answer)
    } catch (reason) {
      // An answer the page cannot read is no answer.
      error.value = reason
      if (!keep) {
        data.value = undefined
        state.value = failedState(reason)
      }
      options.onSettled?.(state.value)
      return false
    }
    error.value = undefined
    data.value = answer
    state.value = empty ? EMPTY : READY
    options.onSettled?.(state.value)
    return true
  }

  function reset(): void {
    generation += 1
    state.value = LOADING
    data.value = undefined
    error.value = undefined
  }

  function dispose(): void {
    disposed = true
    generation += 1
  }

  return {
    state,
    data,
    error,
    ready: computed(() => state.value.status === 'ready'),
    answered: computed(() => state.value.status === 'ready' || state.value.status === 'empty'),
    reload,
    reset,
    dispose,
  }
}
