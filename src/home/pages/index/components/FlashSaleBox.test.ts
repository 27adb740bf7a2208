/*
 * Checks the flash-sale countdown on a fake clock, so that each slide's endAt lies an exact number
 * of seconds after the time the box reads. The tests move the timers, then compare the drawn
 * clocks and the timeUp events. App visibility is shared between tests, so it is set back after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { setAppVisible } from '@/platform/page/life'
import type { FlashSaleSlide } from '@/home/records/home-page'
import FlashSaleBox from './FlashSaleBox.vue'

const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()
/**
 * Hours, minutes and seconds stay 0 on purpose: a slide with 2 seconds left must still show
 * 00:00:02 at once, so the box has to work its clock out from the time left.
 */
const slide = (prodId: number, seconds: number): FlashSaleSlide => ({
  prodId,
  pic: `/p/${prodId}.png`,
  days: Math.floor(seconds / 86400),
  hours: 0,
  minutes: 0,
  seconds: 0,
  remaining: seconds,
  endAt: NOW + seconds * 1000,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  // A test that fails while hidden would otherwise leave the next box standing still.
  setAppVisible(true, () => undefined)
  vi.useRealTimers()
})

const clocks = (w: ReturnType<typeof mount>) => w.findAll('.flash-box__count').map((c) => c.text().replace(/\s+/g, ''))

describe('flash-sale countdown', () => {
  it('counts once a second and reports each slide\'s end once', async () => {
    // 86400 + 61 seconds is 1 day, 1 minute and 1 second, so one tick also shows the seconds
    // rolling to 00.
    const w = mount(FlashSaleBox, { props: { list: [slide(1, 2), slide(2, 86400 + 61)] }, global: { plugins: [i18n] } })
    expect(clocks(w)).toEqual(['00:00:02', '1天00:01:01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(clocks(w)).toEqual(['00:00:01', '1天00:01:00'])
    // Six seconds in all, four past the first slide's end: its clock stays at zero and timeUp is
    // not repeated.
    await vi.advanceTimersByTimeAsync(5000)
    expect(clocks(w)[0]).toBe('00:00:00')
    expect(w.emitted('timeUp')).toHaveLength(1)
    w.unmount()
  })

  it('stands still while its page is hidden and catches up at once on the return', async () => {
    const w = mount(FlashSaleBox, { props: { list: [slide(1, 60)] }, global: { plugins: [i18n] } })
    setAppVisible(false, () => undefined)
    // Taken right after hiding: zero means the ticking timer is gone, not merely ignored.
    const timers = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(clocks(w)).toEqual(['00:01:00'])
    setAppVisible(true, () => undefined)
    // No second passes here, yet the clock drops from 60 to 50: the time left is worked out anew,
    // not counted down tick by tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(clocks(w)).toEqual(['00:00:50'])
    expect(timers).toBe(0)
    w.unmount()
  })
})
