/*
 * Checks the distributor's money pages through their pure functions, from reading a raw answer to
 * the text or label a page shows. Most cases feed an answer straight into a reader and compare the
 * outcome, often after `toPrice`, because an unusable amount travels as NaN and becomes "--" only
 * when it is formatted. The withdrawal cases go further: an answer turned into rules and balance
 * is then used to judge typed amounts in whole fen. State is shared only as constants inside a
 * describe block, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { toPrice } from '@/core/utils/price'
import {
  amountInput,
  awardText,
  balancesOf,
  bindDate,
  drawStateLabel,
  incomeAmountText,
  incomeSource,
  incomeState,
  orderDetailPath,
  orderPieces,
  promotionQrText,
  readListPage,
  ruleLines,
  sortMark,
  tapSort,
  totalWithdrawOf,
  totalInviteOf,
  withdrawInfoOf,
  withdrawnSince,
  withdrawProblem,
  yuanToFen,
  type RulePart,
} from './lists'

describe('list pages', () => {
  it.each([
    [{ records: [{ a: 1 }], total: 25, pages: 3 }, 3],
    [{ records: [{ a: 1 }], total: 25 }, 3],
    [{ records: [{ a: 1 }] }, 1],
    [{ records: [] }, 0],
  ])('reads the count of pages of %j', (answer, totalPage) => {
    // `pages` wins when present. Without it, 25 rows at ten a page round up to 3, and with no
    // total either, any row counts as one page and an empty list as none.
    expect(readListPage(answer)?.totalPage).toBe(totalPage)
  })

  it.each([[null], ['x'], [{}], [{ records: 'no' }]])('takes %j for no page', (answer) => {
    // Null means the answer is no page at all, which differs from a valid empty page with 0 pages.
    expect(readListPage(answer)).toBeNull()
  })
})

describe('promotion products', () => {
  it('a new tab starts descending; a second tap on the active one flips the direction', () => {
    let s = tapSort({ sort: 1, orderBy: 1 }, 3)
    expect(s).toEqual({ sort: 3, orderBy: 1 })
    s = tapSort(s, 3)
    expect(s).toEqual({ sort: 3, orderBy: 0 })
    expect(tapSort(s, 3)).toEqual({ sort: 3, orderBy: 1 })
    // Direction 0 reads as 'asc', but only on the active tab 3; the other two get no mark whatever
    // the direction.
    expect([1, 2, 3].map((tab) => sortMark(tab as 1 | 2 | 3, 3, 0))).toEqual(['', '', 'asc'])
    expect(sortMark(2, 2, 1)).toBe('desc')
  })

  it.each([
    [{ awardNumber: 5, awardProportion: 0 }, '5%'],
    [{ awardNumber: 12.5, awardProportion: 1 }, '12.5元'],
    [{ awardNumber: 3, awardProportion: 2 }, '3元'],
    [{ awardNumber: 3 }, '3元'],
  ])('reward of %j', (prod, shown) => {
    // Only an explicit proportion of 0 means a percentage. The last case has none and must fall to
    // the unit, so a missing value may not be treated as 0.
    expect(awardText(prod, '元')).toBe(shown)
  })

  it('the share code opens the product page with the card number, both encoded', () => {
    expect(promotionQrText('https://m.example/h5/#', 3001, 'DC01')).toBe('https://m.example/h5/#/packageShop/pages/prod/prod?prodid=3001&cardno=DC01')
    // Unencoded, the "&" would start a new parameter and the "#" would cut into the address. The
    // next case drops `cardno` entirely when the card number is empty.
    expect(promotionQrText('https://m.example/h5/#', '1&x=2', 'a#b&c')).toBe('https://m.example/h5/#/packageShop/pages/prod/prod?prodid=1%26x%3D2&cardno=a%23b%26c')
    expect(promotionQrText('https://m.example/h5/#', 7, '')).toBe('https://m.example/h5/#/packageShop/pages/prod/prod?prodid=7')
  })
})

describe('earnings, orders and customers', () => {
  it.each([
    [-1, 'incomeExpired', false],
    [0, 'unsettlement', true],
    [1, 'unsettlement', true],
    [2, 'distSettled', true],
  ])('an earning of state %s shows %s', (state, label, plus) => {
    // Only -1 and 2 are told apart; other states, such as 0 and 1 here, fall to the unsettled
    // label with a plus.
    expect(incomeState(state)).toEqual({ label, plus })
  })

  it.each<[unknown, number, string]>([
    [36.805, 1, '+36.81'],
    [5, -1, '5.00'],
    [null, 1, '+0.00'],
    [-128.005, 1, '--'],
    ['1e3', 1, '--'],
    [1e21, 1, '--'],
    [NaN, 1, '--'],
    ['abc', 1, '--'],
  ])('an earning of %j in state %s shows %j', (incomeAmount, state, shown) => {
    // The sign depends on both state and amount: an expired 5 has no plus, a null amount counts as
    // zero and keeps it, and "--" never gets one. The cast lets through values the type forbids.
    expect(incomeAmountText({ incomeAmount: incomeAmount as number, state })).toBe(shown)
  })

  it.each([-128.005, '1e3', 1e21, NaN, 'abc'])('a balance of %j shows as "--", an absent one as 0.00', (bad) => {
    const b = balancesOf({ settledAmount: bad, todayAmount: '2.5' })
    // `monthAmount` is missing from the answer, so its key stays unset and formats as 0.00, while
    // the bad value is kept as NaN and formats as "--".
    expect([toPrice(b.settledAmount), toPrice(b.todayAmount), toPrice(b.monthAmount)]).toEqual(['--', '2.50', '0.00'])
  })

  it('sources outside the table have no label', () => {
    expect([0, 1, 2, 3, 5, undefined].map(incomeSource)).toEqual(['distIncomeOther', 'distReward1', 'distReward2', 'distReward3', '', ''])
  })

  it('an order counts the pieces of all its lines and opens its detail by number', () => {
    expect(orderPieces({ orderItemDtoList: [{ prodCount: 2 }, { prodCount: 1 }, { prodCount: 3 }] })).toBe(6)
    // A negative count and a missing one add nothing, rather than lowering the sum or turning it
    // into NaN.
    expect(orderPieces({ orderItemDtoList: [{ prodCount: -1 }, {}] })).toBe(0)
    expect(orderPieces({})).toBe(0)
    expect(orderDetailPath('178 02')).toBe('/packageRests/pages/order-detail/order-detail?orderNum=178%2002')
    expect(orderDetailPath('')).toBe('')
  })

  it.each([
    ['2024-05-20 10:00:00', '2024-05-20'],
    ['2024-05-16', '2024-05-16'],
    [undefined, ''],
  ])('bind time %s shows %s', (bindTime, shown) => {
    // The text is cut at its first blank and not parsed as a date, so no time zone can shift the
    // day.
    expect(bindDate(bindTime)).toBe(shown)
  })

  it('the invited count comes from totalInvite, else total', () => {
    expect(totalInviteOf({ totalInvite: 12, total: 3 })).toBe(12)
    expect(totalInviteOf({ total: 3 })).toBe(3)
    expect(totalInviteOf(null)).toBe(0)
  })
})

describe('withdrawal', () => {
  // Flattens a rule line for comparison: label keys appear in brackets, plain values as they are.
  const join = (parts: RulePart[]) => parts.map((p) => ('label' in p ? `[${p.label}]` : p.value)).join('')
  const rules = { amountMin: 1, amountMax: 500, number: 2, paymentExplain: '次日到账' }

  it.each([
    [-1, true, '[WithdrawalRules3]'],
    [-1, false, '[WithdrawalRules3]'],
    [30, true, '[WithdrawalRules31][WithdrawalRules34]2[WithdrawalRules33]'],
    [30, false, '[WithdrawalRules31]30[WithdrawalRules32]2[WithdrawalRules33]'],
    [7, true, '[WithdrawalRules31]7[WithdrawalRules32]2[WithdrawalRules33]'],
  ])('period %s (withdrawal page %s) reads %s', (frequency, monthly, third) => {
    // A period of 30 drops its number only on the withdrawal page, and -1 replaces the whole third
    // line on both pages. A period of 7 keeps the general wording even there.
    const lines = ruleLines({ ...rules, frequency }, monthly).map(join)
    expect(lines).toEqual(['[WithdrawalRules1]1.00[yuan]', '[WithdrawalRules2]500.00[yuan]', third, '4.次日到账'])
  })

  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    [12.5, 1250],
    ['100', 10000],
    ['1.', 100],
    ['1.005', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('%j is %s fen', (amount, fen) => {
    // Yuan and decimals are read separately: "12.5" pads its decimals to "50" and gives 12 × 100 +
    // 50 = 1250. A third decimal is refused, not rounded.
    expect(yuanToFen(amount)).toBe(fen)
  })

  it('typing keeps digits and one point with two decimals', () => {
    expect(amountInput('12.345')).toBe('12.34')
    // Letters go first, leaving "12.3.4"; the first point then splits it, and later points are
    // removed from the decimals "34".
    expect(amountInput('1a2.3.4')).toBe('12.34')
    expect(amountInput('-5')).toBe('5')
  })

  // In fen: balance 1250, minimum 100, maximum 1000. The balance lies above the maximum so that
  // the two refusals can be told apart.
  const info = withdrawInfoOf({ settledAmount: 12.5, amountMin: 1, amountMax: 10, frequency: 7, number: 2 })
  it.each([
    ['', 'distDrawBadAmount'],
    ['0', 'distDrawBadAmount'],
    ['1.234', 'distDrawBadAmount'],
    ['12.51', 'distDrawOverBalance'],
    ['0.99', 'distDrawBelowMin'],
    ['10.01', 'distDrawAboveMax'],
    ['10', null],
    ['1', null],
  ])('amount %j: %s', (amount, problem) => {
    // 12.51 breaks both the balance and the maximum, and the balance is reported because it is
    // checked first. Both limits are inclusive, so exactly 10 and exactly 1 pass.
    expect(withdrawProblem(amount, info)).toBe(problem)
  })

  it('keeps the balance as received and refuses everything without one', () => {
    expect(info.settledAmount).toBe(12.5)
    expect(withdrawInfoOf({ frequency: '30' })).toEqual({ frequency: 30 })
    // A missing balance counts as 0 fen, so any positive amount exceeds it.
    expect(withdrawProblem('1', withdrawInfoOf(null))).toBe('distDrawOverBalance')
  })

  it.each([-128.005, '1e3', 1e21, NaN, 'x'])('a balance or limit of %j shows as "--" and lets nothing out', (bad) => {
    const hostile = withdrawInfoOf({ settledAmount: bad, amountMin: bad, amountMax: bad })
    expect(toPrice(hostile.settledAmount)).toBe('--')
    expect(ruleLines(hostile, true).slice(0, 2).map(join)).toEqual(['[WithdrawalRules1]--[yuan]', '[WithdrawalRules2]--[yuan]'])
    // NaN limits set no bound at all, so the refusal rests on the unusable balance alone, which
    // counts as 0.
    expect(withdrawProblem('1', hostile)).toBe('distDrawOverBalance')
    expect(withdrawProblem('1', withdrawInfoOf(null))).toBe('distDrawOverBalance')
  })

  it.each([
    [{ totalWithdrawCash: '36.805' }, '36.81'],
    [{}, '0.00'],
    [{ totalWithdrawCash: -128.005 }, '--'],
    [{ totalWithdrawCash: '1e3' }, '--'],
    [{ totalWithdrawCash: 1e21 }, '--'],
  ])('the sum withdrawn of %j shows as %j', (answer, shown) => {
    // An empty answer gives 0, but NaN is not nullish, so it passes the `??` fallback and still
    // shows as "--".
    expect(toPrice(totalWithdrawOf(answer))).toBe(shown)
  })

  it('records of unknown state have no label', () => {
    expect([-1, 0, 1, 2, 3].map(drawStateLabel)).toEqual(['theFallback', 'withdrawing', 'hasArrived', 'rejection', ''])
  })
})

describe('withdrawnSince: the withdrawal a lost send made', () => {
  // Local time, as is the text built by `at`, so the comparison holds in any time zone. The month
  // counts from 0: this is 10 January.
  const sentAt = new Date(2026, 0, 10, 12, 0, 0).getTime()
  const at = (minutes: number) => {
    const d = new Date(sentAt + minutes * 60_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
  }
  it.each([
    ['the amount just asked, under way', [{ amount: 8.8, state: 0, createTime: at(0) }], true],
    ['already paid out', [{ amount: '8.80', state: 1, createTime: at(1) }], true],
    ['within the clock slack', [{ amount: 8.8, state: 0, createTime: at(-4) }], true],
    ['another amount', [{ amount: 8.81, state: 0, createTime: at(0) }], false],
    ['an older one', [{ amount: 8.8, state: 0, createTime: at(-30) }], false],
    ['rejected', [{ amount: 8.8, state: 2, createTime: at(0) }], false],
    ['fallen back', [{ amount: 8.8, state: -1, createTime: at(0) }], false],
    ['no time', [{ amount: 8.8, state: 0 }], false],
  ])('%s', (_, records, want) => {
    // 880 is 8.80 yuan in fen, so the number 8.8 and the text "8.80" both match. Four minutes
    // early falls within the clock slack and thirty does not; a record without a time cannot be
    // placed and never matches.
    expect(withdrawnSince(records as never, 880, sentAt)).toBe(want)
  })
})
