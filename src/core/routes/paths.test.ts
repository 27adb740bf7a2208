/*
 * Holds the generated path constants to the page manifest: the raw text of `paths.ts` must equal a
 * fresh render, and its values must be the router's pages without the catch-all.
 */
import { describe, expect, it } from 'vitest'
import { constantName, renderRoutePaths } from '../../../scripts/route-paths.mjs'
import manifest from './pages.json'
import generated from './paths.ts?raw'
import * as PAGE from './paths'
import { CATCH_ALL, routerPageList } from './table'

describe('route-path constants', () => {
  it('are up to date with the route manifest (npm run routes)', () => {
    expect(generated).toBe(renderRoutePaths(manifest))
  })

  it('name every page of the router once', () => {
    expect(Object.values(PAGE).sort()).toEqual(routerPageList.filter((p) => p !== CATCH_ALL).sort())
  })

  it.each([
    ['pages/index/index', 'pagesIndexIndex'],
    ['subPackageHome/pages/message-center/message-list', 'subPackageHomePagesMessageCenterMessageList'],
    ['packageShop/pages/shopTravel/shopProd', 'packageShopPagesShopTravelShopProd'],
  ])('%s is named %s', (path, name) => {
    expect(constantName(path)).toBe(name)
  })

  // `b-c` and `bC` both turn into `BC`, so the two pages would be one constant; the render has to
  // throw and name it.
  it('refuse two pages that would share a name', () => {
    expect(() => renderRoutePaths({ pages: [{ path: 'a/b-c' }, { path: 'a/bC' }], subPackages: [] })).toThrow(/aBC/)
  })
})
