/*
 * Checks the ticket counter, then the wrapper built on it. Hand-settled promises let the tests
 * choose the order in which answers arrive, so an old call can finish after a newer one.
 */
import { describe, expect, it, vi } from 'vitest'
import { latest, latestOnly } from './latest'

/**
 * The promise executor runs at once, so both functions are assigned before the return; hence the
 * `!` on their declarations.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latest', () => {
  it('only the newest ticket is the latest, and a drop outdates it too', () => {
    const calls = latest()
    const a = calls.next()
    expect(calls.isLatest(a)).toBe(true)
    const b = calls.next()
    expect([calls.isLatest(a), calls.isLatest(b)]).toEqual([false, true])
    // Dropping raises the count without handing out a ticket, so b is outdated although no call
    // followed it.
    calls.drop()
    expect(calls.isLatest(b)).toBe(false)
    expect(calls.isLatest(calls.next())).toBe(true)
  })

  it('two helpers keep their own count', () => {
    const tags = latest()
    const list = latest()
    const t = tags.next()
    list.next()
    list.next()
    expect(tags.isLatest(t)).toBe(true)
  })
})

describe('latestOnly', () => {
  it('delivers the answer of the newest call only, whatever order the answers come in', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const fn = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const search = latestOnly(fn as (q: string) => Promise<string>)
    const seen: string[] = []
    void search('a').then((v) => seen.push(v))
    const newest = search('ab').then((v) => seen.push(v))
    second.resolve('ab answer')
    await newest
    first.resolve('a answer')
    await first.promise
    // One more microtask turn gives a wrongly delivered first answer time to land in `seen` before
    // the check.
    await Promise.resolve()
    expect(seen).toEqual(['ab answer'])
    expect(fn.mock.calls).toEqual([['a'], ['ab']])
  })

  // The old call's promise stays pending, so its `catch` must not run even though its failure
  // comes first.
  it("drops a superseded call's failure and passes the newest one's", async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const fn = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const load = latestOnly(fn as () => Promise<string>)
    const onOld = vi.fn()
    void load().catch(onOld)
    const newest = load()
    first.reject(new Error('old'))
    second.reject(new Error('new'))
    await expect(newest).rejects.toThrow('new')
    expect(onOld).not.toHaveBeenCalled()
  })
})
