// A page's subsystem labels, merged into the translation instance with the page. Only the other
// pages' loader module imports this, so none of it is in the entry.
import i18n, { addLabels, type AppI18n } from './index'

// Per instance, the labels of each subsystem asked for so far.
const subsystemLabels = new WeakMap<AppI18n, Map<string, Promise<void>>>()

/**
 * A page's code and its subsystem's labels, fetched together; the page is handed over only once
 * the labels (both languages, so a language switch needs nothing more) are in the instance.
 */
export function withLabels<T>(subsystem: string, page: Promise<T>, load: () => Promise<Record<string, unknown>>, instance: AppI18n = i18n): Promise<T> {
  let known = subsystemLabels.get(instance)
  if (!known) subsystemLabels.set(instance, (known = new Map()))
  const asked = known
  let labels = asked.get(subsystem)
  if (!labels) {
    labels = load().then(
      (mods) => addLabels(mods, instance),
      (e: unknown) => {
        // Tried afresh with the next page of the subsystem.
        asked.delete(subsystem)
        throw e
      },
    )
    asked.set(subsystem, labels)
  }
  return Promise.all([page, labels]).then(([mod]) => mod)
}
