/*
 * Mounts the countdown under fake timers and a fixed clock, so the time left is exact and a tick
 * happens only when a test advances it. The number of pending timers shows whether the component
 * started or cleared its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import countdown from './countdown.vue'

const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
/**
 * Counts from NOW, not from the current clock, because the it.each tables call it before
 * beforeEach has set the fake time.
 */
const endIn = (s: number) => dayjs(NOW + s * 1000).format('YYYY-MM-DD HH:mm:ss')
const shown = (w: { text(): string }) => w.text().replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('group-buy countdown', () => {
  it.each([
    [86400 + 7200 + 5, '1天02:00:05'],
    [3 * 60 + 9, '00:03:09'],
  ])('%i s left shows %s', (s, text) => {
    const w = mount(countdown, { props: { endTime: endIn(s) } })
    expect(shown(w)).toBe(text)
    w.unmount()
  })

  it('ticks every second, shows zero at the end and stops', async () => {
    const w = mount(countdown, { props: { endTime: endIn(2) } })
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Vue updates the DOM asynchronously, so the new text can be read only after nextTick.
    await nextTick()
    expect(shown(w)).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it.each([
    ['past', endIn(-60)],
    ['empty', ''],
  ])('an end time %s shows zero and starts no timer', (_, endTime) => {
    const w = mount(countdown, { props: { endTime } })
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it('clears its timer when its entry goes', () => {
    const w = mount(countdown, { props: { endTime: endIn(600) } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
