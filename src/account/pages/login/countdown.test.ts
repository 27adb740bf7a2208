/*
 * Drives the countdown through Vitest's fake clock, which replaces both the interval timer and
 * Date.now, so one advance moves the ticks and the deadline arithmetic together. The cases read
 * the two refs for the visible state and the timer count for intervals left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('code countdown', () => {
  it('ticks from 60 to 0 once a second and then stops', () => {
    const c = createCountdown()
    c.start(60)
    expect([c.running.value, c.seconds.value]).toEqual([true, 60])
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect([c.running.value, c.seconds.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([c.running.value, c.seconds.value]).toEqual([false, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer when started again', () => {
    const c = createCountdown()
    c.start(60)
    vi.advanceTimersByTime(10_000)
    c.start(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(59)
  })

  it('waits while paused and catches up on resume; a pause across the end ends it', () => {
    const c = createCountdown()
    c.start(60)
    c.pause()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(20_000)
    expect(c.seconds.value).toBe(60)
    // resume ticks before it schedules: 20 of the 60 seconds passed during the pause, so 40 shows
    // at once.
    c.resume()
    expect(c.seconds.value).toBe(40)
    c.pause()
    vi.advanceTimersByTime(50_000)
    c.resume()
    expect([c.running.value, c.seconds.value]).toEqual([false, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops for good', () => {
    const c = createCountdown()
    c.start(60)
    c.stop()
    // stop has already set running to false, so this resume returns early and starts no new
    // interval.
    c.resume()
    expect([c.running.value, vi.getTimerCount()]).toEqual([false, 0])
  })
})
