// The main thread's tasks between a tap and the frame that shows the next page, read from a
// Chromium trace: what each task spent its time on, so a slow tap can be taken apart.
import type { CDPSession } from '@playwright/test'

export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: Record<string, unknown>; [k: string]: unknown }
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',')

/** Starts a trace; the returned stop ends it and hands back its events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
    await cdp.send('Tracing.end')
    await done
    return events
  }
}

interface Span {
  name: string
  start: number
  end: number
  detail: string
}

const ms = (us: number) => us / 1000

/** A short name for an event: what was dispatched, which script or function ran. */
function detailOf(e: TraceEvent): string {
  const d = e.args?.data ?? {}
  const url = typeof d.url === 'string' ? d.url.replace(/^.*\//, '') : ''
  switch (e.name) {
    case 'EventDispatch':
      return `${e.name}(${String(d.type ?? '')})`
    case 'FunctionCall':
      return `${e.name}(${url}${d.functionName ? ':' + String(d.functionName) : ''})`
    case 'EvaluateScript':
    case 'v8.compileModule':
    case 'v8.evaluateModule':
    case 'v8.compile':
    case 'ResourceSendRequest':
    case 'ParseAuthorStyleSheet':
      return `${e.name}(${url || String((e.args?.data as { styleSheetUrl?: string } | undefined)?.styleSheetUrl ?? '').replace(/^.*\//, '')})`
    case 'UpdateLayoutTree':
    case 'Layout': {
      // A forced one carries the script's stack: say which function forced it.
      const stack = (e.args?.beginData as { stackTrace?: { functionName: string; url: string; lineNumber: number }[] } | undefined)?.stackTrace ?? (d.stackTrace as { functionName: string; url: string; lineNumber: number }[] | undefined)
      const top = stack?.[0]
      return top ? `${e.name}(forced by ${top.functionName || '?'} ${top.url.replace(/^.*\//, '')}:${top.lineNumber + 1})` : e.name
    }
    case 'TimerFire':
    case 'FireIdleCallback':
    case 'FireAnimationFrame':
      return e.name
    default:
      return e.name
  }
}

/** Complete spans of one thread from X events and B/E pairs. */
function spansOf(events: TraceEvent[]): Span[] {
  const out: Span[] = []
  const open: TraceEvent[] = []
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') out.push({ name: e.name, start: e.ts, end: e.ts + (e.dur ?? 0), detail: detailOf(e) })
    else if (e.ph === 'B') open.push(e)
    else if (e.ph === 'E') {
      const b = open.pop()
      if (b) out.push({ name: b.name, start: b.ts, end: e.ts, detail: detailOf(b) })
    } else if (e.ph === 'I' || e.ph === 'i' || e.ph === 'R') out.push({ name: e.name, start: e.ts, end: e.ts, detail: detailOf(e) })
  }
  return out
}

const WORK = new Set([
  'EventDispatch',
  'FunctionCall',
  'EvaluateScript',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.compile',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseAuthorStyleSheet',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'RunMicrotasks',
  'HitTest',
  'ScheduleStyleRecalculation',
  'ResourceSendRequest',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'ParseHTML',
  'MajorGC',
  'MinorGC',
  'BlinkGC.AtomicPhase',
  'V8.GC_SCAVENGER',
])

/**
 * Lines describing each main-thread task from `fromUs - 5 ms` to `toUs + 30 ms`: its start after
 * `fromUs`, its length and the work inside it (outermost of each kind, longest first).
 */
export function tapTasks(events: TraceEvent[], fromUs: number, toUs: number, profile?: CpuProfile, longUs = 20000): string[] {
  const names = new Map<string, string>()
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, String(e.args?.name ?? ''))
  // The renderer main thread that worked most in the window is the page's.
  const count = new Map<string, number>()
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`
    if (names.get(key) === 'CrRendererMain' && e.ts >= fromUs && e.ts <= toUs) count.set(key, (count.get(key) ?? 0) + 1)
  }
  const main = [...count.entries()].sort((a, b) => b[1] - a[1])[0]?.[0]
  if (!main) return ['no renderer main thread in the trace']
  const spans = spansOf(events.filter((e) => `${e.pid}:${e.tid}` === main))
  const lo = fromUs - 5000
  const hi = toUs + 30000
  const tasks = spans
    .filter((s) => (s.name === 'RunTask' || s.name === 'ThreadControllerImpl::RunTask') && s.end >= lo && s.start <= hi)
    .sort((a, b) => a.start - b.start)
  // Nested RunTask (a task run inside another) are counted once, by the outer one.
  const outer = tasks.filter((t, i) => !tasks.slice(0, i).some((o) => o.start <= t.start && o.end >= t.end && o !== t))
  const lines: string[] = []
  for (const t of outer) {
    if (t.end - t.start < 1000) continue
    const inside = spans.filter((s) => s !== t && WORK.has(s.name) && s.start >= t.start && s.end <= t.end)
    // Outermost of each kind: a FunctionCall inside a FunctionCall counts once.
    const top = inside.filter((s) => !inside.some((o) => o !== s && o.name === s.name && o.start <= s.start && o.end >= s.end && o.end - o.start > s.end - s.start))
    const byDetail = new Map<string, number>()
    for (const s of top) byDetail.set(s.detail, (byDetail.get(s.detail) ?? 0) + (s.end - s.start))
    const parts = [...byDetail.entries()]
      .filter(([, d]) => d >= 500)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([k, d]) => `${k} ${ms(d).toFixed(1)}`)
    lines.push(`${ms(t.start - fromUs).toFixed(1).padStart(7)} ms  ${ms(t.end - t.start).toFixed(1).padStart(6)} ms  ${parts.join(', ')}`)
    // A long task: the functions it ran, with what they called.
    if (profile && t.end - t.start >= longUs) lines.push(...profileTop(profile, t.start, t.end, 30, false).map((l) => `            ${l}`))
  }
  return lines
}

/** The trace time (µs) of the first dispatch of an input event of `type` at or after `afterUs`. */
export function eventAt(events: TraceEvent[], type: string, afterUs = 0): number | undefined {
  return events
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type && e.ts >= afterUs)
    .sort((a, b) => a.ts - b.ts)[0]?.ts
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}
export interface CpuProfile {
  nodes: ProfileNode[]
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

/** Starts the sampling profiler; the returned stop hands back its profile. */
export async function startProfile(cdp: CDPSession): Promise<() => Promise<CpuProfile>> {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  return async () => (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile
}

/**
 * The functions that took the most time between `fromUs` and `toUs` (the trace's clock): self time
 * and time with what they called, each function counted once per sample.
 */
export function profileTop(profile: CpuProfile, fromUs: number, toUs: number, count = 25, withSelf = true): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const nameOf = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber + 1}`
  const self = new Map<string, number>()
  const total = new Map<string, number>()
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0
    const dt = profile.timeDeltas[i + 1] ?? 0
    if (t < fromUs || t > toUs) continue
    let node = byId.get(profile.samples[i]!)
    if (!node) continue
    const own = nameOf(node)
    self.set(own, (self.get(own) ?? 0) + dt)
    const seen = new Set<string>()
    while (node) {
      const name = nameOf(node)
      if (!seen.has(name)) {
        seen.add(name)
        total.set(name, (total.get(name) ?? 0) + dt)
      }
      const up = parent.get(node.id)
      node = up === undefined ? undefined : byId.get(up)
    }
  }
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .filter(([k]) => !k.startsWith('(root)') && !k.startsWith('(program)') && !k.startsWith('(idle)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, d]) => `${ms(d).toFixed(1).padStart(6)} ms  ${k}`)
  return withSelf ? ['self:', ...top(self), 'with callees:', ...top(total)] : top(total)
}
