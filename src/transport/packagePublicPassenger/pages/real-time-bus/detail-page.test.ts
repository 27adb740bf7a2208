import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { routeLocationKey } from 'vue-router'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'

const reply = (data: unknown) => Promise.resolve({ code: '00000', data })
const STOPS = [
  { order: 1, stationId: 'S1', stationName: '一', slat: 31.2, slng: 121.4 },
  { order: 2, stationId: 'S2', stationName: '二', slat: 31.21, slng: 121.41 },
]
const api = vi.hoisted(() => ({
  getLineDetails: vi.fn(),
  getLineGps: vi.fn(),
  getTpLineDetail: vi.fn(),
  getDirection: vi.fn(),
  saveLine: vi.fn(),
}))
vi.mock('@/transport/api/bus', async (load) => ({ ...(await load<typeof import('@/transport/api/bus')>()), busApi: api }))
vi.mock('@/platform/device', async (load) => ({
  ...(await load<typeof import('@/platform/device')>()),
  getLocation: () => Promise.resolve({ latitude: 30.5, longitude: 120.5 }),
}))

import Detail from './detail.vue'
import { dropEarly, sendEarly } from '@/core/app/early-requests'

addSubsystemLabels('transport')

// Opened as the stop page opens it: with the line.
const route = { query: { lineId: '25', stationName: '一', stationId: 'S1', direction: '0' } }
const mountPage = () => mount(Detail, { global: { plugins: [i18n], provide: { [routeLocationKey as symbol]: route }, stubs: { PlatformMap: true, 'van-popup': true } } })

describe('the line page refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    api.getLineDetails.mockImplementation(() => reply({ lineName: '25', state: 0, stopList: STOPS }))
    api.getLineGps.mockImplementation(() => reply({ lineofRegression: [{ lng: 121.4, lat: 31.2 }] }))
    api.getTpLineDetail.mockImplementation(() => reply({ targetOrder: 2, travelsStation: { order: 1 }, buses: [{ busId: 'B', lng: 121.45, lat: 31.25, state: 0, travels: [{ travelTime: 60 }] }] }))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('refreshes 30 s after each answer, always with the phone position, and stops on unload', async () => {
    const w = mountPage()
    await flushPromises()
    expect(api.getTpLineDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(api.getTpLineDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1_000)
    await flushPromises()
    expect(api.getTpLineDetail).toHaveBeenCalledTimes(2)
    // The map moved to the bus; the request still carries the phone's own position.
    expect(api.getTpLineDetail.mock.calls[1]![0]).toMatchObject({ gpstype: 'gcj', lng: 120.5, lat: 30.5 })
    w.unmount()
    await vi.advanceTimersByTimeAsync(90_000)
    expect(api.getTpLineDetail).toHaveBeenCalledTimes(2)
  })

  it('a failed refresh schedules none', async () => {
    api.getTpLineDetail.mockImplementation(() => Promise.reject(new Error('down')))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountPage()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.getTpLineDetail).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a change of direction cancels the pending refresh and loads the answered line', async () => {
    api.getDirection.mockImplementation(() => reply({ lineId: 'L2', direction: 1 }))
    const w = mountPage()
    await flushPromises()
    await w.find('[data-test="line-turn"]').trigger('click')
    await flushPromises()
    expect(api.getDirection).toHaveBeenCalledWith({ lineName: '25', direction: '0' })
    expect(api.getLineDetails).toHaveBeenLastCalledWith({ lineId: 'L2' })
    expect(api.getTpLineDetail).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(30_000)
    // One timer only: the first load's was cancelled.
    expect(api.getTpLineDetail).toHaveBeenCalledTimes(3)
    w.unmount()
  })
})

describe('the line page load', () => {
  afterEach(() => {
    dropEarly()
    vi.clearAllMocks()
  })

  it('asks the track beside the line, not once the line has answered', async () => {
    let answerLine: (v: unknown) => void = () => undefined
    api.getLineDetails.mockImplementation(() => new Promise((resolve) => (answerLine = resolve)))
    api.getLineGps.mockImplementation(() => reply({ lineofRegression: [{ lng: 121.4, lat: 31.2 }] }))
    api.getTpLineDetail.mockImplementation(() => reply(null))
    const w = mountPage()
    await flushPromises()
    expect(api.getLineGps).toHaveBeenCalledWith({ lineId: '25' })
    answerLine({ code: '00000', data: { lineName: '25', state: 0, stopList: STOPS } })
    await flushPromises()
    expect(w.findAll('[data-test="line-stop"]')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['the line and its track sent early are taken', { line: true, track: true }, 0],
    ['the track not sent early is asked', { line: true, track: false }, 1],
  ])('%s', async (_n, early, trackAsks) => {
    if (early.line) sendEarly('lineDetails:25', () => reply({ lineName: '25', state: 0, stopList: STOPS }))
    if (early.track) sendEarly('lineGps:25', () => reply({ lineofRegression: [{ lng: 121.4, lat: 31.2 }] }))
    api.getLineGps.mockImplementation(() => reply({ lineofRegression: [{ lng: 121.4, lat: 31.2 }] }))
    api.getTpLineDetail.mockImplementation(() => reply(null))
    const w = mountPage()
    await flushPromises()
    expect(api.getLineDetails).not.toHaveBeenCalled()
    expect(api.getLineGps).toHaveBeenCalledTimes(trackAsks)
    expect(w.findAll('[data-test="line-stop"]')).toHaveLength(2)
    w.unmount()
  })
})
