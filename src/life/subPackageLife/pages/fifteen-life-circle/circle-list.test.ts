/*
 * Drives the life-circle loader with a mocked request and log, and watches which callback the page
 * hears and what the shared state ref holds. Each case queues its answer before calling load,
 * since the loader requests at once. A second group overlaps two loads to check that the newer one
 * wins.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import type { LoadState } from '@/core/load'

const getInfoList = vi.fn()
// Vitest hoists this call above the const, so the factory wraps getInfoList in an arrow that looks
// it up only when a request is made.
vi.mock('@/home/api/life-circle', () => ({ livingCircleApi: { getInfoList: (body: unknown) => getInfoList(body) } }))
vi.mock('@/platform/log-failure', () => ({ logFailure: vi.fn() }))

const { circleListLoader } = await import('./circle-list')

function setup() {
  const state = shallowRef<LoadState>({ status: 'ready' } as LoadState)
  const failed = vi.fn()
  const came = vi.fn()
  const load = circleListLoader({ page: { own: (p) => p }, filter: { merchantType: '2', merchantTitle: 'x' }, state, what: 'places', failed, came })
  return { state, failed, came, load }
}

describe('circleListLoader', () => {
  it.each([
    ['a list', () => Promise.resolve({ code: 0, data: [{ id: 1 }] }), 'came'],
    ['an empty list', () => Promise.resolve({ code: 0, data: [] }), 'came'],
    ['no list', () => Promise.resolve({ code: 0, data: null }), 'failed'],
    ['a failed request', () => Promise.reject(new Error('502')), 'failed'],
  ])('%s: the page hears %s', async (_case, answer, heard) => {
    getInfoList.mockImplementationOnce(answer)
    const { state, failed, came, load } = setup()
    await load()
    expect(came).toHaveBeenCalledTimes(heard === 'came' ? 1 : 0)
    expect(failed).toHaveBeenCalledTimes(heard === 'failed' ? 1 : 0)
    // After a list the state is still "loading": the loader leaves the final state to the came
    // callback, which is a bare mock here.
    expect(state.value.status).toBe(heard === 'failed' ? 'failed' : 'loading')
  })

  it('drops an earlier answer that comes after a later load', async () => {
    let answerFirst: (v: unknown) => void = () => undefined
    // The first request stays pending until answerFirst is called, while the second resolves at
    // once. When the first finally answers, its serial is no longer the latest, so came has run
    // once, with id 2.
    getInfoList.mockReturnValueOnce(new Promise((r) => (answerFirst = r))).mockReturnValueOnce(Promise.resolve({ code: 0, data: [{ id: 2 }] }))
    const { came, load } = setup()
    const first = load()
    await load()
    answerFirst({ code: 0, data: [{ id: 1 }] })
    await first
    expect(came.mock.calls).toEqual([[[{ id: 2 }]]])
  })
})
