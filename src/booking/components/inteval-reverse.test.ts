/*
 * Pins the offers' countdown twice: first the text `reverseText` gives for a number of seconds,
 * then a mounted `Countdown` fed with `REVERSE_TICK_MS` and `reverseFormat`. The second part runs
 * on fake timers, so elapsed time is exact and the number of live timers can be counted. App
 * visibility is state outside the component, so it is put back after each test along with the real
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setAppVisible } from '@/platform/page/life'
import Countdown from '@/core/countdown/Countdown.vue'
import { REVERSE_TICK_MS, reverseFormat, reverseText } from './inteval-reverse'

const shown = (w: VueWrapper) => w.text().trim()
/** The offers' countdown as the restaurant pages draw it. */
const offerClock = (seconds: number | null, showDay = false) => mount(Countdown, { props: { seconds, tick: REVERSE_TICK_MS, format: reverseFormat(showDay) } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
})
afterEach(() => {
  setAppVisible(true, () => undefined)
  vi.useRealTimers()
})

describe('reverseText', () => {
  // 183845 s is 2 × 86400 + 3 × 3600 + 4 × 60 + 5; without days the two days join the hours as 48
  // + 3 = 51. A running count writes the day unpadded ("0天"), a finished one as "00天". NaN fails
  // `remaining >= 1` and so reads as finished.
  it.each([
    [183845, true, '2天03:04:05'],
    [183845, false, '51:04:05'],
    [3661, false, '01:01:01'],
    [3661, true, '0天01:01:01'],
    [90061, false, '25:01:01'],
    [90061, true, '1天01:01:01'],
    [86400, true, '1天00:00:00'],
    [0, false, '00:00:00'],
    [0, true, '00天00:00:00'],
    [-30, true, '00天00:00:00'],
    [NaN, false, '00:00:00'],
  ])('%i s, showDay %s: %s', (s, showDay, text) => {
    expect(reverseText(s, showDay, '天')).toBe(text)
  })
})

describe('the offers countdown', () => {
  it('takes one second off every 999 ms: ten ticks in 9.99 s', async () => {
    const w = offerClock(3600)
    // One millisecond short of the tick, so the next step lands exactly on 999 ms.
    await vi.advanceTimersByTimeAsync(998)
    expect(shown(w)).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe('00:59:59')
    await vi.advanceTimersByTimeAsync(999 * 9)
    expect(shown(w)).toBe('00:59:50')
    w.unmount()
  })

  it.each([[0], [-5], [null]])('time %s shows zeros and keeps them', async (time) => {
    const w = offerClock(time, true)
    expect(shown(w)).toBe('00天00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect([shown(w), vi.getTimerCount()]).toEqual(['00天00:00:00', 0])
    w.unmount()
  })

  it('a fresh time (a reload) restarts it with one timer', async () => {
    const w = offerClock(100)
    await vi.advanceTimersByTimeAsync(999 * 5)
    expect(shown(w)).toBe('00:01:35')
    await w.setProps({ seconds: 7200 })
    // A count of 1 proves the old timer was replaced; a second one would take seconds off twice as
    // fast.
    expect([shown(w), vi.getTimerCount()]).toEqual(['02:00:00', 1])
    w.unmount()
  })

  it('stands still while its page is hidden, takes the hidden time off on the return, and stops on removal', async () => {
    const w = offerClock(600)
    setAppVisible(false, () => undefined)
    await vi.advanceTimersByTimeAsync(999 * 10)
    expect(shown(w)).toBe('00:10:00')
    setAppVisible(true, () => undefined)
    // The text is redrawn only on Vue's next flush. 9990 ms hidden are ten ticks of 999 ms, so 600
    // s becomes 590 s.
    await nextTick()
    expect(shown(w)).toBe('00:09:50')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
