/*
 * Checks the pure helpers of the city list: search history, the URL a chosen area leads to, region
 * tabs and the debounce. Paths are compared as whole strings or split into decoded query pairs, so
 * parameter order counts as well as values. The debounce runs on fake timers through a scheduler
 * that returns its own canceller.
 */
import { describe, expect, it, vi } from 'vitest'
import { debounceOn, handOn, pushHistory, regionTabs } from './city-list'

const query = (url: string) => [...new URLSearchParams(url.split('?')[1]).entries()]

describe('search history', () => {
  it.each([
    [['c', 'b', 'a'], 'd', ['d', 'c', 'b']],
    [['c', 'b', 'a'], 'c', ['c', 'c', 'b']],
    [['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    [['b'], 'b', ['b', 'b']],
    [[], 'a', ['a']],
  ])('%j + %j gives %j', (stored, text, list) => {
    expect(pushHistory(stored, text)).toEqual(list)
  })
})

describe('hand-on', () => {
  const area = { areaId: 330100, areaName: '杭州&西湖' }

  it('flag 1 opens the tours list with the area, its name encoded', () => {
    const next = handOn(area, '1', '2025-06-01')
    expect(next.how).toBe('open')
    // Compared raw, because the "&" inside the name must arrive as %26; unencoded it would end
    // areaName early and start another parameter.
    expect(next.url).toBe('/packageLocalJoinTeam/pages/index/list?areaId=330100&areaName=%E6%9D%AD%E5%B7%9E%26%E8%A5%BF%E6%B9%96')
  })

  it.each([[''], ['0'], ['true']])('flag %j replaces the page with the home, the area and the day', (flag) => {
    const next = handOn(area, flag, '2025-06-01')
    expect(next.how).toBe('replace')
    expect(next.url.split('?')[0]).toBe('/packageLocalJoinTeam/pages/index/index')
    expect(query(next.url)).toEqual([
      ['areaId', '330100'],
      ['areaName', '杭州&西湖'],
      ['time', '2025-06-01'],
    ])
  })
})

describe('region tabs', () => {
  it('take label and code in answer order', () => {
    // The bare 5 is no record, so it yields no tab instead of an empty one.
    expect(regionTabs([{ regionName: '热门推荐', regionCode: '0000' }, { regionName: '华东', regionCode: '1001' }, 5])).toEqual([
      { label: '热门推荐', code: '0000' },
      { label: '华东', code: '1001' },
    ])
    expect(regionTabs({})).toEqual([])
  })
})

describe('debounced search', () => {
  it('three triggers within 500 ms run it once, 500 ms after the last', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const schedule = (fn: () => void, ms: number) => {
      const id = setTimeout(fn, ms)
      return () => clearTimeout(id)
    }
    const search = debounceOn(schedule, run, 500)
    search()
    vi.advanceTimersByTime(200)
    search()
    vi.advanceTimersByTime(200)
    search()
    // The last trigger came at 400 ms, so the run is due at 900; this stops at 899.
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
