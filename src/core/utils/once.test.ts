/*
 * Holds one action pending by hand to show that the runner drops calls while busy and is free
 * again after the action resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { oneAtATime } from './once'

describe('oneAtATime', () => {
  it('ignores a second call while the first runs, then takes the next one', async () => {
    const run = oneAtATime()
    let release!: () => void
    // The promise stays open until `release` is called, which keeps the runner busy when the
    // second call arrives.
    const action = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = run(action)
    await run(action)
    expect(action).toHaveBeenCalledTimes(1)
    release()
    await first
    // Not awaited: this run's promise is never released, so waiting for it would hang the test.
    void run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('logs a failure with its note and stays usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const run = oneAtATime('navigation failed')
    await expect(run(() => Promise.reject(new Error('gone')))).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('navigation failed', 'Error: gone')
    const next = vi.fn()
    await run(next)
    expect(next).toHaveBeenCalled()
  })
})
