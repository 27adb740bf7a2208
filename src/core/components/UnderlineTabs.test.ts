/*
 * Mounts the tab strip with two tabs and checks the rendered `role="tab"` elements: the
 * `data-test` hook each carries, which one is marked selected, and what a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UnderlineTabs from './UnderlineTabs.vue'

/**
 * Key 0 is falsy, so a check on a key's truthiness would lose the `tab-0` hook or the `[0]` event
 * expected below.
 */
const tabs = [
  { key: 0, label: '全部' },
  { key: 1, label: '优选' },
]

describe('UnderlineTabs', () => {
  it.each([
    ['one hook for every tab', 'tab', ['tab', 'tab']],
    ['a hook from each key', (key: string | number) => `tab-${key}`, ['tab-0', 'tab-1']],
  ] as const)('%s', (_name, tabTest, hooks) => {
    const wrapper = mount(UnderlineTabs, { props: { tabs, current: 1, tabTest } })
    expect(wrapper.findAll('[role="tab"]').map((w) => w.attributes('data-test'))).toEqual(hooks)
  })

  it('marks the current tab and names the key of a tapped one, the current one too', async () => {
    const wrapper = mount(UnderlineTabs, { props: { tabs, current: 1 } })
    const [all, picked] = wrapper.findAll('[role="tab"]')
    expect([all!.attributes('aria-selected'), picked!.attributes('aria-selected')]).toEqual(['false', 'true'])
    await picked!.trigger('click')
    await all!.trigger('click')
    // Each inner array is one event's arguments, in tap order.
    expect(wrapper.emitted('choose')).toEqual([[1], [0]])
  })
})
