// Reading lists out of service answers that may be malformed.

/** The object entries of a list answer; [] for anything that is not a list. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => !!r && typeof r === 'object') : []
}
