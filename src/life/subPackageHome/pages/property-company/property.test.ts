/*
 * Checks the property pages' decisions as plain functions on literal inputs, so no page or host is
 * needed. The cases follow an answer's entries into head and tiles, the host's menu rectangle into
 * title bar figures, and a category key into its link.
 */
import { describe, expect, it } from 'vitest'
import { menuRectOf, servicePath, splitEntries, titleBarStyle } from './property'

describe('property pages', () => {
  it('the head is the first entry marked classify, the tiles every unmarked one', () => {
    // Entry 4 is marked but not first, so it lands in neither head nor tiles; entry 3 has an empty
    // mark and counts as unmarked.
    const groups = [{ boothResources: [{ id: 1 }, { id: 2, classify: 'head' }, { id: 3, classify: '' }, { id: 4, classify: 'head' }, { id: 5 }] }]
    const { head, tiles } = splitEntries(groups)
    expect(head?.id).toBe(2)
    expect(tiles.map((e) => e.id)).toEqual([1, 3, 5])
  })

  it.each([[[]], [[{}]], [null], [[{ boothResources: 'x' }]]])('no groups or entries: no head, no tiles (%j)', (groups) => {
    expect(splitEntries(groups)).toEqual({ head: null, tiles: [] })
  })

  it.each([
    ['android', { top: 30, height: 32 }, { height: 82, lineHeight: 87, align: 'left', indent: 90 }],
    ['ios', { top: 30, height: 32 }, { height: 82, lineHeight: 87, align: 'center', indent: 0 }],
    ['ios', null, { height: 20, lineHeight: 25, align: 'center', indent: 0 }],
  ])('title bar on %s with %j', (platform, rect, style) => {
    // The rectangle's bottom is 30 + 32 = 62, giving 62 + 20 = 82 and 62 + 25 = 87; without a
    // rectangle the bottom is 0.
    expect(titleBarStyle(rect, platform)).toEqual(style)
  })

  it('the menu rectangle: the host one, else the row under the status bar, else none', () => {
    expect(menuRectOf({ top: 4, height: 30 }, 34)).toEqual({ top: 4, height: 30 })
    expect(menuRectOf(null, 34)).toEqual({ top: 34, height: 32 })
    expect(menuRectOf(null, '')).toBeNull()
  })

  it('the category key is encoded once into the address', () => {
    // The key's own "%" becomes "%25", so a single decode returns "a%20b&c" and its "&" can't
    // start another parameter.
    expect(servicePath('/s', 'a%20b&c')).toBe('/s?categoryDictValue=a%2520b%26c')
  })
})
