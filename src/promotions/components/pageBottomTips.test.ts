/*
 * Mounts the bottom tips with five sets of props and checks which of two blocks appears, the end
 * line or the empty state, along with its text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import PageBottomTips from './pageBottomTips.vue'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('promotions')

describe('pageBottomTips', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  // The end line needs both `isAll` and `current`, as either one alone shows neither block.
  // `empty` by itself brings up the empty state.
  it.each([
    [{}, false, false],
    [{ isAll: true }, false, false],
    [{ current: true }, false, false],
    [{ isAll: true, current: true }, true, false],
    [{ empty: true }, false, true],
  ])('with %j shows the end line %s and the empty state %s', (props, end, empty) => {
    wrapper = mount(PageBottomTips, { props, global: { plugins: [i18n] } })
    expect(wrapper.find('[data-test="end-tips"]').exists()).toBe(end)
    expect(wrapper.find('[data-test="bottom-empty"]').exists()).toBe(empty)
    if (end) expect(wrapper.text()).toContain('没有更多了')
    if (empty) expect(wrapper.text()).toContain('暂无数据')
  })
})
