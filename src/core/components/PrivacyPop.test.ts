/*
 * Walks the privacy pop-up through its two stages, the terms and the exit confirmation, and checks
 * the texts, links and events of each. Every test mounts a fresh pop-up with its own i18n
 * instance, while the mocked navigateTo is shared and cleared after each test. Buttons are found
 * by position: 0 declines or exits, 1 agrees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from 'vue-i18n'
import zhCN from '@/core/locales/zh_CN.json'
import en from '@/core/locales/en.json'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
// The hoisted object is the whole mocked module, so navigateTo is its one export.
vi.mock('@/platform/page', () => nav)

import PrivacyPop from './PrivacyPop.vue'

afterEach(() => nav.navigateTo.mockClear())

/**
 * Real locale tables are used, so a changed translation in either file shows up as a failing text
 * here.
 */
const mountPop = (locale = 'zh_CN') =>
  mount(PrivacyPop, {
    global: { plugins: [createI18n({ legacy: false, locale, fallbackLocale: 'zh_CN', messages: { zh_CN: zhCN, en } })] },
  })

const buttons = (w: ReturnType<typeof mountPop>) => w.findAll('.privacy-pop__btn')

describe('privacy-pop', () => {
  it('shows itself at once in terms mode with both links', () => {
    const w = mountPop()
    expect(w.get('.privacy-pop__head').text()).toBe('服务协议及隐私政策')
    expect(w.findAll('.privacy-pop__link').map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    expect(buttons(w).map((b) => b.text())).toEqual(['不同意', '同意并接受'])
  })

  it('reads its labels from the chosen table', () => {
    const w = mountPop('en')
    expect(w.get('.privacy-pop__head').text()).toBe('Terms of Service and Privacy Policy')
    expect(buttons(w).map((b) => b.text())).toEqual(['Disagree', 'Agree and accept'])
  })

  it.each([
    [0, '/packageUser/pages/termsPage/termsPage?sts=serviceTerms'],
    [1, '/packageUser/pages/termsPage/termsPage?sts=servicePolicy'],
  ])('link %i opens %s and the pop-up stays', async (index, url) => {
    const w = mountPop()
    await w.findAll('.privacy-pop__link')[index]!.trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([[url]])
    expect(w.find('.privacy-pop').exists()).toBe(true)
    expect(w.emitted()).not.toHaveProperty('confirm')
  })

  it('agreeing sends confirm with 1, once', async () => {
    const w = mountPop()
    // The button is looked up once and clicked twice, so the second click reaches the same element
    // whatever the first one changed.
    const agree = buttons(w)[1]!
    await agree.trigger('click')
    await agree.trigger('click')
    expect(w.emitted('confirm')).toEqual([[1]])
    expect(w.emitted('hidePop')).toBeUndefined()
  })

  it('declining asks for confirmation and never sends 0', async () => {
    const w = mountPop()
    // The first decline only changes the stage: the links go, button 0 becomes the exit, and the
    // parent hears nothing yet.
    await buttons(w)[0]!.trigger('click')
    expect(w.get('.privacy-pop__head').text()).toBe('确认提示')
    expect(w.find('.privacy-pop__link').exists()).toBe(false)
    expect(buttons(w).map((b) => b.text())).toEqual(['退出应用', '同意并接受'])
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(w.emitted()).not.toHaveProperty('hidePop')
  })

  it.each([
    ['"退出应用" sends hidePop', 0, 'hidePop', []],
    ['"同意并接受" sends confirm with 1', 1, 'confirm', [1]],
  ])('in the exit confirmation %s', async (_name, index, event, payload) => {
    const w = mountPop()
    await buttons(w)[0]!.trigger('click')
    // The buttons are looked up again because the first click has redrawn the pop-up in its
    // confirmation stage.
    await buttons(w)[index]!.trigger('click')
    expect(w.emitted(event)).toEqual([payload])
    // emitted() can also hold native events such as click, so the list is narrowed to the two
    // events a parent acts on. This proves that the other one was not sent.
    expect(Object.keys(w.emitted()).filter((e) => e === 'confirm' || e === 'hidePop')).toEqual([event])
  })
})
