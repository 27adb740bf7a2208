// What the decorated-page hosts take of their query.

/** A query value as it came (trimmed), "" when absent or not text; at most 32 characters. */
export function queryText(v: unknown): string {
  return typeof v === 'string' ? v.trim().slice(0, 32) : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A pull-down ends this long after the pull, ms. */
export const PULL_DOWN_DELAY = 100
