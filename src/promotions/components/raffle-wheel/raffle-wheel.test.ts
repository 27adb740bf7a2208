/*
 * Checks the wheel's arithmetic and the readers of the service's answers, with no component
 * mounted. The layout tests recompute each sector's centre from its angles. The stopping tests
 * feed the rotation from `stopRotation` back into `awardAt`, so the two must agree on direction
 * and on where position 0 stands. The last groups cover prize pictures, award lists, draw results
 * and refusal texts.
 */
import { describe, expect, it } from 'vitest'
import { awardAt, layoutAwards, labelTurn, neutralRotation, prizePicture, stopRotation } from './raffle-wheel'
import { readAwards, readDrawResult, refusalText } from '@/promotions/records/points-exchange'

const awards = (n: number) => Array.from({ length: n }, (_, i) => ({ awardId: i + 1, prizeName: `p${i}`, prizeType: i % 4 }))
const deg = (s: string) => Number(s.replace('deg', ''))

describe('wheel layout', () => {
  it.each([2, 3, 4, 6, 8])('with %i awards the sectors and labels stand at equal angles, each centred on its label', (n) => {
    const { awardsConfig, turnNum } = layoutAwards(awards(n))
    expect(turnNum).toBeCloseTo(1 / n)
    const share = 360 / n
    // With four awards the share is 90, so position 1 gets `item2Deg` 90 + 45 - 90 = 45, and 45 +
    // 90 - 45 puts its centre at 90.
    awardsConfig.awards.forEach((a, k) => {
      // What shows of a sector spans [90 - share, 90] before its turn: centred at k × share after it.
      expect(deg(a.item2Deg) + 90 - share / 2).toBeCloseTo(k * share)
      expect(deg(a.afterDeg)).toBeCloseTo(Math.max(0, 180 - share))
      expect(labelTurn(k, turnNum)).toBe(`${Math.round((k / n) * 1000) / 1000}turn`)
    })
  })

  it('keeps a colour of the service and replaces anything else', () => {
    // The rejected colour stands at position 1, so it gets the fallback of odd positions; even
    // positions fall back to `#ffe1a8`.
    const { awardsConfig } = layoutAwards([{ awardId: 1, color: '#abc' }, { awardId: 2, color: 'red;background:url(x)' }])
    expect(awardsConfig.awards.map((a) => a.color)).toEqual(['#abc', '#fff4dc'])
  })
})

describe('stopping on the award of the answer', () => {
  it.each([
    [0, 2, 6],
    [240, 5, 6],
    [1234, 0, 6],
    [0, 1, 2],
    [90, 2, 3],
  ])('from %i°, award %i of %i', (current, k, n) => {
    const r = stopRotation(current, k, n)
    // The part turn already made is dropped before six turns are added, so the way on can be
    // shorter than six turns but stays above five. From 1234 to position 0 the wheel goes to 1080
    // + 2160 = 3240, which is 2006 degrees further.
    expect(r - current).toBeGreaterThanOrEqual(6 * 360 - 360)
    expect(r).toBeGreaterThan(current)
    expect(awardAt(r, n)).toBe(k)
  })
})

describe('stopping where no award is', () => {
  it.each([
    [0, 6],
    [1234, 6],
    [90, 3],
    [0, 2],
    [45, 1],
  ])('from %i°, with %i awards, the pointer stands on a border', (current, n) => {
    const r = neutralRotation(current, n)
    const share = 360 / n
    expect(r - current).toBeGreaterThanOrEqual(5 * 360)
    // JavaScript's remainder keeps the sign of the dividend, so a share is added before the second
    // remainder. From 90 with three awards r is 2220, and -2220 % 120 = -60 becomes 60, half a
    // share.
    expect((((-r % share) + share) % share)).toBeCloseTo(share / 2)
  })
})

describe('prize pictures', () => {
  it.each([
    [0, /icon\/raffle-thanks\.png$/],
    [1, /icon\/raffle-points\.png$/],
    [2, /^https:\/\/x\/mug\.png$/],
    [3, /icon\/raffle-coupon\.png$/],
  ])('type %i', (prizeType, picture) => {
    expect(prizePicture({ prizeType, pic: 'https://x/mug.png' })).toMatch(picture)
  })
})

describe('answers', () => {
  it('reads awards and draws, dropping what names no award', () => {
    expect(readAwards([{ awardId: 1 }, { prizeName: 'x' }, null])).toEqual([{ awardId: 1 }])
    expect(readAwards({ awards: [{ awardId: '2' }] })).toEqual([{ awardId: '2' }])
    expect(readAwards('oops')).toEqual([])
    expect(readDrawResult({ awardId: 3, score: '2677', message: 'ok' })).toEqual({ awardId: '3', score: 2677, message: 'ok' })
    expect(readDrawResult({ awardId: 3 })).toEqual({ awardId: '3', message: '' })
    expect(readDrawResult({})).toBeNull()
  })

  it.each([
    [{ statusCode: 400, data: '积分不足，无法抽奖' }, '积分不足，无法抽奖'],
    [{ statusCode: 500, data: '服务器开小差了' }, ''],
    [{ statusCode: 400, data: '<html>' }, ''],
    [null, ''],
  ])('refusal text of %j', (failure, text) => {
    expect(refusalText(failure)).toBe(text)
  })
})
