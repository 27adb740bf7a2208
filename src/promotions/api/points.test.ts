/*
 * Runs the points requests against a fake native bridge and compares the URL, method and data that
 * reach it, then feeds malformed answers to the record readers. Each case starts with a fresh
 * bridge and a successful answer, which a case may replace before it calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { domain } from '@/core/config/mall-config'
import { pointsApi } from './points'
import { readRuleHtml, readScoreDetails, readScoreInfo, readScoreProds, readTags } from '@/promotions/records/points'

let side: NativeSide
let answer: unknown
beforeEach(() => {
  answer = { resultCode: 1, data: { ok: true }, statusCode: 200 }
  // The handler reads `answer` when a request arrives, so assigning it later inside a test still
  // takes effect.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => answer } })
})
afterEach(() => side.uninstall())

/**
 * The newest bridge call; it throws if no request was made.
 */
const last = () => side.callsOf('RVPlugins.httpRequest').at(-1)!.arg as { url: string; method: string; params: unknown }

describe('points requests', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` installs the
  // bridge. Undefined data and `{}` are told apart: `getScoreInfo` and `getMemberCenterInfo` share
  // a path and differ only in that.
  it.each([
    ['getScoreInfo', () => pointsApi.getScoreInfo(), '/p/score/scoreInfo', undefined],
    ['getMemberCenterInfo', () => pointsApi.getMemberCenterInfo(), '/p/score/scoreInfo', {}],
    ['getScoreRule', () => pointsApi.getScoreRule(), '/p/score/getScoreQuestion', undefined],
    ['signIn', () => pointsApi.signIn(), '/p/score/updateUserScore', {}],
    ['getPointsTags', () => pointsApi.getPointsTags(), '/prod/tag/listTag', { type: 7 }],
    ['getRecommendedProds', () => pointsApi.getRecommendedProds(), '/p/score/prodScorePage', { current: 1, size: 3, prodTagId: 7 }],
    ['getScoreProdPage', () => pointsApi.getScoreProdPage({ current: 2, size: 20, prodTagId: '' }), '/p/score/prodScorePage', { current: 2, size: 20, prodTagId: '' }],
    ['getScoreDetails', () => pointsApi.getScoreDetails({ size: 100, type: 'ISSUE' }), '/p/score/page2', { size: 100, type: 'ISSUE' }],
  ])('%s: one GET of the path with its data', async (_name, call, path, params) => {
    await expect(call()).resolves.toEqual({ ok: true })
    expect(last()).toMatchObject({ url: domain + path, method: 'GET' })
    // Compared apart from the URL, since `toMatchObject` would let extra parameters through.
    expect(last().params).toEqual(params)
  })

  it('rejects with the failure instead of waiting for ever', async () => {
    answer = { resultCode: 0, statusCode: 500, data: '服务器开小差了' }
    await expect(pointsApi.signIn()).rejects.toMatchObject({ statusCode: 500 })
  })
})

describe('points records', () => {
  it('read malformed answers as empty records', () => {
    // Numeric text becomes a number, the unreadable `signInCount` yields no value, and a null in
    // `scoreList` becomes 0, which keeps the later days in position.
    expect(readScoreInfo({ score: '2680', isSignIn: 1, signInCount: 'x', scoreList: [5, '10', null] })).toEqual({ score: 2680, isSignIn: 1, scoreList: [5, 10, 0] })
    for (const bad of [null, 'text', [], 7]) {
      expect(readScoreInfo(bad)).toEqual({})
      expect(readScoreProds(bad)).toEqual([])
      expect(readTags(bad)).toEqual([])
      // Only 7 is passed as it is; the other rounds pass `{}`.
      expect(readScoreDetails(bad === 7 ? bad : {})).toEqual([])
      expect(readRuleHtml(bad)).toBe('')
    }
    // Entries with an empty or absent `prodId` are dropped, as is null.
    expect(readScoreProds({ records: [{ prodId: 1 }, { prodId: '' }, null, { name: 'x' }] })).toEqual([{ prodId: 1 }])
  })
})
