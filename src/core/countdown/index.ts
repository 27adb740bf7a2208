// The one countdown of the app: a count of seconds towards an end time (or a start, then an end),
// or a number of seconds from its start, ticking on the page's own timer. It pauses while its page
// is hidden and, since it counts towards a deadline, shows the right time left on the return; it
// stops at zero and when its component or page goes. `Countdown.vue` draws one.
import { computed, getCurrentInstance, onBeforeUnmount, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { usePage, type PageScope } from '@/platform/page/owned'
import { parseDate } from '@/core/utils/date'

/** A moment: a local time text ("2024-06-01 20:00:00", or with an offset) or epoch milliseconds. */
export type CountdownTime = string | number | null | undefined

/** Epoch ms of a moment; NaN when it is empty or cannot be read. */
export function timeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return parseDate(v.trim()).getTime()
}

/** Whole seconds from `now` to `endTime`, cut towards zero; NaN when the end cannot be read. */
export function secondsUntil(endTime: unknown, now: number = Date.now()): number {
  const end = timeOf(endTime)
  return Number.isFinite(end) ? Math.trunc((end - now) / 1000) : NaN
}

export interface CountdownParts {
  days: number
  /** Hours within the day, minutes and seconds. */
  hours: number
  minutes: number
  seconds: number
  /** The same as two digits. */
  hh: string
  mm: string
  ss: string
  /** Every hour left, the days carried in, at least two digits ("51"). */
  allHh: string
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The parts of `left` seconds; a count at or past its end, or unreadable, is all zero. */
export function countdownParts(left: number): CountdownParts {
  const s = Number.isFinite(left) && left > 0 ? Math.trunc(left) : 0
  const days = Math.trunc(s / 86400)
  const hours = Math.trunc((s % 86400) / 3600)
  const minutes = Math.trunc((s % 3600) / 60)
  const seconds = s % 60
  return { days, hours, minutes, seconds, hh: two(hours), mm: two(minutes), ss: two(seconds), allHh: two(days * 24 + hours) }
}

export interface FormatSegment {
  text: string
  /** A number of the count, not a label or separator. */
  value: boolean
}

const TOKEN = /\{(DD|D|HH|H|mm|m|ss|s)\}/g

/**
 * `left` seconds in a pattern: {D} days, {HH} {mm} {ss} two digits ({H} {m} {s} plain, {DD} two
 * digits); the largest unit of the pattern carries what it leaves out ("{HH}:{mm}:{ss}" counts all
 * hours, "{s}" all seconds). A part in [ ] is left out while every number in it is 0.
 */
export function formatCountdown(left: number, pattern: string): FormatSegment[] {
  const s = Number.isFinite(left) && left > 0 ? Math.trunc(left) : 0
  const has = (c: string) => pattern.includes(`{${c}`)
  const day = has('D') ? 86400 : Infinity
  const hour = has('H') ? 3600 : Infinity
  const minute = has('m') ? 60 : Infinity
  const value = (unit: number, above: number) => Math.trunc((above === Infinity ? s : s % above) / unit)
  const values: Record<string, number> = {
    D: value(86400, Infinity),
    H: value(3600, day),
    m: value(60, Math.min(day, hour)),
    s: value(1, Math.min(day, hour, minute)),
  }
  const render = (part: string): { segs: FormatSegment[]; nonZero: boolean } => {
    const segs: FormatSegment[] = []
    let nonZero = false
    let last = 0
    for (const m of part.matchAll(TOKEN)) {
      if (m.index > last) segs.push({ text: part.slice(last, m.index), value: false })
      const token = m[1]!
      const n = values[token[0]!] ?? 0
      if (n !== 0) nonZero = true
      segs.push({ text: token.length === 2 ? two(n) : String(n), value: true })
      last = m.index + m[0].length
    }
    if (last < part.length) segs.push({ text: part.slice(last), value: false })
    return { segs, nonZero }
  }
  const out: FormatSegment[] = []
  for (const piece of pattern.split(/(\[[^\]]*\])/)) {
    if (!piece) continue
    const optional = piece.length >= 2 && piece.startsWith('[') && piece.endsWith(']')
    const { segs, nonZero } = render(optional ? piece.slice(1, -1) : piece)
    if (!optional || nonZero) out.push(...segs)
  }
  return out
}

/** 'idle': nothing to count (no readable time); 'before': counting to the start; 'running': to the end; 'ended'. */
export type CountdownPhase = 'idle' | 'before' | 'running' | 'ended'

export interface CountdownOptions {
  /** When the count ends. A ref or getter is followed: a new value starts it again. */
  endTime?: MaybeRefOrGetter<CountdownTime>
  /** While this is ahead the count runs to it first (a sale not begun yet), then to `endTime`. */
  startTime?: MaybeRefOrGetter<CountdownTime>
  /** Or: this many seconds from the moment it is given (0 or less: ended at once). Followed too. */
  seconds?: MaybeRefOrGetter<number | null | undefined>
  /** The tick, and the length of a counted second, in ms; 1000 by default. */
  tick?: number
  /** Runs once when the count reaches zero (on the next microtask when it starts at zero). */
  onEnd?: () => void
  /** The page the timer belongs to; the calling component's by default. */
  page?: Pick<PageScope, 'setInterval'>
}

export interface Countdown {
  /** Whole seconds left to the count's current target, rounded up; 0 when idle or ended. */
  readonly left: Readonly<Ref<number>>
  readonly phase: Readonly<Ref<CountdownPhase>>
  /** True while counting ('before' or 'running'), also while paused on a hidden page. */
  readonly running: Readonly<Ref<boolean>>
  /** Starts again: `seconds` from now, or from the options. One timer whatever was running. */
  start(seconds?: number): void
  /** Stops and shows nothing left (phase 'idle'). */
  stop(): void
}

/**
 * A countdown on the page's own timer. Without `endTime`, `startTime` or `seconds` it waits for
 * `start(seconds)`. Call it in `setup` (or pass `page`); it stops when the component unmounts.
 */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const page = options.page ?? usePage()
  const period = options.tick !== undefined && options.tick > 0 ? options.tick : 1000
  const left = ref(0)
  const phase = ref<CountdownPhase>('idle')
  let startAt = NaN
  let endAt = NaN
  let cancel: (() => void) | undefined
  // A later start or stop makes the pending "ended at once" call stale.
  let generation = 0

  const halt = () => {
    cancel?.()
    cancel = undefined
  }

  function update(now = Date.now()): void {
    if (Number.isFinite(startAt) && now < startAt) {
      phase.value = 'before'
      left.value = Math.ceil((startAt - now) / period)
    } else if (Number.isFinite(endAt) && now < endAt) {
      phase.value = 'running'
      left.value = Math.ceil((endAt - now) / period)
    } else {
      phase.value = Number.isFinite(startAt) || Number.isFinite(endAt) ? 'ended' : 'idle'
      left.value = 0
    }
  }

  function tick(): void {
    update()
    if (phase.value === 'before' || phase.value === 'running') return
    halt()
    if (phase.value === 'ended') options.onEnd?.()
  }

  function begin(start: number, end: number): void {
    halt()
    const mine = ++generation
    startAt = start
    endAt = end
    update()
    if (phase.value === 'before' || phase.value === 'running') cancel = page.setInterval(tick, period, { catchUp: true })
    else if (phase.value === 'ended' && options.onEnd) {
      // Not inside the caller's setup or render: a listener may change what its page draws.
      queueMicrotask(() => {
        if (mine === generation) options.onEnd?.()
      })
    }
  }

  const fromSeconds = (s: unknown, now = Date.now()): number => (typeof s === 'number' && Number.isFinite(s) ? now + Math.max(0, Math.trunc(s)) * period : NaN)

  function fromOptions(): void {
    if (options.seconds !== undefined) begin(NaN, fromSeconds(toValue(options.seconds)))
    else begin(timeOf(toValue(options.startTime)), timeOf(toValue(options.endTime)))
  }

  const follows = options.seconds !== undefined || options.startTime !== undefined || options.endTime !== undefined
  if (follows) watch([() => toValue(options.seconds), () => toValue(options.startTime), () => toValue(options.endTime)], fromOptions, { immediate: true })
  if (getCurrentInstance()) onBeforeUnmount(halt)

  return {
    left,
    phase,
    running: computed(() => phase.value === 'before' || phase.value === 'running'),
    start(seconds?: number) {
      if (seconds === undefined) fromOptions()
      else begin(NaN, fromSeconds(seconds))
    },
    stop() {
      halt()
      generation += 1
      startAt = endAt = NaN
      phase.value = 'idle'
      left.value = 0
    },
  }
}
