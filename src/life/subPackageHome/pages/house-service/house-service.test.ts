/*
 * Covers the pure rules for booths, category ids and search history, then runs the two request
 * functions against a fake native side. That side answers every HTTP call with the same canned
 * reply and records the calls, so a test can check both the parsed result and the parameters sent.
 * It is installed before each request test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../../../dev/shell/native'
import { domain } from '@/core/config/mall-config'
import { getHouseCategories, getHouseServicePage } from '@/life/api/house-service'
import { boothEntries, historyChips, queryCategoryId, sameCategory } from './house-service'

describe('home-service rules', () => {
  it('picks a booth by code; a missing booth or a bad answer reads as none', () => {
    const reply = { data: [{ boothCode: 'a', boothResources: [{ id: 1 }] }, { boothCode: 'b' }] }
    expect(boothEntries(reply, 'a')).toEqual([{ id: 1 }])
    expect(boothEntries(reply, 'b')).toEqual([])
    expect(boothEntries(reply, 'c')).toEqual([])
    expect(boothEntries({ data: 'x' }, 'a')).toEqual([])
  })

  it.each([
    ['5', 5, true],
    [5, '5', true],
    ['5', 6, false],
    [undefined, undefined, false],
    ['', 0, false],
  ])('category %j is %j: %j', (a, b, same) => {
    // Both ids are compared as trimmed text, and a missing or empty one matches nothing. So two
    // undefined ids are not the same category, and '' does not equal 0 as it would with a loose
    // comparison.
    expect(sameCategory(a, b)).toBe(same)
  })

  it.each([
    [{ id: '5' }, '5'],
    [{ id: ' 12 ' }, '12'],
    [{ id: '5&x=1' }, undefined],
    [{}, undefined],
  ])('query %j names category %j', (query, id) => {
    expect(queryCategoryId(query)).toBe(id)
  })

  it('history chips show the newest first; the stored list keeps its order', () => {
    const stored = ['A', 'B', 'C']
    expect(historyChips(stored)).toEqual(['C', 'B', 'A'])
    // Array reverse works in place, so this fails if historyChips stops copying the list first.
    expect(stored).toEqual(['A', 'B', 'C'])
  })
})

describe('home-service requests', () => {
  let side: NativeSide
  beforeEach(() => {
    // The list mixes one category with null and a text, which the parsed categories must leave
    // out.
    side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 1, data: [{ categoryId: 1, categoryName: '保洁' }, null, 'x'], statusCode: 200 }) } })
  })
  afterEach(() => side.uninstall())
  const sent = () => side.callsOf('RVPlugins.httpRequest').map((c) => c.arg as { url: string; method: string; params: unknown })

  it('asks the categories of type 6, grade 2, and pages with only the keys given', async () => {
    await expect(getHouseCategories()).resolves.toEqual([{ categoryId: 1, categoryName: '保洁' }])
    await getHouseServicePage({ current: 1, size: 10 })
    await getHouseServicePage({ current: 2, size: 10, categoryId: '5' })
    await getHouseServicePage({ current: 1, size: 10, prodName: '保洁' })
    expect(sent()).toMatchObject([
      { url: `${domain}/category/categoryByType`, method: 'GET', params: { type: 6, grade: 2 } },
      { url: `${domain}/prod/houseService/page`, method: 'GET', params: { current: 1, size: 10 } },
      { params: { current: 2, size: 10, categoryId: '5' } },
      { params: { current: 1, size: 10, prodName: '保洁' } },
    ])
    // toMatchObject lets extra keys pass, so this toEqual is what shows that neither categoryId
    // nor prodName goes out with a value when none is given.
    expect(sent()[1]!.params).toEqual({ current: 1, size: 10 })
  })
})
