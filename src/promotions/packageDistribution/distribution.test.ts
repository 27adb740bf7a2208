/*
 * Checks the referral pages' decisions, from the invitation link through the application form to
 * the figures and level shown afterwards. The form cases share one complete application and two
 * flag sets, and each changes a single part of them. The flags steer both the check and the body
 * sent, so a field that is not asked for is neither reported nor submitted.
 */
import { describe, expect, it } from 'vitest'
import { toPrice } from '@/core/utils/price'
import {
  applyBody,
  applyFlagsOf,
  applyProblem,
  checkIdCardNo,
  emptyApplyForm,
  figuresOf,
  idCardInput,
  invitationQrText,
  keepSpaces,
  levelOf,
  mobileInput,
  refusalText,
  secureUploadBase,
} from './distribution'

const FORM = '/packageDistribution/pages/applyDistCon/applyDistCon'

describe('invitation QR text', () => {
  it.each([
    ['C123', `https://h5.example/#${FORM}?scene=C123`],
    ['', `https://h5.example/#${FORM}?scene=`],
    [undefined, `https://h5.example/#${FORM}?scene=`],
    ['A&b=1#x', `https://h5.example/#${FORM}?scene=A%26b%3D1%23x`],
  ])('card number %j', (card, want) => {
    expect(invitationQrText('https://h5.example/#', card)).toBe(want)
  })
})

describe('application form', () => {
  const all = { needRealName: true, needIdCardNo: true, neddIdCardPic: true }
  const none = { needRealName: false, needIdCardNo: false, neddIdCardPic: false }
  // The padded name shows that trimming happens when the body is built, not while the form is
  // held.
  const full = {
    ...emptyApplyForm(),
    mobile: '13800138000',
    realName: ' 张三 ',
    identityCardNumber: '11010519491231002X',
    identityCardPicFront: 'a.png',
    identityCardPicBack: 'b.png',
    identityCardPicHold: 'c.png',
  }

  it('reads the flags; anything but a true flag is off', () => {
    expect(applyFlagsOf({ needRealName: 1, needIdCardNo: 'true', neddIdCardPic: true })).toEqual(all)
    expect(applyFlagsOf({ needRealName: 0, needIdCardNo: 'no' })).toEqual(none)
    expect(applyFlagsOf(null)).toEqual(none)
  })

  it('caps what is typed', () => {
    // Separators are removed before the cut to length; cutting first would lose wanted digits.
    expect(mobileInput('138-0013 80001234')).toBe('13800138000')
    expect(idCardInput('110105 19491231002x99')).toBe('11010519491231002X')
  })

  // For the first number the weighted sum is 167, and 167 % 11 = 2 picks "X" from the check
  // digits, so the same number ending in 1 fails. Fifteen digits carry no check digit and pass on
  // shape alone; sixteen fit neither form.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['123456789012345', true],
    ['1101051949123100', false],
  ])('ID number %s is %s', (id, ok) => expect(checkIdCardNo(id)).toBe(ok))

  // Problems come in a fixed order: mobile, name, ID number, then pictures. The last row leaves
  // three fields empty and still passes because no flag asks for them.
  it.each([
    [{ mobile: '1380013800' }, all, 'distBadMobile'],
    [{ realName: '  ' }, all, 'distNoRealName'],
    [{ identityCardNumber: '110105194912310021' }, all, 'distBadIdCard'],
    [{ identityCardPicBack: '' }, all, 'distNoIdBack'],
    [{ identityCardPicHold: '' }, all, 'distNoIdHand'],
    [{}, all, null],
    [{ realName: '', identityCardNumber: '', identityCardPicFront: '' }, none, null],
  ])('checks %j under %j', (change, flags, want) => {
    expect(applyProblem({ ...full, ...change }, flags)).toBe(want)
  })

  it('sends only the asked fields and the inviter', () => {
    expect(applyBody(full, none, 'C123')).toEqual({ mobile: '13800138000', sharerCardNo: 'C123' })
    expect(applyBody(full, all, '')).toEqual({
      mobile: '13800138000',
      realName: '张三',
      identityCardNumber: '11010519491231002X',
      identityCardPicFront: 'a.png',
      identityCardPicBack: 'b.png',
      identityCardPicHold: 'c.png',
      sharerCardNo: '',
    })
  })

  it('uploads ID pictures only over https outside development', () => {
    expect(secureUploadBase('http://mall.example/api', false)).toBe(false)
    expect(secureUploadBase('https://mall.example/api', false)).toBe(true)
    expect(secureUploadBase('http://localhost/api', true)).toBe(true)
  })

  // Both the status range and the text are tested: a 500 yields nothing even with readable text,
  // and markup in a 400 is not shown.
  it('shows the service text of a refusal only', () => {
    expect(refusalText({ statusCode: 400, data: '手机号已申请' })).toBe('手机号已申请')
    expect(refusalText({ statusCode: 500, data: '服务器开小差了' })).toBe('')
    expect(refusalText({ statusCode: 400, data: '<html>bad</html>' })).toBe('')
  })
})

describe('recruitment text, figures and level', () => {
  it('keeps runs of blanks as em spaces outside tags', () => {
    // The tag's own double blank must survive, a single space stays as it is so lines can still
    // wrap, and a run of two becomes two em spaces.
    expect(keepSpaces('<p class="a  b">1.  x&nbsp;y z</p>')).toBe('<p class="a  b">1.\u2003\u2003x\u2003y z</p>')
  })

  it('keeps usable amounts, marks the rest as no amount', () => {
    // An unreadable amount is kept as NaN, while null sets no key, so the page can tell a bad
    // figure from an absent one.
    expect(figuresOf({ dayAmount: 1.5, monthAmount: '12.30', addupAmount: 'x', settledAmount: null })).toEqual({ dayAmount: 1.5, monthAmount: 12.3, addupAmount: NaN })
    for (const bad of [-128.005, '1e3', 1e21, NaN, 'abc']) expect(toPrice(figuresOf({ dayAmount: bad }).dayAmount)).toBe('--')
    expect(figuresOf('nope')).toEqual({})
  })

  // The level number is used only when there is no name, and only if it is all digits.
  it.each([
    [{ levelName: '金牌', level: 3 }, '金牌'],
    [{ level: 2 }, 'Lv.2'],
    [{ level: 'x' }, ''],
  ])('level of %j', (info, want) => expect(levelOf(info)).toBe(want))
})
