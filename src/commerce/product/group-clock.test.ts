/*
 * Runs the banner countdown on fake timers against a small reactive page object, whose
 * `groupStarted` mock moves the activity on as the clock reports it begun. The system time is
 * fixed, so the seconds left can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import dayjs from 'dayjs'
import type { GroupActivity } from './prod'
import { useGroupClock } from './group-clock'

const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/**
 * Text for the moment `s` seconds from NOW, negative for the past; NOW is built from local parts
 * and the text is local too, so the time zone drops out.
 */
const at = (s: number) => dayjs(NOW + s * 1000).format('YYYY-MM-DD HH:mm:ss')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function pageWith(activity: GroupActivity | undefined) {
  const state = reactive({ groupActivity: activity })
  return {
    state,
    groupStarted: vi.fn(() => {
      if (state.groupActivity?.activityStatus === 1 && state.groupActivity.endTime) state.groupActivity = { ...state.groupActivity, activityStatus: 2 }
    }),
  }
}

describe('group-buy banner countdown', () => {
  it('runs to the start while the activity waits, then counts it begun and runs to the end', async () => {
    const page = pageWith({ activityStatus: 1, startTime: at(30), endTime: at(86_400) })
    const clock = useGroupClock(page)
    expect([clock.phase.value, clock.left.value]).toEqual(['before', 30])
    await vi.advanceTimersByTimeAsync(30_000)
    // Lets pending watchers run before the status is read. 86400 - 30 leaves 86370 seconds to the
    // end.
    await nextTick()
    expect(page.state.groupActivity?.activityStatus).toBe(2)
    expect([clock.phase.value, clock.left.value]).toEqual(['running', 86_370])
    clock.stop()
  })

  // An unreadable start counts as already come, so status 1 turns to 2 at once. With a readable
  // start the phase stays 'before' and the status stays 1.
  it.each([
    ['running already', { activityStatus: 2, startTime: at(-60), endTime: at(90) }, 'running', 90, 2],
    ['waiting with an unreadable start', { activityStatus: 1, startTime: '', endTime: at(90) }, 'running', 90, 2],
    ['waiting without an end', { activityStatus: 1, startTime: at(10), endTime: '' }, 'before', 10, 1],
    ['no activity', undefined, 'idle', 0, undefined],
  ])('%s', async (_name, activity, phase, left, status) => {
    const page = pageWith(activity as GroupActivity | undefined)
    const clock = useGroupClock(page)
    await nextTick()
    expect([clock.phase.value, clock.left.value, page.state.groupActivity?.activityStatus]).toEqual([phase, left, status])
    clock.stop()
  })

  it('follows an activity that arrives later', async () => {
    const page = pageWith(undefined)
    const clock = useGroupClock(page)
    page.state.groupActivity = { activityStatus: 2, endTime: at(5) }
    await nextTick()
    expect([clock.phase.value, clock.left.value]).toEqual(['running', 5])
    clock.stop()
  })
})
