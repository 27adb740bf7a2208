import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const every = (fn: () => void, ms: number) => {
  const h = setInterval(fn, ms)
  return () => clearInterval(h)
}

describe('send-code countdown', () => {
  it('shows 60 down to 0, and the send control one tick after 0', () => {
    const c = createCountdown(every)
    c.start()
    expect([c.show.value, c.count.value]).toEqual([false, 60])
    vi.advanceTimersByTime(60_000)
    expect([c.show.value, c.count.value]).toEqual([false, 0])
    vi.advanceTimersByTime(1000)
    expect(c.show.value).toBe(true)
    expect(c.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start while it runs changes nothing; after it ended a new one starts', () => {
    const c = createCountdown(every)
    c.start()
    vi.advanceTimersByTime(5000)
    c.start()
    expect(c.count.value).toBe(55)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(56_000)
    c.start()
    expect(c.count.value).toBe(60)
  })
})
