import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delayedLoading } from './delayed-loading'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * As delayedLoading expects, setTimeout returns a function that cancels the timer, not an id.
 */
function fakePage() {
  return {
    setTimeout: (fn: () => void, ms: number) => {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    },
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
}

describe('delayedLoading', () => {
  it('a quick answer shows no loading', async () => {
    const page = fakePage()
    const done = delayedLoading(page)(() => new Promise((r) => setTimeout(() => r('ok'), 100)))
    await vi.advanceTimersByTimeAsync(100)
    expect(await done).toBe('ok')
    // Goes well past the 400 ms mark, so a timer left running after the answer would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.showLoading).not.toHaveBeenCalled()
    expect(page.hideLoading).not.toHaveBeenCalled()
  })

  it('a slow one shows it after 400 ms and hides it when it fails', async () => {
    const page = fakePage()
    const done = delayedLoading(page)(() => new Promise((_r, fail) => setTimeout(() => fail(new Error('down')), 2000))).catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(400)
    expect(page.showLoading).toHaveBeenCalledWith({ mask: true })
    // 400 + 1600 reaches the 2000 ms at which the work fails.
    await vi.advanceTimersByTimeAsync(1600)
    expect(await done).toBe('down')
    expect(page.hideLoading).toHaveBeenCalledTimes(1)
  })
})
