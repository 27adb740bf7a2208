// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

const hostile = [
  '<script>alert(1)</script><p>ok</p>',
  '<img src=x onerror="alert(1)">',
  '<IMG SRC="javascript:alert(1)">',
  '<a href="javascript:alert(1)">x</a>',
  '<a href=" jav&#x09;ascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<form action="https://evil.example"><input name="p"><button>go</button></form>',
  '<style>body{display:none}</style><p>t</p>',
  '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<div onclick="alert(1)" OnMouseOver="alert(1)">t</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">',
  '<body onload="alert(1)">t</body>',
  '<video><source onerror="alert(1)"></video>',
  '<details open ontoggle="alert(1)">x</details>',
]

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
}

describe('sanitizeHtml', () => {
  it.each(hostile)('leaves nothing active in %s', (input) => {
    const doc = parse(sanitizeHtml(input, true))
    expect(doc.querySelectorAll('script, style, iframe, form, input, button, object, embed, base, meta')).toHaveLength(0)
    for (const el of Array.from(doc.body.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.toLowerCase().startsWith('on')).toBe(false)
        expect(attr.value.replace(/\s+/g, '').toLowerCase()).not.toMatch(/^(javascript|vbscript|data:text)/)
      }
    }
  })

  it('keeps ordinary content, links and inline images', () => {
    const out = sanitizeHtml('<p style="color:red">你好 <a href="https://quenlo.example/a?b=1">link</a><img src="data:image/png;base64,AAAA"></p>')
    const doc = parse(out)
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(doc.querySelector('a')!.getAttribute('href')).toBe('https://quenlo.example/a?b=1')
    expect(doc.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AAAA')
  })

  it('fits images and widths to the screen when asked, and only then', () => {
    const html = '<p style="width:500px;min-width:20px;">a<br/>b</p><img src="https://x.example/a.png" width="900">'
    const fitted = parse(sanitizeHtml(html, true))
    expect(fitted.querySelector('p')!.getAttribute('style')).toBe('max-width:100%;min-width:20px;')
    expect(fitted.querySelector('br')).toBeNull()
    const img = fitted.querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('style')).toContain('max-width:100%')
    expect(parse(sanitizeHtml(html)).querySelector('img')!.getAttribute('width')).toBe('900')
  })

  it.each([[''], [null], [undefined]])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('renders only the sanitised HTML and follows prop changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>hi</p><img src=x onerror="window.__pwned=1">' } })
    expect(wrapper.find('p').text()).toBe('hi')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    await wrapper.setProps({ html: '<b>new</b><script>window.__pwned=2</script>', format: true })
    expect(wrapper.find('b').text()).toBe('new')
    expect(wrapper.html()).not.toContain('script')
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('renders an empty box without html', () => {
    expect(mount(RichText).find('.rich-text').element.innerHTML).toBe('')
  })
})
