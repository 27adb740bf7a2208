/*
 * Mounts the footer with a base set of props and checks which message it draws. The cases turn on
 * several flags at once, so they pin the order of choice: empty, then loading, then failed, then
 * end, and no message when none applies.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import i18n from '@/core/i18n'
import RowsFooter from './RowsFooter.vue'

const base = { empty: false, emptyText: '暂无商品', loading: false, failed: false, end: false, test: 'rows' }

describe('RowsFooter', () => {
  it.each([
    ['no rows: the empty picture, even while a page loads or failed', { empty: true, loading: true, failed: true, end: true }, 'rows-empty'],
    ['a page coming before a failure or the end', { loading: true, failed: true, end: true }, 'rows-more'],
    ['a failed page before the end', { failed: true, end: true }, 'rows-retry'],
    ['the end', { end: true }, 'rows-end'],
    ['nothing more to say', {}, null],
  ])('%s', (_name, props, hook) => {
    // The case is spread last, so its flags replace the base ones and the rest stay false.
    const wrapper = mount(RowsFooter, { props: { ...base, ...props }, global: { plugins: [i18n] } })
    const hooks = wrapper.findAll('[data-test]').map((w) => w.attributes('data-test'))
    // Comparing the whole list also catches a second message drawn beside the expected one.
    expect(hooks).toEqual(hook ? [hook] : [])
  })

  it('asks again from the retry button', async () => {
    const wrapper = mount(RowsFooter, { props: { ...base, failed: true }, global: { plugins: [i18n] } })
    await wrapper.get('[data-test="rows-retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
