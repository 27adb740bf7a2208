/*
 * Mounts the button alone and checks its two contracts with a page: when a tap is passed on as
 * `press`, and where the caller's attributes and slot content end up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FootButton from './FootButton.vue'

describe('FootButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap emits press %i time(s)', async (disabled, times) => {
    const wrapper = mount(FootButton, { props: { text: '立即充值', disabled } })
    await wrapper.get('button').trigger('click')
    // `emitted` gives undefined for an event that never fired, so the fallback turns that into a
    // count of 0.
    expect(wrapper.emitted('press') ?? []).toHaveLength(times)
    expect(wrapper.get('button').text()).toBe('立即充值')
  })

  it("puts the caller's class and data-test on the button and the slot above it", () => {
    const wrapper = mount(FootButton, {
      props: { text: '确认支付' },
      attrs: { class: 'pay-way__button', 'data-test': 'pay-way-pay' },
      slots: { default: '<p class="hint">请选择支付方式</p>' },
    })
    const button = wrapper.get('[data-test="pay-way-pay"]')
    expect(button.element.tagName).toBe('BUTTON')
    expect(button.classes()).toContain('pay-way__button')
    // The exact match shows that the caller's class went to the inner button and was not also
    // added to the root.
    expect(wrapper.classes()).toEqual(['foot-button'])
    expect(wrapper.element.firstElementChild?.className).toBe('hint')
  })
})
