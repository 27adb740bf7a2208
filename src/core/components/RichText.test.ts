// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The mocked module calls this through an arrow function, so it is looked up at call time and not
 * while the lifted vi.mock is set up.
 */
const navigateTo = vi.fn<(url: string) => Promise<void>>()
vi.mock('@/platform/page', () => ({ navigateTo: (url: string) => navigateTo(url) }))

/**
 * Loaded with await import below navigateTo, so the component's module runs after the mock's
 * function exists.
 */
const { default: RichText } = await import('./RichText.vue')
const { containedStyle, sanitizeHtml } = await import('./sanitize')

beforeEach(() => {
  // mockReset also drops the resolved value, so it is set again to give callers a promise.
  navigateTo.mockReset()
  navigateTo.mockResolvedValue(undefined)
})

/**
 * Each entry is a test case of its own. The spelling alert(1) matters: the live page test replaces
 * exactly that text with a marker assignment, so an entry that writes its call differently would
 * go unnoticed there.
 */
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

/**
 * DOMParser builds a document without running its scripts, so results can be inspected as the
 * browser would read them and not by matching text.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
}

const ACTIVE_TAGS = 'script, style, iframe, frame, frameset, form, input, button, textarea, select, object, embed, base, meta, link, template, animate, set, animatemotion, animatetransform, foreignobject, use, maction'
/**
 * Matches the start of a value already lower-cased and stripped of blanks. A data address passes
 * only as png, jpeg, gif or webp: "data:image/png;base64,AAAA" is accepted,
 * "data:image/svg+xml;..." is reported.
 */
const ADDRESS = /^(?:javascript|vbscript|data:(?!image\/(?:png|jpe?g|gif|webp)[;,]))/
/**
 * Tested on the stripped value too, so "-moz-binding: url(x.xml#x)" is seen as
 * "-moz-binding:url(x.xml#x)".
 */
const CSS_ACTIVE = /expression\s*\(|javascript:|behavior\s*:|-moz-binding|@import/

/** Everything in a piece of markup that could run code, load a frame or post a form. */
function activeParts(html: string): string[] {
  // Findings are collected as text and compared with an empty list, so a failure names the tag or
  // attribute that got through.
  const found: string[] = []
  const doc = parse(html)
  for (const el of Array.from(doc.querySelectorAll(ACTIVE_TAGS))) found.push(`<${el.tagName.toLowerCase()}>`)
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // Browsers ignore tabs and line breaks inside an address and control characters before it. "
      // jav&#x09;ascript:alert(1)" is therefore compared as "javascript:alert(1)".
      const value = attr.value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
      // A form attribute ties a control to a form elsewhere in the page, so it counts even when
      // the form tag itself is gone.
      if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction' || name === 'form') found.push(`${name}=`)
      // ADDRESS looks at the start alone; includes also finds a script address further in, as in
      // "background:url(javascript:alert(1))".
      if (ADDRESS.test(value) || value.includes('javascript:')) found.push(`${name}="${value}"`)
      if (name === 'style' && CSS_ACTIVE.test(value)) found.push(`style="${value}"`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each(hostile)('leaves nothing active in %s', (input) => {
    // Fitting rewrites the markup in addition to cleaning it, so both modes have to pass.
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
    // The marker sits on the window shared by the tests of this file, so an older value is removed
    // first.
    delete w.__pwned
    const box = document.createElement('div')
    document.body.appendChild(box)
    // The box is already in the document, so the markup becomes live as it is set. Every alert(1)
    // now sets the marker, which the last line reads.
    box.innerHTML = hostile.map((h) => sanitizeHtml(h.replaceAll('alert(1)', 'window.__pwned=1'))).join('')
    for (const el of Array.from(box.querySelectorAll('*'))) {
      // The events are sent by hand, so a surviving handler would run without a real tap or image
      // load.
      for (const type of ['click', 'load', 'error', 'mouseover', 'toggle', 'focus']) el.dispatchEvent(new Event(type))
    }
    box.remove()
    expect(w.__pwned).toBeUndefined()
  })

  it('keeps ordinary content, links and inline images', () => {
    // A relative picture address in a style comes through unchanged, spacing included: the filter
    // must not drop url() as such.
    const pictured = parse(sanitizeHtml('<div style="background:url(pic/a.png) no-repeat">x</div>')).querySelector('div')!
    expect(pictured.getAttribute('style')).toBe('background:url(pic/a.png) no-repeat')
    const out = sanitizeHtml('<p style="color:red">你好 <a href="https://quenlo.example/a?b=1">link</a><img src="data:image/png;base64,AAAA"></p>')
    const doc = parse(out)
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('color:red')
    // The address moves from href to data-link, the attribute the link tests below rely on.
    expect(doc.querySelector('a')!.getAttribute('data-link')).toBe('https://quenlo.example/a?b=1')
    expect(doc.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AAAA')
  })

  // Declarations are kept or dropped whole. Those that could take content out of its box go:
  // positions and offsets, transforms, negative margins, viewport units. "margin: 0 -20px" is lost
  // entirely for its one negative part, while width:100% stays and width:100vw does not. The
  // quoted semicolons in "a;b" must not split a declaration.
  it.each([
    ['position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff', 'width:100%;height:100%;background:#fff'],
    ['position: sticky; inset: 0', ''],
    ['transform: translateY(-2000px); color: red', 'color: red'],
    ['margin-top:-5000px;margin-left:10px;padding:4px', 'margin-left:10px;padding:4px'],
    ['margin: 0 -20px', ''],
    ['width:100vw;height:100vh;min-height:50dvh', ''],
    ['zoom:20;will-change:transform;contain:none;clip-path:inset(0);filter:blur(2px)', ''],
    ['color:#d4380d;font-size:15px;', 'color:#d4380d;font-size:15px;'],
    ['max-width:100%;height:auto;display:block;margin:0px auto;', 'max-width:100%;height:auto;display:block;margin:0px auto;'],
    ['font-family:"a;b",serif;position:absolute', 'font-family:"a;b",serif'],
    ['background:url("a;b.png");right:0', 'background:url("a;b.png")'],
  ])('keeps of the style %j only %j', (css, kept) => {
    expect(containedStyle(css)).toBe(kept)
  })

  it('drops a style left empty and every class, so no content reaches the app\'s own rules', () => {
    // Both declarations are refused, so the style attribute must be absent and not left empty. The
    // text itself stays, since only its looks are limited.
    const doc = parse(sanitizeHtml('<div class="van-overlay container" style="position:fixed;z-index:3000">请重新输入手机号和支付密码</div>'))
    const div = doc.querySelector('div')!
    expect(div.hasAttribute('style')).toBe(false)
    expect(div.hasAttribute('class')).toBe(false)
    expect(div.textContent).toBe('请重新输入手机号和支付密码')
  })

  // The second value is the expected data-link. Web addresses keep their spelling, capital letters
  // included. An app path needs a page the app has: the prod page is kept with its query,
  // /pages/no/such-page is not. Anchors, mail, phone, scheme-relative and relative addresses give
  // null.
  it.each([
    ['https://evil.example/x', 'https://evil.example/x'],
    ['HTTP://news.example/a?b=1', 'HTTP://news.example/a?b=1'],
    ['/packageShop/pages/prod/prod?prodid=12', '/packageShop/pages/prod/prod?prodid=12'],
    ['/pages/no/such-page', null],
    ['#top', null],
    ['mailto:a@b.example', null],
    ['tel:400-000-0000', null],
    ['//evil.example/x', null],
    ['relative/page.html', null],
    ['javascript:alert(1)', null],
  ])('a link to %j keeps no address of its own and follows %j', (href, link) => {
    for (const fit of [false, true]) {
      const once = sanitizeHtml(`<p><a href="${href}" target="_top" ping="https://t.example" download>x</a></p>`, fit)
      // A fitted document goes through RichText again: the second pass keeps what the first did.
      for (const html of [once, sanitizeHtml(once)]) {
        const a = parse(html).querySelector('a')!
        // Without an href the browser has nowhere to go by itself. The filter returns the names
        // still present, so a failure shows which one stayed.
        expect(['href', 'target', 'ping', 'download'].filter((n) => a.hasAttribute(n))).toEqual([])
        expect(a.getAttribute('data-link')).toBe(link)
        // An anchor without href is not announced as a link, so the role gives that back, and only
        // where there is something to follow.
        expect(a.getAttribute('role')).toBe(link ? 'link' : null)
      }
    }
  })

  it('checks a link the server wrote as a data attribute like any other', () => {
    const doc = parse(sanitizeHtml('<a data-link="javascript:alert(1)">a</a><a data-link="https://a.example/">b</a><svg><a href="https://s.example/"><text>c</text></a></svg>'))
    // A data-link already in the input gets no trust for its name: the first is removed, the
    // second passes the address check. The third shows that an anchor inside svg is converted like
    // an HTML one.
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('data-link'))).toEqual([null, 'https://a.example/', 'https://s.example/'])
  })

  it('fits images and widths to the screen when asked, and only then', () => {
    const html = '<p style="width:500px;min-width:20px;">a<br/>b</p><img src="https://x.example/a.png" width="900">'
    const fitted = parse(sanitizeHtml(html, true))
    // width:500px turns into max-width:100%, while min-width:20px stays, so the match must not
    // take the "width" inside "min-width".
    expect(fitted.querySelector('p')!.getAttribute('style')).toBe('max-width:100%;min-width:20px;')
    expect(fitted.querySelector('br')).toBeNull()
    const img = fitted.querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('style')).toContain('max-width:100%')
    // Without the second argument the image keeps its width of 900, so fitting is off by default.
    expect(parse(sanitizeHtml(html)).querySelector('img')!.getAttribute('width')).toBe('900')
  })

  // Screen readers may read out the file address of an image that has no alt, so a missing one is
  // filled with an empty text. A given alt is kept.
  it.each([
    ['<img src="a.png">', ''],
    ['<img src="a.png" alt="尺码表">', '尺码表'],
    ['<p><IMG SRC="a.png" ALT=""></p>', ''],
  ])('an image of %j reads as %j, never as its address', (html, alt) => {
    for (const fit of [false, true]) expect(parse(sanitizeHtml(html, fit)).querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  it.each([[''], [null], [undefined]])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('renders only the sanitised HTML and follows prop changes', async () => {
    // First render without format; the later setProps changes html and format together, so the new
    // markup must be cleaned again in the other mode.
    const wrapper = mount(RichText, { props: { html: '<p>hi</p><img src=x onerror="window.__pwned=1">' } })
    expect(wrapper.find('p').text()).toBe('hi')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    await wrapper.setProps({ html: '<b>new</b><script>window.__pwned=2</script>', format: true })
    expect(wrapper.find('b').text()).toBe('new')
    expect(wrapper.html()).not.toContain('script')
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  // The first row taps the <b> inside the link, so the component has to find the anchor around the
  // tapped element. Its address is encoded to travel as one url parameter of the webview page,
  // while an app path is opened as it stands. Mail and anchor links open nothing.
  it.each([
    ['a web address', '<p>领 <a href="https://evil.example/x"><b>点此领取优惠</b></a></p>', 'b', ['/pages/webview/webview?url=' + encodeURIComponent('https://evil.example/x')]],
    ['an app page', '<a href="/packageShop/pages/prod/prod?prodid=7">商品</a>', 'a', ['/packageShop/pages/prod/prod?prodid=7']],
    ['a mail address', '<a href="mailto:a@b.example">写信</a>', 'a', []],
    ['a page anchor', '<a href="#/pages/login/index">登录</a>', 'a', []],
  ])('a tap on a link to %s opens %j and never moves the document', async (_name, html, tapped, opened) => {
    // Attached to the real document, so a default link action could take effect.
    // "#/pages/login/index" would change location.href and fail the last check.
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    const before = location.href
    // bubbles lets a listener on an outer element receive the tap; cancelable lets it stop the
    // default action.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find(tapped).element.dispatchEvent(click)
    await flushPromises()
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(location.href).toBe(before)
    wrapper.unmount()
  })

  it('Enter on a focused link follows it', async () => {
    const wrapper = mount(RichText, { props: { html: '<a href="https://a.example/">a</a>' } })
    // Browsers turn Enter into a click only for anchors with an href, so the component must handle
    // the key itself.
    await wrapper.find('a').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/webview/webview?url=' + encodeURIComponent('https://a.example/'))
  })

  it('renders an empty box without html', () => {
    expect(mount(RichText).find('.rich-text').element.innerHTML).toBe('')
  })
})
