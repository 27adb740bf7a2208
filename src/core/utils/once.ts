import { logFailure } from '@/platform/log-failure'
/**
 * Runs one action at a time, so a double tap sends or opens once; a failure is logged with the
 * note (or dropped without one), never thrown.
 */
export function oneAtATime(failureNote?: string): (action: () => Promise<unknown> | unknown) => Promise<void> {
  let busy = false
  return async (action) => {
    if (busy) return
    busy = true
    try {
      await action()
    } catch (e) {
      if (failureNote) logFailure(failureNote, e)
    } finally {
      busy = false
    }
  }
}
