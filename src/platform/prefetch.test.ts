// @vitest-environment jsdom
// (jsdom fetches nothing for a link: the test says when a file arrived.)
import { afterEach, describe, expect, it } from 'vitest'
import { prefetchFile, useStyles } from './prefetch'

/**
 * The selector compares the attribute text as written, while the `href` property reads back as a
 * full address, so a test must pass the same string it gave to `prefetchFile`.
 */
const linkOf = (href: string) => document.querySelector<HTMLLinkElement>(`link[href="${href}"]`)

function arrive(href: string, ok = true): void {
  const link = linkOf(href)!
  // `useStyles` tells an arrived sheet from a failed one by `link.sheet`, so a success needs this
  // property on the link itself and a failure goes without it.
  if (ok) Object.defineProperty(link, 'sheet', { value: {}, configurable: true })
  link.dispatchEvent(new Event(ok ? 'load' : 'error'))
}

// The module's maps outlive each test. A link taken out of the document no longer counts as
// present, but a sheet that never arrived stays pending, so the `useStyles` test works with
// addresses of its own.
afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('prefetchFile', () => {
  it('fetches a script as a module preload, without running it, and settles when it arrived', async () => {
    let settled = false
    const done = prefetchFile('/base/assets/news.js').then(() => (settled = true))
    const link = linkOf('/base/assets/news.js')!
    expect(link.rel).toBe('modulepreload')
    expect(link.crossOrigin).toBe('')
    // One microtask turn is enough for a promise that had resolved too early to run its `then` and
    // show up here.
    await Promise.resolve()
    expect(settled).toBe(false)
    arrive('/base/assets/news.js')
    await done
    expect(settled).toBe(true)
  })

  it('fetches a style sheet for print only, wanted soon; nothing twice, nothing the page has', async () => {
    const done = prefetchFile('/base/assets/news.css')
    const link = linkOf('/base/assets/news.css')!
    expect([link.rel, link.media, link.getAttribute('fetchpriority')]).toEqual(['stylesheet', 'print', 'high'])
    // This settles although the first fetch is still on its way: the link already in the document
    // is enough.
    await prefetchFile('/base/assets/news.css')
    const shell = document.createElement('script')
    shell.src = '/base/assets/index.js'
    document.head.appendChild(shell)
    await prefetchFile('/base/assets/index.js')
    expect(document.querySelectorAll('link')).toHaveLength(1)
    arrive('/base/assets/news.css')
    await done
  })

  it("puts a sheet after the page shell's own at the end of the body, so the page's rules win", () => {
    const shared = document.createElement('link')
    shared.rel = 'stylesheet'
    shared.href = '/base/assets/common.css'
    document.body.appendChild(shared)
    void prefetchFile('/base/assets/news.css')
    void prefetchFile('/base/assets/news.js')
    // The preload comes first although it was asked for last, because it goes into the head; the
    // sheet lands behind the shared one in the body.
    expect([...document.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['/base/assets/news.js', '/base/assets/common.css', '/base/assets/news.css'])
  })
})

describe('useStyles', () => {
  it('switches a fetched sheet on once it has arrived, and drops one that failed so the page asks again', async () => {
    void prefetchFile('/a.css')
    void prefetchFile('/b.css')
    let applied = false
    // The third address has neither a pending arrival nor a link, so it must not hold up the other
    // two.
    const use = useStyles(['/a.css', '/b.css', '/not-fetched.css']).then(() => (applied = true))
    await Promise.resolve()
    expect(applied).toBe(false)
    expect(linkOf('/a.css')!.media).toBe('print')
    arrive('/a.css')
    arrive('/b.css', false)
    await use
    expect(linkOf('/a.css')!.media).toBe('all')
    expect(linkOf('/b.css')).toBeNull()
  })
})
