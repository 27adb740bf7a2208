/*
 * Feeds small HTML fragments through the formatter and compares the whole output, so attribute
 * order and spacing count too.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './rich-text'

const IMG = 'style="max-width:100%;height:auto;display:block;margin:0px auto;"'

describe('formatRichText', () => {
  // A `width` declaration is rewritten only when a semicolon closes it, so "color:red; width:10px"
  // stays. Only self-closing breaks are removed, and `data-width` and `data-style` survive because
  // the patterns need a blank right before the attribute name.
  it.each([
    ['', undefined],
    [
      '<img src="a.png" style="width:300px" width="300" height=\'200\' alt="x">',
      `<img ${IMG} src="a.png" alt="x">`,
    ],
    ['<p style="width:300px;color:red;">t</p>', '<p style="max-width:100%;color:red;">t</p>'],
    ['<p style="min-width:300px;width: 50px;">t</p>', '<p style="min-width:300px;max-width:100%;">t</p>'],
    ['<p style="max-width:30px;">t</p>', '<p style="max-width:30px;">t</p>'],
    ['<p style="color:red; width:10px">t</p>', '<p style="color:red; width:10px">t</p>'],
    ['a<br/>b<br />c<br>d', 'abc<br>d'],
    ['<IMG src="b.png">', `<img ${IMG} src="b.png">`],
    ['<img data-width="3" src="c.png">', `<img ${IMG} data-width="3" src="c.png">`],
    ['<p data-style="width:1px;">t</p>', '<p data-style="width:1px;">t</p>'],
  ])('%j', (input, expected) => {
    expect(formatRichText(input)).toBe(expected)
  })
})
