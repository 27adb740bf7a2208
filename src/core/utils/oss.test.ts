/*
 * Checks that joining a base and a path leaves a single slash between them, however many either
 * side brings.
 */
import { describe, expect, it } from 'vitest'
import { combineURLs, oss } from './oss'
import { settings } from '@/core/config/settings'

describe('asset addresses', () => {
  it.each([
    ['https://o.example/static/', '/icon/a.png', 'https://o.example/static/icon/a.png'],
    ['https://o.example/static//', '//icon/a.png', 'https://o.example/static/icon/a.png'],
    ['https://o.example/static', 'icon/a.png', 'https://o.example/static/icon/a.png'],
    ['https://o.example/static/', '', 'https://o.example/static/'],
    ['https://o.example/static/', undefined, 'https://o.example/static/'],
  ])('combineURLs(%s, %s)', (base, path, out) => {
    expect(combineURLs(base, path)).toBe(out)
  })

  it('oss joins under the static asset base', () => {
    // The two paths differ only by a leading slash, which the join strips, so the check holds for
    // whatever base the settings carry.
    expect(oss('/icon/empty.png')).toBe(combineURLs(settings.staticAssetBase, 'icon/empty.png'))
  })
})
