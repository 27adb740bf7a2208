/*
 * Runs the countdown on fake timers, once drawn by a mounted `SendCode` and once on its own, and
 * reads the text, the running state and the number of pending timers. The clock starts at 61, so
 * the drawn count is one less than the seconds left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { useSendCodeCountdown } from './countdown'
import SendCode from './components/SendCode.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('send-code countdown', () => {
  it('shows 60 down to 0, and the send control one tick after 0', async () => {
    const c = useSendCodeCountdown()
    const w = mount(SendCode, { props: { countdown: c }, global: { plugins: [i18n] } })
    expect(w.find('[data-test="get-code"]').exists()).toBe(true)
    c.start()
    await w.vm.$nextTick()
    expect(w.get('[data-test="code-count"]').text()).toBe('60 s')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.get('[data-test="code-count"]').text()).toBe('0 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect([w.find('[data-test="get-code"]').exists(), c.running(), vi.getTimerCount()]).toEqual([true, false, 0])
    w.unmount()
  })

  it('a second start while it runs changes nothing; after it ended a new one starts', async () => {
    const c = useSendCodeCountdown()
    c.start()
    await vi.advanceTimersByTimeAsync(5000)
    c.start()
    // Five ticks take 61 to 56, drawn as 55. A restart would give 60 here, and a second timer
    // would make the count 2.
    expect([c.clock.left.value - 1, vi.getTimerCount()]).toEqual([55, 1])
    // These 56 seconds use up the rest, so the next start meets a stopped clock.
    await vi.advanceTimersByTimeAsync(56_000)
    c.start()
    expect(c.clock.left.value - 1).toBe(60)
    c.clock.stop()
  })
})
