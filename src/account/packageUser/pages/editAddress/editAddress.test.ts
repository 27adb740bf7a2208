/*
 * Checks the address editor's decisions as plain functions, with no page mounted and no request
 * sent. The cases follow an address through the editor: the id read from the page query, the form
 * filled from a record, the field checks, the body a save sends and the step taken afterwards.
 * `filled` supplies a form that passes the checks, so a case overrides just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import { addrOfPlace, addressBody, formOfAddress, formProblem, leaveStep, mobileInput, newAddressForm, readAddrId, type AddressForm } from './editAddress'

describe('the address to edit', () => {
  // An id counts only when it is 1 to 20 digits and not all zeros. Anything else, such as '5/../1'
  // or '-1', falls back to '0', which starts a new address.
  it.each([
    [{ addrId: '503' }, '503'],
    [{}, '0'],
    [{ addrId: '0' }, '0'],
    [{ addrId: '' }, '0'],
    [{ addrId: '5/../1' }, '0'],
    [{ addrId: '503?x=1' }, '0'],
    [{ addrId: '-1' }, '0'],
  ])('%j → %j', (query, id) => {
    expect(readAddrId(query)).toBe(id)
  })

  it('fills the form from the record, clamped to the field limits', () => {
    // The receiver has 16 characters and loses the last to the limit of 15. The mobile drops its
    // dashes before the cut to 11, so no digit is lost. An lng of 500 lies outside ±180 and
    // becomes 0.
    const form = formOfAddress({ receiver: '一二三四五六七八九十一二三四五六', mobile: '138-0013-8000', province: '塔维克省', city: '塔维克市', area: '中心区', addr: 'x'.repeat(60), commonAddr: '1', lat: '31.23', lng: 500, provinceId: 31 }, '501')
    expect(form).toMatchObject({ addrId: '501', receiver: '一二三四五六七八九十一二三四五', mobile: '13800138000', addr: 'x'.repeat(50), commonAddr: 1, lat: 31.23, lng: 0, provinceId: 31 })
    expect(formOfAddress('not json', '501')).toBeNull()
  })
})

const filled = (over: Partial<AddressForm> = {}): AddressForm => ({ ...newAddressForm(), receiver: '赵小曼', mobile: '13812345678', province: '澜湖省', city: '青石市', area: '青石区', addr: '石桥路9号', ...over })

describe('the field checks', () => {
  // The checks stop at the first problem, so each row breaks one field. '1381234567' is one digit
  // short; '23812345678' has 11 digits but starts with 2.
  it.each([
    [{ receiver: '  ' }, 'recipientRequired'],
    [{ mobile: '' }, 'mobileRequired'],
    [{ mobile: '1381234567' }, 'mobileInvalid'],
    [{ mobile: '23812345678' }, 'mobileInvalid'],
    [{ province: '' }, 'regionRequired'],
    [{ city: '' }, 'regionRequired'],
    [{ addr: ' ' }, 'addressRequired'],
    [{}, null],
  ])('%j → %j', (over, problem) => {
    expect(formProblem(filled(over))).toBe(problem)
  })

  it('keeps only digits of a typed mobile, up to 11', () => {
    // The spaces and the dash go first, which leaves 12 digits; the cut to 11 then drops the final
    // 9.
    expect(mobileInput('138 1234-5678 9')).toBe('13812345678')
  })
})

describe('a save', () => {
  it('sends a new address with id 0, trimmed, without coordinates it has not got', () => {
    // `toEqual` compares the whole body, so a lat or lng of 0 slipping in would fail here.
    expect(addressBody(filled({ receiver: ' 赵小曼 ', addr: ' 石桥路9号 ' }))).toEqual({ addrId: 0, receiver: '赵小曼', mobile: '13812345678', province: '澜湖省', city: '青石市', area: '青石区', addr: '石桥路9号', commonAddr: 0 })
  })

  it('sends an existing address with its id, region ids and position', () => {
    expect(addressBody(filled({ addrId: '503', provinceId: 32, cityId: 3202, areaId: 320201, lat: 31.2, lng: 121.5, commonAddr: 1 }))).toMatchObject({ addrId: '503', provinceId: 32, cityId: 3202, areaId: 320201, lat: 31.2, lng: 121.5, commonAddr: 1 })
  })

  it.each([
    [3, { kind: 'back' }],
    [1, { kind: 'list', path: '/packageUser/pages/delivery-address/delivery-address' }],
  ])('with %i pages on the stack it leaves by %j', (n, step) => {
    expect(leaveStep(n)).toEqual(step)
  })
})

// The name is appended only when the address does not already contain it, and the cut to 50 comes
// after joining.
it.each([
  [{ address: '塔维克市滨江大道366弄', name: '滨江花园' }, '塔维克市滨江大道366弄滨江花园'],
  [{ address: '人民大道100号市民广场', name: '市民广场' }, '人民大道100号市民广场'],
  [{ address: '', name: '市民广场' }, '市民广场'],
  [{ address: 'x'.repeat(60), name: '' }, 'x'.repeat(50)],
])('a picked place %j gives the address %j', (place, addr) => {
  expect(addrOfPlace(place)).toBe(addr)
})
