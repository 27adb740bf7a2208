/*
 * Checks the personal centre's decisions, mostly through `refreshCentre` running the real
 * `mallUserApi` against a faked mall. Those tests store the tokens and install the fake before the
 * refresh, then poll the state, because the refresh returns no promise to await. The remaining
 * cases call the pure functions for the login button, the referral entry and the station code
 * directly. A last check compares the entry labels with the message tables of both languages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { readKey } from '@/core/storage-keys'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'
import { mallUserApi } from '@/account/mall-user/api'
import { FAIL, fakeMall, requestsTo, type MallRoute } from '../../../../../tests/unit/mall-test-kit'
import type { NativeSide } from '../../../../../dev/shell/native'
import {
  HEADER,
  ORDER_SHORTCUTS,
  TOOLS,
  WALLET_STRIP,
  createCentreState,
  distributionStep,
  keepDistributor,
  refreshCentre,
  showLogOutOf,
  stationIdOfScan,
  visibleTools,
} from './user'

/**
 * Kept outside the tests so that the fake is uninstalled even when an assertion throws midway;
 * `?.` covers a run before any was installed.
 */
let side: NativeSide | undefined
afterEach(() => side?.uninstall())

/**
 * `canDistribution` answers 0 because the state starts with true, so a false afterwards proves
 * that the answer was taken.
 */
const ANSWERS: [string, MallRoute][] = [
  ['/p/user/centerInfo', () => ({ orderCountData: { unPay: 2, refund: 0 } })],
  ['/p/score/scoreInfo', () => ({ levelName: '白银会员' })],
  ['/canDistribution', () => 0],
  ['/p/user/userInfo', () => ({ nickName: '城市漫游者', pic: 'a.png' })],
  ['/p/myNotifyLog/unReadCount', () => 4],
  ['/p/user/getUserInfo', () => ({ couponNum: 3, score: 2680, totalBalance: 128.5 })],
]

/**
 * Plays the page's part: `own` hands the promise back unchanged, and `loading` records the
 * indicator calls in order.
 */
function scope() {
  const loading: string[] = []
  return { loading, own: <T>(p: Promise<T>) => p, showLoading: () => loading.push('show'), hideLoading: () => loading.push('hide') }
}

describe('a show of the centre', () => {
  it('with both tokens: the six reads in order, every figure taken, the user record stored, one indicator', async () => {
    setStorageSync('shopToken', 'S')
    setStorageSync('token', 'T')
    side = fakeMall(ANSWERS)
    const state = createCentreState(4, '')
    const s = scope()
    refreshCentre(state, mallUserApi, s)
    // `couponNum` is filled by the read that is asked for last.
    await vi.waitFor(() => expect(state.couponNum).toBe(3))
    expect(side.callsOf('RVPlugins.httpRequest').map((c) => (c.arg as { url: string }).url.replace(/^.*kavo-shop-api/, ''))).toEqual([
      '/p/user/centerInfo',
      '/p/score/scoreInfo',
      '/distribution/distributionBasicSet/canDistribution',
      '/p/user/userInfo',
      '/p/myNotifyLog/unReadCount',
      '/p/user/getUserInfo',
    ])
    expect(requestsTo(side, '/p/').every((r) => r.method === 'GET')).toBe(true)
    expect(state).toMatchObject({ isAuthInfo: true, orderAmount: { unPay: 2, refund: 0 }, userLevelInfo: { levelName: '白银会员' }, canDistribution: false, messageCount: 4, couponNum: 3, score: 2680, totalBalance: 128.5 })
    expect(readKey('userInfo')).toEqual({ nickName: '城市漫游者', pic: 'a.png' })
    // The summary and the user record both try to hide the indicator, but only the first to end
    // gets through, hence a single 'hide'.
    expect(s.loading).toEqual(['show', 'hide'])
  })

  it('with the mall token but no platform token: the reads go, the counts and figures stay', async () => {
    setStorageSync('shopToken', 'S')
    side = fakeMall(ANSWERS)
    const state = createCentreState(4, '')
    // 7 differs from the initial 0 and from the fake's 4, so an untouched count can be told from a
    // reset one and from a taken answer.
    state.messageCount = 7
    refreshCentre(state, mallUserApi, scope())
    await vi.waitFor(() => expect(state.userLevelInfo).toEqual({ levelName: '白银会员' }))
    // A count wrongly taken could land after the level info, so the test waits a little longer
    // before asserting that nothing changed.
    await new Promise((done) => setTimeout(done, 20))
    expect(side.callsOf('RVPlugins.httpRequest')).toHaveLength(6)
    expect(state).toMatchObject({ orderAmount: {}, messageCount: 7, couponNum: 0, userInfo: { nickName: '城市漫游者' }, userLevelInfo: { levelName: '白银会员' } })
  })

  it('without the mall token: nothing is asked and the counts go back to 0, the rest stays', () => {
    side = fakeMall(ANSWERS)
    const state = createCentreState(4, '')
    // The counts start above 0 so that the reset shows; `userInfo` is filled to prove that it is
    // not part of the reset.
    Object.assign(state, { messageCount: 3, couponNum: 2, score: 9, totalBalance: 5, orderAmount: { unPay: 1 }, userInfo: { nickName: 'x' } })
    refreshCentre(state, mallUserApi, scope())
    // Without the mall token the refresh returns before its first request, and the reset is
    // synchronous, so no waiting is needed.
    expect(side.callsOf('RVPlugins.httpRequest')).toEqual([])
    expect(state).toMatchObject({ isAuthInfo: false, messageCount: 0, couponNum: 0, score: 0, totalBalance: 0, orderAmount: {}, userInfo: { nickName: 'x' } })
  })

  it.each([
    ['every read failing', () => FAIL],
    ['malformed answers', () => 'not json <html>'],
  ])('%s: the indicator goes, nothing changes to junk', async (_name, answer) => {
    setStorageSync('shopToken', 'S')
    setStorageSync('token', 'T')
    side = fakeMall([['', answer]])
    const state = createCentreState(4, '')
    const s = scope()
    refreshCentre(state, mallUserApi, s)
    // No state field tells when all six reads have ended, so the test waits until each request is
    // answered, then gives the promise callbacks 20 ms to run.
    await vi.waitFor(() => expect(side!.callsOf('RVPlugins.httpRequest').every((c) => c.answeredAt !== undefined)).toBe(true))
    await new Promise((done) => setTimeout(done, 20))
    expect(s.loading).toEqual(['show', 'hide'])
    expect(state).toMatchObject({ orderAmount: {}, messageCount: 0, couponNum: 0, score: 0, totalBalance: 0, userInfo: {} })
    // Not known, so shown as "--" and said to have failed, never as zeros.
    expect(state).toMatchObject({ figuresKnown: false, messageKnown: false, failure: { status: 'failed' } })
    // The user record is written only once it proves to be an object, so neither a failure nor
    // stray text reaches storage.
    expect(readKey('userInfo')).toBe('')
  })

  it('a show whose reads fail after one that answered keeps the figures known and says nothing failed', async () => {
    setStorageSync('shopToken', 'S')
    setStorageSync('token', 'T')
    // The routes look at this flag on each request, so flipping it between the two shows turns the
    // same fake from answering to failing.
    let failing = false
    side = fakeMall(ANSWERS.map(([path, answer]) => [path, (req) => (failing ? FAIL : answer(req))] as [string, MallRoute]))
    const state = createCentreState(4, '')
    refreshCentre(state, mallUserApi, scope())
    await vi.waitFor(() => expect(state.figuresKnown && state.messageKnown).toBe(true))
    failing = true
    refreshCentre(state, mallUserApi, scope())
    await vi.waitFor(() => expect(side!.callsOf('RVPlugins.httpRequest').every((c) => c.answeredAt !== undefined)).toBe(true))
    await new Promise((done) => setTimeout(done, 20))
    // `failure` stays null because a failed read is reported only while its known flag is false,
    // and the first show has set those flags. The old figures stay because a failed read writes
    // none.
    expect(state).toMatchObject({ figuresKnown: true, couponNum: 3, totalBalance: 128.5, messageCount: 4, failure: null })
  })
})

describe('the login button', () => {
  // A kind above 2 logs in, whether it comes as a number or as text. A temporary id does the same
  // even for kind 1, while an empty kind counts as 0 and leads to registering.
  it.each([
    [4, '', true],
    ['3', '', true],
    [1, '', false],
    [2, '', false],
    [1, 'temp-1', true],
    ['', '', false],
  ])('appType %j, tempUid %j → loginNow %s', (appType, tempUid, expected) => {
    expect(showLogOutOf(appType, tempUid)).toBe(expected)
  })
})

describe('the referral entry', () => {
  // `state` picks the kind of step, and `recruitState` then picks the page for 'ask' and 'apply'.
  // The text '3' is read like the number 3; state 5, a null state and an empty answer all end at
  // the application.
  it.each([
    [{ state: 0 }, { kind: 'toast', label: 'applicationReview' }],
    [{ state: 3, recruitState: 1 }, { kind: 'ask', path: '/packageDistribution/pages/applyDist/applyDist' }],
    [{ state: '3', recruitState: 0 }, { kind: 'ask', path: '/packageDistribution/pages/applyDistCon/applyDistCon' }],
    [{ state: -1 }, { kind: 'notice', label: 'distributorBanned' }],
    [{ state: 2 }, { kind: 'notice', label: 'distributorCleared' }],
    [{ state: 5, recruitState: true }, { kind: 'apply', path: '/packageDistribution/pages/applyDist/applyDist' }],
    [{ state: null }, { kind: 'apply', path: '/packageDistribution/pages/applyDistCon/applyDistCon' }],
    [null, { kind: 'apply', path: '/packageDistribution/pages/applyDistCon/applyDistCon' }],
    ['', { kind: 'apply', path: '/packageDistribution/pages/applyDistCon/applyDistCon' }],
  ])('%j', (answer, step) => {
    expect(distributionStep(answer)).toMatchObject(step)
  })

  it('an active distributor keeps its card number and record', () => {
    const step = distributionStep({ state: 1, cardNo: 'DC1', recruitState: 1 })
    expect(step.kind).toBe('centre')
    // Narrows the union for TypeScript, as `keepDistributor` accepts only the 'centre' variant;
    // any other kind has already failed the line above.
    if (step.kind !== 'centre') return
    keepDistributor(step)
    expect(readKey('distCardNo')).toBe('DC1')
    expect(readKey('distInfo')).toEqual({ state: 1, cardNo: 'DC1', recruitState: 1 })
  })

  it('the referral entry shows only while the programme is open', () => {
    // With the programme closed, the one entry whose action runs 'distribution' is filtered out
    // and the order of the others is kept.
    expect(visibleTools(true)).toHaveLength(8)
    expect(visibleTools(false).map((e) => e.label)).not.toContain('distributioncenter')
  })
})

describe('the station code', () => {
  // With a comma in the text only the second part counts, so 'pick,3001,extra' gives '3001'. In
  // ',,' that part is empty and in 'pick,30a1,x' it holds a letter, so both give null. Without a
  // comma the whole text must be digits.
  it.each([
    ['1024', '1024'],
    ['pick,3001,extra', '3001'],
    ['pick,3001', '3001'],
    ['pick,30a1,x', null],
    ['AB12', null],
    [',,', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, id) => {
    expect(stationIdOfScan(text)).toBe(id)
  })
})

it('every entry names a label of both languages', () => {
  addSubsystemLabels('account')
  const table = (l: 'zh_CN' | 'en') => (i18n.global.getLocaleMessage(l) as { index: Record<string, unknown> }).index
  const entries = [...Object.values(HEADER), ...WALLET_STRIP, ...ORDER_SHORTCUTS, ...TOOLS]
  // Each gap is collected as language and label, for example 'en:balance', so one failing run
  // names every missing label instead of stopping at the first.
  const missing = entries.flatMap((e) => (['zh_CN', 'en'] as const).filter((l) => table(l)[e.label] === undefined).map((l) => `${l}:${e.label}`))
  expect(missing).toEqual([])
})
