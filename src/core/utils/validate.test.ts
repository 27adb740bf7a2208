/*
 * Pins the limits of the account form checks with values just inside and just outside each rule.
 * Non-text values are included because the checks must refuse them, not convert them.
 */
import { describe, expect, it } from 'vitest'
import { checkPassword, checkPhoneNumber, checkUserName } from './validate'

describe('checkPhoneNumber', () => {
  // Only the first digit and the length are checked, so "12345678901" passes. Blanks are not
  // trimmed away.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [13800138000, false],
  ])('%j → %s', (value, ok) => {
    expect(checkPhoneNumber(value)).toBe(ok)
  })
})

describe('checkUserName', () => {
  it.each([
    ['abcd', true],
    ['user_2024', true],
    ['A'.repeat(16), true],
    ['abc', false],
    ['A'.repeat(17), false],
    ['user-1', false],
    ['用户名字', false],
    ['ab cd', false],
    [undefined, false],
  ])('%j → %s', (value, ok) => {
    expect(checkUserName(value)).toBe(ok)
  })
})

describe('checkPassword', () => {
  // The two long rows sit on the upper limit: 2 + 18 = 20 characters pass, 21 fail. Other scripts
  // count towards the length, but the letter must be ASCII.
  it.each([
    ['abc123', true],
    ['Pass_word 1!', true],
    ['a1' + 'x'.repeat(18), true],
    ['a1' + 'x'.repeat(19), false],
    ['ab12c', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['密码密码1a', true],
    ['', false],
    [null, false],
  ])('%j → %s', (value, ok) => {
    expect(checkPassword(value)).toBe(ok)
  })
})
