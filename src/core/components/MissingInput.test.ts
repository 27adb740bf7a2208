/*
 * Mounts the component over a chosen page stack and checks where its button leads and which label
 * it shows. The page module is replaced by mocks whose promises stay pending: each call puts its
 * resolver in a shared list, and the test empties that list to let the navigation finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Navigations stay on their way until the test lets them end.
const page = vi.hoisted(() => {
  const held: (() => void)[] = []
  const going = () => new Promise<void>((done) => void held.push(done))
  return { stack: [] as { path: string }[], held, navigateBack: vi.fn(going), switchTab: vi.fn(going) }
})

vi.mock('@/platform/page', () => ({
  getCurrentPages: () => page.stack,
  navigateBack: page.navigateBack,
  switchTab: page.switchTab,
}))

import { label } from '@/core/i18n'
import MissingInput from './MissingInput.vue'

// mockClear forgets the recorded calls but keeps the implementation, so later cases still get held
// promises.
afterEach(() => {
  page.navigateBack.mockClear()
  page.switchTab.mockClear()
})

describe('MissingInput', () => {
  it.each([
    ['opened from another page goes back one', [{ path: '/pages/a/a' }, { path: '/pages/b/b' }], 'back'],
    ['opened alone goes to the home page', [{ path: '/pages/b/b' }], 'home'],
  ])('%s', async (_name, stack, expected) => {
    page.stack = stack
    const w = mount(MissingInput, { props: { text: '没有指明线路' } })
    expect(w.text()).toContain('没有指明线路')
    await w.find('[data-test="missing-back"]').trigger('click')
    // A second tap while the first is on its way goes nowhere else.
    await w.find('[data-test="missing-back"]').trigger('click')
    // splice(0) takes the resolvers out while running them, so the next case starts with none
    // held.
    page.held.splice(0).forEach((done) => done())
    await flushPromises()
    // [[]] means one call without arguments, so a navigation from the second tap would add an
    // entry and fail.
    if (expected === 'back') expect([page.navigateBack.mock.calls, page.switchTab.mock.calls]).toEqual([[[]], []])
    else expect([page.navigateBack.mock.calls, page.switchTab.mock.calls]).toEqual([[], [['/pages/index/index']]])
  })
  it.each([
    ['the shared label by default', undefined, label('back')],
    ['the label the page names', '返回商品页', '返回商品页'],
  ])('its button shows %s', (_name, backLabel, shown) => {
    const w = mount(MissingInput, { props: { text: '没有要兑换的商品', backLabel } })
    expect(w.find('[data-test="missing-back"]').text()).toBe(shown)
  })
})
