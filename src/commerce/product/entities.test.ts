/*
 * Checks the entity decoder against pairs of raw and expected text, then with values that are not
 * text.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decodeEntities', () => {
  // `&amp;lt;` must end as `&lt;`: a second pass would make it "<".
  it.each([
    ['牛肉新鲜&amp;分量足 &#128077;', '牛肉新鲜&分量足 👍'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['&quot;招牌&quot;&hellip;&#x4e2d;', '"招牌"…中'],
    ['&amp;lt; once only', '&lt; once only'],
    ['&unknown; &#0; &#xD800; stay', '&unknown; &#0; &#xD800; stay'],
    ['plain', 'plain'],
  ])('%s', (raw, text) => {
    expect(decodeEntities(raw)).toBe(text)
  })

  // A number still gives its digits.
  it('gives empty text for what is no text', () => {
    expect(decodeEntities(undefined)).toBe('')
    expect(decodeEntities(null)).toBe('')
    expect(decodeEntities(12)).toBe('12')
  })
})
