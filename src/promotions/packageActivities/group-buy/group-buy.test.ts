/*
 * Checks the pure rules behind the group-buy confirmation, the hand-over from the product page's
 * choice, and the team page. Raw, loosely typed values go in and the tests compare the body,
 * label, path or state that comes out, so malformed answers and query strings matter as much as
 * good ones. The team id "0" runs through much of it: it stands for opening a new team, which
 * decides both the leader's price and how a query is read. Storage is the only state the cases
 * share.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  avatarShift,
  fenOf,
  confirmBodyOf,
  drawnPlaces,
  fillPlaces,
  firstAmountOf,
  missingOf,
  orderNumbersOf,
  readTeamInfo,
  submitBodyOf,
  teamIdOf,
  teamLink,
  teamQueryOf,
  teamStateOf,
  teamWaits,
  type GroupUser,
} from './group-buy'
import { groupConfirmPath, readGroupOrder, writeGroupOrder, type GroupOrderItem } from '@/commerce/order/group-order'

/**
 * Used for both request bodies. The confirm body copies the ids and the count, while the submit
 * body leaves out prodId and skuId.
 */
const item: GroupOrderItem = { groupActivityId: 5, prodId: 18, skuId: 1801, groupSkuId: 18011, prodCount: 2, virtualRemarkList: [] }
const addr = { addrId: 502, receiver: '王', mobile: '139', province: 'p', city: 'c', area: 'a', addr: 'x' }

describe('group-buy confirmation', () => {
  // The leader's price needs both conditions: hasLeaderPrice 1 and team "0". With both, 30.9 comes
  // first and the group price 35.9 is struck through; if either is missing, 35.9 stands alone.
  it.each([
    ['a leader of an activity with a leader price', { hasLeaderPrice: 1 }, '0', { label: 'headPrice', amount: 30.9, struck: 35.9 }],
    ['a member joining a team of the same activity', { hasLeaderPrice: 1 }, '9002', { label: 'groupPurchasePrice', amount: 35.9, struck: undefined }],
    ['a leader without a leader price', { hasLeaderPrice: 0 }, '0', { label: 'groupPurchasePrice', amount: 35.9, struck: undefined }],
  ])('first amount line for %s', (_, info, team, want) => {
    expect(firstAmountOf({ ...info, actPrice: 35.9, groupProdActualTotal: 30.9 }, team)).toEqual(want)
  })

  it('sends the address only for delivered goods', () => {
    expect(confirmBodyOf(item, '0', null, addr)).toMatchObject({ groupSkuId: 18011, prodCount: 2, groupTeamId: '0', addrId: 502 })
    // A mold of 1 drops the address even though one is held. A null mold, as above, still sends
    // it, so an unknown kind of goods is treated as delivered.
    expect(confirmBodyOf(item, '9002', 1, addr)).not.toHaveProperty('addrId')
    expect(confirmBodyOf(item, '0', 0, null)).not.toHaveProperty('addrId')
  })

  it('submits the remark, an invoice of type 1 only, the messages, the address and the team', () => {
    const base = { item, groupTeamId: '9002', virtualRemarkList: [{ name: '手机号', isRequired: true, value: '138' }], mold: 0, addr, shopId: 1 }
    // The blanks around a remark are sent untouched; trimming only decides whether the remark
    // counts as empty.
    const body = submitBodyOf({ ...base, remarks: '  放门口 ', invoice: { invoiceType: 1, headerType: 2, headerName: '' } })
    expect(body).toMatchObject({ groupTeamId: '9002', remarks: '  放门口 ', addrId: 502, shopId: 1, orderInvoice: { invoiceType: 1 }, virtualRemarkList: base.virtualRemarkList })
    expect(submitBodyOf({ ...base, remarks: '   ', invoice: { invoiceType: 2 } })).toMatchObject({ remarks: '', orderInvoice: null })
    // An empty invoice record has no type, and Number(undefined) is NaN rather than 1, so it is
    // sent as null like type 2.
    expect(submitBodyOf({ ...base, mold: 1, remarks: '', invoice: {} })).not.toHaveProperty('addrId')
  })

  // The result goes into later requests and paths as text, so a number is turned into a string,
  // and one character outside letters, digits, comma, "_" and "-" empties the whole value.
  it.each([
    [{ orderNumbers: 'GB1,GB2' }, 'GB1,GB2'],
    [{ orderNumbers: 123 }, '123'],
    [{ orderNumbers: '../x' }, ''],
    [null, ''],
  ])('reads the order numbers of %j', (answer, want) => expect(orderNumbersOf(answer)).toBe(want))
})

describe('hand-over', () => {
  // The stored order outlives a test. Without this, the undefined case below, which writes
  // nothing, would read back the order left by the case before it.
  afterEach(() => clearStorageSync())

  it('carries the choice in storage and the team in the query', () => {
    writeGroupOrder({ ...item, virtualRemarkList: [{ name: '手机号', isRequired: true, value: '138' }] })
    expect(readGroupOrder()).toEqual({ ...item, virtualRemarkList: [{ name: '手机号', isRequired: true, value: '138' }] })
    expect(groupConfirmPath('9002')).toBe('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder?groupTeamId=9002')
    expect(groupConfirmPath(undefined)).toBe('/packageActivities/pages/groupConfirmOrder/groupConfirmOrder?groupTeamId=0')
  })

  // Absent, not a record, or a record lacking most of the choice: each must read as no order, so
  // the page never confirms a half-filled one.
  it.each([[undefined], ['text'], [{ prodId: 1 }]])('holds nothing usable for %j', (stored) => {
    if (stored !== undefined) setStorageSync('groupOrderItem', stored)
    expect(readGroupOrder()).toBeUndefined()
  })

  // Whatever is not a plain id falls back to "0", so a damaged link opens a new team instead of
  // sending the raw text on.
  it.each([
    ['9002', '9002'],
    ['', '0'],
    ['1 OR 1=1', '0'],
    [undefined, '0'],
  ])('team id %j of the query reads %j', (v, want) => expect(teamIdOf(v)).toBe(want))
})

describe('team page', () => {
  const member = (identityType: number): GroupUser => ({ identityType, pic: '' })

  it('fills empty places up to the team size, leader first', () => {
    const places = fillPlaces([member(0), member(1)], 7)
    expect(places.map((p) => p.identityType)).toEqual([1, 0, -1, -1, -1, -1, -1])
    // Three members in a team of two stay three: the team size only adds places and never cuts
    // members.
    expect(fillPlaces([member(1), member(0), member(0)], 2)).toHaveLength(3)
  })

  it('draws the leader and only the first five places', () => {
    // With the leader at index 6, the first five places are drawn plus that one, and index 5 is
    // left out. A leader inside the first five adds nothing, hence five places in the next check.
    const places = [member(0), member(0), member(0), member(0), member(0), member(0), member(1)]
    expect(drawnPlaces(places).map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 6])
    expect(drawnPlaces(fillPlaces([member(1)], 7)).map((d) => d.index)).toEqual([0, 1, 2, 3, 4])
  })

  // Two avatars need no shift and each further one adds 10, so five give (5 - 2) * 10 = 30. Past
  // five the shift stays at 40, since no more than that is drawn in the row.
  it.each([
    [2, 0],
    [3, 10],
    [5, 30],
    [6, 40],
    [7, 40],
  ])('moves %i places right by %i px', (n, px) => expect(avatarShift(n)).toBe(px))

  // A status of 2 is tested before the clock, so a formed team stays formed after its end time;
  // the clock matters only for a team still forming.
  it.each([
    [1, false, 'forming'],
    [1, true, 'failed'],
    [2, false, 'formed'],
    [3, false, 'failed'],
  ])('status %i with the time run out %s is %s', (status, isEnd, want) => expect(teamStateOf({ status }, isEnd)).toBe(want))

  // A team without a status still waits, because NaN is neither 2 nor 3, but no team at all does
  // not.
  it.each([
    [{ status: 1 }, true],
    [{}, true],
    [{ status: 2 }, false],
    [{ status: 3 }, false],
    [undefined, false],
  ])('team %j still counts its time: %s', (team, waits) => expect(teamWaits(team)).toBe(waits))

  it('reads the team and what is missing', () => {
    // The stray string among the members is dropped rather than failing the whole answer. Seven
    // needed less three joined leaves four.
    const info = readTeamInfo({ groupTeam: { groupTeamId: 9, status: 1, groupNumber: 7, joinNum: 3 }, orderNumber: 'X1', groupUserList: [{ identityType: 1, pic: 'a' }, 'junk'] })
    expect(info).toMatchObject({ orderNumber: 'X1', users: [{ identityType: 1, pic: 'a' }] })
    expect(missingOf(info?.groupTeam)).toBe(4)
    // An overfull team, 3 - 5, is held at zero instead of showing a negative number.
    expect(missingOf({ groupNumber: 3, joinNum: 5 })).toBe(0)
    expect(readTeamInfo('<html>')).toBeNull()
  })

  // The team id wins over the order number, but "0" names no existing team and falls through to
  // it. The long order number stays a string because nineteen digits exceed what a JavaScript
  // number holds exactly.
  it.each([
    [{ groupTeamId: '9002' }, { groupTeamId: '9002' }],
    [{ orderNumber: '1780210000000000109' }, { orderNumber: '1780210000000000109' }],
    [{ groupTeamId: '0', orderNumber: '17' }, { orderNumber: '17' }],
    [{ groupTeamId: '../x' }, null],
    [{}, null],
  ])('takes the team of %j', (query, want) => expect(teamQueryOf(query)).toEqual(want))

  it('shares the team page with its id encoded', () => {
    expect(teamLink('https://h5.example.cn/#', '9002')).toBe('https://h5.example.cn/#/packageActivities/pages/spellGroupDetails/spellGroupDetails?groupTeamId=9002')
    expect(teamLink('https://h5.example.cn/#', 'a&b')).toMatch(/groupTeamId=a%26b$/)
    expect(teamLink('https://h5.example.cn/#', undefined)).toBe('')
  })
})

describe('the total in fen', () => {
  // Number('') is 0, so an empty total would look free if it were not caught before conversion.
  // The half fen in 36.805 rounds up, giving 3681.
  it.each<[unknown, number]>([
    [0, 0],
    ['0.00', 0],
    [36.805, 3681],
    ['12', 1200],
    [undefined, NaN],
    ['', NaN],
    [-128.005, NaN],
    ['1e3', NaN],
    [1e21, NaN],
    ['abc', NaN],
  ])('%j is %j fen: only a real 0 counts as free', (v, fen) => expect(fenOf(v)).toEqual(fen))
})
