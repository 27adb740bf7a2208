/*
 * Checks the mine tab in two halves: pure functions that turn raw answers into shown values, and
 * the show load that writes several independent requests into one reactive state. The load cases
 * build a fake api, call showMine, wait with flush and then read the state. showMine returns
 * before its requests finish, so most results are visible only after that wait. Repeated shows on
 * the same state cover what carries over between visits and between users.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  badgeValue,
  createMineState,
  jumpTarget,
  levelBadge,
  memberCard,
  orderTarget,
  pickMineBooths,
  quickBannerLayout,
  showMine,
  unreadTotal,
  userCenterTarget,
  type MineApi,
} from './mine'

/**
 * A zero timeout fires after the pending promise callbacks, so chains on mocks that answer at once
 * have run to their end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Each request has a usable default answer, so a case overrides just those it is about. An empty
 * token stands for a logged-out user.
 */
function fakeApi(over: Partial<MineApi> = {}, token = 'tk'): MineApi & { tokenValue: string } {
  const api: MineApi & { tokenValue: string } = {
    tokenValue: token,
    // Reads the field at each call, so a case can log the user out later by setting
    // api.tokenValue, and the answers still under way see the change.
    token: (): string => api.tokenValue,
    getQueryListBooth: vi.fn(async () => ({
      rtnCode: '10000',
      rtnMessage: '',
      data: [
        { boothCode: 'quick_banner_mine', boothResources: [{ id: 1 }] },
        { boothCode: 'mine_service', boothResources: [{ id: 2 }, { id: 3 }] },
      ],
    })),
    collectionCount: vi.fn(async () => 5),
    scoreInfo: vi.fn(async () => ({ score: 120 })),
    getMyCouponsStatusCount: vi.fn(async () => ({ unUseCount: 3 })),
    getProgramDetail: vi.fn(async () => ({ levelId: 2, levelName: '白银', growthValue: 30, upgradeValue: 100, nextLevelName: '黄金' })),
    getOrderCount: vi.fn(async () => ({ unPay: 1, payed: 3, consignment: 0 })),
    queryRedMessage: vi.fn(async () => ({ rtnCode: '10000', rtnMessage: '', data: [{ unReadNumber: '2' }, { unReadNumber: '1' }] })),
    queryShopUnRead: vi.fn(async () => 4),
    handleUserInfo: vi.fn(async () => undefined),
    ...over,
  }
  // This must be the same object that token() reads; with a copy, setting tokenValue from a case
  // would have no effect.
  return api
}

describe('booth picking', () => {
  it('takes each list from its own booth, the first of a code winning', () => {
    // The second mine_service entry is neither merged nor preferred. A booth with no resources
    // still yields [], which empties the list on screen.
    expect(
      pickMineBooths([
        { boothCode: 'mine_service', boothResources: [{ id: 'a' }] },
        { boothCode: 'mine_service', boothResources: [{ id: 'b' }] },
        { boothCode: 'quick_banner_mine', boothResources: [] },
      ]),
    ).toEqual({ quickBanner: [], service: [{ id: 'a' }] })
  })

  it.each([
    ['no quick banner booth', [{ boothCode: 'mine_service', boothResources: [{ id: 1 }] }], { service: [{ id: 1 }] }],
    ['no service booth', [{ boothCode: 'quick_banner_mine', boothResources: [{ id: 1 }] }], { quickBanner: [{ id: 1 }] }],
    ['a booth without resources', [{ boothCode: 'mine_service' }], { service: [] }],
    ['data that is not a list', 'oops', {}],
    ['null data', null, {}],
  ])('%s', (_, data, expected) => {
    // An absent member and an empty list mean different things to showMine: the first keeps what
    // is shown, the second replaces it.
    expect(pickMineBooths(data)).toEqual(expected)
  })
})

describe('values shown', () => {
  it.each([
    [[{ unReadNumber: '2' }, { unReadNumber: '1' }], 4, 7],
    [[{ unReadNumber: 'x' }, {}, null], '3', 3],
    [null, undefined, 0],
  ])('unread total of %j and %j is %d', (cats, shop, total) => {
    // Numeric strings count and unusable values add 0: 2 + 1 + 4 gives 7, while 'x', {} and null
    // add nothing to the '3'.
    expect(unreadTotal(cats, shop)).toBe(total)
  })

  it('order badges follow their count field; the rest stay hidden', () => {
    const counts = { unPay: 0, payed: 3 }
    expect([badgeValue(counts, 'unPay'), badgeValue(counts, 'payed'), badgeValue(counts, 'consignment')]).toEqual([0, 3, 0])
    // Shortcuts such as 已完成 have no numKey, so their badge value is 0 whatever the counts hold.
    expect(badgeValue(counts, undefined)).toBe(0)
    expect(badgeValue(null, 'unPay')).toBe(0)
  })

  it.each([
    [{ growthValue: 30, upgradeValue: 120, nextLevelName: '黄金' }, { hasNext: true, percent: 25, growthText: '30/120', remaining: 90 }],
    [{ growthValue: 500, upgradeValue: 0, nextLevelName: '' }, { hasNext: false, percent: 0, growthText: '500' }],
    [{ growthValue: 10, upgradeValue: 0, nextLevelName: '黄金' }, { hasNext: true, percent: 0, growthText: '10/0' }],
    [{}, { hasNext: false, percent: 0, growthText: '0' }],
  ])('member card of %j', (m, expected) => {
    // 30 of 120 is 25 percent with 90 to go. An upgradeValue of 0 skips the division, so percent
    // is 0 and not Infinity. The next level's name alone decides hasNext, which is why the third
    // row shows '10/0'. toMatchObject ignores members a row leaves out, such as the remaining of
    // -500 in the second.
    expect(memberCard(m)).toMatchObject(expected)
  })

  it.each([
    [undefined, ''],
    [0, ''],
    ['0', ''],
    [2, 'icon/mine/vip2.png'],
    ['3', 'icon/mine/vip3.png'],
    [99, ''],
  ])('level badge of %j is %j', (id, asset) => {
    // 0 and '0' mean no level. 99 has no entry in the level table, so it gives '' and not a path
    // ending in vip99.png.
    expect(levelBadge(id)).toBe(asset)
  })

  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'halves'],
    [3, 'fixedRight'],
    [6, 'fixedRight'],
  ])('quick banner with %d resources', (n, layout) => {
    expect(quickBannerLayout(n)).toBe(layout)
  })

  it('navigation targets', () => {
    expect(jumpTarget('/x', true)).toBe('/x')
    expect(jumpTarget('/x', false)).toBe('/pages/login/index')
    expect(userCenterTarget(true)).toBe('/subPackageMine/pages/user/user-info')
    expect(userCenterTarget(false)).toBe('/pages/login/index')
    // An empty link falls back to the plain order list; unlike the targets above, this one does
    // not look at the login.
    expect(orderTarget('')).toBe('/packageRests/pages/orderList/orderList')
    expect(orderTarget('/packageRests/pages/orderList/orderList?sts=1')).toBe('/packageRests/pages/orderList/orderList?sts=1')
  })
})

describe('show loads', () => {
  it('logged out: only the booths are asked', async () => {
    const api = fakeApi({}, '')
    const state = createMineState()
    showMine(state, api)
    await flush()
    // The booths do not depend on a user, so showMine asks for them before its token check returns
    // early.
    expect(api.getQueryListBooth).toHaveBeenCalledTimes(1)
    for (const fn of [api.collectionCount, api.scoreInfo, api.getOrderCount, api.queryRedMessage, api.queryShopUnRead, api.handleUserInfo]) {
      expect(fn).not.toHaveBeenCalled()
    }
    expect(state.loggedIn).toBe(false)
    expect(state.service).toEqual([{ id: 2 }, { id: 3 }])
  })

  it('logged in: fills counters, member record, order counts and the unread total', async () => {
    const api = fakeApi()
    const state = createMineState()
    showMine(state, api)
    await flush()
    expect(state.loggedIn).toBe(true)
    // The order is favourites, points, unused coupons; COUNTERS picks its values by these
    // positions.
    expect(state.counters).toEqual([5, 120, 3])
    expect(state.member).toMatchObject({ levelId: 2, nextLevelName: '黄金' })
    expect(state.orderCounts).toEqual({ unPay: 1, payed: 3, consignment: 0 })
    expect(state.unread).toBe(7)
    expect(api.handleUserInfo).toHaveBeenCalledTimes(1)
  })

  it('a logged-out show clears the previous user values', async () => {
    const api = fakeApi()
    const state = createMineState()
    showMine(state, api)
    await flush()
    api.tokenValue = ''
    showMine(state, api)
    await flush()
    // The first show had filled these values, so the zeros come from the clearing and not from the
    // initial state.
    expect(state).toMatchObject({ loggedIn: false, counters: [], orderCounts: {}, unread: 0 })
    expect(state.member).toEqual({ levelName: '', nextLevelName: '', growthValue: 0, upgradeValue: 0 })
  })

  it('answers that arrive after a logout are dropped', async () => {
    // Keeps the promise open until the case resolves it by hand, which puts the answer after the
    // logout.
    let answer!: (n: number) => void
    const api = fakeApi({ queryShopUnRead: () => new Promise((r) => (answer = r)) })
    const state = createMineState()
    showMine(state, api)
    api.tokenValue = ''
    showMine(state, api)
    // showMine calls queryShopUnRead synchronously, so answer is already assigned. The first
    // show's chain still completes, but its token no longer matches and the total of 7 is not
    // written.
    answer(4)
    await flush()
    expect(state.unread).toBe(0)
  })

  it('failed counters before any answer are not known: failed, then ready after a show that answers', async () => {
    let fail = true
    // Rejects with a reply-shaped object; its data text becomes the message of the failed state.
    const failure = { resultCode: 0, statusCode: 500, data: '服务器开小差了' }
    const api = fakeApi({ scoreInfo: () => (fail ? Promise.reject(failure) : Promise.resolve({ score: 8 })), queryShopUnRead: () => Promise.reject(failure) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const state = createMineState()
    showMine(state, api)
    await flush()
    expect([state.figures, state.unreadKnown]).toEqual([{ status: 'failed', message: '服务器开小差了' }, false])
    fail = false
    showMine(state, api)
    // Read before flush, since showMine sets loading synchronously when the figures are not ready
    // yet.
    expect(state.figures.status).toBe('loading')
    await flush()
    expect([state.figures.status, state.counters]).toEqual(['ready', [5, 8, 3]])
  })

  it('one failing counter keeps all four values; others still apply', async () => {
    const api = fakeApi({ scoreInfo: () => Promise.reject(new Error('down')), getOrderCount: () => Promise.reject(new Error('down')) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const state = createMineState()
    state.counters = [9, 9, 9]
    state.orderCounts = { unPay: 2 }
    showMine(state, api)
    await flush()
    // The four figures are awaited together, so one rejection discards the good answers for
    // favourites, coupons and the member as well.
    expect(state.counters).toEqual([9, 9, 9])
    // The preset counters do not make the figures known: their status was still loading, so it
    // turns to failed. A status of ready would have stayed.
    expect(state.figures.status).toBe('failed')
    expect(state.unreadKnown).toBe(true)
    expect(state.member.levelName).toBe('')
    expect(state.orderCounts).toEqual({ unPay: 2 })
    expect(state.unread).toBe(7)
  })

  it('malformed answers show zeros, not errors', async () => {
    const api = fakeApi({
      collectionCount: async () => 'text',
      scoreInfo: async () => null,
      getMyCouponsStatusCount: async () => undefined,
      getProgramDetail: async () => null,
      getOrderCount: async () => null,
      queryRedMessage: async () => ({ rtnCode: '500', rtnMessage: 'x', data: null as never }),
      getQueryListBooth: async () => ({ rtnCode: '500', rtnMessage: 'x', data: null as never }),
    })
    const state = createMineState()
    state.service = [{ id: 7 }]
    showMine(state, api)
    await flush()
    // A malformed answer is not a rejection: each unusable value is read as 0 and the figures
    // still count as answered.
    expect(state.counters).toEqual([0, 0, 0])
    expect(state.orderCounts).toEqual({})
    // The categories' data is null and adds nothing, which leaves the 4 shop notices.
    expect(state.unread).toBe(4)
    // Null booth data names no booth, so the list already shown is kept.
    expect(state.service).toEqual([{ id: 7 }])
  })
})
