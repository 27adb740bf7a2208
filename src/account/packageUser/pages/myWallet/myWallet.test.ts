/*
 * Checks how a wallet log entry becomes text: its kind label, sign, amount and order numbers, and
 * when the end note shows. The inputs mix numbers, numeric text and malformed values, because the
 * functions take fields as received and must fall back to an empty result or '--' instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { orderLines, showEndTips, walletChange, walletSign, walletTypeLabel } from './myWallet'

describe('a wallet entry', () => {
  it.each([
    [1, 'rechargeBalance'],
    ['2', 'rechargeGift'],
    [3, 'shoppingConsumption'],
    [4, 'refund'],
    [5, 'platformChanges'],
    [6, 'buyMembership'],
    [7, ''],
    [null, ''],
    ['x', ''],
  ])('kind %j → %j', (type, label) => {
    expect(walletTypeLabel(type)).toBe(label)
  })

  it.each([
    [0, '-'],
    ['0', '-'],
    [1, '+'],
    [2, ''],
    [undefined, ''],
  ])('ioType %j → %j', (ioType, sign) => {
    expect(walletSign(ioType)).toBe(sign)
  })

  it.each([
    [{ orderNumberList: ['A1', 'A2'] }, ['A1', 'A2']],
    [{ orderNumberList: [] }, []],
    [{ orderNumberList: null }, []],
    [{ orderNumberList: 'A1' as unknown as string[] }, []],
    [{ orderNumberList: ['', 'A3', null as unknown as string] }, ['A3']],
  ])('order lines of %j', (entry, lines) => {
    expect(orderLines(entry)).toEqual(lines)
  })
})

// Both conditions are needed: 8 entries are one too few, and 12 with pages still to load show no
// note.
it.each([
  [8, true, false],
  [9, true, true],
  [12, false, false],
])('the end note under %i entries, all loaded %s → %s', (count, loadAll, shown) => {
  expect(showEndTips(count, loadAll)).toBe(shown)
})

describe('the change of a wallet entry', () => {
  // The sign comes from `ioType` alone, so a negative amount gives a bare '--' rather than a
  // second minus. An unknown `ioType` of 9 leaves 5.00 unsigned.
  it.each([
    [{ ioType: 1, changeBalance: 36.8 }, '+36.80'],
    [{ ioType: 0, changeBalance: '36.805' }, '-36.81'],
    [{ ioType: 0, changeBalance: -36.805 }, '--'],
    [{ ioType: 1, changeBalance: 1e21 }, '--'],
    [{ ioType: 0, changeBalance: '1e3' }, '--'],
    [{ ioType: 9, changeBalance: 5 }, '5.00'],
  ])('%j → %s', (entry, text) => {
    expect(walletChange(entry)).toBe(text)
  })
})
