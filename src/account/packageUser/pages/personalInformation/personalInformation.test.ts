/*
 * Checks the way from a user record to the form, and from the user's edits to the body of a save.
 * The form holds gender as an index into the code list, so both directions depend on the same
 * order.
 */
import { describe, expect, it } from 'vitest'
import { changeOf, formOf, sexIndex } from './personalInformation'

describe('the form', () => {
  it('reads the record; a long nickname is cut to 50; an unknown gender is "not given"', () => {
    expect(formOf({ pic: 'a.png', userName: 'demo', nickName: 'x'.repeat(60), sex: 'm' })).toEqual({ pic: 'a.png', username: 'demo', nickName: 'x'.repeat(50), sex: 0 })
    expect(formOf({ nickName: '小周' })).toEqual({ pic: '', username: '', nickName: '小周', sex: 2 })
    expect(sexIndex('F')).toBe(1)
    // A number is no gender code, even one that would be a valid index, so it reads as "not
    // given".
    expect(sexIndex(1)).toBe(2)
  })

  it.each([null, 'text', [], 42])('a malformed answer %j fills nothing', (answer) => {
    expect(formOf(answer)).toBeNull()
  })
})

describe('a save', () => {
  it('sends only what changed', () => {
    expect(changeOf({ nickName: ' 湖畔行者 ' })).toEqual({ nickName: '湖畔行者' })
    expect(changeOf({ sex: 0, avatarUrl: 'avatar/u.png' })).toEqual({ sex: 'M', avatarUrl: 'avatar/u.png' })
    // Clearing the gender is a change of its own: '' is sent, not left out.
    expect(changeOf({ sex: 2 })).toEqual({ sex: '' })
  })

  it('sends nothing for a blank nickname or no change', () => {
    // A blank nickname stops the whole save, although the gender changed too.
    expect(changeOf({ nickName: '   ', sex: 1 })).toBeNull()
    expect(changeOf({})).toBeNull()
  })
})
