// Usage records of taps. A tap handler calls these first and goes on at once: the record is sent
// after the handler has run, and nothing here can throw into it.
import { readKey } from '@/core/storage-keys'
import { saveLog } from '@/core/http/mall-utils'
import type { FlowAnalysisLogDto } from '@/core/types'

/** The visit kind of a plain tap; page visits are 1. */
export const TAP_VISIT = 3

/** A tap record: the page-flow record, plus the added count of a cart raise. */
export type TapRecord = FlowAnalysisLogDto & { count?: number }

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Records one tap against the page the last navigation logged: a copy of the stored
 * `flowAnalysisLogDto` with `visitType` = `kind`, and `bizData`, `bizType`, `count` when given
 * (empty values keep the stored ones). Without a stored record nothing is sent.
 */
export function tapLog(kind: number = TAP_VISIT, bizData?: unknown, bizType?: unknown, count?: number): void {
  let record: TapRecord
  try {
    const stored = readKey('flowAnalysisLogDto')
    if (!stored || typeof stored !== 'object') return
    const visitType = Number.isFinite(Number(kind)) ? Number(kind) : TAP_VISIT
    record = {
      ...stored,
      visitType,
      ...(given(bizData) ? { bizData } : {}),
      ...(given(bizType) ? { bizType } : {}),
      ...(given(count) ? { count } : {}),
    }
  } catch {
    return
  }
  const send = record
  setTimeout(() => {
    try {
      saveLog(send, send.visitType)
    } catch {
      // A lost usage record must not reach the page.
    }
  }, 0)
}

/**
 * Pages call this once on load. The bottom tab bar is a page component that draws its own labels;
 * there is no native tab bar to relabel, so nothing is left to do.
 */
export function transTabbar(): void {}
