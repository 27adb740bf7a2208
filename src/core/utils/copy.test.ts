/*
 * Checks `copyText` with a fake copy command on the document. `fakeCopy` sets the command's
 * outcome and records what was selected when it ran; the hook puts the document's own functions
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'


import { copyText } from './copy'

type Doc = Document & { execCommand: (cmd: string) => boolean; queryCommandSupported?: (cmd: string) => boolean }
const doc = document as Doc
const original = { exec: doc.execCommand, supported: doc.queryCommandSupported }

afterEach(() => {
  doc.execCommand = original.exec
  doc.queryCommandSupported = original.supported
})

/**
 * The textarea is inspected inside the command because it is gone once the copy ends. 'throw'
 * makes the command raise an error, which must be reported like a plain false.
 */
function fakeCopy(result: boolean | 'throw') {
  const seen: { text: string; readOnly: boolean; selected: string }[] = []
  doc.queryCommandSupported = () => true
  doc.execCommand = vi.fn(() => {
    const area = document.body.querySelector('textarea')!
    seen.push({ text: area.value, readOnly: area.readOnly, selected: area.value.slice(area.selectionStart, area.selectionEnd) })
    if (result === 'throw') throw new Error('denied')
    return result
  })
  return seen
}

describe('copyText', () => {
  it.each([
    ['text', 'SF1234567', 'SF1234567'],
    ['a number', 42, '42'],
  ])('copies %s as text and reports the translated success', async (_label, content, text) => {
    const seen = fakeCopy(true)
    const success = vi.fn()
    const error = vi.fn()
    copyText({ content, success, error })
    // Exactly one run is expected, with the whole text selected in a read-only field; the number
    // 42 arrives as "42".
    expect(seen).toEqual([{ text, readOnly: true, selected: text }])
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('复制成功'))
    expect(error).not.toHaveBeenCalled()
    expect(document.body.querySelector('textarea')).toBeNull()
  })

  it.each([false, 'throw'] as const)('reports a failed copy (%s) and cleans up', (result) => {
    fakeCopy(result)
    const success = vi.fn()
    const error = vi.fn()
    copyText({ content: 'x', success, error })
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0]![0]).toMatch(/^复制失败/)
    expect(success).not.toHaveBeenCalled()
    expect(document.body.querySelector('textarea')).toBeNull()
  })

  // The unsupported notice does not end the attempt, so `error` is called twice here: first for
  // the missing support, then for the failed copy.
  it('says the browser cannot copy, then still tries', () => {
    doc.queryCommandSupported = () => false
    doc.execCommand = vi.fn(() => false)
    const error = vi.fn()
    copyText({ content: 'x', error })
    expect(error.mock.calls.map((c) => c[0])).toEqual(['浏览器不支持', expect.stringMatching(/^复制失败/)])
    expect(doc.execCommand).toHaveBeenCalledWith('copy')
  })
})
