/*
 * Drives the plain ui calls against the real Vant components and checks what lands in the document
 * and what the returned promises give. No page is opened here, so the calls belong to no page and
 * `holdsScreen` lets them through. Each test makes its call, waits with `settle`, then reads or
 * clicks the DOM. That document is shared by the tests, so leftovers of earlier ones have to be
 * hidden or filtered out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, preloadUi, showActionSheet, showLoading, showModal, showToast } from './ui'

/**
 * The import comes first: queued ui calls run only once the module is there, and the flush then
 * lets them and Vue's rendering finish.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

function click(selector: string) {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
}

/** The visible Vant toast's text, '' when none shows. */
function toastText(): string {
  // A closed toast can stay in the document with display none, so presence alone does not mean it
  // shows.
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return toasts.map((t) => t.textContent ?? '').join('|')
}

// The Vant code is large and loads on first use; fetching it once up front keeps each test's own time short on a busy machine.
beforeAll(async () => {
  preloadUi()
  await vi.dynamicImportSettled()
}, 60_000)

// Covers toasts and loadings only; a dialog or sheet has to be closed by the test that opened it.
afterEach(async () => {
  vi.useRealTimers()
  hideToast()
  await settle()
})

describe('showModal', () => {
  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves %s', async (_name, button, expected) => {
    // Not awaited yet: the promise stays open until a button is pressed below.
    const result = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('删除')
    click(button)
    await expect(result).resolves.toEqual(expected)
  })

  it('is an alert with one button when showCancel is false', async () => {
    const result = showModal({ content: '已提交', showCancel: false })
    await settle()
    // Dialogs from earlier tests may remain hidden in the document, cancel button included, hence
    // the display filter.
    expect(document.querySelectorAll('.van-dialog:not([style*="display: none"]) .van-dialog__cancel')).toHaveLength(0)
    click('.van-dialog:not([style*="display: none"]) .van-dialog__confirm')
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows content as text, not markup', async () => {
    const result = showModal({ content: '<img src=x onerror=alert(1)>' })
    await settle()
    const messages = [...document.querySelectorAll('.van-dialog__message')]
    expect(messages.some((m) => m.textContent === '<img src=x onerror=alert(1)>')).toBe(true)
    // Parsed as markup, the content would have left an img element here.
    expect(document.querySelector('.van-dialog__message img')).toBeNull()
    click('.van-dialog:not([style*="display: none"]) .van-dialog__confirm')
    await result
  })
})

describe('toast and loading', () => {
  // The calls run in the order made: loading, hide, toast, hide. The last hide finds a toast on
  // screen, not a loading, and must leave it.
  it('keeps a toast that was shown after the loading when hideLoading comes late', async () => {
    showLoading({ title: '加载中' })
    hideLoading()
    showToast({ title: '保存成功' })
    hideLoading()
    await settle()
    expect(toastText()).toContain('保存成功')
  })

  it('hides the loading on hideLoading', async () => {
    vi.useFakeTimers()
    showLoading({ title: '提交中', mask: true })
    await settle()
    expect(toastText()).toContain('提交中')
    hideLoading()
    await settle()
    // The closing transition ends on a timer.
    await vi.runAllTimersAsync()
    expect(toastText()).not.toContain('提交中')
  })

  it.each([
    ['none', 'van-toast--text'],
    ['error', 'van-toast--fail'],
    ['success', 'van-toast--success'],
  ] as const)('icon %s is a Vant %s toast', async (icon, cls) => {
    showToast({ title: 't', icon })
    await settle()
    expect(document.querySelector(`.van-toast.${cls}`)).not.toBeNull()
  })
})

describe('showActionSheet', () => {
  it('resolves the index tapped', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    // Indexes count from 0, so the second item answers 1.
    items[1]!.click()
    await expect(result).resolves.toEqual({ tapIndex: 1 })
  })

  it('resolves null when cancelled', async () => {
    const result = showActionSheet({ itemList: ['a'] })
    await settle()
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    // Takes the last cancel button, since an earlier sheet's may come before it in the document.
    cancels[cancels.length - 1]!.click()
    await expect(result).resolves.toBeNull()
  })
})
