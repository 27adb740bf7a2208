/*
 * Checks the hand-over of a request sent before its page is there: sendEarly keeps the promise
 * under a key, the first takeEarly removes and returns it, and later ones ask themselves. The
 * store is module state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropEarly, sendEarly, takeEarly } from './early-requests'

afterEach(() => dropEarly())

describe('requests sent early', () => {
  it('the page takes the answer once; after that it asks itself', async () => {
    const early = vi.fn(() => Promise.resolve('early'))
    const ask = vi.fn(() => Promise.resolve('asked'))
    sendEarly('k', early)
    expect(early).toHaveBeenCalledTimes(1)
    expect(await takeEarly('k', ask)).toBe('early')
    expect(await takeEarly('k', ask)).toBe('asked')
    expect(ask).toHaveBeenCalledTimes(1)
    expect(await takeEarly('other', ask)).toBe('asked')
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      throw new Error('offline')
    }],
  ])('a request that %s reaches the page as its failure, not as an unhandled rejection before it', async (_n, fail) => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    sendEarly('k', fail as () => Promise<unknown>)
    // Node reports unhandled rejections after the microtasks have run, so the listener must stay
    // on for a whole task.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    await expect(takeEarly('k', () => Promise.resolve('asked'))).rejects.toThrow('offline')
  })
})
