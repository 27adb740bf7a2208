// A figure (balance, points, count) that came from a failed or missing answer is not a number:
// it shows as a placeholder, and the actions that depend on it wait until it is known.

/** What stands where a figure is not known. */
export const MISSING_FIGURE = '--'

/** A finite number of the value (a number or numeric text), or null. */
export function knownNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * The figure as text, or "--" when it is not known: `known` false (its load has not answered) or
 * a value that is no number.
 */
export function figureText(value: unknown, known = true, format: (n: number) => string = String): string {
  if (!known) return MISSING_FIGURE
  const n = knownNumber(value)
  return n === null ? MISSING_FIGURE : format(n)
}
