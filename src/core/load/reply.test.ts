/*
 * Checks that reading a reply yields data only from an accepted one and otherwise throws. The
 * `reply` helper builds the envelope with an accepted code unless told otherwise, and the tables
 * run good and bad shapes through `replyData` and `replyList`, the second of which builds on the
 * first.
 */
import { describe, expect, it } from 'vitest'
import { replyData, replyList } from './reply'
import type { PlatformReply } from '@/core/types'

const reply = <T>(data: T, rtnCode = '10000') => ({ rtnCode, rtnMessage: '', data }) as PlatformReply<T>

describe('replyData and replyList', () => {
  it.each([
    ['a refused reply', reply([1], '20001')],
    ['text', 'oops'],
    ['null', null],
    ['a list instead of a reply', [1]],
  ])('%s is a failure, thrown as its reason', (_name, answer) => {
    expect(() => replyData(answer as PlatformReply<unknown>)).toThrow()
    expect(() => replyList(answer as PlatformReply<unknown[]>)).toThrow()
  })

  it('throws the refused reply itself, so its service text can show', () => {
    const refused = reply(null, '500')
    let caught: unknown
    try {
      replyData(refused)
    } catch (e) {
      caught = e
    }
    expect(caught).toBe(refused)
  })

  it.each([
    [reply([{ a: 1 }, null, 'x', { b: 2 }]), [{ a: 1 }, { b: 2 }]],
    [reply([]), []],
    [{ data: [{ a: 1 }] }, [{ a: 1 }]],
  ])('an accepted list %j reads as its records', (answer, rows) => {
    // The null and 'x' entries are filtered out, and the third answer passes without any
    // `rtnCode`, since an absent code counts as accepted.
    expect(replyList(answer as PlatformReply<object[]>)).toEqual(rows)
  })

  it.each([reply(null), reply({ a: 1 }), reply('text')])('a list reply whose data is no list (%j) is a failure', (answer) => {
    expect(() => replyList(answer as unknown as PlatformReply<object[]>)).toThrow()
  })

  it('replyData hands over whatever an accepted reply holds', () => {
    expect(replyData(reply({ a: 1 }))).toEqual({ a: 1 })
    // 0 comes back as it is, because `data` is not tested for truthiness.
    expect(replyData(reply(0))).toBe(0)
  })
})
