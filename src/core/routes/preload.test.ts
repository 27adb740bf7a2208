import { describe, expect, it, vi } from 'vitest'
import { createPreloader, mainPackagePages } from './preload'

function setup(fail: string[] = []) {
  const loaded: string[] = []
  const loaders = Object.fromEntries(
    ['pages/index/index', 'pages/news/news', 'pages/mine/index', 'pkgA/pages/a', 'pkgA/pages/b'].map((p) => [
      p,
      vi.fn(async () => {
        loaded.push(p)
        if (fail.includes(p)) throw new Error('offline')
      }),
    ]),
  )
  const queued: (() => void)[] = []
  const preload = createPreloader(
    loaders,
    (run) => queued.push(run),
    { 'pages/index/index': ['pkgA/pages/a', 'pkgA/pages/b', 'pkgA/pages/gone'] },
    ['pages/index/index', 'pages/news/news', 'pages/mine/index'],
  )
  const idle = async () => {
    for (const run of queued.splice(0)) run()
    await new Promise((r) => setTimeout(r, 0))
  }
  return { loaders, loaded, preload, queued, idle }
}

describe('createPreloader', () => {
  it('waits for idle, then fetches the rest of the main package and the rule packages', async () => {
    const { loaded, preload, queued, idle } = setup()
    preload('pages/index/index')
    expect(loaded).toEqual([])
    expect(queued).toHaveLength(1)
    await idle()
    expect(loaded).toEqual(['pages/news/news', 'pages/mine/index', 'pkgA/pages/a', 'pkgA/pages/b'])
  })

  it('fetches the main package once, and a rule page only on its first show', async () => {
    const { loaded, preload, idle } = setup()
    preload('pages/news/news')
    await idle()
    expect(loaded).toEqual(['pages/index/index', 'pages/mine/index'])
    preload('pages/index/index')
    preload('pages/index/index')
    preload('pages/mine/index')
    await idle()
    expect(loaded.slice(2)).toEqual(['pkgA/pages/a', 'pkgA/pages/b'])
  })

  it('keeps at most four fetches under way at once', async () => {
    let inFlight = 0
    let most = 0
    const release: (() => void)[] = []
    const pages = ['p/1', 'p/2', 'p/3', 'p/4', 'p/5', 'p/6']
    const loaders = Object.fromEntries(
      pages.map((p) => [
        p,
        () => {
          most = Math.max(most, ++inFlight)
          return new Promise<void>((r) => release.push(() => (inFlight--, r())))
        },
      ]),
    )
    createPreloader(loaders, (run) => run(), {}, ['home', ...pages])('home')
    expect(release).toHaveLength(4)
    while (release.length) {
      release.shift()!()
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(most).toBe(4)
    expect(inFlight).toBe(0)
  })

  it('goes on past a failed fetch', async () => {
    const { loaded, preload, idle } = setup(['pkgA/pages/a'])
    preload('pages/index/index')
    await idle()
    expect(loaded).toContain('pages/mine/index')
  })
})

describe('mainPackagePages', () => {
  it('lists the main package pages only', () => {
    const pages = mainPackagePages()
    expect(pages).toContain('pages/index/index')
    expect(pages).toContain('pages/news/news')
    expect(pages.every((p) => p.startsWith('pages/'))).toBe(true)
  })
})
