/*
 * Replaces the Vant module with a mock that counts its loads and logs its calls, to check when ui
 * calls import it and in what order they reach it.
 */
import { expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory, itself moved above the imports, uses this object.
 */
const vant = vi.hoisted(() => ({ loaded: 0, calls: [] as string[] }))
vi.mock('./vant-ui', () => {
  vant.loaded++
  return {
    loading: () => vant.calls.push('loading'),
    hideLoading: () => vant.calls.push('hideLoading'),
    hideToast: () => vant.calls.push('hideToast'),
  }
})

import { hideLoading, hideToast, showLoading } from './ui'

it('hiding while nothing was ever shown fetches no ui code; after a show, hides go through in order', async () => {
  hideLoading()
  hideToast()
  await vi.dynamicImportSettled()
  expect(vant.loaded).toBe(0)
  showLoading({ title: 'x' })
  hideLoading()
  await vi.dynamicImportSettled()
  await Promise.resolve()
  expect(vant.loaded).toBe(1)
  expect(vant.calls).toEqual(['loading', 'hideLoading'])
})
