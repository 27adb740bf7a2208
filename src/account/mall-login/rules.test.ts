/*
 * Checks the form rules, the tables that place their messages and the way out after a login as
 * plain functions, without a page or a request. The rules return numeric codes, and `tipFor` or
 * `changeTipFor` turns a code into a label under one row. A number has meaning only within its
 * table: 2 is the code row at registration but the password row at login. The cases therefore pin
 * the numbers as well as the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  accountLoginTips,
  bindInfoComplete,
  bracketed,
  changeCodeTips,
  checkMobile,
  checkRegisterCode,
  flipConsent,
  hasConsent,
  isSet,
  newPasswordTips,
  queryFlag,
  registerTips,
  storedConsent,
  switchesOf,
} from './rules'
import { ACCOUNT_LOGIN_TIPS, CHANGE_PASSWORD_TIPS, changeTipFor, PHONE_LOGIN_TIPS, REGISTER_TIPS, tipFor } from './tips'
import { leaveTarget, MALL_LOGIN_PATHS } from './paths'
import zh from '../locales/mallLogin/zh_CN.json'

describe('send-code and code-check steps', () => {
  // An empty mobile raises the flag and leaves the code at 0, while a malformed one does the
  // reverse. 23800138000 has the right length and is still refused.
  it.each([
    ['', '', { mobileEmpty: true, errorTips: 0, ok: false }],
    ['1380013', '', { mobileEmpty: false, errorTips: 1, ok: false }],
    ['23800138000', '', { mobileEmpty: false, errorTips: 1, ok: false }],
    ['13800138000', '', { mobileEmpty: false, errorTips: 0, ok: true }],
  ])('mobile %j', (mobile, _code, expected) => {
    expect(checkMobile(mobile)).toEqual(expected)
  })

  // The second row has a filled code, yet the mobile's 1 is returned because the mobile is checked
  // first.
  it.each([
    ['', '123456', { mobileEmpty: true, errorTips: 0, ok: false }],
    ['138', '123456', { mobileEmpty: false, errorTips: 1, ok: false }],
    ['13800138000', '   ', { mobileEmpty: false, errorTips: 2, ok: false }],
    ['13800138000', '123456', { mobileEmpty: false, errorTips: 0, ok: true }],
  ])('registration step 1 with %j and code %j', (mobile, code, expected) => {
    expect(checkRegisterCode(mobile, code)).toEqual(expected)
  })
})

describe('registration step 2 rules, first failing one wins', () => {
  // A form that passes every rule; the later rows spoil it field by field, so the expected code
  // points at the spoiled field.
  const ok = { nickName: '李晓', userName: 'lixiao_88', password: 'abc12345', confirmPwd: 'abc12345' }
  // Two rows break more than one rule to fix the order: a blank password gives 4 before the empty
  // repetition's 5, and a weak password gives 9 before the mismatch's 7.
  it.each([
    [{ nickName: '', userName: '', password: '', confirmPwd: '' }, 11],
    [{ ...ok, nickName: '  ' }, 11],
    [{ ...ok, userName: 'ab' }, 3],
    [{ ...ok, password: ' ', confirmPwd: '' }, 4],
    [{ ...ok, password: 'abcdefgh', confirmPwd: 'other' }, 9],
    [{ ...ok, confirmPwd: ' ' }, 5],
    [{ ...ok, confirmPwd: 'abc123456' }, 7],
    [ok, 0],
  ])('%j → %i', (fields, code) => {
    expect(registerTips(fields)).toBe(code)
  })
})

describe('password login and change-password rules', () => {
  // A login only needs the password to be non-empty; its format is not checked, so "abc123" passes
  // here.
  it.each([
    ['', '', 1],
    [' ', 'x', 1],
    ['lixiao', '', 2],
    ['lixiao', 'abc123', 0],
  ])('login %j / %j → %i', (account, password, code) => {
    expect(accountLoginTips(account, password)).toBe(code)
  })

  // The number the code went to must equal the number typed now. A filled code does not help when
  // none was sent or the mobile was changed afterwards: both give 6.
  it.each([
    ['', '', '', 8],
    ['1380', '', '', 1],
    ['13800138000', '123456', '', 6],
    ['13800138000', '123456', '13900139000', 6],
    ['13800138000', ' ', '13800138000', 3],
    ['13800138000', '123456', '13800138000', 0],
  ])('phase 1 %j code %j sent to %j → %i', (principal, code, sentTo, tips) => {
    expect(changeCodeTips(principal, code, sentTo)).toBe(tips)
  })

  // "abc 1234" gives 10 and not 9 because blanks are looked for before the format. A matching
  // repetition does not rescue a refused password.
  it.each([
    ['', '', 4],
    ['abc 1234', 'abc 1234', 10],
    ['abcdefg', 'abcdefg', 9],
    ['abc12345', '', 5],
    ['abc12345', 'abc1234', 7],
    ['abc12345', 'abc12345', 0],
  ])('phase 2 %j / %j → %i', (a, b, tips) => {
    expect(newPasswordTips(a, b)).toBe(tips)
  })

  // The stored code stays the same while the user types, so the message disappears through the
  // current field state and not through a new check.
  it('shows code 8 only while the mobile is empty and code 7 only while the passwords differ', () => {
    expect(changeTipFor(8, 'mobile', { principal: '', identical: false })).toBe('index.enterPhone')
    expect(changeTipFor(8, 'mobile', { principal: '1', identical: false })).toBe('')
    expect(changeTipFor(7, 'repeat', { principal: '', identical: false })).toBe('index.comparedPassword')
    expect(changeTipFor(7, 'repeat', { principal: '', identical: true })).toBe('')
    expect(changeTipFor(7, 'newPassword', { principal: '', identical: false })).toBe('')
  })

  it('places each message under its own row only', () => {
    expect(tipFor(REGISTER_TIPS, 11, 'name')).toBe('index.enterRealName')
    expect(tipFor(REGISTER_TIPS, 11, 'account')).toBe('')
    expect(tipFor(REGISTER_TIPS, 0, 'mobile')).toBe('')
  })

  it('names only labels that exist', () => {
    const labels = [REGISTER_TIPS, PHONE_LOGIN_TIPS, ACCOUNT_LOGIN_TIPS, CHANGE_PASSWORD_TIPS]
      .flatMap((table) => Object.values(table).map((e) => e.label))
      .filter((l) => l.startsWith('index.'))
      .map((l) => l.slice('index.'.length))
    // The tables hold keys such as "index.enterPhone" while the locale file nests the bare names
    // under `index`, hence the cut prefix. Comparing with an empty list makes a failure print the
    // missing labels.
    const known = new Set(Object.keys(zh.index))
    expect(labels.filter((l) => !known.has(l))).toEqual([])
  })
})

describe('consent, flags and switches', () => {
  // Numbers other than 0 and -1 count as consent, so 2 does too.
  it.each([
    [0, false],
    [-1, false],
    ['', false],
    [undefined, false],
    [1, true],
    [2, true],
  ])('consent %j given: %s', (v, given) => {
    expect(hasConsent(v)).toBe(given)
  })

  it.each([
    [1, 0],
    [0, 1],
    [-1, 1],
    ['', 1],
  ])('a tap on the line turns %j into %j', (from, to) => {
    expect(flipConsent(from)).toBe(to)
  })

  // Text is converted to a number; "junk" becomes NaN and falls back to 0, as does a value that is
  // neither text nor number.
  it.each([
    ['', 0],
    [1, 1],
    ['1', 1],
    ['junk', 0],
    [{}, 0],
  ])('stored consent %j starts as %j', (stored, state) => {
    expect(storedConsent(stored)).toBe(state)
  })

  // The text "false" sets a query flag, unlike a stored switch, where `isSet` treats it as off.
  it.each([
    ['true', true],
    ['false', true],
    ['', false],
    [undefined, false],
  ])('query flag %j is %s', (v, set) => {
    expect(queryFlag(v)).toBe(set)
  })

  it.each([
    [true, true],
    [1, true],
    ['', false],
    [false, false],
    [null, false],
  ])('stored switch %j set: %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })

  // An empty record is still an answer and turns both switches off, whereas undefined tells the
  // caller there was no record to apply.
  it('reads both switches off from a record without them, keeps the defaults for no record', () => {
    expect(switchesOf({ serviceTermsSwitch: true, privacyPolicySwitch: 0 })).toEqual({ serviceTermsSwitch: true, privacyPolicySwitch: false })
    expect(switchesOf({})).toEqual({ serviceTermsSwitch: false, privacyPolicySwitch: false })
    expect(switchesOf('not json')).toBeUndefined()
    expect(switchesOf(null)).toBeUndefined()
  })

  it('brackets a title once', () => {
    expect(bracketed('服务协议')).toBe('《服务协议》')
    expect(bracketed('《隐私政策》')).toBe('《隐私政策》')
  })
})

describe('bind button and the way out after a login', () => {
  // "1380013800a" has 11 characters but only 10 digits, so length alone is not enough.
  it.each([
    ['13800138000', '1234', true],
    ['1380013800', '1234', false],
    ['1380013800a', '1234', false],
    ['13800138000', '', false],
  ])('mobile %j code %j → %s', (mobile, code, complete) => {
    expect(bindInfoComplete(mobile, code)).toBe(complete)
  })

  // Builds a page stack from bottom to top; the last path is the page the user is on.
  const p = (...paths: string[]) => paths.map((path) => ({ path }))
  // In the first row two family pages lie on top of three, so going back 2 reaches the settings
  // page. In the third all 3 belong to the family and nothing is left below, so it is home. An
  // empty stack still counts as a step of 1, which is not below its length 0, and leads home too.
  it.each([
    [p('/packageUser/pages/set/set', MALL_LOGIN_PATHS.landing, MALL_LOGIN_PATHS.accountLogin), { kind: 'back', delta: 2 }],
    [p('/packageUser/pages/set/set', MALL_LOGIN_PATHS.accountLogin), { kind: 'back', delta: 1 }],
    [p(MALL_LOGIN_PATHS.landing, MALL_LOGIN_PATHS.accountLogin, MALL_LOGIN_PATHS.phoneLogin), { kind: 'home' }],
    [p(MALL_LOGIN_PATHS.bindPhone), { kind: 'home' }],
    [p(), { kind: 'home' }],
  ])('stack %j → %j', (stack, target) => {
    expect(leaveTarget(stack)).toEqual(target)
  })
})
