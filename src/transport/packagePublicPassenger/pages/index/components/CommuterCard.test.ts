/*
 * Mounts the card with its default props and again with `opened` set, and tells the two states
 * apart by their texts and footer buttons.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../../../../tests/unit/labels-kit'
import CommuterCard from './CommuterCard.vue'

addSubsystemLabels('transport')

describe('commuter card', () => {
  it('starts on the ride code with the live-bus footer; opened it shows the notice', () => {
    const code = mount(CommuterCard, { global: { plugins: [i18n], stubs: { 'van-icon': true } } })
    expect(code.text()).toContain('刷卡乘车，刷码乘公交')
    expect(code.find('[data-test="commuter-real-time"]').text()).toBe('实时公交')
    // The open button belongs to the notice state, so it must be absent beside the live-bus
    // footer.
    expect(code.find('[data-test="commuter-open"]').exists()).toBe(false)
    const notice = mount(CommuterCard, { props: { opened: true }, global: { plugins: [i18n] } })
    expect(notice.text()).toContain('开通须知')
    expect(notice.find('[data-test="commuter-open"]').text()).toBe('开通公交乘车')
  })
})
