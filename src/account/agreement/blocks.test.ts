/*
 * Checks the mark-up parser and then the two legal texts that go through it. The first group feeds
 * short sample lines to the run and block parsers; the second parses the real texts with textFor
 * in both languages. An edit to a text that loses a section or leaves a bold marker open therefore
 * fails here even when the parser is unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseRuns, parseText, textFor } from './blocks'
import { userAgreement } from './user-agreement'
import { settings } from '@/core/config/settings'
import { privacyOpening, privacyPolicy } from './privacy'

describe('agreement mark-up', () => {
  // Only a row of exactly two asterisks is a marker, so "***" stays text. The last row has five
  // markers; the odd one is dropped, which leaves " and **c" as plain text.
  it.each([
    ['plain', [{ text: 'plain', bold: false }]],
    ['a **b** c', [{ text: 'a ', bold: false }, { text: 'b', bold: true }, { text: ' c', bold: false }]],
    ['**all**', [{ text: 'all', bold: true }]],
    ['欢迎使用***公司的***应用', [{ text: '欢迎使用***公司的***应用', bold: false }]],
    ['an **open marker', [{ text: 'an **open marker', bold: false }]],
    ['**a** and **b** and **c', [{ text: 'a', bold: true }, { text: ' and ', bold: false }, { text: 'b', bold: true }, { text: ' and **c', bold: false }]],
  ])('%j', (line, runs) => {
    expect(parseRuns(line)).toEqual(runs)
  })

  it('reads the block kinds and drops empty lines', () => {
    expect(parseText(['# T', '', '## H', 'p']).map((b) => b.kind)).toEqual(['title', 'heading', 'para'])
  })
})

describe('agreement texts', () => {
  const SECTIONS = ['一', '二', '三', '四', '五', '六', '七', '八']
  it.each(['zh_CN', 'en'])('the user agreement in %s: its heading first, eight sections, bold sentences', (locale) => {
    const blocks = textFor(userAgreement, locale)
    expect(blocks.filter((b) => b.kind === 'title')).toHaveLength(1)
    expect(blocks[0]!.kind).toBe('title')
    const headings = blocks.filter((b) => b.kind === 'heading').map((b) => b.runs[0]!.text)
    expect(headings).toHaveLength(8)
    // Only the Chinese headings start with these numerals; parseBlock has already cut off "## ",
    // so the first character is the numeral itself.
    if (locale === 'zh_CN') expect(headings.map((h) => h.slice(0, 1))).toEqual(SECTIONS)
    expect(blocks.filter((b) => b.kind === 'para' && b.runs.some((r) => r.bold)).length).toBeGreaterThanOrEqual(4)
    // Stricter than the parser: a "***" row also contains "**", so this text may hold no masked
    // name either.
    expect(blocks.every((b) => b.runs.every((r) => !r.text.includes('**')))).toBe(true)
  })

  it('names the way to cancel and the court in the user agreement', () => {
    const text = userAgreement.zh_CN.join('\n')
    // A dot does not match a line break, so the three quoted names must stand in this order within
    // one line of the text.
    expect(text).toMatch(/“我的”.*“系统设置”.*“注销账号”/)
    expect(text).toContain('Tarvek市有管辖权的人民法院')
  })

  it.each(['zh_CN', 'en'])('the privacy policy in %s: the names of the settings and four sections', (locale) => {
    const blocks = textFor(privacyPolicy, locale)
    // The cast only satisfies the compiler; at run time the locale picks either language. Joining
    // the runs compares the whole line.
    expect(blocks[0]!.runs.map((r) => r.text).join('')).toBe(privacyOpening(settings.operatorName, settings.appDisplayName)[locale as 'en'])
    expect(blocks.filter((b) => b.kind === 'heading')).toHaveLength(4)
  })

  it.each([
    ['塔维克城市服务有限公司', '城市通', '欢迎您使用塔维克城市服务有限公司开发的城市通应用！', 'Welcome to the 城市通 app developed by 塔维克城市服务有限公司!'],
    ['', ' ', '欢迎您使用***开发的***应用！', 'Welcome to the *** app developed by ***!'],
  ])('the privacy opening for %j and %j', (operator, app, zh, en) => {
    expect(privacyOpening(operator, app)).toEqual({ zh_CN: zh, en })
  })
})
