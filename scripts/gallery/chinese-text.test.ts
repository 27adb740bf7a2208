/*
 * Pins down how the browser tests tell leftover Chinese from data. Names are gathered from
 * settings and service answers, and a text on screen is reported only when those names do not
 * account for it.
 */
import { describe, expect, it } from 'vitest'
import { answerTexts, foreignText, settingTexts } from '../../tests/browser/chinese-text.ts'

describe('Chinese text on an English screen', () => {
  it('reads the Chinese values of a settings file, JSON lists by their strings', () => {
    const env = ['# 注释', 'VITE_A=湖滨区', 'VITE_B=Tarvek', 'VITE_C=[{"name":"城东营业所","seats":5}]', 'not a line 中文'].join('\n')
    expect(settingTexts(env).sort()).toEqual(['城东营业所', '湖滨区'].sort())
  })

  it('reads the Chinese inside answers, JSON texts by their record', () => {
    // Broken JSON counts as plain text and is kept whole; the number and the null add nothing.
    const answers = [{ data: '服务器开小差了' }, '{"list":[{"name":"老街面馆"}]}', '{not json 半截', 42, null]
    expect(answerTexts(answers).sort()).toEqual(['{not json 半截', '服务器开小差了', '老街面馆'].sort())
  })

  // Columns are title, screen text, known names and expected reports. A piece of a known name
  // passes, but one extra character, as in 人民广场站, gets the whole text reported.
  it.each([
    ['a label left in Chinese', '删除', [], ['删除']],
    ['English only', 'Delete', [], []],
    ['a known name', '湖滨区', ['湖滨区'], []],
    ['a known name cut short on screen', '塔维克水务', ['塔维克水务燃气客户服务中心'], []],
    ['a label around a known name', 'Waiting at 人民广场站', ['人民广场'], ['Waiting at 人民广场站']],
    ['a known name inside English', 'Hotels in 湖滨区 (3)', ['湖滨区'], []],
  ])('%s', (_, text, known, foreign) => {
    expect(foreignText([{ text, where: 'span' }], known).map((p) => p.text)).toEqual(foreign)
  })

  it('lists a piece once per place', () => {
    // The first two become equal once trimmed; the third differs in place and stays.
    const pieces = [
      { text: ' 件 ', where: 'span' },
      { text: '件', where: 'span' },
      { text: '件', where: 'title' },
    ]
    expect(foreignText(pieces, [])).toEqual([
      { text: '件', where: 'span' },
      { text: '件', where: 'title' },
    ])
  })
})
