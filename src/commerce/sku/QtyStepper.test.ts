/*
 * Mounts the stepper inside a small host that owns the count, then types, blurs and clicks as a
 * user would. The count travels down as `modelValue` and back through `update:modelValue`, so the
 * tests can compare what the host holds with what the field shows. Refused steps are collected in
 * `limits`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'
import QtyStepper from './QtyStepper.vue'

addSubsystemLabels()

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A host that keeps the count and redraws on demand, as a page with a countdown does every second. */
function host(start: number, max: number) {
  const count = ref(start)
  // The host's render function reads this, so raising it redraws the host without touching the
  // count.
  const tick = ref(0)
  const limits: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h('div', { 'data-tick': tick.value }, [
        h(QtyStepper, {
          modelValue: count.value,
          max,
          'onUpdate:modelValue': (n: number) => (count.value = n),
          onOverlimit: (a: string) => limits.push(a),
        }),
      ]),
  })
  wrapper = mount(Host, { global: { plugins: [i18n] } })
  // Looks the field up on each call, so an assertion sees the element of the current render.
  const input = () => wrapper!.get<HTMLInputElement>('[data-test="qty-input"]')
  return { count, tick, limits, input, w: wrapper }
}

describe('quantity stepper', () => {
  it('keeps what is typed through redraws until the field is left, the count following within bounds', async () => {
    const { count, tick, input } = host(2, 9)
    // The count is cut to 9 at once while the field still reads 99; the two agree again at blur.
    await input().setValue('99')
    expect(count.value).toBe(9)
    for (let i = 0; i < 3; i++) {
      tick.value++
      await nextTick()
      expect(input().element.value).toBe('99')
    }
    await input().trigger('blur')
    expect(input().element.value).toBe('9')
  })

  // Text that reads as a number is clamped to 1..9, so "0" gives 1 and "99" gives 9; empty text,
  // "abc" and "4x" leave the starting count.
  it.each<[string, number, number, string]>([
    ['3', 2, 3, '3'],
    ['99', 2, 9, '9'],
    ['0', 2, 1, '1'],
    ['abc', 2, 2, '2'],
    ['', 5, 5, '5'],
    ['4x', 5, 5, '5'],
    [' 7 ', 2, 7, '7'],
  ])('typed %j over %i: the count becomes %i and the field reads %j once left', async (typed, start, count, shown) => {
    const s = host(start, 9)
    await s.input().setValue(typed)
    await s.input().trigger('blur')
    expect(s.count.value).toBe(count)
    expect(s.input().element.value).toBe(shown)
  })

  it('steps inside the bounds and reports a step past them without moving', async () => {
    const s = host(1, 2)
    const minus = s.w.get('[data-test="qty-minus"]')
    const plus = s.w.get('[data-test="qty-plus"]')
    expect(minus.classes()).toContain('qty__btn--off')
    // The button looks switched off at 1 but still takes the click, which is how the host learns
    // of the limit.
    await minus.trigger('click')
    await plus.trigger('click')
    expect(s.count.value).toBe(2)
    expect(plus.classes()).toContain('qty__btn--off')
    await plus.trigger('click')
    expect(s.count.value).toBe(2)
    await minus.trigger('click')
    expect(s.count.value).toBe(1)
    // Five clicks give two reports: the minus at 1 and the second plus at 2.
    expect(s.limits).toEqual(['minus', 'plus'])
    expect(s.input().element.value).toBe('1')
  })

  // With 3 held and a maximum of 2, plus must not pull the count down to 2; it reports and leaves
  // 3.
  it('a count above a lower stock steps down and no further up', async () => {
    const s = host(3, 2)
    await s.w.get('[data-test="qty-plus"]').trigger('click')
    expect([s.count.value, s.limits]).toEqual([3, ['plus']])
    await s.w.get('[data-test="qty-minus"]').trigger('click')
    expect(s.count.value).toBe(2)
  })
})
