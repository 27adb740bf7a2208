// The feedback pages' rules: class choice, text limit, picture entries, checks and the records read.

import { isRecord } from '@/core/utils/read'

export const MAX_TEXT = 500
export const MAX_IMAGES = 3

export interface ProblemSubClass {
  id: string | number
  name: string
}

export interface FeedbackRecord {
  id?: string | number
  problemSubclassName?: string
  reserve?: string | null
  createTime?: number | string
  problemDetail?: string
  problemImgs?: string[] | null
}

/** One chosen picture: the device's local path and, once uploaded, the stored address. */
export interface ImageEntry {
  path: string
  file: Blob | string
  url?: string
}

/** The classes of a `getProblemClass` answer; entries without an id or name are left out. */
export function readClasses(reply: unknown): ProblemSubClass[] {
  const data = isRecord(reply) ? reply.data : undefined
  const list = isRecord(data) ? data.problemSubClass : undefined
  if (!Array.isArray(list)) return []
  return list.filter(
    (c): c is ProblemSubClass => isRecord(c) && (typeof c.id === 'string' || typeof c.id === 'number') && typeof c.name === 'string',
  )
}

/** Index the picker starts on: the chosen class, else the first. */
export function pendingIndex(classes: ProblemSubClass[], chosenId: string | number | ''): number {
  const i = classes.findIndex((c) => c.id === chosenId)
  return i < 0 ? 0 : i
}

/** The text as it may stand: at most 500 UTF-16 code units. */
export function capText(text: string): string {
  return text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text
}

export function counterText(text: string): string {
  return `${Math.min(text.length, MAX_TEXT)}/${MAX_TEXT}`
}

/** How many of the newly chosen pictures still fit. */
export function roomFor(entries: readonly ImageEntry[]): number {
  return Math.max(0, MAX_IMAGES - entries.length)
}

export type Check = 'noClass' | 'noText' | 'uploading' | null

/** The first failed check of a submission, in order; null when it may go. */
export function firstFailure(chosenId: string | number | '', text: string, entries: readonly ImageEntry[]): Check {
  if (chosenId === '' || chosenId === null || chosenId === undefined) return 'noClass'
  if (text === '') return 'noText'
  // An entry without its address is still uploading; never submit an empty address.
  if (entries.some((e) => !e.url)) return 'uploading'
  return null
}

export function submitBody(chosenId: string | number, text: string, entries: readonly ImageEntry[]) {
  return { problemSubClassId: chosenId, detail: text, img: entries.map((e) => e.url).filter((u): u is string => !!u) }
}

/** The records of a `getProblemByUser` answer; anything but a list is no record. */
export function readRecords(reply: unknown): FeedbackRecord[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** The one record of a `getDetail` answer, with only picture addresses that are text. */
export function readDetail(reply: unknown): { problemDetail: string; problemImgs: string[]; reserve: string } {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const imgs = Array.isArray(data.problemImgs) ? data.problemImgs.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return {
    problemDetail: typeof data.problemDetail === 'string' ? data.problemDetail : '',
    problemImgs: imgs,
    reserve: typeof data.reserve === 'string' ? data.reserve : '',
  }
}

export function hasReply(record: FeedbackRecord): boolean {
  return typeof record.reserve === 'string' && record.reserve.trim() !== ''
}

/** `createTime` as milliseconds, whether it came as a number or as text. */
export function createMillis(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}
