// Each lazy screen's load, so a press on what opens it can start the load before the tap ends.
import type { Component } from 'vue'
import { logFailure } from '../log-failure'

export const screenLoads = new WeakMap<Component, () => Promise<Component>>()

/**
 * Loads a lazy screen's code ahead of its opening (a press on what opens it): a screen whose code
 * is in when the navigation comes draws in the navigation's own task, with no empty frame first.
 * A failed load is only logged; the opening tries again.
 */
export function prepareScreen(screen: Component | undefined): Promise<void> {
  const load = screen ? screenLoads.get(screen) : undefined
  if (!load) return Promise.resolve()
  return load().then(
    () => undefined,
    (e: unknown) => logFailure('page code could not be loaded ahead:', e),
  )
}
