/*
 * Checks the sign-in strip: which cell is today's, how each cell looks, its day label and points,
 * and which taps sign in. The cases are built from the run length and today's flag, over one
 * shared list of seven scores.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreInfo } from '@/promotions/records/points'
import { memberSignCells, signInItemOf, tapSignsIn } from './member-index'

const LIST = [5, 5, 10, 10, 15, 20, 30]
const run = (signInCount: number, isSignIn: number): ScoreInfo => ({ signInCount, isSignIn, scoreList: LIST })
/**
 * One letter per cell: S signed, T today and still open, c a coin.
 */
const looks = (info: ScoreInfo) => memberSignCells(info).map((c) => (c.signed ? 'S' : c.todayOpen ? 'T' : 'c')).join('')

describe('member index strip', () => {
  // Signed with a run of 0 puts today's cell at 0, before the first cell, so none is marked as
  // signed.
  it.each([
    ['a new run', run(0, 0), 1, 'Tcccccc'],
    ['signed the first day', run(1, 1), 1, 'Scccccc'],
    ['three days, today open', run(3, 0), 4, 'SSSTccc'],
    ['seven days signed', run(7, 1), 7, 'SSSSSSS'],
    ['seven days, today open', run(7, 0), 7, 'SSSSSST'],
    ['signed with no run', run(0, 1), 0, 'ccccccc'],
  ])('%s', (_n, info, item, marks) => {
    expect(signInItemOf(info)).toBe(item)
    expect(looks(info)).toBe(marks)
  })

  it('moves the day labels on from seven days and offers the seventh points', () => {
    expect(memberSignCells(run(3, 0)).map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(memberSignCells(run(7, 0)).map((c) => c.day)).toEqual([2, 3, 4, 5, 6, 7, 8])
    // A run of 9 shifts the labels by 9 - 7 + 1 = 3, so the first reads 4. Today's cell stays the
    // seventh, hence the single 30 below.
    expect(memberSignCells(run(9, 0)).map((c) => c.day)[0]).toBe(4)
    expect(memberSignCells(run(9, 0)).map((c) => c.points)).toEqual([null, null, null, null, null, null, 30])
    expect(memberSignCells(run(3, 0)).map((c) => c.points)).toEqual([null, null, null, 10, 15, 20, 30])
  })

  // Numbers are cell indexes from 0: after three days today's cell is 4, so index 3 signs in and
  // index 4 does not. The text '1' is the label and differs from the number 1.
  it('signs in from the label or today’s open cell only', () => {
    expect(tapSignsIn(run(3, 0), '1')).toBe(true)
    expect(tapSignsIn(run(3, 0), 3)).toBe(true)
    expect(tapSignsIn(run(3, 0), 4)).toBe(false)
    expect(tapSignsIn(run(3, 0), 1)).toBe(false)
    expect(tapSignsIn(run(3, 1), '1')).toBe(false)
    expect(tapSignsIn({ signInCount: 0 }, '1')).toBe(false)
  })
})
