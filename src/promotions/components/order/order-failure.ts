import { failedState, type LoadState } from '@/core/load'

/** The failed state of an order's load: the service's short text, else the page's own line. */
export function orderFailure(reason: unknown, fallback: string): LoadState {
  const state = failedState(reason)
  return state.status === 'failed' && !state.message ? { status: 'failed', message: fallback } : state
}
