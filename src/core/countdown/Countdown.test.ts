/*
 * Mounts the countdown under a fake clock and checks what it shows, when it holds a timer and how
 * often it tells its end. Each test derives its end time from the fixed `NOW`, moves the clock by
 * hand and then reads the text, the number of pending timers or the emitted events. Because timers
 * are counted globally, a test must unmount its countdown before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { setAppVisible } from '@/platform/page/life'
import { setLocale } from '@/core/i18n'
import Countdown from './Countdown.vue'
import { useCountdown } from '.'

/**
 * Local time, and months count from 0, so 5 is June. `endIn` writes local time without a zone, so
 * both sides agree in any time zone.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
const endIn = (s: number) => dayjs(NOW + s * 1000).format('YYYY-MM-DD HH:mm:ss')
/**
 * Drops all white space, so the expected texts do not depend on gaps between the elements.
 */
const shown = (w: VueWrapper) => w.text().replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  setAppVisible(true, () => undefined)
  vi.useRealTimers()
})

describe('Countdown', () => {
  // 90061 s is 86400 + 3600 + 60 + 1: one day and 01:01:01, or 25 hours when the day is not shown.
  // 183845 s is two days and 03:04:05, which the default format shows as 2 × 24 + 3 = 51 hours.
  // The day part disappears below one day, as 86399 shows, and a passed end time reads as zero,
  // not as a negative time.
  it.each([
    [{ format: 'units' }, 90061, '1天01时01分01秒'],
    [{ format: 'units', showDay: false }, 90061, '25时01分01秒'],
    [{ format: 'units' }, 86400, '1天00时00分00秒'],
    [{ format: 'units' }, 86399, '23时59分59秒'],
    [{ format: 'units' }, -60, '00时00分00秒'],
    [{}, 183845, '51:04:05'],
    [{ format: 'days-clock' }, 183845, '2天03:04:05'],
    [{ format: 'days-clock' }, 3 * 60 + 9, '00:03:09'],
    [{ format: '{mm}:{ss}' }, 125, '02:05'],
  ])('%o with %i s to go reads %s from the start', (props, s, text) => {
    const w = mount(Countdown, { props: { endTime: endIn(s), ...props } })
    expect(shown(w)).toBe(text)
    w.unmount()
  })

  it('writes each number and each label as an element of its own', () => {
    const w = mount(Countdown, { props: { endTime: endIn(90061), format: 'units' } })
    expect(w.findAll('.countdown__num').map((n) => n.text())).toEqual(['1', '01', '01', '01'])
    expect(w.findAll('.countdown__unit').map((n) => n.text())).toEqual(['天', '时', '分', '秒'])
    w.unmount()
  })

  it("speaks the user's language", () => {
    setLocale('en')
    try {
      const w = mount(Countdown, { props: { endTime: endIn(90061), format: 'units' } })
      expect(shown(w)).toBe('1d01h01m01s')
      w.unmount()
    } finally {
      // The locale is shared by the tests, and the others expect the Chinese labels, so it is put
      // back even when an assertion fails.
      setLocale('zh_CN')
    }
  })

  it('hands its parts to a slot', async () => {
    const w = mount(Countdown, {
      props: { seconds: 183845, tick: 999 },
      slots: { default: (p: { days: number; hh: string; mm: string; ss: string; allHh: string; phase: string }) => `${p.days}|${p.hh}|${p.mm}|${p.ss}|${p.allHh}|${p.phase}` },
    })
    expect(w.text()).toBe('2|03|04|05|51|running')
    // One 999 ms tick is enough to take `ss` from 05 to 04, though less than a full second has
    // passed. `allHh` includes the days' hours, while `hh` leaves them out.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.text()).toBe('2|03|04|04|51|running')
    w.unmount()
  })

  it('ticks by itself, stops at zero and tells its end once', async () => {
    const w = mount(Countdown, { props: { endTime: endIn(2) } })
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    // Five more seconds after zero would bring out a second `end` event if the countdown were
    // still running.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('end')).toHaveLength(1)
    w.unmount()
  })

  // A passed time counts as an end that has been reached and is told once; an empty one means
  // there is nothing to count, so no end is told.
  it.each([
    ['passed', endIn(-60), 1],
    ['empty', '', 0],
  ])('an end time %s shows zero, starts no timer and tells the end %i times', async (_name, endTime, ends) => {
    const w = mount(Countdown, { props: { endTime } })
    expect([shown(w), vi.getTimerCount()]).toEqual(['00:00:00', 0])
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, hence the empty list as fallback.
    expect(w.emitted('end') ?? []).toHaveLength(ends)
    w.unmount()
  })

  it('starts again on a new end time with one timer, and stops on removal', async () => {
    const w = mount(Countdown, { props: { endTime: endIn(100), format: 'units' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown(w)).toBe('00时01分39秒')
    await w.setProps({ endTime: endIn(3600 + 3) })
    // The clock stands 1.5 s after `NOW`, so 3601.5 s are left and the display rounds up to 3602,
    // one hour and two seconds. A count of 1 shows that the earlier timer was replaced, not joined
    // by a second.
    expect([shown(w), vi.getTimerCount()]).toEqual(['01时00分02秒', 1])
    await w.setProps({ endTime: '' })
    expect([shown(w), vi.getTimerCount()]).toEqual(['00时00分00秒', 0])
    // Starts a fresh run so that the unmount happens with a timer pending; otherwise the zero
    // below would prove nothing.
    await w.setProps({ endTime: endIn(3600) })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('redraws alone: the page around it is not drawn again on a tick', async () => {
    let parentRenders = 0
    const Host = defineComponent({
      setup() {
        const typed = ref('3')
        const clock = useCountdown({ endTime: endIn(10) })
        // The render function reads only `typed` and `clock.phase`, so only a change in one of
        // these draws the host again. The clock is handed on whole, and its ticking values are
        // read inside the child.
        return () => {
          parentRenders += 1
          return h('div', [
            h('input', { value: typed.value }),
            h(Countdown, { endTime: endIn(60), class: 'own' }),
            h(Countdown, { countdown: clock, class: 'handed' }),
            h('span', { class: 'phase' }, clock.phase.value),
          ])
        }
      },
    })
    const w = mount(Host)
    expect(parentRenders).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.get('.own').text()).toBe('00:00:57')
    expect(w.get('.handed').text()).toBe('00:00:07')
    // Three ticks have changed both children, 60 to 57 and 10 to 7, without a second render of the
    // host.
    expect(parentRenders).toBe(1)
    // The phase the page reads changes once, at the end.
    await vi.advanceTimersByTimeAsync(7000)
    expect(w.get('.phase').text()).toBe('ended')
    expect(parentRenders).toBe(2)
    w.unmount()
  })
})
