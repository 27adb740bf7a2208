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
  // SVG and MathML tricks
  '<svg onload="alert(1)"><circle r="5"/></svg>',
  '<svg><animate attributeName="href" values="javascript:alert(1)"/><set attributeName="onmouseover" to="alert(1)"/></svg>',
  '<svg><use href="data:image/svg+xml;base64,PHN2ZyBpZD0neCcgb25sb2FkPSdhbGVydCgxKScvPg==#x"/></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><rect width="10" height="10"/></a></svg>',
  '<svg><foreignObject><iframe src="javascript:alert(1)"></iframe><img src=x onerror=alert(1)></foreignObject></svg>',
  '<svg><style>@import "https://evil.example/x.css";</style><script href="data:,alert(1)"/></svg>',
  '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">x</maction></math>',
  '<math href="javascript:alert(1)"><mi>x</mi></math>',
  // Frames and form hijacks
  '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe><p srcdoc="<script>alert(1)</script>">t</p>',
  '<form id="f"></form><button form="f" formaction="javascript:alert(1)">go</button><img formaction="javascript:alert(1)">',
  '<isindex action="javascript:alert(1)" type="image">',
  // Nested and mutation-based
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  '<math><mtext><table><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=alert(1) src=1>"></path></textarea></mtext></svg></mglyph></table></mtext></math>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  '<template><img src=x onerror=alert(1)></template>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  // CSS and data addresses
  '<p style="width: expression(alert(1))">t</p><div style="background:url(javascript:alert(1))">u</div>',
  '<div style="behavior: url(x.htc); -moz-binding: url(x.xml#x)">t</div>',
  '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a><img src="data:text/html;base64,PHNjcmlwdD4=">',
  '<object data="data:text/html,<script>alert(1)</script>"></object><embed src="data:text/html,x">',
  '<link rel="import" href="https://evil.example/x.html"><meta charset="x"><img src="x" srcset="javascript:alert(1) 1x">',
]

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
}

const ACTIVE_TAGS = 'script, style, iframe, frame, frameset, form, input, button, textarea, select, object, embed, base, meta, link, template, animate, set, animatemotion, animatetransform, foreignobject, use, maction'
const ADDRESS = /^(?:javascript|vbscript|data:(?!image\/(?:png|jpe?g|gif|webp)[;,]))/
const CSS_ACTIVE = /expression\s*\(|javascript:|behavior\s*:|-moz-binding|@import/

/** Everything in a piece of markup that could run code, load a frame or post a form. */
function activeParts(html: string): string[] {
  const found: string[] = []
  const doc = parse(html)
  for (const el of Array.from(doc.querySelectorAll(ACTIVE_TAGS))) found.push(`<${el.tagName.toLowerCase()}>`)
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      const value = attr.value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
      if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction' || name === 'form') found.push(`${name}=`)
      if (ADDRESS.test(value) || value.includes('javascript:')) found.push(`${name}="${value}"`)
      if (name === 'style' && CSS_ACTIVE.test(value)) found.push(`style="${value}"`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each(hostile)('leaves nothing active in %s', (input) => {
    for (const fit of [true, false]) {
      const once = sanitizeHtml(input, fit)
      expect(activeParts(once)).toEqual([])
      // Markup that changes when parsed again (mutation XSS) must stay harmless, and sanitising is stable.
      const reparsed = parse(once).body.innerHTML
      expect(activeParts(reparsed)).toEqual([])
      expect(activeParts(sanitizeHtml(reparsed, fit))).toEqual([])
    }
  })

  it('runs no handler when the result is put into a live page', () => {
    const w = window as unknown as { __pwned?: number }
    delete w.__pwned
    const box = document.createElement('div')
    document.body.appendChild(box)
    box.innerHTML = hostile.map((h) => sanitizeHtml(h.replaceAll('alert(1)', 'window.__pwned=1'))).join('')
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const type of ['click', 'load', 'error', 'mouseover', 'toggle', 'focus']) el.dispatchEvent(new Event(type))
    }
    box.remove()
    expect(w.__pwned).toBeUndefined()
  })

  it('keeps ordinary content, links and inline images', () => {
    const pictured = parse(sanitizeHtml('<div style="background:url(pic/a.png) no-repeat">x</div>')).querySelector('div')!
    expect(pictured.getAttribute('style')).toBe('background:url(pic/a.png) no-repeat')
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
