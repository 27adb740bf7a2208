// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/core/components/RichText.vue'
import { formatHtml } from './html'

/**
 * Holds what must be fitted, the fixed widths, beside what must be removed, the script and the
 * `onerror` handler.
 */
const doc = '<p style="width:500px;color:red">条款</p><img src="/a.png" width="800" style="width:800px" onerror="alert(1)"><br/><script>alert(1)</script>'

describe('formatHtml', () => {
  // Comparing with the mounted component ties both ways of formatting together: a change to one
  // alone fails here.
  it('fits and sanitises as RichText with format shows it', () => {
    const out = formatHtml(doc)
    expect(out).toBe(mount(RichText, { props: { html: doc, format: true } }).find('.rich-text').element.innerHTML)
    expect(out).not.toMatch(/script|onerror|width="800"|<br/)
    expect(out).toContain('max-width:100%;')
  })

  // Sanitising finished output a second time must change nothing.
  it('is stable when RichText shows it again', () => {
    const out = formatHtml(doc)
    expect(mount(RichText, { props: { html: out } }).find('.rich-text').element.innerHTML).toBe(out)
  })

  it.each([[''], [null], [undefined]])('%j gives ""', (html) => {
    expect(formatHtml(html)).toBe('')
  })
})
