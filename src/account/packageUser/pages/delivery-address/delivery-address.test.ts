/*
 * Checks the address list's decisions on plain values: when a tap selects, when another address
 * may be added, how an answer is read and which paths and entries result. Ids may arrive as
 * numbers or as text, so several cases mix the two.
 */
import { describe, expect, it } from 'vitest'
import { canAddAddress, chosenAddress, editAddressPath, isSubmitMode, placeLine, readAddressList } from './delivery-address'

describe('the address list', () => {
  it.each([
    [{ isSubmit: '1' }, true],
    [{ isSubmit: 'true' }, false],
    [{ order: '0' }, false],
    [{}, false],
  ])('query %j: selection mode %s', (query, on) => {
    expect(isSubmitMode(query)).toBe(on)
  })

  it.each([
    [9, true],
    [10, false],
    [11, false],
  ])('%i addresses: can add %s', (count, can) => {
    expect(canAddAddress(count)).toBe(can)
  })

  it('reads a list answer; anything else is a failed load', () => {
    // Entries that are not records are dropped, and the total counts the 2 that are kept, not the
    // 4 received.
    expect(readAddressList([{ addrId: 1 }, null, 'x', { addrId: 2 }])).toEqual({ records: [{ addrId: 1 }, { addrId: 2 }], total: 2 })
    expect(readAddressList([])).toEqual({ records: [], total: 0 })
    expect(readAddressList({ records: [] })).toBeNull()
    expect(readAddressList('not json')).toBeNull()
  })

  it('joins the place with "-" and hands over the entry the list holds', () => {
    const list = [
      { addrId: 501, province: '塔维克省', city: '塔维克市', area: '中心区', addr: '人民大道1号', lat: 31.2 },
      { addrId: '502', province: '澜湖省', city: '澜湖市', area: '', addr: '湖滨路18号' },
    ]
    expect(placeLine(list[0]!)).toBe('塔维克省-塔维克市-中心区-人民大道1号')
    // An empty district keeps its place in the line, which gives the double dash.
    expect(placeLine(list[1]!)).toBe('澜湖省-澜湖市--湖滨路18号')
    // Ids are compared as text, and `toBe` demands the very object of the list, not a copy.
    expect(chosenAddress(list, '501')).toBe(list[0])
    expect(chosenAddress(list, 502)).toBe(list[1])
    expect(chosenAddress(list, 9)).toBeUndefined()
  })

  // The id is encoded so that "&" and "=" cannot add query parameters; an id of 0 counts as none
  // and gives the bare editor path.
  it.each([
    [503, '/packageUser/pages/editAddress/editAddress?addrId=503'],
    ['5 3&x=1', '/packageUser/pages/editAddress/editAddress?addrId=5%203%26x%3D1'],
    [0, '/packageUser/pages/editAddress/editAddress'],
    [undefined, '/packageUser/pages/editAddress/editAddress'],
  ])('the editor of %j: %s', (id, path) => {
    expect(editAddressPath(id)).toBe(path)
  })
})
