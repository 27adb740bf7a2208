/*
 * Pins down the rules behind the profile rows and their editors by calling functions with fixed
 * values, without mocks or timers. The field checks answer with a label key for a broken rule and
 * null for a pass, while the hobby and place cases search nested lists whose ids may be text or
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  canAskCode,
  chosenHobbyIds,
  emailFailure,
  genderKind,
  hobbiesText,
  mobileSubmitFailure,
  nicknameFailure,
  passwordChanged,
  passwordFailure,
  placeStart,
  sameId,
  storedProfile,
} from './profile'

describe('profile rows', () => {
  // Zero depends on its type: the text "0" counts as a value and reads as female, the number 0 as
  // no gender.
  it.each([
    [1, 'male'],
    ['1', 'male'],
    ['2', 'female'],
    ['0', 'female'],
    [0, 'none'],
    [null, 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('gender %j is %s', (gender, kind) => expect(genderKind(gender)).toBe(kind))

  it('joins hobby labels by "/" and gives "" without a list', () => {
    expect(hobbiesText([{ dataId: 1, dictLabel: '跑步' }, { dataId: 2, dictLabel: '摄影' }])).toBe('跑步/摄影')
    expect(hobbiesText(undefined)).toBe('')
  })

  it('stores only the fields the editors read, never the mobile or identity number', () => {
    const kept = storedProfile({ nickName: 'A', gender: '1', email: 'a@b.c', hobbyInfo: [], industryId: 3, hobbies: '', mobile: '138', identityCard: 'X', fullName: 'Y' })
    expect(kept).toEqual({ nickName: 'A', gender: '1', email: 'a@b.c', hobbyInfo: [], industryId: 3, hobbies: '' })
  })

  it('matches ids by value across text and number, hobbies by form and value', () => {
    expect(sameId('12', 12)).toBe(true)
    // JavaScript's loose equality would call these two equal, so an empty id needs its own
    // refusal.
    expect(sameId('', 0)).toBe(false)
    const groups = [{ dataId: 1, childs: [{ dataId: 11 }, { dataId: 12 }] }, { dataId: 2, childs: [{ dataId: 21 }] }]
    // Unlike sameId, the text "11" does not select the number 11. The result follows the order of
    // the groups, so 12 comes before 21 although 21 was given first.
    expect(chosenHobbyIds(groups, [21, '11', 12])).toEqual([12, 21])
    expect(chosenHobbyIds(groups, [])).toEqual([])
  })
})

describe('field checks', () => {
  // Eight characters pass and nine fail. The emoji adds two to a JavaScript string's length, so
  // "1234567😀" has length nine.
  it.each([
    ['', 'index.pinfoEnterNickname'],
    ['12345678', null],
    ['123456789', 'index.pinfoBadNickname'],
    ['1234567😀', 'index.pinfoBadNickname'],
    ['a b!', null],
  ])('nickname %j', (name, failure) => expect(nicknameFailure(name)).toBe(failure))

  it.each([
    ['a@b.c', null],
    ['a.b-c@d-e.f.g', null],
    ['a@b', 'index.pinfoBadEmail'],
    ['a@b..c', 'index.pinfoBadEmail'],
    ['é@b.c', 'index.pinfoBadEmail'],
    ['', 'index.pinfoEnterEmail'],
  ])('e-mail %j', (email, failure) => expect(emailFailure(email)).toBe(failure))

  it('uses the narrow pattern for codes and the wide one for submitting', () => {
    expect(canAskCode('13812345678')).toBe(true)
    expect(canAskCode('16012345678')).toBe(false)
    expect(canAskCode('1381234567')).toBe(false)
    // The same number that canAskCode refuses passes here. A missing code is reported before the
    // mobile is judged; with a code present, an empty mobile counts as malformed.
    expect(mobileSubmitFailure('16012345678', '1234')).toBeNull()
    expect(mobileSubmitFailure('1601234567', '1234')).toBe('index.pinfoBadMobile')
    expect(mobileSubmitFailure('13812345678', '')).toBe('index.pinfoEnterMobileAndCode')
    expect(mobileSubmitFailure('', '')).toBe('index.pinfoEnterMobileAndCode')
    expect(mobileSubmitFailure('', '1234')).toBe('index.pinfoBadMobile')
  })

  // Same order and label keys as passwordProblem of the login pages, but a pass gives null here
  // instead of undefined.
  it.each([
    ['', '', 'index.loginEnterPassword'],
    ['abcd1234', '', 'index.setPwdEnterAgain'],
    ['abcd1234', 'abcd12345', 'index.setPwdMismatch'],
    ['12345678', '12345678', 'index.setPwdInvalid'],
    ['abcdefgh', 'abcdefgh', 'index.setPwdInvalid'],
    ['abc123', 'abc123', 'index.setPwdInvalid'],
    ['abcd 1234', 'abcd 1234', 'index.setPwdInvalid'],
    ['abcd1234', 'abcd1234', null],
  ])('password %j / %j', (a, b, failure) => expect(passwordFailure(a, b)).toBe(failure))

  it('counts a password change only on data.success true', () => {
    expect(passwordChanged({ rtnCode: '10000', data: { success: true } })).toBe(true)
    expect(passwordChanged({ rtnCode: '10000', data: { success: 'true' } })).toBe(false)
    expect(passwordChanged({ rtnCode: '10000', data: null })).toBe(false)
  })
})

describe('place picker start', () => {
  const places = [
    { dataId: '100', childs: [{ dataId: '101' }] },
    { dataId: '200', childs: [{ dataId: '201' }, { dataId: 202 }] },
  ]
  it('opens at the current place when listed, else at the first child', () => {
    // The pair is the group index, then the child index, both from 0; the text "202" finds the
    // number 202. An empty list also gives [0, 0], so the pair does not prove that an entry
    // exists.
    expect(placeStart(places, '202')).toEqual([1, 1])
    expect(placeStart(places, 'x')).toEqual([0, 0])
    expect(placeStart([], '1')).toEqual([0, 0])
  })
})
