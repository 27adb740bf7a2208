/*
 * Checks the service time picker on two levels. The wheel functions are called directly with fixed
 * dates: the lists and start positions they build, the days of a month, and the correction of
 * positions when a choice shortens a list. The component is then mounted, opened through its
 * exposed method and judged by its `changeTime` events and rendered wheels. Clock and language are
 * global, so they are put back after each component test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { bindChange, getDayNum, initData, pickedValue, REMOVE_AFTER_MS } from './time-picker'
import TimePicker from './timePicker.vue'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('checkout')

describe('time-picker wheels', () => {
  it('open on 15 March at 09:05:42 at today, this hour and minute, second 0', () => {
    // Months count from 0 in `Date`, so 2 is March.
    const { newYear, timeList, defaultValue } = initData(new Date(2026, 2, 15, 9, 5, 42))
    expect(newYear).toBe(2026)
    // Each wheel is reduced to first entry, last entry and length.
    expect(timeList.map((w) => [w[0], w.at(-1), w.length])).toEqual([
      ['2026', '2026', 1],
      ['01', '12', 12],
      ['01', '31', 31],
      ['00', '23', 24],
      ['00', '59', 60],
      ['00', '59', 60],
    ])
    // Positions, not values: March is 2 and day 15 is 14, while hour 9 and minute 5 match their
    // positions because those lists start at 00. The 42 seconds are dropped.
    expect(defaultValue).toEqual([0, 2, 14, 9, 5, 0])
    expect(pickedValue(timeList, defaultValue)).toBe('2026-03-15 09:05:00')
  })

  // 2000 and 1900 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getDayNum(year, month)).toBe(days)
  })

  it.each([
    [2024, '29'],
    [2025, '28'],
  ])('choosing February in %i shows days to %s and moves day 31 to it', (year, last) => {
    const { timeList } = initData(new Date(year, 0, 31, 8, 0, 0))
    // Month position 1 is February, while day position 30 still points at the 31st. In 2024 the
    // list ends at 29, so the position has to come back to 28.
    const next = bindChange(timeList, [0, 1, 30, 8, 0, 0])
    expect(next.timeList[2].at(-1)).toBe(last)
    expect(next.defaultValue[2]).toBe(Number(last) - 1)
    expect(pickedValue(next.timeList, next.defaultValue)).toBe(`${year}-02-${last} 08:00:00`)
  })

  it('offers only the current year, also in December', () => {
    const { timeList } = initData(new Date(2025, 11, 31, 23, 59, 59))
    expect(timeList[0]).toEqual(['2025'])
    // Each position but the day's is outside its list for December, and that one is too: day 40
    // becomes 30, hour 30 becomes 23, second -2 becomes 0. The result is the nearest end of each
    // wheel.
    const next = bindChange(timeList, [3, 13, 40, 30, 70, -2])
    expect(pickedValue(next.timeList, next.defaultValue)).toBe('2025-12-31 23:59:00')
  })
})

describe('timePicker', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    i18n.global.locale.value = 'zh_CN'
  })

  const mountPicker = () => {
    wrapper = mount(TimePicker, { global: { plugins: [i18n] } })
    return wrapper
  }
  // The cast is needed because the exposed `open` isn't in the wrapper's type; the flush lets the
  // sheet render before it is read.
  const open = async (w: VueWrapper, type: unknown) => {
    ;(w.vm as unknown as { open: (t: unknown) => void }).open(type)
    await flushPromises()
  }
  const events = (w: VueWrapper) => w.emitted('changeTime') ?? []

  it('shows the title line and six wheels with their units, and reports the picked moment once', async () => {
    // Only the date and timeouts are faked, so the removal delay can be stepped by hand.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 9, 5, 42), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const w = mountPicker()
    expect(w.find('[data-test="time-picker"]').exists()).toBe(false)
    await open(w, 6)
    expect(w.get('.time-picker__bar').text().replace(/\s+/g, '')).toBe('取消请选择服务时间确定')
    const columns = w.findAll('.van-picker-column')
    expect(columns).toHaveLength(6)
    expect(columns.map((c) => c.find('.van-picker-column__item').text())).toEqual(['2026年', '01月', '01日', '00时', '00分', '00秒'])
    await w.get('[data-test="time-picker-confirm"]').trigger('click')
    await flushPromises()
    // The sheet is still in the page while it waits for removal, so further taps can reach it.
    // Neither this one nor the cancel may add a second event.
    await w.get('[data-test="time-picker-confirm"]').trigger('click')
    await w.get('[data-test="time-picker-cancel"]').trigger('click')
    await flushPromises()
    expect(events(w)).toEqual([[{ type: 6, value: '2026-03-15 09:05:00' }]])
    // One millisecond short of the delay the sheet must still be there; the next one removes it.
    vi.advanceTimersByTime(REMOVE_AFTER_MS - 1)
    await flushPromises()
    expect(w.find('[data-test="time-picker"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-test="time-picker"]').exists()).toBe(false)
  })

  it('reports an empty value on cancel, nothing on the dim layer, and the type of the latest opening', async () => {
    const w = mountPicker()
    await open(w, 'first')
    await w.get('[data-test="time-picker-mask"]').trigger('click')
    // Opened again without closing first: the tap on the dim layer reported nothing, and the
    // cancel carries "second" only.
    await open(w, 'second')
    await w.get('[data-test="time-picker-cancel"]').trigger('click')
    expect(events(w)).toEqual([[{ type: 'second', value: '' }]])
  })

  it('heads the wheels with their names in English', async () => {
    i18n.global.locale.value = 'en'
    const w = mountPicker()
    await open(w, 1)
    expect(w.findAll('.time-picker__head').map((h) => h.text())).toEqual(['Year', 'Month', 'Day', 'Hour', 'Min', 'Sec'])
    // With the names above the wheels, the entries carry no unit: "01" here, "01月" in Chinese.
    expect(w.findAll('.van-picker-column')[1]!.find('.van-picker-column__item').text()).toBe('01')
  })
})
