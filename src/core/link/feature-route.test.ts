/*
 * Checks which links are followed and how an opening behaves, with navigation mocked.
 * `featureRouteTarget` is tested as a plain mapping from link to page path or null; `featureRoute`
 * hands that path to `navigateTo`, whose promise a test can hold open or reject. The one-at-a-time
 * guard lives in the module and is shared by the tests, so an opening left pending would make
 * later ones resolve false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn<(url: string) => Promise<void>>()
// Vitest hoists this call above the constant, so `navigateTo` is read inside the arrow, when a
// navigation happens.
vi.mock('@/platform/page', () => ({ navigateTo: (url: string) => navigateTo(url) }))

const { featureRoute, featureRouteTarget } = await import('./feature-route')

beforeEach(() => {
  // The reset also discards one-time answers left over from an earlier test, so the default
  // success is set again after it.
  navigateTo.mockReset()
  navigateTo.mockResolvedValue(undefined)
})

describe('featureRouteTarget', () => {
  it.each([
    ['/packageShop/pages/prod/prod?prodid=12', '/packageShop/pages/prod/prod?prodid=12'],
    ['pages/index/index', '/pages/index/index'],
    ['  /pages/basket/basket  ', '/pages/basket/basket'],
    ['https://m.quenlo.example/act?a=1&b=2', '/pages/webview/webview?url=' + encodeURIComponent('https://m.quenlo.example/act?a=1&b=2')],
    ['HTTP://news.example/x', '/pages/webview/webview?url=' + encodeURIComponent('HTTP://news.example/x')],
    ['/pages/webview/webview?url=' + encodeURIComponent('https://a.example/'), '/pages/webview/webview?url=' + encodeURIComponent('https://a.example/')],
  ])('%s opens %s', (link, target) => {
    expect(featureRouteTarget(link)).toBe(target)
  })

  it.each([
    ['javascript:alert(1)'],
    ['//evil.example/x'],
    ['/pages/no/such-page'],
    ['/pages/webview/webview?url=javascript%3Aalert(1)'],
    ['/pages/webview/webview'],
    ['mailto:a@b.example'],
    ['https://'],
    [''],
    [12],
    [{ path: '/pages/index/index' }],
    [null],
  ])('%j is dropped', (link) => {
    expect(featureRouteTarget(link)).toBeNull()
  })
})

describe('featureRoute', () => {
  it('opens the target on top and resolves true', async () => {
    await expect(featureRoute('/pages/news/news')).resolves.toBe(true)
    expect(navigateTo).toHaveBeenCalledWith('/pages/news/news')
  })

  it('drops other links without navigating', async () => {
    await expect(featureRoute('javascript:x')).resolves.toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens once for a double tap, and again after the first opening settled, also a failed one', async () => {
    let finish: () => void = () => undefined
    // Settles only when the test calls `finish`, so the second tap arrives while the first opening
    // is still pending.
    navigateTo.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)))
    const first = featureRoute('/pages/news/news')
    await expect(featureRoute('/pages/news/news')).resolves.toBe(false)
    finish()
    await expect(first).resolves.toBe(true)
    expect(navigateTo).toHaveBeenCalledTimes(1)

    // The rejection is caught inside `featureRoute`: the caller gets false, and the next call can
    // open again.
    navigateTo.mockRejectedValueOnce(new Error('dropped'))
    await expect(featureRoute('/pages/news/news')).resolves.toBe(false)
    await expect(featureRoute('/pages/news/news')).resolves.toBe(true)
  })
})
