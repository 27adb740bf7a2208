/*
 * Pins down the feedback form's rules with plain values, without a page or a network. The cases
 * follow a submission from choosing a class, through the text and picture limits, to the checks
 * and the body sent. The last case covers reading answers back, where malformed input must give
 * empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  capText,
  counterText,
  createMillis,
  firstFailure,
  hasReply,
  pendingIndex,
  readClasses,
  readDetail,
  readRecords,
  roomFor,
  submitBody,
  type ImageEntry,
} from './form'

/**
 * Leaves the url key out altogether when no address is given, which is how a picture still
 * uploading looks.
 */
const entry = (path: string, url?: string): ImageEntry => ({ path, file: path, ...(url ? { url } : {}) })
const classes = [
  { id: 11, name: '功能异常' },
  { id: 12, name: '体验问题' },
]

describe('feedback rules', () => {
  it('reads the classes and starts the picker on the chosen class or the first', () => {
    expect(readClasses({ data: { problemSubClass: [...classes, { id: null, name: 'x' }, 'y'] } })).toEqual(classes)
    for (const bad of [null, { data: null }, { data: { problemSubClass: 'x' } }]) expect(readClasses(bad)).toEqual([])
    // An empty id means nothing is chosen yet; like the unknown id 99 it is not found, and the
    // picker falls back to index 0.
    expect(pendingIndex(classes, '')).toBe(0)
    expect(pendingIndex(classes, 12)).toBe(1)
    expect(pendingIndex(classes, 99)).toBe(0)
  })

  it('caps the text at 500 code units and counts it', () => {
    const full = '问'.repeat(500)
    expect(capText(full + '多')).toBe(full)
    expect(counterText(full)).toBe('500/500')
    expect(counterText('')).toBe('0/500')
  })

  it('leaves room for three pictures in all', () => {
    expect(roomFor([])).toBe(3)
    expect(roomFor([entry('a'), entry('b')])).toBe(1)
    expect(roomFor([entry('a'), entry('b'), entry('c')])).toBe(0)
  })

  // The order of the checks shows in the second row: class and text are both missing, yet the
  // class is reported. Two blanks pass as text because the check compares with the empty string
  // without trimming.
  it.each([
    ['', 'text', [], 'noClass'],
    ['', '', [], 'noClass'],
    [11, '', [], 'noText'],
    [11, '  ', [], null],
    [11, 'text', [entry('a')], 'uploading'],
    [11, 'text', [entry('a', 'u1')], null],
  ] as const)('class %j, text %j: %s', (id, text, entries, check) => {
    expect(firstFailure(id, text, entries)).toBe(check)
  })

  it('sends the pictures in their order', () => {
    // Addresses follow the order of the entries, not that of their names or uploads, and the
    // blanks around the text are sent unchanged.
    expect(submitBody(11, ' 详情 ', [entry('b', 'u2'), entry('a', 'u1'), entry('c', 'u3')])).toEqual({
      problemSubClassId: 11,
      detail: ' 详情 ',
      img: ['u2', 'u1', 'u3'],
    })
    expect(submitBody(11, 'x', []).img).toEqual([])
  })

  it('reads records, details, replies and times of any shape', () => {
    expect(readRecords({ data: [{ id: 1 }, null, 'x'] })).toEqual([{ id: 1 }])
    for (const bad of [null, { data: {} }, { data: 'x' }]) expect(readRecords(bad)).toEqual([])
    expect(readDetail({ data: { problemDetail: 'd', problemImgs: ['a', '', 3], reserve: 'r' } })).toEqual({ problemDetail: 'd', problemImgs: ['a'], reserve: 'r' })
    expect(readDetail(null)).toEqual({ problemDetail: '', problemImgs: [], reserve: '' })
    expect([hasReply({ reserve: '已处理' }), hasReply({ reserve: '' }), hasReply({ reserve: null }), hasReply({})]).toEqual([true, false, false, false])
    expect(createMillis(1766045460000)).toBe(1766045460000)
    expect(createMillis('1766306700000')).toBe(1766306700000)
    // Text must be all digits, apart from blanks around them, before it is converted; anything
    // else gives undefined, not NaN.
    expect(createMillis('soon')).toBeUndefined()
  })
})
