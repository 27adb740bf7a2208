/*
 * Checks the countdown on a frozen clock, going from the pure functions to the live one. Tables of
 * seconds and patterns exercise the splitting and formatting, then `useCountdown` runs outside a
 * component, and last inside a page that is covered, shown again and left. End times are derived
 * from the same `NOW` that the fake clock is set to, so the expected counts are exact. The number
 * of pending fake timers is asserted next to phase and count, because a leaked or doubled timer
 * would not show in the count itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { setAppVisible } from '@/platform/page/life'
import { mountHost, type Harness } from '@/platform/page/test-kit'
import { navigateBack, navigateTo } from '@/platform/page/stack'
import { countdownParts, formatCountdown, secondsUntil, useCountdown, type Countdown } from '.'

/**
 * Built from local parts (month 5 is June) because `endIn` writes local text without an offset. It
 * must fall on a whole second: that text has no milliseconds, so a fraction would be lost and
 * shift the counts.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/** A local end time `s` seconds from the start, in the form the services send. */
const endIn = (s: number) => dayjs(NOW + s * 1000).format('YYYY-MM-DD HH:mm:ss')
/**
 * Joins the segments and drops their `value` flag, which has its own test below.
 */
const text = (left: number, pattern: string) =>
  formatCountdown(left, pattern)
    .map((s) => s.text)
    .join('')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Made outside a component, a countdown lives on with the app: each test stops its own.
const made: Countdown[] = []
const make = (...args: Parameters<typeof useCountdown>) => {
  const c = useCountdown(...args)
  made.push(c)
  return c
}
// `splice(0)` empties the list as it hands out the entries. Stopping comes before the real timers
// return, so each cancel meets the clock its timer was made on. Visibility is shared by the whole
// app, so a test that ends hidden would otherwise pause the next one.
afterEach(() => {
  for (const c of made.splice(0)) c.stop()
  setAppVisible(true, () => undefined)
  vi.useRealTimers()
})

describe('countdown parts and patterns', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so `allHh` is 24 + 1 = 25. 183845 leaves
  // 11045 after two days, which is 3 h 4 min 5 s, and `allHh` is 48 + 3 = 51.
  it.each([
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1, hh: '01', mm: '01', ss: '01', allHh: '25' }],
    [86400, { days: 1, hours: 0, minutes: 0, seconds: 0, hh: '00', mm: '00', ss: '00', allHh: '24' }],
    [86399, { days: 0, hours: 23, minutes: 59, seconds: 59, hh: '23', mm: '59', ss: '59', allHh: '23' }],
    [183845, { days: 2, hours: 3, minutes: 4, seconds: 5, hh: '03', mm: '04', ss: '05', allHh: '51' }],
    [-5, { days: 0, hours: 0, minutes: 0, seconds: 0, hh: '00', mm: '00', ss: '00', allHh: '00' }],
    [NaN, { days: 0, hours: 0, minutes: 0, seconds: 0, hh: '00', mm: '00', ss: '00', allHh: '00' }],
  ])('%s s', (left, parts) => {
    expect(countdownParts(left)).toEqual(parts)
  })

  // The largest unit present takes the whole rest: without days or hours, 183845 gives 3064
  // minutes and 5 seconds. A zero day disappears only inside brackets; a bare {D} still prints 0.
  // Units below the smallest token are dropped, as the minute and second of 3661 in "{DD}d {H}h".
  it.each([
    [183845, '{D}天{HH}:{mm}:{ss}', '2天03:04:05'],
    [183845, '{HH}:{mm}:{ss}', '51:04:05'],
    [183845, '{mm}:{ss}', '3064:05'],
    [65, '{mm}:{ss}', '01:05'],
    [60, '{s}S', '60S'],
    [90061, '[{D}天]{HH}时{mm}分{ss}秒', '1天01时01分01秒'],
    [86399, '[{D}天]{HH}时{mm}分{ss}秒', '23时59分59秒'],
    [3661, '{D}天{HH}:{mm}:{ss}', '0天01:01:01'],
    [3661, '{DD}d {H}h', '00d 1h'],
    [0, '[{D}d]{HH}:{mm}:{ss}', '00:00:00'],
    [-3, '{HH}:{mm}:{ss}', '00:00:00'],
  ])('%s s as %s reads %s', (left, pattern, expected) => {
    expect(text(left, pattern)).toBe(expected)
  })

  it('marks the numbers apart from the labels', () => {
    expect(formatCountdown(3723, '{H}h{mm}m')).toEqual([
      { text: '1', value: true },
      { text: 'h', value: false },
      { text: '02', value: true },
      { text: 'm', value: false },
    ])
  })

  // Cut towards zero, not rounded up as `left` is: 1500 ms gives 1. A past end stays negative
  // here. The text with Z is a fixed instant while `NOW` depends on the machine's zone, so its
  // expected value is computed.
  it.each([
    [endIn(90), 90],
    [NOW + 1500, 1],
    [endIn(-5), -5],
    ['2024-06-01T04:00:10Z', Math.trunc((Date.UTC(2024, 5, 1, 4, 0, 10) - NOW) / 1000)],
    ['', NaN],
    ['soon', NaN],
    [null, NaN],
  ])('secondsUntil(%s) is %s', (end, s) => {
    expect(secondsUntil(end, NOW)).toBe(s)
  })
})

describe('useCountdown', () => {
  it('counts to an end time once a second on one timer, stops at zero and tells it once', async () => {
    const onEnd = vi.fn()
    const c = make({ endTime: endIn(3), onEnd })
    expect([c.phase.value, c.left.value, vi.getTimerCount()]).toEqual(['running', 3, 1])
    // After 999 ms there are 2001 ms left, which round up to 3; one more millisecond leaves
    // exactly 2.
    await vi.advanceTimersByTimeAsync(999)
    expect(c.left.value).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.left.value).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect([c.phase.value, c.left.value, c.running.value, vi.getTimerCount()]).toEqual(['ended', 0, false, 0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('counts to the start first, then to the end', async () => {
    const c = make({ startTime: endIn(2), endTime: endIn(5) })
    const seen: string[] = []
    // Each pass samples before it advances, so the samples fall at 0 to 5 s. At 2 s the start is
    // no longer ahead and the count moves to the end, 5 - 2 = 3, on the same timer.
    for (let i = 0; i < 6; i++) {
      seen.push(`${c.phase.value}:${c.left.value}`)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual(['before:2', 'before:1', 'running:3', 'running:2', 'running:1', 'ended:0'])
    expect(vi.getTimerCount()).toBe(0)
  })

  // An unreadable start becomes NaN and is passed over. 2500 ms round up to 3.
  it.each([
    ['a start already passed', { startTime: endIn(-10), endTime: endIn(4) }, 'running', 4],
    ['an unreadable start', { startTime: 'x', endTime: endIn(4) }, 'running', 4],
    ['a start ahead and no end', { startTime: endIn(2), endTime: '' }, 'before', 2],
    ['epoch milliseconds', { endTime: NOW + 2500 }, 'running', 3],
  ])('%s', (_name, options, phase, left) => {
    const c = make(options)
    expect([c.phase.value, c.left.value]).toEqual([phase, left])
  })

  // One readable time is enough for 'ended'; with none the phase is 'idle'. Null seconds still
  // select the seconds option but give NaN, while -4 is raised to 0 and so ends now.
  it.each([
    ['empty', { endTime: '' }, 'idle'],
    ['unreadable', { endTime: 'not a date' }, 'idle'],
    ['no seconds', { seconds: null }, 'idle'],
    ['in the past', { endTime: endIn(-60) }, 'ended'],
    ['exactly now', { endTime: endIn(0) }, 'ended'],
    ['zero seconds', { seconds: 0 }, 'ended'],
    ['negative seconds', { seconds: -4 }, 'ended'],
  ])('%s: no timer, nothing left; an end already reached is told once, after the caller', async (_name, options, phase) => {
    const onEnd = vi.fn()
    const c = make({ ...options, onEnd })
    expect([c.phase.value, c.left.value, vi.getTimerCount()]).toEqual([phase, 0, 0])
    // The call waits in a microtask, so nothing has run yet when `make` returns.
    expect(onEnd).not.toHaveBeenCalled()
    await flushPromises()
    expect(onEnd).toHaveBeenCalledTimes(phase === 'ended' ? 1 : 0)
  })

  // The tick is also the length of a counted second: the end lies 3600 * 999 ms ahead, and 998 ms
  // in, the count still rounds up to 3600.
  it('counts seconds of its own tick: ten ticks of 999 ms take ten off', async () => {
    const c = make({ seconds: 3600, tick: 999 })
    await vi.advanceTimersByTimeAsync(998)
    expect(c.left.value).toBe(3600)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.left.value).toBe(3599)
    await vi.advanceTimersByTimeAsync(999 * 9)
    expect(c.left.value).toBe(3590)
  })

  it('pauses while its page is hidden and shows the right time left at once on the return', async () => {
    const onEnd = vi.fn()
    const c = make({ seconds: 10, onEnd })
    await vi.advanceTimersByTimeAsync(1000)
    setAppVisible(false, () => undefined)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(4000)
    // No tick runs while hidden, so the old 9 stands; the return recomputes from the fixed end, 10
    // - 5 = 5.
    expect(c.left.value).toBe(9)
    setAppVisible(true, () => undefined)
    await nextTick()
    expect([c.left.value, vi.getTimerCount()]).toEqual([5, 1])

    // Hidden across the end: ended on the return, told once, no timer left.
    setAppVisible(false, () => undefined)
    // Five seconds were left, so the end passes while hidden and is noticed only on the return.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    setAppVisible(true, () => undefined)
    await nextTick()
    expect([c.phase.value, c.left.value, vi.getTimerCount()]).toEqual(['ended', 0, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('starts nothing while hidden; the first show starts it with the time then left', async () => {
    setAppVisible(false, () => undefined)
    const c = make({ endTime: endIn(20) })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    setAppVisible(true, () => undefined)
    await nextTick()
    expect([c.left.value, vi.getTimerCount()]).toEqual([17, 1])
  })

  it('follows its end time with one timer, and start(seconds) and stop override it', async () => {
    const endTime = ref(endIn(100))
    const onEnd = vi.fn()
    const c = make({ endTime, onEnd })
    await vi.advanceTimersByTimeAsync(1500)
    expect(c.left.value).toBe(99)
    endTime.value = endIn(3600 + 3)
    await nextTick()
    // 3603 s less the 1.5 s gone is 3601.5, rounded up to 3602. The watcher runs on Vue's flush,
    // hence the `nextTick`; `start` and `stop` act at once.
    expect([c.left.value, vi.getTimerCount()]).toEqual([3602, 1])
    c.start(60)
    expect([c.phase.value, c.left.value, vi.getTimerCount()]).toEqual(['running', 60, 1])
    c.stop()
    expect([c.phase.value, c.left.value, vi.getTimerCount()]).toEqual(['idle', 0, 0])
    // `stop` does not end the watching: the change is still read, and only because it is empty
    // does the phase stay 'idle'.
    endTime.value = ''
    await nextTick()
    expect([c.phase.value, vi.getTimerCount()]).toEqual(['idle', 0])
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('without a time waits for start(seconds); a start while running starts over', async () => {
    const c = make()
    expect([c.phase.value, vi.getTimerCount()]).toEqual(['idle', 0])
    c.start(60)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(c.left.value).toBe(50)
    c.start(60)
    expect([c.left.value, vi.getTimerCount()]).toEqual([60, 1])
    await vi.advanceTimersByTimeAsync(60_000)
    expect([c.running.value, c.left.value, vi.getTimerCount()]).toEqual([false, 0, 0])
  })

  it('a stop cancels the pending call of an end reached at once', async () => {
    const onEnd = vi.fn()
    const c = make({ endTime: endIn(-1), onEnd })
    // `stop` raises the generation, so the queued microtask finds its own number out of date and
    // skips `onEnd`.
    c.stop()
    await flushPromises()
    expect(onEnd).not.toHaveBeenCalled()
  })
})

describe('a countdown of a page', () => {
  let harness: Harness | undefined
  let clock: Countdown | undefined
  afterEach(() => {
    harness?.wrapper.unmount()
    harness = undefined
  })

  const counting = defineComponent({
    setup() {
      // Called in `setup` without `make`, so the timer belongs to this page and unmounting the
      // harness ends it.
      clock = useCountdown({ endTime: endIn(600) })
      return () => h('div', { class: 'counting' }, String(clock!.left.value))
    },
  })

  it('stops when its page leaves the stack, and when it is covered', async () => {
    // Replaces the fake clock of the outer `beforeEach` with one limited to these functions, so
    // its time is set again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
    harness = await mountHost([
      { path: '/', component: defineComponent({ render: () => h('div', 'home') }), meta: { pagePath: 'pages/index/index' } },
      { path: '/pages/a/a', component: counting, meta: { pagePath: 'pages/a/a' } },
      { path: '/pages/b/b', component: defineComponent({ render: () => h('div', 'b') }), meta: { pagePath: 'pages/b/b' } },
    ])
    // The host may hold timers of its own, so the counts are compared with this base instead of
    // with zero.
    const base = vi.getTimerCount()
    await navigateTo('/pages/a/a')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(base + 1)
    await navigateTo('/pages/b/b')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(base)
    await vi.advanceTimersByTimeAsync(5000)
    await navigateBack()
    await flushPromises()
    expect(clock!.left.value).toBe(595)
    const shown = vi.getTimerCount()
    await navigateBack()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(shown - 1)
    await vi.advanceTimersByTimeAsync(5000)
    // Ten seconds have passed, so a countdown still ticking would read 590; 595 shows that it
    // stopped with its page.
    expect(clock!.left.value).toBe(595)
  })
})
