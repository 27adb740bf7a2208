/*
 * Pins down how request-backed state behaves when answers come late, out of order, empty or not at
 * all. `asked` supplies a fetch whose promises the test settles by index, so a case can inspect
 * the state between a request and its answer. The `createLoad` cases drive reload, reset and
 * dispose directly, and the `useLoad` case repeats the late answer through a mounted component.
 * `combineStates` and `figureText` are plain functions, checked mostly against tables of inputs
 * and results.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { combineStates, createLoad, EMPTY, LOADING, READY, type LoadState } from './load-state'
import { useLoad } from './use-load'
import { figureText } from './figure'

/** Requests whose answers the test gives, one by one, in any order. */
function asked<T>() {
  const waiting: { answer: (v: T) => void; fail: (e: unknown) => void }[] = []
  // `waiting[i]` belongs to the i-th call of `fetch`. The promise executor runs synchronously, so
  // the entry exists as soon as `reload()` has returned its promise, and `at(i)` needs no flush
  // before it.
  const fetch = vi.fn(() => new Promise<T>((answer, fail) => void waiting.push({ answer, fail })))
  return { fetch, waiting, at: (i: number) => waiting[i]! }
}

const FAILURE = { resultCode: 0, statusCode: 500, data: '服务器开小差了' }

describe('createLoad', () => {
  it('goes loading → failed → (retry) loading → ready, with the service text of the failure', async () => {
    const s = asked<string[]>()
    const load = createLoad({ fetch: s.fetch })
    const seen: LoadState[] = []
    void load.reload()
    seen.push(load.state.value)
    s.at(0).fail(FAILURE)
    await flushPromises()
    seen.push(load.state.value)
    // `toBe` checks identity: the rejection reason is kept as it came, while only its text goes
    // into the failed state.
    expect(load.error.value).toBe(FAILURE)
    void load.reload()
    seen.push(load.state.value)
    s.at(1).answer(['a'])
    await flushPromises()
    seen.push(load.state.value)
    expect(seen).toEqual([LOADING, { status: 'failed', message: '服务器开小差了' }, LOADING, READY])
    expect([load.data.value, load.error.value, load.ready.value]).toEqual([['a'], undefined, true])
  })

  it.each([
    ['an empty list', [] as unknown, 'empty'],
    ['a list with rows', [1], 'ready'],
    ['a rejection', new Error('offline'), 'failed'],
    ['an answer the page cannot read', 'boom', 'failed'],
  ])('%s ends %s; empty comes only from an answer', async (_name, outcome, status) => {
    const load = createLoad<unknown>({
      fetch: () => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)),
      isEmpty: (d) => {
        // A throw while judging the answer counts as a failure: the request succeeded, yet the
        // state ends failed and `data` stays undefined.
        if (d === 'boom') throw new Error('unreadable')
        return Array.isArray(d) && d.length === 0
      },
    })
    await load.reload()
    expect(load.state.value.status).toBe(status)
    if (status === 'failed') expect(load.data.value).toBeUndefined()
  })

  it('drops the answer of an older request: only the newest applies, whichever comes first', async () => {
    const s = asked<string>()
    const load = createLoad({ fetch: s.fetch, isEmpty: (d) => d === '' })
    const first = load.reload()
    const second = load.reload()
    // The second request settles first. When 'old' arrives, its generation is 1 and the current
    // one is 2, so `first` resolves false and `data` keeps 'new'.
    s.at(1).answer('new')
    s.at(0).answer('old')
    expect([await first, await second]).toEqual([false, true])
    expect(load.data.value).toBe('new')
    // A late failure of an older request changes nothing either.
    void load.reload()
    void load.reload()
    s.at(3).answer('newest')
    s.at(2).fail(FAILURE)
    await flushPromises()
    expect([load.state.value, load.data.value]).toEqual([READY, 'newest'])
  })

  it('a silent reload keeps the view while asking and after a failure; without it the failure shows', async () => {
    const s = asked<number[]>()
    const settled: string[] = []
    const load = createLoad({ fetch: s.fetch, onSettled: (st) => settled.push(st.status) })
    void load.reload()
    s.at(0).answer([])
    await flushPromises()
    const silent = load.reload({ silent: true })
    expect(load.state.value).toBe(EMPTY)
    s.at(1).fail(FAILURE)
    expect(await silent).toBe(false)
    expect([load.state.value, load.data.value]).toEqual([EMPTY, []])
    void load.reload()
    s.at(2).fail(FAILURE)
    await flushPromises()
    expect(load.state.value.status).toBe('failed')
    // The silent failure reports 'empty', not 'failed': `onSettled` receives the state on show
    // after the request, and that was left as it was.
    expect(settled).toEqual(['empty', 'empty', 'failed'])
  })

  it('reset and dispose drop answers on their way', async () => {
    const s = asked<number[]>()
    const load = createLoad({ fetch: s.fetch })
    void load.reload()
    // `reset` moves the generation from 1 to 2, so the answer [1] no longer matches and the state
    // stays at loading until another reload is answered.
    load.reset()
    s.at(0).answer([1])
    await flushPromises()
    expect([load.state.value, load.data.value]).toEqual([LOADING, undefined])
    void load.reload()
    load.dispose()
    s.at(1).answer([2])
    await flushPromises()
    expect(load.data.value).toBeUndefined()
    expect(await load.reload()).toBe(false)
    // A reload after `dispose` returns before it calls `fetch`, hence two calls for three reloads.
    expect(s.fetch).toHaveBeenCalledTimes(2)
  })
})

describe('useLoad', () => {
  it('takes answers while its page is there and ignores a late one after the page has gone', async () => {
    const s = asked<string[]>()
    let load: ReturnType<typeof useLoad<string[]>> | undefined
    const Page = defineComponent({
      setup() {
        load = useLoad(s.fetch, { immediate: true })
        return () => h('div', load!.state.value.status)
      },
    })
    const wrapper = mount(Page)
    expect(wrapper.text()).toBe('loading')
    s.at(0).answer(['x'])
    await flushPromises()
    expect(wrapper.text()).toBe('ready')
    void load!.reload()
    wrapper.unmount()
    s.at(1).answer(['late'])
    await flushPromises()
    // The second reload set only the state to loading and left `data` alone, so ['x'] is still
    // there once the late answer has been dropped.
    expect(load!.data.value).toEqual(['x'])
  })
})

describe('combineStates', () => {
  const failed: LoadState = { status: 'failed', message: '' }
  it.each([
    [[READY, failed, LOADING], failed],
    [[READY, LOADING], LOADING],
    [[EMPTY, EMPTY], EMPTY],
    [[EMPTY, READY], READY],
  ])('%j → %j', (states, state) => {
    expect(combineStates(states)).toEqual(state)
  })
})

describe('figureText', () => {
  it.each([
    [12.5, true, '12.5'],
    ['0', true, '0'],
    [0, false, '--'],
    [undefined, true, '--'],
    [null, true, '--'],
    ['', true, '--'],
    ['abc', true, '--'],
    [Number.NaN, true, '--'],
  ])('%j (known %s) shows %j', (value, known, text) => {
    // Number('') and Number(null) are both 0, so a plain conversion would show a missing figure as
    // '0'; here 0 or '0' shows as such only when its load has answered.
    expect(figureText(value, known)).toBe(text)
  })

  it('formats a known figure only', () => {
    expect(figureText(3, true, (n) => n.toFixed(2))).toBe('3.00')
    expect(figureText(3, false, (n) => n.toFixed(2))).toBe('--')
  })
})
