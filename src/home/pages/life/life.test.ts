/*
 * Runs the life tab's decisions on plain values, with no page or request behind them. The address
 * and tab-step cases are tables of input and expected result; the booth cases feed in a raw
 * platform answer and look at how it falls into the page's parts. Together they fix how odd input
 * is treated: it gets a defined result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { lifeCircleAddress, lifeTabStep, splitLifeCircleBooths } from './life'

describe('life tab', () => {
  it.each([
    ['https://city.example.cn', 'https://city.example.cn/#/quarter'],
    ['https://city.example.cn/', 'https://city.example.cn/#/quarter'],
    ['https://city.example.cn/site//', 'https://city.example.cn/site/#/quarter'],
  ])('life-circle address of %s', (base, address) => {
    // All trailing slashes of the base go before the hash route is added, while a path such as
    // /site stays.
    expect(lifeCircleAddress(base)).toBe(address)
  })

  it.each([
    [true, 'home', false],
    [false, 'site', true],
    ['', 'site', true],
    ['true', 'site', true],
  ])('tolife %j goes to %s and stores %j', (stored, go, next) => {
    // Just the boolean true leads home. The string 'true' counts as not set, so the stored value
    // must keep its type.
    expect(lifeTabStep(stored)).toEqual({ go, tolife: next })
  })
})

describe('splitLifeCircleBooths', () => {
  const res = (name: string, boothCode: string) => ({ id: name, name, boothCode })
  it('places each booth code and keeps the first booth of a code', () => {
    // With play_living listed twice the earlier entry wins, so the name is 玩转周边 and not 重复.
    const parts = splitLifeCircleBooths([
      { boothCode: 'advertisement_living', boothResources: [res('a', 'advertisement_living')] },
      { boothCode: 'quick_banner_living', boothResources: [res('q1', 'quick_banner_living'), res('q2', 'quick_banner_living')] },
      { boothCode: 'happy_life_living', boothName: '乐享生活', boothResources: [res('h', 'happy_life_living')] },
      { boothCode: 'play_living', boothName: '玩转周边', boothResources: [res('p', 'play_living')] },
      { boothCode: 'play_living', boothName: '重复', boothResources: [] },
    ])
    expect(parts?.banner.map((r) => r.name)).toEqual(['a'])
    expect(parts?.quick.map((r) => r.name)).toEqual(['q1', 'q2'])
    expect(parts?.happy?.boothName).toBe('乐享生活')
    expect(parts?.play?.boothName).toBe('玩转周边')
  })

  it('leaves missing booths out: no banner slides, no second strip', () => {
    const parts = splitLifeCircleBooths([{ boothCode: 'happy_life_living', boothName: 'x', boothResources: null }])
    // A missing code gives an empty list for quick but undefined for play; null resources become
    // [] and the booth's other fields stay.
    expect(parts).toEqual({ banner: [], quick: [], happy: { boothCode: 'happy_life_living', boothName: 'x', boothResources: [] }, play: undefined })
  })

  it.each([null, undefined, 'error', { boothCode: 'play_living' }])('an answer without a booth list (%j) changes nothing', (data) => {
    expect(splitLifeCircleBooths(data)).toBeUndefined()
  })

  it('skips malformed entries', () => {
    // A resource is kept whatever its own boothCode says: 'x' still lands in the banner.
    expect(splitLifeCircleBooths([null, 3, { boothCode: 'advertisement_living', boothResources: [null, res('a', 'x')] }])?.banner).toHaveLength(1)
  })
})
