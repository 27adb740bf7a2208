/*
 * Mounts the map component around a stubbed platform map and reads back the props it passes down,
 * then checks the pure helpers directly. Fake timers replace the real clock, so the one-second
 * marker delay passes only when a test advances it. The helper checks cover the order in which
 * marker defaults and page fields are merged, and the choice of map height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyMap from './MyMap.vue'
import { mapHeight, markerList } from './my-map'

/**
 * The stub declares the props under test because `props()` returns only declared ones; undeclared
 * ones would land in the attributes.
 */
const stub = { PlatformMap: { name: 'PlatformMap', props: ['markers', 'circles', 'latitude', 'longitude', 'scale', 'id'], template: '<div />' } }
const centre = { latitude: 31.23, longitude: 121.47 }

describe('MyMap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the circle at once and the markers a second later; an empty list keeps them', async () => {
    const w = mount(MyMap, { props: { nowLoaction: centre, radius: 2000, markersPositions: [{ latitude: 1, longitude: 2 }] }, global: { stubs: stub } })
    const map = () => w.findComponent({ name: 'PlatformMap' })
    expect(map().props('circles')).toEqual([{ ...centre, radius: 2000, color: '#FFFFFF00', fillColor: '#71b4fc77' }])
    expect(map().props('markers')).toEqual([])
    expect(map().props('scale')).toBe(13)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(map().props('markers')).toHaveLength(1)
    await w.setProps({ markersPositions: [], radius: 500 })
    expect(map().props('circles')[0].radius).toBe(500)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(map().props('markers')).toHaveLength(1)
    await w.setProps({ markersPositions: [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }] })
    // The two-entry list has just started a marker timer that has not fired; unmounting must clear
    // exactly that one, hence the drop by 1.
    const pending = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(pending - 1)
  })

  it('without a radius draws no circle', () => {
    const w = mount(MyMap, { props: { nowLoaction: centre }, global: { stubs: stub } })
    expect(w.findComponent({ name: 'PlatformMap' }).props('circles')).toEqual([])
  })
})

describe('marker defaults and height', () => {
  it('overlays defaults, then position ids, then the page fields', () => {
    // Later spreads win: default id 1, then index + 1, then the page's own id, giving 1, 'x' and
    // 3.
    const m = markerList([{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4, id: 'x', width: 30, height: 30, iconPath: 'http://a/b.png' }, { latitude: 5, longitude: 6 }], '/')
    expect(m[0]).toEqual({ id: 1, width: 26, height: 30, iconPath: '/static/marker.png', latitude: 1, longitude: 2, joinCluster: false })
    expect(m[1]).toMatchObject({ id: 'x', width: 30, height: 30, iconPath: 'http://a/b.png' })
    expect(m[2]?.id).toBe(3)
    expect(markerList([{ latitude: 1, longitude: 2 }], '/app/')[0]?.iconPath).toBe('/app/static/marker.png')
  })

  it.each([
    [100, true, 100],
    [100, false, 100],
    [0, true, 80],
    [0, false, 40],
  ])('mapHeigth %i, isOpen %s: %i', (h, open, r) => expect(mapHeight(h, open)).toBe(r))
})
