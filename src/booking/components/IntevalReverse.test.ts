/*
 * Pins the countdown's text and its ticking under fake timers. The first group calls reverseText
 * directly with seconds; the second mounts the component and moves the fake clock, then reads the
 * rendered text. Visibility set through setAppVisible outlives a mounted component, so it is put
 * back after each test. Tests unmount their wrapper themselves, which matters because some of them
 * count pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setAppVisible } from '@/platform/page/life'
import IntevalReverse from './IntevalReverse.vue'
import { reverseText } from './inteval-reverse'

const shown = (w: VueWrapper) => w.text().trim()

beforeEach(() => {
  vi.useFakeTimers()
  // The fake clock drives Date as well as the timers, so time spent hidden can be measured by
  // advancing it.
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
})
afterEach(() => {
  setAppVisible(true, () => undefined)
  vi.useRealTimers()
})

describe('reverseText', () => {
  // 183845 s is 2 × 86400 + 3 × 3600 + 4 × 60 + 5; without the day part the two days fold into the
  // hours, 48 + 3 = 51. Days are not padded (0天, 1天), except when nothing is left: zero, negative
  // input and NaN read as zeros, with 00天 where days show.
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

describe('IntevalReverse', () => {
  it.each([
    [true, '2天03:04:05'],
    [false, '51:04:05'],
  ])('183845 s with showDay %s reads %s', (showDay, text) => {
    const w = mount(IntevalReverse, { props: { time: 183845, showDay } })
    expect(shown(w)).toBe(text)
    w.unmount()
  })

  it('takes one second off every 999 ms: ten ticks in 9.99 s', async () => {
    const w = mount(IntevalReverse, { props: { time: 3600 } })
    // One millisecond short of the first tick, so the text must still be the starting one.
    await vi.advanceTimersByTimeAsync(998)
    expect(shown(w)).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe('00:59:59')
    // Nine more ticks make ten: 3600 − 10 = 3590 s, which is 00:59:50.
    await vi.advanceTimersByTimeAsync(999 * 9)
    expect(shown(w)).toBe('00:59:50')
    w.unmount()
  })

  it.each([[0], [-5], [undefined]])('time %s shows zeros and keeps them, ticking on', async (time) => {
    const w = mount(IntevalReverse, { props: { time, showDay: true } })
    expect(shown(w)).toBe('00天00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe('00天00:00:00')
    w.unmount()
  })

  it('runs past zero without stopping, showing zeros', async () => {
    const w = mount(IntevalReverse, { props: { time: 2 } })
    await vi.advanceTimersByTimeAsync(999 * 2)
    expect(shown(w)).toBe('00:00:00')
    // The timer is still pending at zero; the display stops changing, the ticking does not.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(999 * 3)
    expect(shown(w)).toBe('00:00:00')
    w.unmount()
  })

  it('a fresh time (a reload) restarts it with one timer', async () => {
    const w = mount(IntevalReverse, { props: { time: 100 } })
    await vi.advanceTimersByTimeAsync(999 * 5)
    expect(shown(w)).toBe('00:01:35')
    await w.setProps({ time: 7200 })
    expect(shown(w)).toBe('02:00:00')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
  })

  it('stands still while its page is hidden, takes the hidden time off on the return, and stops on removal', async () => {
    const w = mount(IntevalReverse, { props: { time: 600 } })
    setAppVisible(false, () => undefined)
    // Ten tick lengths pass while hidden; the text catches up on the return, 600 − 10 = 590 s or
    // 00:09:50.
    await vi.advanceTimersByTimeAsync(999 * 10)
    expect(shown(w)).toBe('00:10:00')
    setAppVisible(true, () => undefined)
    await nextTick()
    expect(shown(w)).toBe('00:09:50')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
