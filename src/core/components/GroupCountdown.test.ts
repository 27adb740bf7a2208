/*
 * Checks the splitting of seconds into display parts, then the mounted countdown that shows them.
 * The clock is faked and fixed at `NOW`, so an end time built with `endIn` lies an exact number of
 * seconds ahead and advancing the timers moves the clock with it. Besides the text, the tests
 * count pending timers: one while the countdown runs, none when it is finished, hidden or
 * unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'

import { setAppVisible } from '@/platform/page/life'
import { setLocale } from '@/core/i18n'
import GroupCountdown from './GroupCountdown.vue'
import { splitSeconds } from './countdown'

/**
 * Built from local time parts, as the end times are formatted in local time too, so the results do
 * not depend on the machine's time zone.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/** The end time `s` seconds from the start, in the form pages pass. */
const endIn = (s: number) => dayjs(NOW + s * 1000).format('YYYY-MM-DD HH:mm:ss')
/**
 * Removes the white space that the markup leaves between numbers and units, so the text can be
 * compared as one string.
 */
const shown = (w: VueWrapper) => w.text().replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  // Visibility outlives a single test, so a test that ended while hidden would otherwise leave the
  // next countdown paused.
  setAppVisible(true, () => undefined)
  vi.useRealTimers()
})

// Mounted alone, the countdown's page is the app: hiding the app hides it.
const life = {
  hide: [() => setAppVisible(false, () => undefined)],
  show: [() => setAppVisible(true, () => undefined)],
}

describe('splitSeconds', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Without the day shown its 24 hours move into
  // the hour, giving 25, though `day` still reports 1. Negative and NaN input both come out as
  // zero.
  it.each([
    [90061, true, { day: 1, hour: '01', minute: '01', second: '01' }],
    [90061, false, { day: 1, hour: '25', minute: '01', second: '01' }],
    [86400, true, { day: 1, hour: '00', minute: '00', second: '00' }],
    [86400, false, { day: 1, hour: '24', minute: '00', second: '00' }],
    [86399, true, { day: 0, hour: '23', minute: '59', second: '59' }],
    [1, true, { day: 0, hour: '00', minute: '00', second: '01' }],
    [0, true, { day: 0, hour: '00', minute: '00', second: '00' }],
    [-5, false, { day: 0, hour: '00', minute: '00', second: '00' }],
    [NaN, true, { day: 0, hour: '00', minute: '00', second: '00' }],
  ])('%i s, showDay %s', (s, showDay, expected) => {
    expect(splitSeconds(s, showDay)).toEqual(expected)
  })
})

describe('group-countdown', () => {
  // 86400 and 86399 sit on either side of the day boundary: at 86399 the day is 0 and its part
  // disappears even with `showDay` on.
  it.each([
    [90061, true, '1天01时01分01秒'],
    [90061, false, '25时01分01秒'],
    [86400, true, '1天00时00分00秒'],
    [86400, false, '24时00分00秒'],
    [86399, true, '23时59分59秒'],
  ])('%i s to go, showDay %s, reads %s from the start', async (s, showDay, text) => {
    const w = mount(GroupCountdown, { props: { endTime: endIn(s), showDay } })
    expect(shown(w)).toBe(text)
    w.unmount()
  })

  it('speaks the user\'s language', async () => {
    setLocale('en')
    try {
      const w = mount(GroupCountdown, { props: { endTime: endIn(90061) } })
      expect(shown(w)).toBe('1d01h01m01s')
      w.unmount()
    } finally {
      // The locale is shared by the whole module, so it is put back even when the expectation
      // fails.
      setLocale('zh_CN')
    }
  })

  it('ticks once a second with one timer, and stays at zero once the end is reached', async () => {
    const w = mount(GroupCountdown, { props: { endTime: endIn(3) } })
    expect(vi.getTimerCount()).toBe(1)
    expect(shown(w)).toBe('00时00分03秒')
    // At 999 ms the text must not have changed; the following millisecond completes the first
    // second.
    await vi.advanceTimersByTimeAsync(999)
    expect(shown(w)).toBe('00时00分03秒')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe('00时00分02秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00时00分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00时00分00秒')
    // The timer is gone as soon as zero is shown, so the 5 further seconds cannot push the display
    // below it.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe('00时00分00秒')
  })

  // Whatever leaves no time to count, unreadable text included, is shown as zero rather than as an
  // error or NaN.
  it.each([
    ['empty', ''],
    ['in the past', endIn(-60)],
    ['exactly now', endIn(0)],
    ['unreadable', 'not a date'],
  ])('an end time %s shows zero and starts no timer', async (_name, endTime) => {
    const w = mount(GroupCountdown, { props: { endTime } })
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
    expect(shown(w)).toBe('00时00分00秒')
  })

  it('restarts on a new end time with a single timer', async () => {
    const w = mount(GroupCountdown, { props: { endTime: endIn(100) } })
    await vi.advanceTimersByTimeAsync(1500)
    // Only the tick at 1000 ms has run after 1500 ms, so 99 of the 100 seconds are shown.
    expect(shown(w)).toBe('00时01分39秒')
    await w.setProps({ endTime: endIn(3600 + 3) })
    expect(vi.getTimerCount()).toBe(1)
    // The new end is 3603 s after the start and 1.5 s have passed, leaving 3601.5 s, shown as
    // 3601. The text is right at once, without waiting for a tick, and the old timer has been
    // replaced, not joined by a second one.
    expect(shown(w)).toBe('01时00分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('01时00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00时59分59秒')
    // Clearing the end time in mid-run must stop the timer as well as reset the text.
    await w.setProps({ endTime: '' })
    expect(vi.getTimerCount()).toBe(0)
    expect(shown(w)).toBe('00时00分00秒')
  })

  it('stops on unmount', async () => {
    const w = mount(GroupCountdown, { props: { endTime: endIn(100) } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses while its page is hidden and catches up on show while time remains', async () => {
    const w = mount(GroupCountdown, { props: { endTime: endIn(10) } })
    await vi.advanceTimersByTimeAsync(1000)
    life.hide.forEach((fn) => fn())
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(4000)
    // The text stays frozen at 9 while hidden, although the clock is already 5 seconds in.
    expect(shown(w)).toBe('00时00分09秒')
    life.show.forEach((fn) => fn())
    await nextTick()
    // On show the rest is worked out from the clock: 10 − 1 − 4 = 5, not 9 counted on from where
    // it paused.
    expect(shown(w)).toBe('00时00分05秒')
    expect(vi.getTimerCount()).toBe(1)

    // This time the end passes while hidden: 15 of the 10 seconds are gone on return, so it shows
    // zero and starts no timer.
    life.hide.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(10000)
    life.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(w)).toBe('00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The new end time has to be remembered without starting the timer. The clock does not move in
  // this test, so the full 20 seconds are left on show.
  it('starts no timer for a new end time while hidden', async () => {
    const w = mount(GroupCountdown, { props: { endTime: endIn(10) } })
    life.hide.forEach((fn) => fn())
    await w.setProps({ endTime: endIn(20) })
    expect(vi.getTimerCount()).toBe(0)
    life.show.forEach((fn) => fn())
    await nextTick()
    expect(shown(w)).toBe('00时00分20秒')
    expect(vi.getTimerCount()).toBe(1)
  })
})
