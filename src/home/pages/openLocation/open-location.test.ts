/*
 * Runs the relay page's logic with stubbed navigation: a query is read into a place, and
 * openAndReturn either hands it to the location view or goes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { openAndReturn, readLocation } from './open-location'

describe('open-location page', () => {
  const place = readLocation({ latitude: '30.25', longitude: '120.16', name: '西湖', address: '杭州' })

  it('reads the place, numbers converted', () => {
    expect(place).toEqual({ latitude: 30.25, longitude: 120.16, name: '西湖', address: '杭州' })
  })

  it('puts the location view in its own place and stays away', async () => {
    const deps = { waitShown: vi.fn(() => Promise.resolve()), replace: vi.fn(() => Promise.resolve()), back: vi.fn() }
    await openAndReturn(place, deps)
    expect(deps.replace).toHaveBeenCalledWith('/open-location?latitude=30.25&longitude=120.16&name=%E8%A5%BF%E6%B9%96&address=%E6%9D%AD%E5%B7%9E')
    expect(deps.back).not.toHaveBeenCalled()
  })

  // The second case's waitShown never settles, so going back there proves that a failed replace is
  // enough. The table holds functions because a rejected promise created in it would go unhandled
  // before its case runs.
  it.each([
    ['the view cannot show it', () => Promise.reject(new Error('invalid')), () => Promise.resolve()],
    ['the view cannot open', () => new Promise<void>(() => {}), () => Promise.reject(new Error('dropped'))],
  ])('goes back once when %s', async (_n, waitShown, replace) => {
    const back = vi.fn()
    await openAndReturn(place, { waitShown, replace, back })
    expect(back).toHaveBeenCalledOnce()
  })

  // The latitude is no number, so readLocation gives null and openAndReturn returns before it
  // touches waitShown or replace.
  it('goes back at once without a usable place', async () => {
    const deps = { waitShown: vi.fn(), replace: vi.fn(), back: vi.fn() }
    await openAndReturn(readLocation({ latitude: 'x', longitude: '1' }), deps)
    expect(deps.back).toHaveBeenCalledOnce()
    expect(deps.replace).not.toHaveBeenCalled()
  })
})
